import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';
import { OrderRecord } from '../../models/order-record';
import { isLastPage } from '../../util/values';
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

/** What one fetched page does to a list. */
export interface PageStep {
  orders: OrderRecord[];
  /** The last page has been asked for: the end marker shows. */
  reachedEnd: boolean;
  /** Nothing matches: the no-data picture shows. */
  noData: boolean;
}

/** Page 0 replaces the shown rows; a later page is appended to them and may reach the end. */
export function takePage(shown: OrderRecord[], rows: OrderRecord[], page: number, size: number, listSize: number): PageStep {
  const noData = listSize === 0;
  if (page === 0) return { orders: rows, reachedEnd: false, noData };
  shown.push(...rows);
  return { orders: shown, reachedEnd: isLastPage(page, size, listSize), noData };
}
