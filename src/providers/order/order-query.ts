import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';
import { OrderRecord } from '../../models/order-record';
import { idCondition } from './id-list';
import { OrderInfoReply } from './order-records';

/** A paged query on the order view, newest first: the page's own conditions, then one id condition. */
export function orderQuery(
  conditions: QueryCondition[],
  idOperator: typeof EntityOperator.IN | typeof EntityOperator.NOT_IN,
  viewSize: number,
): QueryPageData {
  return new QueryPageData('QadrOrderView', [...conditions, idCondition(idOperator, [])], ['-orderTime'], viewSize);
}

/** The rows of a reply as it sends them; a reply without a list counts as an empty page. */
export function rowsOrEmpty(reply: Partial<OrderInfoReply> | null | undefined): OrderRecord[] {
  return Array.isArray(reply?.list) ? reply.list : [];
}
