import { UserLogin } from '../http/auth';
import { EXAMINE_THEMES, ExamineRecord, ExamineTheme } from './examine-records';

/** The session record's members that certification reads and writes. */
export type PhotoMember =
  | 'IDCardFrontUrl'
  | 'IDCardBehindUrl'
  | 'securityCardFrontUrl'
  | 'veteranCardFrontUrl'
  | 'veteranCardBehindUrl'
  | 'driveCardFrontUrl'
  | 'ECCardFrontUrl'
  | 'ECCardBehindUrl';
export type ExamineMember = PhotoMember | 'securityNumber' | 'veteran';

type RecordMember = Exclude<keyof ExamineRecord, 'userId' | 'examineTheme'>;

/** Which session record member each submitted member comes from, per theme; the audit reply maps back the same way. */
export const THEME_MEMBERS: Record<ExamineTheme, Partial<Record<RecordMember, ExamineMember>>> = {
  identity: { examineDatumOne: 'IDCardFrontUrl', examineDatumTwo: 'IDCardBehindUrl' },
  security: {
    examineContentTwo: 'securityNumber',
    examineContentThree: 'veteran',
    examineDatumOne: 'securityCardFrontUrl',
    examineDatumTwo: 'veteranCardFrontUrl',
    examineDatumThree: 'veteranCardBehindUrl',
  },
  capacity: { examineDatumOne: 'driveCardFrontUrl', examineDatumTwo: 'ECCardFrontUrl', examineDatumThree: 'ECCardBehindUrl' },
};

export function isExamineTheme(value: unknown): value is ExamineTheme {
  return EXAMINE_THEMES.includes(value as ExamineTheme);
}

/** The submission of `theme` from the record as it is now: absent members stay out, null ones go as null. */
export function examineRecordOf(theme: ExamineTheme, user: UserLogin): ExamineRecord {
  const record: ExamineRecord = { userId: user.userLoginId, examineTheme: theme };
  for (const [to, from] of entries(THEME_MEMBERS[theme])) {
    if (from in user) record[to] = user[from];
  }
  return record;
}

/** Copies a submitted theme's record back into the session record. */
export function takeExamineRecord(theme: ExamineTheme, record: ExamineRecord, user: UserLogin): void {
  for (const [from, to] of entries(THEME_MEMBERS[theme])) user[to] = record[from];
}

/** Members that must hold a non-empty value before the theme can be sent; null when it has no submit button. */
export function requiredMembers(theme: string | undefined, veteran: string | null | undefined): ExamineMember[] | null {
  switch (theme) {
    case 'identity':
      return ['IDCardFrontUrl', 'IDCardBehindUrl'];
    case 'capacity':
      return ['driveCardFrontUrl', 'ECCardFrontUrl', 'ECCardBehindUrl'];
    case 'security':
      if (veteran === '是') return ['securityNumber', 'securityCardFrontUrl', 'veteranCardFrontUrl', 'veteranCardBehindUrl'];
      if (veteran === '否') return ['securityNumber', 'securityCardFrontUrl'];
      return null;
    default:
      return null;
  }
}

function entries(map: Partial<Record<RecordMember, ExamineMember>>): [RecordMember, ExamineMember][] {
  return Object.entries(map) as [RecordMember, ExamineMember][];
}
