// Order life on the guard's side: live order, id lists, grabbing, cancel, completion, complaint, guards of an order.
import { CANCEL_BAR_MS, COMPLAINT_STATE_TEXT, LIVE_STATES, MIN_DEPOSIT } from '../codes';
import type { Deps, Endpoints } from '../control';
import type { GuardState, OrderEntry } from '../store';
import { chinaTime } from '../time';
import type {
  CancellationOrderBody, CanOrderBody, ComplaintInfo, ErrorReply, GetOrderNoListBody, GetSecurityPersonInfoBody,
  InfoReply, MessageReply, OrderNoReply, OrderReceivingBody, OrdersReply, SecurityAffirmBody,
  SecurityPersonInfoReply, UserAddComplaintBody, UserIdBody,
} from '../types';
import { missing, nonEmptyText, num, record, text } from '../validate';

const NO_SUCH_USER: ErrorReply = { error: '用户不存在' };

function parseUserId(body: unknown): UserIdBody | undefined {
  const userId = nonEmptyText(body, 'userId');
  return userId ? { userId } : undefined;
}

/** The guard's id sits in `rescueInfo.userId`, and for some endpoints also at the top. */
function parseRescueUser(body: unknown): (GetOrderNoListBody & CanOrderBody) | undefined {
  const rescueInfo = record(body, 'rescueInfo');
  const userId = nonEmptyText(rescueInfo, 'userId') ?? nonEmptyText(body, 'userId');
  return userId ? { rescueInfo: { userId }, userId } : undefined;
}

function parseReceiving(body: unknown): OrderReceivingBody | undefined {
  const inif = record(body, 'inif');
  const odNo = nonEmptyText(inif, 'odNo');
  const LoingId = nonEmptyText(inif, 'LoingId');
  return odNo && LoingId ? { inif: { odNo, LoingId } } : undefined;
}

function parseCancellation(body: unknown): CancellationOrderBody | undefined {
  const orderInfo = record(body, 'orderInfo');
  const orderId = nonEmptyText(orderInfo, 'orderId');
  const securityId = nonEmptyText(orderInfo, 'securityId');
  const cancelReason = text(orderInfo, 'cancelReason');
  return orderId && securityId && cancelReason !== undefined
    ? { orderInfo: { orderId, securityId, cancelReason } }
    : undefined;
}

function parseAffirm(body: unknown): SecurityAffirmBody | undefined {
  const message = record(body, 'message');
  const order = record(message, 'order');
  const orderId = nonEmptyText(order, 'orderId');
  if (!message || !order || !orderId) return undefined;
  return {
    message: {
      userId: text(message, 'userId') ?? '',
      content: text(message, 'content') ?? '',
      order: {
        orderId,
        endAddress: text(order, 'endAddress') ?? null,
        endPlaceLon: num(order, 'endPlaceLon') ?? null,
        endPlaceLat: num(order, 'endPlaceLat') ?? null,
      },
    },
  };
}

function parseComplaint(body: unknown): UserAddComplaintBody | undefined {
  const c = record(body, 'conplaintInfo');
  const orderId = nonEmptyText(c, 'orderId');
  if (!orderId) return undefined;
  const t = (k: keyof ComplaintInfo): string => text(c, k) ?? '';
  return {
    conplaintInfo: {
      orderId, complaintTopic: t('complaintTopic'), complaintContent: t('complaintContent'), picUrl: t('picUrl'),
      complaintState: t('complaintState') || 'con-wait', orderState: t('orderState') || 'tsdd',
    },
  };
}

function parsePersonInfo(body: unknown): GetSecurityPersonInfoBody | undefined {
  const orderId = nonEmptyText(body, 'orderId');
  return orderId ? { orderId } : undefined;
}

/** Ids of the orders a guard is or was on, those he gave up included. */
function linkedOrderIds({ store }: Deps, guardId: string): string[] {
  return [...store.orders.values()]
    .filter((o) => o.guardIds.includes(guardId) || o.cancelledBy.includes(guardId))
    .map((o) => o.record.orderId);
}

function stateCode(guard: GuardState): 'wsh' | 'yj' | 'ok' {
  if (!guard.audited) return 'wsh';
  if (guard.deposit < MIN_DEPOSIT) return 'yj';
  return 'ok';
}

const isLive = (o: OrderEntry): boolean => LIVE_STATES.includes(o.record.orderState);

export const orderEndpoints: Endpoints = {
  getZZSYABOrder: {
    handle(body, { store }): OrdersReply | ErrorReply {
      const req = parseUserId(body);
      if (!req) return missing('userId');
      const live = store.liveOrderOf(req.userId);
      return { orders: live ? [live.record] : [] };
    },
  },

  getOrderNoList: {
    handle(body, ctx): OrderNoReply | ErrorReply {
      const req = parseRescueUser(body);
      if (!req) return missing('rescueInfo.userId');
      return { orderNo: linkedOrderIds(ctx, req.userId) };
    },
  },

  getOrderNoNCancel: {
    handle(body, { store }): OrderNoReply | ErrorReply {
      const req = parseUserId(body);
      if (!req) return missing('userId');
      const ids = [...store.orders.values()]
        .filter((o) => o.guardIds.includes(req.userId) && o.record.orderState !== 'yqx')
        .map((o) => o.record.orderId);
      return { orderNo: ids };
    },
  },

  getSecurityStates: {
    handle(body, { store }): MessageReply | ErrorReply {
      const req = parseUserId(body);
      if (!req) return missing('userId');
      const guard = store.guards.get(req.userId);
      return guard ? { message: stateCode(guard) } : NO_SUCH_USER;
    },
  },

  canOrder: {
    handle(body, { store }): MessageReply | ErrorReply {
      const req = parseRescueUser(body);
      if (!req) return missing('userId');
      const guard = store.guards.get(req.userId);
      if (!guard) return NO_SUCH_USER;
      if (store.liveOrderOf(req.userId)) return { message: 'have' };
      if (guard.barredUntil > Date.now()) return { message: 'no' };
      if (stateCode(guard) !== 'ok') return { message: 'non' };
      return { message: 'yes' };
    },
  },

  orderReceiving: {
    handle(body, { store }): MessageReply | ErrorReply {
      const req = parseReceiving(body);
      if (!req) return missing('inif.odNo, inif.LoingId');
      const { odNo, LoingId } = req.inif;
      if (!store.guards.has(LoingId)) return NO_SUCH_USER;
      const o = store.orders.get(odNo);
      // checked and taken in one step: the first grab wins
      if (!o || o.record.orderState !== 'zzpd') return { message: 'no' };
      o.guardIds = [LoingId];
      store.setState(o, 'zzfw');
      o.record.startTime = chinaTime();
      o.record.cancelReason = null;
      o.record.securityId = null;
      return { message: 'yes' };
    },
  },

  cancellationOrder: {
    handle(body, { store }): InfoReply | ErrorReply {
      const req = parseCancellation(body);
      if (!req) return missing('orderInfo.orderId, orderInfo.securityId, orderInfo.cancelReason');
      const { orderId, securityId, cancelReason } = req.orderInfo;
      const o = store.orders.get(orderId);
      if (!o || !o.guardIds.includes(securityId)) return { info: '订单不存在' };
      if (!isLive(o)) return { info: '订单当前状态不能取消' };
      o.guardIds = o.guardIds.filter((id) => id !== securityId);
      if (!o.cancelledBy.includes(securityId)) o.cancelledBy.push(securityId);
      if (o.guardIds.length === 0) {
        store.setState(o, 'zzpd');
        o.record.startTime = null;
      }
      o.record.cancelReason = cancelReason;
      o.record.securityId = securityId;
      const guard = store.guards.get(securityId);
      if (guard) guard.barredUntil = Date.now() + CANCEL_BAR_MS;
      return { info: 'success' };
    },
  },

  securityAffirm: {
    handle(body, { store, push, guard }): InfoReply | ErrorReply {
      const req = parseAffirm(body);
      if (!req) return missing('message.order.orderId');
      const { order, content } = req.message;
      const o = store.orders.get(order.orderId);
      if (!o || !o.guardIds.includes(guard.profile.userLoginId)) return { info: '订单不存在' };
      if (!isLive(o)) return { info: '订单当前状态不能确认完成' };
      store.setState(o, 'dzf');
      o.record.endAddress = order.endAddress ?? null;
      o.record.endPlaceLon = order.endPlaceLon ?? null;
      o.record.endPlaceLat = order.endPlaceLat ?? null;
      o.record.endTime = chinaTime();
      const notice = content || '订单确认完成！请及时付款';
      push.notify(o.record.userId, { title: '订单完成', content: notice, extras: { active: 'info', orderId: notice } });
      return { info: 'success' };
    },
  },

  userAddComplaint: {
    handle(body, { store }): InfoReply | ErrorReply {
      const req = parseComplaint(body);
      if (!req) return missing('conplaintInfo.orderId');
      const c = req.conplaintInfo;
      const o = store.orders.get(c.orderId);
      if (!o) return { info: '订单不存在' };
      store.setState(o, 'tsdd');
      Object.assign(o.record, {
        complaintTopic: c.complaintTopic, complaintContent: c.complaintContent, picUrl: c.picUrl,
        complaintState: c.complaintState, tszt: COMPLAINT_STATE_TEXT[c.complaintState] ?? c.complaintState,
      });
      return { info: 'success' };
    },
  },

  getSecurityPersonInfo: {
    handle(body, { store }): SecurityPersonInfoReply | ErrorReply {
      const req = parsePersonInfo(body);
      if (!req) return missing('orderId');
      const ids = store.orders.get(req.orderId)?.guardIds ?? [];
      const personInfos = ids.flatMap((id) => {
        const g = store.guards.get(id);
        if (!g) return [];
        const { userName, registPhotoUrl, age, height, weight } = g.profile;
        return [{ userName, registPhotoUrl, age, height, weight }];
      });
      return { info: 'success', personInfos };
    },
  },
};
