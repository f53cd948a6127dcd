import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';
import { recordsIn } from '../../util/values';
import { OpinionRecord, SuggestionInfoReply } from '../../providers/suggestion/suggestion-records';

export const SUGGESTION_PAGE_SIZE = 5;

/** The guard's entries, newest first, five a page from page 0. */
export function suggestionQuery(userId: string | undefined): QueryPageData {
  return new QueryPageData(
    'QadrOpinionView',
    [new QueryCondition('opinionUserId', EntityOperator.EQUALS, userId ?? '')],
    ['-submitTime'],
    SUGGESTION_PAGE_SIZE,
  );
}

/** The rows of a reply; undefined when it carries no list. */
export function rowsOf(reply: SuggestionInfoReply | null | undefined): OpinionRecord[] | undefined {
  return recordsIn<OpinionRecord>(reply?.list);
}

/** The reply's total; a reply without one counts its own rows. */
export function totalOf(reply: SuggestionInfoReply, rows: OpinionRecord[]): number {
  const size = Number(reply.listSize);
  return reply.listSize != null && Number.isFinite(size) ? size : rows.length;
}
