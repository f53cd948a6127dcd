// Order life on the guard's side: live order, id lists, grabbing, cancel, completion, complaint, guards of an order.
import type { FastifyInstance } from 'fastify';
import { CANCEL_BAR_MS, COMPLAINT_STATE_TEXT, LIVE_STATES, MIN_DEPOSIT } from '../codes';
import { endpoint, missing } from '../endpoint';
import { anyOf, ID, LATITUDE, LONGITUDE, nullable, object, TEXT, type ValueOf } from '../schema';
import { isLinked, type GuardState, type OrderEntry, type Store } from '../store';
import { chinaTime } from '../time';
import type { InfoReply, MessageReply, OrderNoReply, OrdersReply, SecurityPersonInfoReply } from '../types';

/**
 * Serves as the whole body of several endpoints and as the second shape that RESCUE_USER_BODY
 * accepts, so a change here reaches both uses.
 */
const USER_ID_BODY = object({ userId: ID }, ['userId']);

/** The guard's id sits in `rescueInfo.userId` (beside the order and session records), or at the top. */
const RESCUE_USER_BODY = anyOf(
  object({ rescueInfo: object({ userId: TEXT }), userId: TEXT }),
  [object({ rescueInfo: object({ userId: ID }, ['userId']) }, ['rescueInfo']), USER_ID_BODY],
);

/**
 * The nested id wins when both are sent. Because the test is `||`, an empty nested id falls
 * through to the top-level one as an absent one does.
 */
const rescueUserOf = (b: ValueOf<typeof RESCUE_USER_BODY>): string | undefined => b.rescueInfo?.userId || b.userId;

const idOf = (guard: GuardState): string => guard.profile.userLoginId;

/**
 * The audit is tested before the deposit, so an unaudited guard who has also paid nothing gets
 * 'wsh'; 'yj' implies that the audit is passed. A deposit exactly equal to MIN_DEPOSIT is enough.
 */
function stateCode(guard: GuardState): 'wsh' | 'yj' | 'ok' {
  if (!guard.audited) return 'wsh';
  if (guard.deposit < MIN_DEPOSIT) return 'yj';
  return 'ok';
}

/** "canOrder"'s answer, which "orderReceiving" applies again: a live order, a bar, or the audit and deposit. */
function grabCode(store: Store, guard: GuardState): 'have' | 'no' | 'non' | 'yes' {
  // The first match decides: a guard who holds a live order while barred is told 'have', not 'no'.
  if (store.liveOrderOf(idOf(guard))) return 'have';
  if (guard.barredUntil > Date.now()) return 'no';
  // Both 'wsh' and 'yj' become 'non' here; "getSecurityStates" is where the two can be told apart.
  if (stateCode(guard) !== 'ok') return 'non';
  return 'yes';
}

/**
 * Looks at the order's state alone, not at whose order it is, so callers check `guardIds` first.
 */
const isLive = (o: OrderEntry): boolean => LIVE_STATES.includes(o.record.orderState);

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getZZSYABOrder', {
    body: USER_ID_BODY,
    invalid: missing('userId'),
    actsFor: (b) => b.userId,
    handle(_b, { store, guard }): OrdersReply {
      const live = store.liveOrderOf(idOf(guard));
      return { orders: live ? [live.record] : [] };
    },
  });

  endpoint(app, 'getOrderNoList', {
    body: RESCUE_USER_BODY,
    invalid: missing('rescueInfo.userId'),
    actsFor: rescueUserOf,
    handle(_b, { store, guard }): OrderNoReply {
      return { orderNo: [...store.orders.values()].filter((o) => isLinked(o, idOf(guard))).map((o) => o.record.orderId) };
    },
  });

  endpoint(app, 'getOrderNoNCancel', {
    body: USER_ID_BODY,
    invalid: missing('userId'),
    actsFor: (b) => b.userId,
    handle(_b, { store, guard }): OrderNoReply {
      // Reads `guardIds` directly: a guard who cancelled was taken out of that list, so the order
      // is gone from his answer even though its own state went back to 'zzpd' or stayed in service
      // with others.
      const ids = [...store.orders.values()]
        .filter((o) => o.guardIds.includes(idOf(guard)) && o.record.orderState !== 'yqx')
        .map((o) => o.record.orderId);
      return { orderNo: ids };
    },
  });

  endpoint(app, 'getSecurityStates', {
    body: USER_ID_BODY,
    invalid: missing('userId'),
    actsFor: (b) => b.userId,
    // Covers audit and deposit only. A guard answered 'ok' here can still get 'have' or 'no' from
    // "canOrder".
    handle: (_b, { guard }): MessageReply => ({ message: stateCode(guard) }),
  });

  endpoint(app, 'canOrder', {
    body: RESCUE_USER_BODY,
    invalid: missing('userId'),
    actsFor: rescueUserOf,
    handle: (_b, { store, guard }): MessageReply => ({ message: grabCode(store, guard) }),
  });

  endpoint(app, 'orderReceiving', {
    body: object({ inif: object({ odNo: ID, LoingId: ID }, ['odNo', 'LoingId']) }, ['inif']),
    invalid: missing('inif.odNo, inif.LoingId'),
    actsFor: (b) => b.inif.LoingId,
    handle({ inif }, { store, guard }): MessageReply {
      // a tap can come after "canOrder" said yes, or without asking it at all
      const code = grabCode(store, guard);
      if (code !== 'yes') return { message: code };
      // The handler has no await, so no other request runs between this lookup and the state
      // change below. An await in between would let two guards both see 'zzpd' and both take the
      // order.
      const o = store.orders.get(inif.odNo);
      // checked and taken in one step: the first grab wins
      if (!o || o.record.orderState !== 'zzpd') return { message: 'no' };
      o.guardIds = [idOf(guard)];
      store.setState(o, 'zzfw');
      o.record.startTime = chinaTime();
      // A guard who cancelled earlier left his reason and id on the record; both are cleared so
      // that they don't cling to the new guard's service.
      o.record.cancelReason = null;
      o.record.securityId = null;
      return { message: 'yes' };
    },
  });

  endpoint(app, 'cancellationOrder', {
    body: object({ orderInfo: object({ orderId: ID, securityId: ID, cancelReason: TEXT }, ['orderId', 'securityId', 'cancelReason']) }, ['orderInfo']),
    invalid: missing('orderInfo.orderId, orderInfo.securityId, orderInfo.cancelReason'),
    actsFor: (b) => b.orderInfo.securityId,
    handle({ orderInfo }, { store, guard }): InfoReply {
      const guardId = idOf(guard);
      const o = store.orders.get(orderInfo.orderId);
      // An unknown order and one he doesn't serve get the same answer. A repeated cancel ends here
      // too, since the first one removed him from `guardIds`.
      if (!o || !o.guardIds.includes(guardId)) return { info: '订单不存在' };
      if (!isLive(o)) return { info: '订单当前状态不能取消' };
      o.guardIds = o.guardIds.filter((id) => id !== guardId);
      // The same guard can grab the order again after his bar and cancel once more, so his id is
      // added only once.
      if (!o.cancelledBy.includes(guardId)) o.cancelledBy.push(guardId);
      // Only the last guard's leaving reopens the order. With guards [A, B], A's cancel leaves [B]
      // with state and start time untouched; B's cancel then empties the list, and the order
      // returns to 'zzpd' with no start time.
      if (o.guardIds.length === 0) {
        store.setState(o, 'zzpd');
        o.record.startTime = null;
      }
      o.record.cancelReason = orderInfo.cancelReason;
      // Holds the id of the guard who cancelled last, not of one who is serving; the next grab
      // resets it to null.
      o.record.securityId = guardId;
      // A moment in epoch milliseconds, which `grabCode` compares with the clock. It is set even
      // when other guards stay on the order, and a later cancel restarts the full term.
      guard.barredUntil = Date.now() + CANCEL_BAR_MS;
      return { info: 'success' };
    },
  });

  const END_PLACE_INVALID = '结束位置须为经纬度数字';
  endpoint(app, 'securityAffirm', {
    body: object({
      message: object({
        userId: TEXT,
        content: TEXT,
        order: object(
          { orderId: ID, endAddress: nullable(TEXT), endPlaceLon: nullable(LONGITUDE), endPlaceLat: nullable(LATITUDE) },
          ['orderId'],
        ),
      }, ['order']),
    }, ['message']),
    invalid: missing('message.order.orderId'),
    invalidAt: { '/message/order/endPlaceLon': END_PLACE_INVALID, '/message/order/endPlaceLat': END_PLACE_INVALID },
    handle({ message }, { store, push, guard }): InfoReply {
      const { order, content } = message;
      const o = store.orders.get(order.orderId);
      if (!o || !o.guardIds.includes(idOf(guard))) return { info: '订单不存在' };
      if (!isLive(o)) return { info: '订单当前状态不能确认完成' };
      store.setState(o, 'dzf');
      // An end place left out is stored as null, replacing whatever destination the order was
      // raised with. Coordinates of 0 survive, because `??` replaces only null and undefined.
      o.record.endAddress = order.endAddress ?? null;
      o.record.endPlaceLon = order.endPlaceLon ?? null;
      o.record.endPlaceLat = order.endPlaceLat ?? null;
      o.record.endTime = chinaTime();
      // An empty text gets the default wording as well as an absent one. The notice goes to the
      // order's customer, not to the guard.
      const notice = content || '订单确认完成！请及时付款';
      push.notify(o.record.userId, { title: '订单完成', content: notice, extras: { active: 'info', orderId: notice } });
      return { info: 'success' };
    },
  });

  endpoint(app, 'userAddComplaint', {
    body: object({
      conplaintInfo: object({
        orderId: ID, complaintTopic: TEXT, complaintContent: TEXT, picUrl: TEXT, complaintState: TEXT, orderState: TEXT,
      }, ['orderId']),
    }, ['conplaintInfo']),
    invalid: missing('conplaintInfo.orderId'),
    // No `actsFor` is given, as the body carries no user id; the `guardIds` test is what ties the
    // complaint to the session's guard. The order's current state isn't tested, and a second
    // complaint overwrites the first.
    handle({ conplaintInfo: c }, { store, guard }): InfoReply {
      const o = store.orders.get(c.orderId);
      if (!o || !o.guardIds.includes(idOf(guard))) return { info: '订单不存在' };
      const complaintState = c.complaintState || 'con-wait';
      store.setState(o, 'tsdd');
      // `tszt` is the readable form of `complaintState`; a code that COMPLAINT_STATE_TEXT lacks is
      // shown as it came.
      Object.assign(o.record, {
        complaintTopic: c.complaintTopic ?? '', complaintContent: c.complaintContent ?? '', picUrl: c.picUrl ?? '',
        complaintState, tszt: COMPLAINT_STATE_TEXT[complaintState] ?? complaintState,
      });
      return { info: 'success' };
    },
  });

  endpoint(app, 'getSecurityPersonInfo', {
    body: object({ orderId: ID }, ['orderId']),
    invalid: missing('orderId'),
    handle({ orderId }, { store, guard }): SecurityPersonInfoReply {
      const o = store.orders.get(orderId);
      // the guards of someone else's order are none of his business: answered as for an unknown order
      const ids = o && isLinked(o, idOf(guard)) ? o.guardIds : [];
      // An id without a stored guard is dropped, so the list can be shorter than `guardIds`. Five
      // profile fields are picked by name, which keeps the login id and phone number out of the
      // reply; spreading the profile would expose them.
      const personInfos = ids.flatMap((id) => {
        const g = store.guards.get(id);
        if (!g) return [];
        const { userName, registPhotoUrl, age, height, weight } = g.profile;
        return [{ userName, registPhotoUrl, age, height, weight }];
      });
      return { info: 'success', personInfos };
    },
  });
}
