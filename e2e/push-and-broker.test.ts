import { Page } from '@playwright/test';
import { STAND_IN, StandIn, expect, loginFromStart, test } from './fixtures';

/**
 * Must be the id of the guard that loginFromStart logs in, since notices, client id and topics are
 * all matched against it.
 */
const GUARD_ID = '10001';

/**
 * The tab bar sets the alias on its 3-second tick once the push registration exists; a notice of
 * no known kind (which only raises the badge) tells when the alias reaches this browser.
 */
async function waitForAlias(page: Page, standIn: StandIn): Promise<void> {
  await expect
    .poll(async () => {
      // Each round moves the clock one tick on and then sends a probe. push returns a number that
      // stays 0 until a browser is reached, so several probes may be sent.
      await page.clock.runFor(3000);
      return standIn.push(GUARD_ID, { active: 'probe', orderId: '' });
    })
    .toBeGreaterThan(0);
}

test.describe('push notices', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // Installed before the login, so that the timers the app starts are already on the fake clock.
    await page.clock.install();
    await loginFromStart(page);
    await waitForAlias(page, standIn);
  });

  test('an information notice shows its text', async ({ page, standIn }) => {
    // For this kind of notice the orderId field carries the text to show.
    expect(await standIn.push(GUARD_ID, { active: 'info', orderId: '系统维护通知：今晚十点' })).toBeGreaterThan(0);
    await expect(page.locator('ion-toast')).toContainText('系统维护通知：今晚十点');
  });

  test('a new-order notice prompts with the distance and closes itself after 3 seconds', async ({ page, standIn }) => {
    // The map tab's fix gives the guard's own position first.
    await expect(page.locator('page-rescue .leaflet-marker-pane img[src*="locationSelf"]')).toBeVisible();
    await standIn.push(GUARD_ID, { active: '2', orderId: 'R2001' });
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('提示信息');
    await expect(prompt).toContainText(/距您\d+\.\d{2}米，用户.+发出紧急救援/);
    // The name part of the pattern, .+, would accept "undefined" as well, so such values are ruled
    // out separately.
    await expect(prompt).not.toContainText(/NaN|undefined|null/);
    expect(await standIn.received('pushYorN')).toEqual([{ rescueInfo: { orderId: 'R2001', userId: GUARD_ID } }]);

    // The 3 seconds plus 100 ms to spare.
    await page.clock.runFor(3100);
    await expect(prompt).toHaveCount(0);
  });
});

test('the broker client connects with the guard\'s topics subscribed', async ({ page, request }) => {
  await loginFromStart(page);
  await expect
    .poll(async () => {
      const reply = await request.get(`${STAND_IN}/dev/broker/subscriptions`);
      const { clients } = (await reply.json()) as { clients: Record<string, string[]> };
      // The client id is i, the guard's id and eight digits: i1000112345678 gives the stamp
      // 12345678. Until such a client exists the result is undefined and the poll goes on. Topics
      // are sorted so that the order of subscribing does not matter.
      const [id, topics] = Object.entries(clients).find(([client]) => client.startsWith(`i${GUARD_ID}`)) ?? [];
      return id ? { stamp: id.slice(`i${GUARD_ID}`.length), topics: [...(topics ?? [])].sort() } : undefined;
    })
    .toEqual({ stamp: expect.stringMatching(/^\d{8}$/), topics: [`i${GUARD_ID}`, `r${GUARD_ID}`, `w${GUARD_ID}`] });
});

test.describe('no network at start', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app sees no network from its first
    // look. The getter reads the flag each time, while the real connection still loads the page.
    await page.addInitScript(() => {
      const w = window as unknown as { offline: boolean };
      w.offline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.offline });
    });
  });

  test('shows the overlay, which goes when the network comes back', async ({ page }) => {
    await page.goto('/');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('当前网络不可用，请检查网络设置！');
    // The app goes on starting beneath it.
    await expect(page.locator('page-splash')).toBeAttached();
    // The flag changes before the event, so that a handler reading navigator.onLine finds it true.
    await page.evaluate(() => {
      (window as unknown as { offline: boolean }).offline = false;
      window.dispatchEvent(new Event('online'));
    });
    await expect(overlay).toHaveCount(0);
  });

  test('a tap closes the overlay', async ({ page }) => {
    await page.goto('/');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    // Taps near the corner, clear of the message box in the middle.
    await overlay.click({ position: { x: 20, y: 20 } });
    await expect(overlay).toHaveCount(0);
  });
});
