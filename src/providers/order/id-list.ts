import { ID_SENTINEL } from '../../models/order-record';
import { QueryCondition } from '../../util/EntityUtil';
import { OrderNoReply } from './order-records';

/** The reply's ids followed by the sentinel, so that an id condition never carries an empty list. */
export function idListOf(reply: OrderNoReply | null | undefined): string[] {
  const ids = Array.isArray(reply?.orderNo) ? reply.orderNo : [];
  return [...ids, ID_SENTINEL];
}

export function idCondition(operator: 'IN' | 'NOT_IN', ids: string[]): QueryCondition {
  return new QueryCondition('orderId', operator, ids);
}
