import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { DEMO_GUARD, STAND_IN, loginFromStart, test as base } from './fixtures';

/** Every test here starts from the seed, also one that never reads the stand-in's records. */
export const test = base.extend<{ seeded: void }>({
  seeded: [
    async ({ standIn }, use) => {
      expect(standIn).toBeDefined();
      await use();
    },
    { auto: true },
  ],
});

/** Seeded guards (password as the demo guard's). */
export const GUARD = {
  demo: { phone: DEMO_GUARD.phone, id: '10001' },
  notAudited: { phone: '13800000002', id: '10002' },
  lowDeposit: { phone: '13800000003', id: '10003' },
  /** Live rescue order L3001 in service; its customer's position is known. */
  rescuer: { phone: '13800000004', id: '10004' },
  /** Live 家庭保护 order L3002, taken, not begun. */
  family: { phone: '13800000005', id: '10005' },
} as const;

/** Order times of the seeded orders: the cards show no id, the time tells them apart. */
export const ORDER_TIME: Record<string, string> = {
  R2001: '2026-12-27 14:50:00',
  R2002: '2026-12-27 14:45:00',
  R2003: '2026-12-27 14:40:00',
  R2004: '2026-12-27 14:30:00',
  R2005: '2026-12-27 14:20:00',
  R2006: '2026-12-27 14:10:00',
  R2007: '2026-12-27 14:00:00',
  R2008: '2026-12-27 13:30:00',
  R2009: '2026-12-27 14:35:00',
  R2010: '2026-12-27 14:25:00',
  H1001: '2026-12-26 09:15:00',
  H1002: '2026-12-24 20:05:00',
  H1003: '2026-12-22 18:40:00',
  H1004: '2026-12-20 14:30:00',
  H1005: '2026-12-18 09:00:00',
  L3001: '2026-12-27 10:20:00',
  L3002: '2026-12-27 09:00:00',
};

export interface LngLat {
  lng: number;
  lat: number;
}

export const rescuePage = (page: Page): Locator => page.locator('page-rescue');
const markerPane = 'page-rescue .leaflet-marker-pane';
export const ownMarker = (page: Page): Locator => page.locator(`${markerPane} img[src*="locationSelf"]`);
export const customerMarkers = (page: Page): Locator => page.locator(`${markerPane} img[src*="point.png"]`);
export const routePaths = (page: Page): Locator => page.locator('page-rescue .leaflet-overlay-pane path');
export const ordersButton = (page: Page): Locator => page.getByRole('button', { name: '附近订单' });
export const navigationButton = (page: Page): Locator => page.getByRole('button', { name: '导航' });
export const toast = (page: Page): Locator => page.locator('ion-toast');
export const alertBox = (page: Page): Locator => page.locator('ion-alert');

/**
 * Logs in with Playwright's clock installed and waits until the first entry's locating overlays are gone.
 * The first entry shows two "定位中..." overlays; the first closes itself after 2 s. Letting the clock jump
 * over those 2 s while the second is still leaving leaves the tab bar hidden from the accessibility tree,
 * so the clock moves on only once at most one overlay is left.
 */
export async function enterMapTab(page: Page, phone: string = GUARD.demo.phone): Promise<void> {
  await page.clock.install();
  await loginFromStart(page, phone);
  await expect(ownMarker(page)).toBeVisible();
  const overlays = page.locator('ion-loading');
  await expect.poll(() => overlays.count()).toBeLessThanOrEqual(1);
  await page.clock.runFor(2100);
  await expect(overlays).toHaveCount(0);
}

/**
 * Leaves the map tab for "我的订单" and comes back: an entry with the guard's position known.
 * (On the very first entry the live-order reply comes before the first fix, and no route is drawn.)
 */
export async function reenterMapTab(page: Page): Promise<LiveOrderReply> {
  await page.getByRole('tab', { name: '我的订单' }).click();
  await expect(page.locator('page-order')).toBeVisible();
  const live = page.waitForResponse((r) => r.url().includes('getZZSYABOrder'));
  await page.getByRole('tab', { name: '一键抢单' }).click();
  const reply = (await (await live).json()) as LiveOrderReply;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return reply;
}

export interface LiveOrderReply {
  orders: Record<string, unknown>[];
}

/**
 * Stamps, on the page's own (installed) clock, each app request as it goes out: a timer that fires twice
 * shows as two stamps at once, before any reply has to reach the stand-in. Call before the first navigation.
 */
export async function stampRequests(page: Page): Promise<(endpoint: string) => Promise<number[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { requestStamps: { name: string; at: number }[] };
    w.requestStamps = [];
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const name = /\/qadr\/control\/([^;?]+)/.exec(String(args[1]))?.[1];
      if (name) w.requestStamps.push({ name, at: Date.now() });
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
  });
  return (endpoint) =>
    page.evaluate(
      (name) =>
        (window as unknown as { requestStamps: { name: string; at: number }[] }).requestStamps
          .filter((s) => s.name === name)
          .map((s) => s.at),
      endpoint,
    );
}

/** The targets of the driving routes that the map asks the stand-in for, as they are asked. */
export function recordRouteTargets(page: Page): LngLat[] {
  const targets: LngLat[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/geo/route')) targets.push((r.postDataJSON() as { to: LngLat }).to);
  });
  return targets;
}

/** Addresses handed to the URL launcher. */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedUrls?: string[] }).openedUrls ?? []);
}

/** The map app's marker view, as the navigation button hands it over. */
export function markerViewUrl(lat: unknown, lon: unknown, addr: unknown): string {
  const q = (v: unknown): string => encodeURIComponent(String(v));
  return `baidumap://map/marker?location=${q(lat)},${q(lon)}&title=我的位置&content=${q(addr)}`;
}

/** Waits until the guard's broker client listens on his customer-position topic. */
export async function waitForCustomerTopic(request: APIRequestContext, guardId: string): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await request.get(`${STAND_IN}/dev/broker/subscriptions`);
      const { clients } = (await reply.json()) as { clients: Record<string, string[]> };
      return Object.values(clients).some((topics) => topics.includes(`w${guardId}`));
    })
    .toBe(true);
}

/** Publishes a payload that is not a position record, as it stands. */
export async function rawCustomerPosition(request: APIRequestContext, guardId: string, raw: string): Promise<void> {
  expect((await request.post(`${STAND_IN}/dev/customer-position`, { data: { guardId, raw } })).ok()).toBe(true);
}

export async function setSecurityState(
  request: APIRequestContext,
  userId: string,
  state: { audited?: boolean; deposit?: number },
): Promise<void> {
  expect((await request.post(`${STAND_IN}/dev/security-state`, { data: { userId, ...state } })).ok()).toBe(true);
}

export type ControlCall = (endpoint: string, body: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** A session of a guard on another phone, talking to the app's endpoints directly. */
export async function otherPhone(request: APIRequestContext, phone: string): Promise<ControlCall> {
  const login = await request.post(`${STAND_IN}/qadr/control/securityLogin;jsessionid=`, {
    data: { USERNAME: phone, PASSWORD: DEMO_GUARD.password },
  });
  const { jsessionid } = (await login.json()) as { jsessionid: string };
  expect(jsessionid).toBeTruthy();
  return async (endpoint, body) => {
    const reply = await request.post(`${STAND_IN}/qadr/control/${endpoint};jsessionid=${jsessionid}`, { data: body });
    return (await reply.json()) as Record<string, unknown>;
  };
}

/** Takes an open order for a guard before the test's own login. */
export async function grabFor(
  request: APIRequestContext,
  guard: { phone: string; id: string },
  orderId: string,
): Promise<void> {
  const call = await otherPhone(request, guard.phone);
  expect(await call('orderReceiving', { inif: { odNo: orderId, LoingId: guard.id } })).toEqual({ message: 'yes' });
}

/** Opens "我的订单" and one of its sub-tabs. */
export async function openMyOrders(page: Page, subTab: '正在服务' | '全部订单'): Promise<Locator> {
  await page.getByRole('tab', { name: '我的订单' }).click();
  const orderPage = page.locator('page-order');
  await orderPage.locator('ion-segment-button', { hasText: subTab }).click();
  return orderPage.locator(subTab === '正在服务' ? 'page-using-order' : 'page-all-order');
}

/** The card of a seeded order in a list. */
export const cardOf = (list: Locator, orderId: string): Locator =>
  list.locator('.card').filter({ hasText: ORDER_TIME[orderId] });

export const detailPage = (page: Page): Locator => page.locator('page-detail-order');

/** A label-value row of the order detail, found by its exact label. */
export const detailRow = (page: Page, label: string): Locator =>
  detailPage(page).locator('.row').filter({ has: page.getByText(label, { exact: true }) });

/** Scrolls a list page's content to its end, as a swipe up would. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}
