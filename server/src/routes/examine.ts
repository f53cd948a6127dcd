// Certification: the guard hands in a theme's documents and reads back the audit state of each theme.
import type { FastifyInstance } from 'fastify';
import { endpoint, missing } from '../endpoint';
import { ID, members, nullable, object, oneOf, TEXT, type ValueOf } from '../schema';
import {
  EXAMINE_MEMBERS, EXAMINE_THEMES, type ExamineRecord, type ExamineState, type ExamineTheme, type InfoReply,
  type SelectUserExamineReply,
} from '../types';

const SUBMISSION = object(
  { userId: ID, examineTheme: oneOf(EXAMINE_THEMES), ...members(EXAMINE_MEMBERS, nullable(TEXT)) },
  ['userId', 'examineTheme'],
);

/** The submission's known members only: anything else in the body is not kept. */
function examineRecordOf(parm: ValueOf<typeof SUBMISSION>): ExamineRecord {
  const kept: ExamineRecord = { userId: parm.userId, examineTheme: parm.examineTheme };
  for (const m of EXAMINE_MEMBERS) if (parm[m] !== undefined) kept[m] = parm[m];
  return kept;
}

export async function examineRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'securityExamine', {
    body: object({ parm: SUBMISSION }, ['parm']),
    invalid: missing('parm.userId, parm.examineTheme'),
    actsFor: (b) => b.parm.userId,
    handle({ parm }, { store, guard }): InfoReply {
      // a new submission goes back to the audit, whatever the earlier one's outcome
      store.examinesOf(guard.profile.userLoginId).set(parm.examineTheme, { state: '审核中', record: examineRecordOf(parm) });
      return { info: 'success' };
    },
  });

  endpoint(app, 'selectUserExamine', {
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
