/** Body field `type` of "getLatestMsg": which kind of message to list. */
export const MessageType = {
  /** System notices. */
  normal: 'normal',
  /** Coupon messages. */
  youhuiquan: 'youhuiquan',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** Field `statu` of a message. */
export const MessageReadState = {
  /** Unread: the row shows the "new" picture. */
  notRead: 'notRead',
  haveRead: 'haveRead',
} as const;
export type MessageReadState = (typeof MessageReadState)[keyof typeof MessageReadState];

/** The detail page's layout for each message type. */
export const DetailAction = { normal: 'normal', yhq: 'yhq' } as const;
export type DetailAction = (typeof DetailAction)[keyof typeof DetailAction];

/** One message of a "getLatestMsg" list. */
export interface MsgRecord {
  /** The `msgId` of the read-state row. */
  id: string;
  /** The `userId` of the read-state row. */
  userId: string;
  title?: string;
  content?: string;
  /** Shown as delivered. */
  createTime?: string;
  statu?: MessageReadState | string;
  /** Picture of a coupon message, used as it is (not behind the download base); null when there is none. */
  msgUrl?: string | null;
}

/** Shown for a coupon message that carries no picture. */
export const COUPON_PICTURE = './assets/test/测试01.jpg';

/** "getLatestMsg": one page of the guard's messages of a type; page number (from 1) and length as decimal texts. */
export interface LatestMsgRequest {
  type: MessageType;
  userId: string;
  page: string;
  size: string;
}

export interface LatestMsgReply {
  list?: MsgRecord[];
  /** The guard's total of messages of that type. */
  totalIndex?: number;
  error?: string;
}

/** "genericSave" of the guard's read-state row of one message, keyed by message and user. */
export interface GenericSaveRequest {
  entityName: 'QadrMsgUser';
  PK: { msgId: string; userId: string };
  fieldMap: { statu: typeof MessageReadState.haveRead; msgId: string; userId: string };
}

/** Not read by the app. */
export interface GenericSaveReply {
  info?: string;
  error?: string;
}

/** The parameter record of `MessageDetailPage`. */
export interface MessageDetailParams {
  message: MsgRecord;
  action: DetailAction | string;
}
