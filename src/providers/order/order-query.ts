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

/** The rows of a reply; a reply without a list counts as an empty one. */
export function rowsOf(reply: Partial<OrderInfoReply> | null | undefined): OrderRecord[] {
  return Array.isArray(reply?.list) ? reply.list : [];
}

/** The server's total; a reply without one counts as none. */
export function totalOf(reply: Partial<OrderInfoReply> | null | undefined): number {
  const size = Number(reply?.listSize);
  return Number.isFinite(size) ? size : 0;
}
