/** The three certification themes; the page parameter `type` and the member names of the audit reply. */
export type ExamineTheme = 'identity' | 'security' | 'capacity';

export const EXAMINE_THEMES: readonly ExamineTheme[] = ['identity', 'security', 'capacity'];

/** One theme's submission; photo members are upload paths. A member the session record lacks is left out. */
export interface ExamineRecord {
  userId?: string;
  examineTheme?: ExamineTheme;
  /** Security theme: the licence number. */
  examineContentTwo?: string | null;
  /** Security theme: the veteran answer, "是" or "否". */
  examineContentThree?: string | null;
  examineDatumOne?: string | null;
  examineDatumTwo?: string | null;
  examineDatumThree?: string | null;
}

/** The body of "securityExamine". */
export interface SecurityExamineRequest {
  parm: ExamineRecord;
}

/** "success" when the submission was taken; a refused one carries `error`. */
export interface SecurityExamineReply {
  info?: string;
  error?: string;
}

/** The body of "selectUserExamine". */
export interface SelectUserExamineRequest {
  loginInfo: { userId: string };
}

/** Audit state per theme ("未提交" when never submitted) and each submitted theme's record. */
export interface SelectUserExamineReply {
  identityInfo?: string | null;
  securityInfo?: string | null;
  capacityInfo?: string | null;
  identity?: ExamineRecord;
  security?: ExamineRecord;
  capacity?: ExamineRecord;
  error?: string;
}

/** The one status text the app itself tests. */
export const NOT_SUBMITTED = '未提交';
