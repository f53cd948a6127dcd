import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';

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
