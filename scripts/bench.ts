// Figures of the built app (dist/bench): start-up times, open-orders reload
// with 1,000 open orders, one customer-position redraw, and one chat message's arrival. Prints figures; asserts nothing.
import { chromium, Browser, BrowserContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { startStandIn } from '../server/src/app';

/**
 * The bench build has to exist here before the script starts.
 */
const APP_DIR = 'dist/bench/browser';
const HTTP_PORT = Number(process.env['BENCH_HTTP_PORT'] ?? 17001);
const BROKER_PORT = Number(process.env['BENCH_BROKER_PORT'] ?? 17614);
/**
 * Seven runs by default; an odd number makes the median one of the measured values.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const BASE = `http://127.0.0.1:${HTTP_PORT}`;
const GPS = { longitude: 114.0579, latitude: 22.5431 };

/**
 * Sorts a copy, so the caller's list keeps its order. [4, 1, 3] gives 3, and [4, 1, 3, 2] gives (2
 * + 3) / 2 = 2.5. A slow outlier moves this far less than it would a mean.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function chromiumPath(): string {
  return process.env['CHROME_PATH'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Opens a page in a new context, so storage and cache start empty unless a saved state is passed
 * in. The caller closes the context, which closes the page with it.
 */
async function newPhone(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['geolocation'],
    geolocation: GPS,
    storageState,
  });
  return context.newPage();
}

/**
 * Measures from just before the navigation until the exact text is visible, in whole milliseconds
 * of the script's own clock. It includes the time Playwright needs to notice the text.
 */
async function timeToText(page: Page, url: string, text: string): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
  return Date.now() - started;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto(`${BASE}/`);
  // Scrolls the slides to their right end in one step, so that the button can be clicked without
  // swiping through them.
  await page.locator('page-splash .strip').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
  await page.getByRole('button', { name: '立即使用' }).click();
  await page.getByText('忘记密码', { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Expects a context without a session, since it starts at the splash slides. It returns once the
 * tab bar is there.
 */
async function login(page: Page): Promise<void> {
  await openLogin(page);
  await page.locator('input[placeholder="请输入手机号"]').fill('13800000001');
  await page.locator('input[placeholder="请输入密码"]').fill('123456');
  await page.getByRole('button', { name: /登\s*录/ }).click();
  await page.getByRole('tab', { name: '一键抢单' }).waitFor();
}

async function main(): Promise<void> {
  // The 1,000 extra orders are loaded for the whole run, so the start-up figures are taken with
  // them in place too.
  const standIn = await startStandIn({ httpPort: HTTP_PORT, brokerPort: BROKER_PORT, appDir: APP_DIR, extraOpenOrders: 1000 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] });
  try {
    const toSplash: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhone(browser);
      toSplash.push(await timeToText(page, `${BASE}/`, '立即使用'));
      // Each run gets its own context, so no run profits from files or data the one before has
      // stored.
      await page.context().close();
    }
    console.log(`first start, navigation to the splash slides: median ${median(toSplash)} ms over ${RUNS} cold starts`);

    const toLogin: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhone(browser);
      const started = Date.now();
      // This figure includes the scroll and the click on the splash page, not just the loading.
      await openLogin(page);
      toLogin.push(Date.now() - started);
      await page.context().close();
    }
    console.log(`first start, navigation to the login screen through "立即使用": median ${median(toLogin)} ms over ${RUNS} cold starts`);

    const first = await newPhone(browser);
    await login(first);
    // IndexedDB is left out of a storage state unless asked for. The saved session is then given
    // to each of the following contexts, which start at the tab bar.
    const stored = await first.context().storageState({ indexedDB: true });
    await first.context().close();
    const toTabs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhone(browser, stored);
      toTabs.push(await timeToText(page, `${BASE}/`, '我的订单'));
      await page.context().close();
    }
    console.log(`with a stored session, navigation to the tab bar: median ${median(toTabs)} ms over ${RUNS} cold starts`);

    // One logged-in page serves the order list and the map figures, so these are taken warm,
    // unlike the start-up times.
    const page = await newPhone(browser);
    await login(page);
    const reloads: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = Date.now();
      await page.locator('page-rescue .orders-button').click();
      // Either the first card or the notice for an empty list ends the wait, so the run does not
      // hang if there are no orders.
      await page.locator('page-order-list .card, page-order-list .nodata').first().waitFor();
      reloads.push(Date.now() - started);
      await page.locator('page-order-list ion-header ion-button').first().click();
      // The old list must be gone before the next run, or its cards would end that run's wait at
      // once.
      await page.locator('page-order-list').waitFor({ state: 'detached' });
    }
    console.log(`open-orders list with 1,000 open orders (5 per page), open to first rows: median ${median(reloads)} ms`);

    const guardId = '10001';
    const redraws: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The timing runs inside the page, so the trip between this script and the browser is not
      // part of the figure.
      const elapsed = await page.evaluate(
        async ({ guard, n }) => {
          const pane = document.querySelector('page-rescue .leaflet-overlay-pane');
          const started = performance.now();
          // Settles at a DOM change that finds both the customer's marker and a route path on the
          // map. It is set up before the message is posted, so that a fast redraw is not missed.
          const drawn = new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              if (document.querySelector('page-rescue .leaflet-marker-pane img[src*="point"]') && pane?.querySelector('path')) {
                observer.disconnect();
                resolve(performance.now() - started);
              }
            });
            observer.observe(document.querySelector('page-rescue') ?? document.body, { childList: true, subtree: true, attributes: true });
          });
          // The longitude grows by 0.001 with each run: 114.075 for n = 0, 114.078 for n = 3. Each
          // message thus names a new position.
          await fetch('/dev/customer-position', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ guardId: guard, message: { longitude: 114.075 + n / 1000, latitude: 22.55, addr: '福田区', userName: '客户' } }),
          });
          return drawn;
        },
        { guard: guardId, n: i },
      );
      redraws.push(elapsed);
    }
    console.log(`customer-position message to redrawn marker and route: median ${median(redraws).toFixed(1)} ms`);

    // A chat message from its WebSocket frame to its bubble on screen, with 500 messages already in the list.
    const chat = await newPhone(browser);
    // Must be added before login navigates, as an init script runs in documents created after it,
    // ahead of their own scripts. The app then opens its connection with the replaced class.
    await chat.addInitScript(() => {
      const Native = window.WebSocket;
      const stamps = window as unknown as { lastFrameAt: number };
      window.WebSocket = class extends Native {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args);
          // Registered in the constructor, before the app can add its own listener, so the stamp
          // is taken before the app handles the frame.
          this.addEventListener('message', () => void (stamps.lastFrameAt = performance.now()));
        }
      };
    });
    await login(chat);
    await chat.getByRole('tab', { name: '个人中心' }).click();
    await chat.getByRole('button', { name: '在线客服' }).click();
    const bubbles = chat.locator('page-chat .msg');
    await bubbles.first().waitFor();
    // The messages already shown are counted first, so the wait below also holds if the chat does
    // not start empty.
    const shown = await bubbles.count();
    await chat.evaluate(async (guard) => {
      for (let n = 0; n < 500; n++) {
        await fetch('/dev/chat', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ guardId: guard, msgContent: `第${n}条消息` }),
        });
      }
    }, guardId);
    // nth counts from 0: with 3 bubbles at the start, index 502 is the 503rd, the last of the 500
    // new ones.
    await bubbles.nth(shown + 499).waitFor({ state: 'attached' });
    const arrivals: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const elapsed = await chat.evaluate(
        async ({ guard, text }) => {
          const list = document.querySelector('page-chat .msgs') ?? document.body;
          const drawn = new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              // Only the newest bubble is looked at, and each run has its own text, so other
              // changes in the list do not end the measurement.
              if (!list.lastElementChild?.textContent?.includes(text)) return;
              observer.disconnect();
              // Waits for the next animation frame after the bubble is in the list, then counts
              // from the latest WebSocket frame. The time the POST takes to reach the server is
              // therefore left out.
              requestAnimationFrame(() => resolve(performance.now() - (window as unknown as { lastFrameAt: number }).lastFrameAt));
            });
            observer.observe(list, { childList: true, subtree: true, characterData: true });
          });
          await fetch('/dev/chat', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ guardId: guard, msgContent: text }),
          });
          return drawn;
        },
        { guard: guardId, text: `计时消息${i}` },
      );
      arrivals.push(elapsed);
    }
    console.log(`chat message from its broker frame to its bubble, 500 messages in the list: median ${median(arrivals).toFixed(1)} ms`);
  } finally {
    // Both are closed even if a measurement throws; otherwise the browser and the listening ports
    // would stay behind.
    await browser.close();
    await standIn.close();
  }
}

// A failure is printed and ends the process with code 1, so a calling script can tell it from a
// finished run.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
