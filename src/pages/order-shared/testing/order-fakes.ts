/*
 * Builds the surroundings an order page needs in a test: a signed-in user, fake navigation and
 * notices, and an HTTP back end that the test answers by hand. The set-up function has to run
 * before the page is created, because it fills the shared user data and registers the fakes with
 * TestBed. The remaining helpers make order records and read back what a captured request carried.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../../app/page-nav';
import { UiNotice } from '../../../app/ui-notice';
import { OrderRecord } from '../../../models/order-record';
import { Auth, UserLogin } from '../../../providers/http/auth';
import { QueryPageData } from '../../../util/EntityUtil';

export const GUARD: UserLogin = {
  userLoginId: 'g1',
  userPhoneNumber: '13800000001',
  longitude: 114.069564,
  latitude: 22.546042,
  addr: '深圳市福田区福华路',
};

export function fakePageNav(params: object = {}) {
  return {
    push: vi.fn(async (_name: string, _params?: object) => undefined),
    pop: vi.fn(async () => undefined),
    popTo: vi.fn(async (_name: string) => undefined),
    dismiss: vi.fn(async (_result?: unknown) => undefined),
    takeParams: vi.fn(() => params),
  };
}

export function fakeNotice() {
  return {
    toast: vi.fn(async (_message: string, _ms: number, _position?: string) => undefined),
    alert: vi.fn(async (_header: string, _message: string, _buttons?: unknown[]) => ({})),
  };
}

export type FakePageNav = ReturnType<typeof fakePageNav>;
export type FakeNotice = ReturnType<typeof fakeNotice>;

/** A signed-in guard, a fake navigation and toasts, and the HTTP test back end. */
export function setUpOrderPage(params: object = {}, providers: Provider[] = []) {
  // A copy, so a test that changes the signed-in user leaves GUARD as it was for the next one.
  Auth.userData = { ...GUARD };
  const nav = fakePageNav(params);
  const notice = fakeNotice();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PageNav, useValue: nav },
      { provide: UiNotice, useValue: notice },
      ...providers,
    ],
  });
  // Injecting here instantiates the test module, and TestBed refuses further configuration after
  // that. Extra providers therefore come in through the parameter; they stand last in the list, so
  // they win over the fakes above.
  return { nav, notice, http: TestBed.inject(HttpTestingController) };
}

/** A plain copy of what the request carries now (list pages change their query in place later). */
export function bodyOf<T = Record<string, unknown>>(req: TestRequest): T {
  // The JSON round trip also drops undefined members and turns dates into text, as sending would.
  return JSON.parse(JSON.stringify(req.request.body)) as T;
}

export function conditionsOf(req: TestRequest) {
  return bodyOf<QueryPageData>(req).condition.conditionList;
}

export function order(orderId: string, fields: Partial<OrderRecord> = {}): OrderRecord {
  // The given fields are spread last and override the defaults, even with an explicit undefined.
  return { orderId, orderType: 'ssjy', orderState: 'zzfw', ddlx: '紧急救援', ddzt: '正在服务', ...fields };
}

export function orders(from: number, count: number, fields: Partial<OrderRecord> = {}): OrderRecord[] {
  // Ids run on from the start number: orders(3, 2) gives o3 and o4.
  return Array.from({ length: count }, (_, i) => order(`o${from + i}`, fields));
}

/** An indicator event whose `complete` can be watched. */
export function indicator() {
  const complete = vi.fn();
  return { event: { target: { complete } }, complete };
}
