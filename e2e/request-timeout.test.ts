import { APIRequestContext, ConsoleMessage } from '@playwright/test';
import { STAND_IN, expect } from './fixtures';
import { alertBox, enterMapTab, ordersButton, test, toast } from './guard-road';

const HELD = 'getSecurityStates';
/** One more tap than the browser has connections to one host: the push event stream holds a sixth. */
const TAPS = 7;

async function hold(request: APIRequestContext, endpoint: string, release = false): Promise<void> {
  const reply = await request.post(`${STAND_IN}/dev/hold`, { data: release ? { endpoint, release } : { endpoint } });
  expect(reply.ok()).toBe(true);
}

test('a server that stops answering holds no request for good: each gives up after 15 s, and later ones get through', async ({
  page,
  request,
  standIn,
}) => {
  const logged: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await enterMapTab(page);
  await hold(request, HELD);
  for (let tap = 0; tap < TAPS; tap++) await ordersButton(page).click();

  await page.clock.runFor(15_100);
  // Each hung request ends in the error handler, which logs it without the session id and shows nothing.
  await expect
    .poll(() => logged.filter((text) => text.includes('Unhandled error:') && text.includes(`${HELD};jsessionid=***`)).length)
    .toBe(TAPS);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  // The endpoint is still held, yet the minute's position report reaches the server.
  await page.clock.runFor(45_000);
  await expect.poll(async () => (await standIn.received('sendPosition')).length).toBe(1);

  await hold(request, HELD, true);
  await ordersButton(page).click();
  const list = page.locator('page-order-list');
  await expect(list.getByText('等待接单').first()).toBeVisible();
  await expect(list).toHaveCount(1);
});
