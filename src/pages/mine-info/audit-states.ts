import { UserLogin } from '../../providers/http/auth';
import { takeExamineRecord } from '../../providers/examine/examine-members';
import { EXAMINE_THEMES, NOT_SUBMITTED, SelectUserExamineReply } from '../../providers/examine/examine-records';

/** The status texts of the three themes as the buttons show them. */
export interface AuditStates {
  identityInfo: string;
  securityInfo: string;
  capacityInfo: string;
}

export const NO_STATES: AuditStates = { identityInfo: '', securityInfo: '', capacityInfo: '' };

const STATE_MEMBER = { identity: 'identityInfo', security: 'securityInfo', capacity: 'capacityInfo' } as const;

const SIGNED_OUT: AuditStates = { identityInfo: '请登录', securityInfo: '请登录', capacityInfo: '请登录' };

/** Every submitted theme's data goes into the record, so the certification page opens with it. */
export function takeSubmitted(reply: SelectUserExamineReply | null, user: UserLogin): void {
  if (!reply) return;
  for (const theme of EXAMINE_THEMES) {
    const record = reply[theme];
    if (reply[STATE_MEMBER[theme]] !== NOT_SUBMITTED && record) takeExamineRecord(theme, record, user);
  }
}

/** A reply without the identity state (a refused or expired session) shows "请登录" on all three. */
export function statesOf(reply: SelectUserExamineReply | null): AuditStates {
  if (!reply?.identityInfo) return SIGNED_OUT;
  return {
    identityInfo: reply.identityInfo,
    securityInfo: reply.securityInfo ?? '',
    capacityInfo: reply.capacityInfo ?? '',
  };
}
