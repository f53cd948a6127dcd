import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import { E2E_HTTP_PORT } from './ports';
import { ScreenCheck } from './screen-check';

export const STAND_IN = `http://127.0.0.1:${E2E_HTTP_PORT}`;

export const DEMO_GUARD = { phone: '13800000001', password: '123456' };

/** The stand-in's dev routes: what it received, and the simulators it drives. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${STAND_IN}/dev/reset`)).ok()).toBe(true);
  }

  async received<T = Record<string, unknown>>(endpoint: string): Promise<T[]> {
    const reply = await this.request.get(`${STAND_IN}/dev/received`, { params: { endpoint } });
    return ((await reply.json()) as { bodies: T[] }).bodies;
  }

  async push(alias: string, extras: Record<string, string>, content = ''): Promise<number> {
    const reply = await this.request.post(`${STAND_IN}/dev/push`, { data: { alias, extras, content } });
    return ((await reply.json()) as { delivered: number }).delivered;
  }

  async customerPosition(guardId: string, message: Record<string, unknown>): Promise<void> {
    await this.request.post(`${STAND_IN}/dev/customer-position`, { data: { guardId, message } });
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await use(standIn);
  },
  /** Every screen a test reaches, and the one it ends on, is held to axe. */
  page: async ({ page }, use, testInfo) => {
    const check = await ScreenCheck.watch(page);
    await use(page);
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) await check.analyse();
    const report = check.report();
    if (report) throw new Error(report);
  },
});

export { expect };

/** Logs in from a fresh start: splash slides, then the login screen. */
export async function loginFromStart(page: Page, phone = DEMO_GUARD.phone, password = DEMO_GUARD.password): Promise<void> {
  await page.goto('/');
  await passSplash(page);
  await fillLogin(page, phone, password);
  await expect(page.getByRole('tab', { name: '一键抢单' })).toBeVisible();
}

export async function passSplash(page: Page): Promise<void> {
  // Swipe through the slides to the last one, which holds the button.
  await page.locator('page-splash .strip').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
  await page.getByRole('button', { name: '立即使用' }).click();
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.locator('input[placeholder="请输入手机号"]').fill(phone);
  await page.locator('input[placeholder="请输入密码"]').fill(password);
  await page.getByRole('button', { name: /登\s*录/ }).click();
}

/** A page by its router path inside the running app (a reload would choose the root page again). */
export async function openByPath(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The app's storage (IndexedDB under Ionic Storage): its keys, or the value under one (null when absent). */
export function stored(page: Page, key?: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('_ionickv').objectStore('_ionickv');
          const read = name === undefined ? store.getAllKeys() : store.get(name);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}
