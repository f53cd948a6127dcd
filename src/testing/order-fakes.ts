import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PageNav } from '../app/page-nav';
import { UiNotice } from '../providers/ui-notice';
import { OrderRecord } from '../models/order-record';
import { Auth } from '../providers/http/auth';
import { GUARD, fakePageNav, fakeNotice } from './page-fakes';
import { QueryPageData } from '../util/EntityUtil';
import { OrderApi } from '../providers/order/order-api';

type Endpoint = keyof OrderApi;
type BodyOf<E extends Endpoint> = Parameters<OrderApi[E]>[0];
type ReplyOf<E extends Endpoint> = ReturnType<OrderApi[E]> extends Observable<infer R> ? R : never;

const ENDPOINTS = Object.keys({
  getOrderNoList: true,
  getOrderNoNCancel: true,
  getOrderInfo: true,
  canOrder: true,
  orderReceiving: true,
  cancellationOrder: true,
  securityAffirm: true,
  userAddComplaint: true,
  getSecurityPersonInfo: true,
} satisfies Record<Endpoint, true>) as Endpoint[];

/** One call to the fake order service, open until the test answers it. */
export interface FakeCall<E extends Endpoint = Endpoint> {
  readonly endpoint: E;
  /** The very body the page gave. */
  readonly body: BodyOf<E>;
  /** A plain copy of the body when it was sent (list pages change their query in place later). */
  readonly sent: unknown;
  flush(reply: ReplyOf<E>): void;
}

/** Stands in for `OrderApi`: each subscribed call waits, like a request, until the test flushes it. */
export class FakeOrderApi {
  private open: FakeCall[] = [];

  readonly api = Object.fromEntries(
    ENDPOINTS.map((endpoint) => [endpoint, (body: unknown) => this.call(endpoint, body)]),
  ) as unknown as OrderApi;

  expectOne<E extends Endpoint>(endpoint: E): FakeCall<E> {
    const found = this.match(endpoint);
    if (found.length !== 1) throw new Error(`Expected one "${endpoint}" call, found ${found.length}`);
    return found[0];
  }

  expectNone(endpoint: Endpoint): void {
    const found = this.open.filter((c) => c.endpoint === endpoint).length;
    if (found > 0) throw new Error(`Expected no "${endpoint}" call, found ${found}`);
  }

  /** Takes every open call of the endpoint, oldest first. */
  match<E extends Endpoint>(endpoint: E): FakeCall<E>[] {
    const found = this.open.filter((c) => c.endpoint === endpoint);
    this.open = this.open.filter((c) => c.endpoint !== endpoint);
    return found as FakeCall<E>[];
  }

  verify(): void {
    if (this.open.length > 0) throw new Error(`Open calls: ${this.open.map((c) => c.endpoint).join(', ')}`);
  }

  private call(endpoint: Endpoint, body: unknown): Observable<unknown> {
    return new Observable((subscriber) => {
      const call = {
        endpoint,
        body,
        sent: JSON.parse(JSON.stringify(body)) as unknown,
        flush: (reply: unknown) => {
          subscriber.next(reply);
          subscriber.complete();
        },
      } as FakeCall;
      this.open.push(call);
      return () => (this.open = this.open.filter((c) => c !== call));
    });
  }
}

/** A signed-in guard, a fake navigation and toasts, and the fake order service. */
export function setUpOrderPage(params: object = {}, providers: Provider[] = []) {
  Auth.userData = { ...GUARD };
  const nav = fakePageNav(params);
  const notice = fakeNotice();
  const api = new FakeOrderApi();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderApi, useValue: api.api },
      { provide: PageNav, useValue: nav },
      { provide: UiNotice, useValue: notice },
      ...providers,
    ],
  });
  return { nav, notice, api };
}

export function bodyOf<T = Record<string, unknown>>(call: FakeCall): T {
  return call.sent as T;
}

export function conditionsOf(call: FakeCall) {
  return bodyOf<QueryPageData>(call).condition.conditionList;
}

export function order(orderId: string, fields: Partial<OrderRecord> = {}): OrderRecord {
  return { orderId, orderType: 'ssjy', orderState: 'zzfw', ddlx: '紧急救援', ddzt: '正在服务', ...fields };
}

export function orders(from: number, count: number, fields: Partial<OrderRecord> = {}): OrderRecord[] {
  return Array.from({ length: count }, (_, i) => order(`o${from + i}`, fields));
}

/** An indicator event whose `complete` can be watched. */
export function indicator() {
  const complete = vi.fn();
  return { event: { target: { complete } }, complete };
}
