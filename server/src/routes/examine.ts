// Certification: the guard hands in a theme's documents and reads back the audit state of each theme.
import type { FastifyInstance } from 'fastify';
import { endpoint } from '../endpoint';
import { ID, nullable, object, TEXT } from '../schema';
import {
  EXAMINE_MEMBERS, EXAMINE_THEMES, type ExamineRecord, type ExamineState, type ExamineTheme, type InfoReply, type SecurityExamineBody,
  type SelectUserExamineBody, type SelectUserExamineReply,
} from '../types';
import { missing } from '../validate';

const MEMBER_SCHEMAS = Object.fromEntries(EXAMINE_MEMBERS.map((m) => [m, nullable(TEXT)]));

/** The submission's known members only: anything else in the body is not kept. */
function examineRecordOf(parm: ExamineRecord): ExamineRecord {
  const kept: ExamineRecord = { userId: parm.userId, examineTheme: parm.examineTheme };
  for (const m of EXAMINE_MEMBERS) if (parm[m] !== undefined) kept[m] = parm[m];
  return kept;
}

export async function examineRoutes(app: FastifyInstance): Promise<void> {
  endpoint<SecurityExamineBody>(app, 'securityExamine', {
    body: object({
      parm: object({ userId: ID, examineTheme: { type: 'string', enum: EXAMINE_THEMES }, ...MEMBER_SCHEMAS }, ['userId', 'examineTheme']),
    }, ['parm']),
    invalid: missing('parm.userId, parm.examineTheme'),
    actsFor: (b) => b.parm.userId,
    handle({ parm }, { store, guard }): InfoReply {
      // a new submission goes back to the audit, whatever the earlier one's outcome
      store.examinesOf(guard.profile.userLoginId).set(parm.examineTheme, { state: '审核中', record: examineRecordOf(parm) });
      return { info: 'success' };
    },
  });

  endpoint<SelectUserExamineBody>(app, 'selectUserExamine', {
    body: object({ loginInfo: object({ userId: ID }, ['userId']) }, ['loginInfo']),
    invalid: missing('loginInfo.userId'),
    actsFor: (b) => b.loginInfo.userId,
    handle(_b, { store, guard }): SelectUserExamineReply {
      const themes = store.examinesOf(guard.profile.userLoginId);
      const stateOf = (t: ExamineTheme): ExamineState => themes.get(t)?.state ?? '未提交';
      const reply: SelectUserExamineReply = {
        identityInfo: stateOf('identity'), securityInfo: stateOf('security'), capacityInfo: stateOf('capacity'),
      };
      for (const [theme, entry] of themes) reply[theme] = structuredClone(entry.record);
      return reply;
    },
  });
}
