// The stand-in's whole state, in memory, rebuilt from the fixtures at each start and on /dev/reset.
import { BILLS, COUPONS } from '../fixtures/account';
import { OPINION_PHOTOS, OPINIONS } from '../fixtures/feedback';
import { EXAMINES, type ExamineSeed } from '../fixtures/examines';
import { seedCustomerPositions, seedOrders, type CustomerPosition } from '../fixtures/orders';
import { CUSTOMERS, GUARDS, type CustomerSeed, type GuardSeed } from '../fixtures/people';
import { CITY_CODE } from '../fixtures/places';
import { Chats } from './chats';
import { KIND_TEXT, LIVE_STATES, STATE_TEXT } from './codes';
import { DEFAULT_MONEY_LIMIT_YUAN } from './money';
import { Notices } from './notices';
import { hashPasswordSync } from './passwords';
import { SmsCodes } from './sms-codes';
import { WalletBook } from './wallet-book';
import type {
  BillEntry, Coupon, ExamineTheme, GuardProfile, OpinionRecord, OrderRecord, OrderState,
} from './types';

export interface GuardState {
  profile: GuardProfile;
  /** scrypt hash (passwords.ts); the password itself is never kept. */
  passwordHash: string;
  /** Counts changes of the login number and password, so that a login checked against older ones is refused. */
  credentials: number;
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

export type ExamineEntry = ExamineSeed;

// hashing is slow on purpose: the seeds are hashed once per process, not at every reset
const seedHashes = new Map<GuardSeed, string>();
function seedHash(seed: GuardSeed): string {
  let hash = seedHashes.get(seed);
  if (!hash) seedHashes.set(seed, hash = hashPasswordSync(seed.password));
  return hash;
}

export interface StoreOptions {
  extraOpenOrders?: number;
  /** The bound of a single trade, a withdrawal and a balance, in yuan. */
  moneyLimitYuan?: number;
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
  codes = new SmsCodes();
  /** Per guard id, the latest submission of each theme with its audit state. */
  examines = new Map<string, Map<ExamineTheme, ExamineEntry>>();
  /** Photo paths per feedback entry. */
  opinionPhotos = new Map<string, string[]>();
  /** Notices and coupon messages with their read state. */
  notices = new Notices();
  /** Each guard's conversation with customer service. */
  chats = new Chats();
  /** Balances, payout accounts and the payment sandbox's trades. */
  readonly wallet: WalletBook;

  constructor(private readonly options: StoreOptions = {}) {
    this.wallet = new WalletBook((options.moneyLimitYuan ?? DEFAULT_MONEY_LIMIT_YUAN) * 100, (entry) => this.bills.push(entry));
    this.reset();
  }

  reset(): void {
    const clone = <T>(v: T): T => structuredClone(v);
    this.guards = new Map(GUARDS.map((g) => [g.profile.userLoginId, {
      profile: clone(g.profile), passwordHash: seedHash(g), credentials: 0, audited: g.audited, deposit: g.deposit, barredUntil: 0,
    }]));
    this.customers = new Map(CUSTOMERS.map((c) => [c.userId, clone(c)]));
    this.customerPositions = seedCustomerPositions();
    this.orders = new Map(seedOrders(this.options.extraOpenOrders ?? 0).map((o) => [o.record.orderId, o]));
    this.sessions.clear();
    this.received.clear();
    this.coupons = clone(COUPONS);
    this.opinions = clone(OPINIONS);
    this.bills = clone(BILLS);
    this.codes.clear();
    this.examines.clear();
    for (const e of EXAMINES) this.examinesOf(e.record.userId).set(e.record.examineTheme, clone(e));
    this.opinionPhotos = new Map(Object.entries(OPINION_PHOTOS).map(([id, paths]) => [id, [...paths]]));
    this.notices.reset();
    this.chats.reset();
    this.wallet.reset();
  }

  examinesOf(guardId: string): Map<ExamineTheme, ExamineEntry> {
    let themes = this.examines.get(guardId);
    if (!themes) this.examines.set(guardId, themes = new Map());
    return themes;
  }

  /** A newly registered guard: no profile yet, not audited, no deposit. */
  addGuard(phone: string, userName: string, passwordHash: string): GuardState {
    const ids = [...this.guards.keys()].map(Number).filter(Number.isFinite);
    const userLoginId = String(Math.max(10000, ...ids) + 1);
    const guard: GuardState = {
      profile: {
        userLoginId, userName, userPhoneNumber: phone, userType: 'ab', userState: true, registPhotoUrl: '',
        contactAddress: '', userSex: null, age: null, height: null, weight: null, securityAge: null,
        censusRegisterPlace: '', idCradNumber: '', securityNumber: '', veteran: null, citycode: CITY_CODE, countrycode: '0',
      },
      passwordHash, credentials: 0, audited: false, deposit: 0, barredUntil: 0,
    };
    this.guards.set(userLoginId, guard);
    return guard;
  }

  /** Ends every session of the guard (after a password reset). */
  endSessionsOf(guardId: string): void {
    for (const [sid, id] of this.sessions) if (id === guardId) this.sessions.delete(sid);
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
