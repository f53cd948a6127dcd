// Orders that a customer raises: the escort order ("平安护航") and the custom security orders, stored for the
// session's user and open for dispatching.
import type { FastifyInstance } from 'fastify';
import { KIND_TEXT, STATE_TEXT } from '../codes';
import { endpoint, missing } from '../endpoint';
import { ID, members, object, TEXT, type Schema, type ValueOf } from '../schema';
import type { GuardState, Store } from '../store';
import { chinaTime } from '../time';
import type { ConveyInfoReply, ErrorReply, InfoReply, LngLat, OrderRecord, OrderType } from '../types';

const CUSTOM_KINDS: readonly OrderType[] = ['abyy', 'gjab', 'jtbh', 'mxtw', 'srbb', 'swjj'];
// A number, a numeric text or an empty one: read by the handlers below, so the schema coerces nothing here.
const COORDINATE: Schema = {};
const FIGURE: Schema = {};
const MAX_GUARDS = 99;

const COORDINATE_NAMES = ['startPlaceLat', 'startPlaceLon', 'endPlaceLat', 'endPlaceLon'] as const;

/** The escort form's fourteen values. */
const CONVOY_VALUES = {
  startPlace: TEXT, endAddress: TEXT, appointEndTime: TEXT, userId: ID, monitorType: TEXT, active: TEXT,
  orderState: TEXT, orderType: TEXT, countrycode: TEXT, citycode: TEXT, ...members(COORDINATE_NAMES, COORDINATE),
};
const CONVOY_FORM = object(CONVOY_VALUES, ['userId']);

/** The custom order form's twenty-two values. */
const CUSTOM_VALUES = {
  ...CONVOY_VALUES, appointStartTime: TEXT, SecurityNumber: FIGURE,
  ...members(['minAge', 'maxAge', 'minWeight', 'maxWeight', 'minHeight', 'maxHeight'], FIGURE),
};

const BAD_COORDINATE = '地点坐标无效';

/** A decimal number as text, blanks around it allowed: what the app reads as a number ("0x10" and " " are not). */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** Degrees, or null for an empty value; undefined for anything that is no coordinate in range. */
function degrees(value: unknown, limit: number): number | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** A picked point, null when none was picked; undefined for a bad coordinate or only one of the two. */
function pointOf(lng: unknown, lat: unknown): LngLat | null | undefined {
  const x = degrees(lng, 180);
  const y = degrees(lat, 90);
  if (x === undefined || y === undefined || (x === null) !== (y === null)) return undefined;
  return x === null || y === null ? null : { lng: x, lat: y };
}

function nextOrderId(store: Store): string {
  for (let n = 4001 + store.orders.size; ; n++) if (!store.orders.has(`S${n}`)) return `S${n}`;
}

const orEmpty = (v: string | undefined): string | null => (v ? v : null);

/** A new order of the guard's account, open for dispatching; an error text when the values are unusable. */
function raise(
  store: Store, guard: GuardState, kind: OrderType, v: ValueOf<typeof CONVOY_FORM> & { appointStartTime?: string }, guards: number,
): InfoReply | ErrorReply {
  const start = pointOf(v.startPlaceLon, v.startPlaceLat);
  const end = pointOf(v.endPlaceLon, v.endPlaceLat);
  if (start === undefined || end === undefined) return { error: BAD_COORDINATE };
  const { profile } = guard;
  const record: OrderRecord = {
    orderId: nextOrderId(store), orderType: kind, ddlx: KIND_TEXT[kind], orderState: 'zzpd', ddzt: STATE_TEXT.zzpd,
    tszt: null, orderTime: chinaTime(),
    startPlace: v.startPlace ?? '', startPlaceLon: start?.lng ?? null, startPlaceLat: start?.lat ?? null,
    endAddress: orEmpty(v.endAddress), endPlaceLon: end?.lng ?? null, endPlaceLat: end?.lat ?? null,
    longitude: start?.lng ?? null, latitude: start?.lat ?? null,
    userPhoneNumber: profile.userPhoneNumber, userName: profile.userName, userId: profile.userLoginId,
    paidMoney: null, appointStartTime: orEmpty(v.appointStartTime), appointEndTime: orEmpty(v.appointEndTime),
    startTime: null, endTime: null, securityNumber: guards, cancelReason: null, securityId: null,
    complaintTopic: null, complaintContent: null, complaintState: null, picUrl: null,
  };
  store.orders.set(record.orderId, { record, guardIds: [], cancelledBy: [] });
  return { info: 'success' };
}

/** The wished number of guards; one when none is given, undefined when it is no whole number from 1 to 99. */
function guardCount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 1;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_GUARDS ? n : undefined;
}

export async function serviceOrderRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getConveyInfo', {
    body: object({ userLoginId: ID }, ['userLoginId']),
    invalid: missing('userLoginId'),
    actsFor: (b) => b.userLoginId,
    handle(_b, { store, guard }): ConveyInfoReply {
      let newest: OrderRecord | null = null;
      for (const o of store.orders.values()) {
        if (o.record.orderType === 'pahh' && o.record.userId === guard.profile.userLoginId) newest = o.record;
      }
      return { qadrOrder: newest };
    },
  });

  endpoint(app, 'addConvoy', {
    body: object({ convoyInfo: CONVOY_FORM }, ['convoyInfo']),
    invalid: missing('convoyInfo.userId'),
    actsFor: (b) => b.convoyInfo.userId,
    handle: ({ convoyInfo }, { store, guard }) => raise(store, guard, 'pahh', convoyInfo, 1),
  });

  endpoint(app, 'addCustomService', {
    body: object({ customInfo: object(CUSTOM_VALUES, ['userId', 'startPlace']) }, ['customInfo']),
    invalid: missing('customInfo.userId, customInfo.startPlace'),
    actsFor: (b) => b.customInfo.userId,
    handle({ customInfo }, { store, guard }): InfoReply | ErrorReply {
      if (!customInfo.startPlace?.trim()) return { error: '请选择开始地点' };
      const kind = CUSTOM_KINDS.find((k) => k === customInfo.orderType);
      if (!kind) return { error: '请选择订单类型' };
      const guards = guardCount(customInfo.SecurityNumber);
      if (guards === undefined) return { error: '期望人数须为 1 到 99 之间的整数' };
      return raise(store, guard, kind, customInfo, guards);
    },
  });
}
