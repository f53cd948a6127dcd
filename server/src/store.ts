// The stand-in's whole state, in memory, rebuilt from the fixtures at each start and on /dev/reset.
import { BILLS, COUPONS, OPINIONS } from '../fixtures/account';
import { seedCustomerPositions, seedOrders, type CustomerPosition } from '../fixtures/orders';
import { CUSTOMERS, GUARDS, type CustomerSeed } from '../fixtures/people';
import { KIND_TEXT, LIVE_STATES, STATE_TEXT } from './codes';
import type { BillEntry, Coupon, GuardProfile, OpinionRecord, OrderRecord, OrderState } from './types';

export interface GuardState {
  profile: GuardProfile;
  password: string;
  audited: boolean;
  deposit: number;
  /** Grabbing is refused until this moment (ms since the epoch). */
  barredUntil: number;
}

export interface OrderEntry {
  record: OrderRecord;
  guardIds: string[];
  cancelledBy: string[];
}

/** Bodies kept per endpoint for the dev route that shows them; older ones drop off. */
export const RECEIVED_PER_ENDPOINT = 32;

/** Whether the guard is or was on the order, one he gave up included. */
export function isLinked(o: OrderEntry, guardId: string): boolean {
  return o.guardIds.includes(guardId) || o.cancelledBy.includes(guardId);
}

export interface StoreOptions {
  extraOpenOrders?: number;
}

export class Store {
  guards = new Map<string, GuardState>();
  customers = new Map<string, CustomerSeed>();
  customerPositions = new Map<string, CustomerPosition>();
  /** In insertion order: seeded first, then as created. */
  orders = new Map<string, OrderEntry>();
  /** jsessionid → guard id */
  sessions = new Map<string, string>();
  /** The recent app endpoint bodies, per endpoint, oldest first (login bodies without the password). */
  received = new Map<string, unknown[]>();
  coupons: Coupon[] = [];
  opinions: OpinionRecord[] = [];
  bills: BillEntry[] = [];

  constructor(private readonly options: StoreOptions = {}) {
    this.reset();
  }

  reset(): void {
    const clone = <T>(v: T): T => structuredClone(v);
    this.guards = new Map(GUARDS.map((g) => [g.profile.userLoginId, { ...clone(g), barredUntil: 0 }]));
    this.customers = new Map(CUSTOMERS.map((c) => [c.userId, clone(c)]));
    this.customerPositions = seedCustomerPositions();
    this.orders = new Map(seedOrders(this.options.extraOpenOrders ?? 0).map((o) => [o.record.orderId, o]));
    this.sessions.clear();
    this.received.clear();
    this.coupons = clone(COUPONS);
    this.opinions = clone(OPINIONS);
    this.bills = clone(BILLS);
  }

  guardByPhone(phone: string): GuardState | undefined {
    for (const g of this.guards.values()) if (g.profile.userPhoneNumber === phone) return g;
    return undefined;
  }

  guardOfSession(jsessionid: string): GuardState | undefined {
    const id = jsessionid ? this.sessions.get(jsessionid) : undefined;
    return id === undefined ? undefined : this.guards.get(id);
  }

  /** The order a guard is on and has not finished: taken or in service. */
  liveOrderOf(guardId: string): OrderEntry | undefined {
    for (const o of this.orders.values()) {
      if (o.guardIds.includes(guardId) && LIVE_STATES.includes(o.record.orderState)) return o;
    }
    return undefined;
  }

  setState(o: OrderEntry, state: OrderState): void {
    o.record.orderState = state;
    o.record.ddzt = STATE_TEXT[state];
    o.record.ddlx = KIND_TEXT[o.record.orderType];
  }

  record(endpoint: string, body: unknown): void {
    const bodies = this.received.get(endpoint) ?? [];
    bodies.push(structuredClone(body));
    if (bodies.length > RECEIVED_PER_ENDPOINT) bodies.shift();
    this.received.set(endpoint, bodies);
  }

  /** What a guard may see of the orders: the open ones, and those he is or was on. */
  orderRowsFor(guardId: string): OrderRecord[] {
    return [...this.orders.values()]
      .filter((o) => o.record.orderState === 'zzpd' || isLinked(o, guardId))
      .map((o) => o.record);
  }
}
