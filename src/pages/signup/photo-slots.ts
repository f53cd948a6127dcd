import { PhotoMember } from '../../providers/examine/examine-members';

/** A photo place of the certification page: its number, the record member it fills, its placeholder side. */
export interface PhotoSlot {
  item: number;
  member: PhotoMember;
  side: 'front' | 'back';
  caption: string;
}

/** A titled group of photo places. */
export interface SlotGroup {
  title?: string;
  slots: PhotoSlot[];
}

const slot = (item: number, member: PhotoMember, side: PhotoSlot['side'], caption: string): PhotoSlot => ({
  item,
  member,
  side,
  caption,
});

const IDENTITY_GROUPS: SlotGroup[] = [
  {
    title: '证件照片',
    slots: [slot(2, 'IDCardFrontUrl', 'front', '上传身份证正面'), slot(3, 'IDCardBehindUrl', 'back', '上传身份证背面')],
  },
];

const SECURITY_GROUP: SlotGroup = { title: '安保证', slots: [slot(4, 'securityCardFrontUrl', 'front', '上传安保证正面')] };

const VETERAN_GROUP: SlotGroup = {
  title: '退伍军人证',
  slots: [slot(6, 'veteranCardFrontUrl', 'front', '上传退伍军人证正面'), slot(7, 'veteranCardBehindUrl', 'back', '上传退伍军人证背面')],
};

const CAPACITY_GROUPS: SlotGroup[] = [
  { title: '驾驶证', slots: [slot(8, 'driveCardFrontUrl', 'front', '上传驾驶证正面')] },
  { title: '消控证', slots: [slot(10, 'ECCardFrontUrl', 'front', '上传消控证正面')] },
  { slots: [slot(11, 'ECCardBehindUrl', 'back', '上传消控证背面')] },
];

const ALL_SLOTS = [...IDENTITY_GROUPS, SECURITY_GROUP, VETERAN_GROUP, ...CAPACITY_GROUPS].flatMap((g) => g.slots);

export function slotOf(item: number): PhotoSlot | undefined {
  return ALL_SLOTS.find((s) => s.item === item);
}

/** The photo groups a theme shows; the veteran card only while the answer is "是". */
export function photoGroupsOf(theme: string | undefined, veteran: string | null | undefined): SlotGroup[] {
  switch (theme) {
    case 'identity':
      return IDENTITY_GROUPS;
    case 'security':
      return veteran === '是' ? [SECURITY_GROUP, VETERAN_GROUP] : [SECURITY_GROUP];
    case 'capacity':
      return CAPACITY_GROUPS;
    default:
      return [];
  }
}
