import { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN, expect, loginFromStart } from './fixtures';
import { GUARD, test, toast } from './guard-road';

const chat = (page: Page) => page.locator('page-chat');
const rows = (page: Page) => chat(page).locator('.msg');
const field = (page: Page) => chat(page).getByRole('textbox', { name: '消息' });

/** From the personal centre's row, as a guard opens it; the newest page is in once its last message shows. */
async function openChat(page: Page): Promise<void> {
  await loginFromStart(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.locator('page-mine').getByRole('button', { name: '在线客服' }).click();
  await expect(chat(page).locator('ion-title')).toHaveText('客服');
  // the push has finished once the tab bar's page is hidden: gestures wait for that
  await expect(page.locator('page-mine')).toBeHidden();
  await expect(rows(page).last()).toContainText('知道了，谢谢客服。');
  await expect.poll(() => scrolledToEnd(page)).toBe(true);
}

/** Whether the message list shows its end, as it does once the page has scrolled there. */
function scrolledToEnd(page: Page): Promise<boolean> {
  return chat(page)
    .locator('ion-content')
    .evaluate(async (c) => {
      const scroller = await (c as HTMLIonContentElement).getScrollElement();
      return scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
}

/** A finger pulling the list down from its top, far enough for the refresher to fire. */
async function pullDown(page: Page): Promise<void> {
  // a pull starts once the last one has closed, and from the top once the scroll there has been seen
  await expect(chat(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await chat(page)
    .locator('ion-content')
    .evaluate(async (c) => {
      await (c as HTMLIonContentElement).scrollToTop(0);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 150);
  for (let y = 175; y <= 400; y += 25) await touch('touchMove', y);
  await touch('touchEnd', 400);
  await cdp.detach();
}

/** The guard's client listens on his chat topic: what customer service sends now reaches him. */
async function waitForChatTopic(request: APIRequestContext, guardId: string): Promise<void> {
  await expect.poll(async () => (await subscribedTopics(request, guardId)).includes(`i${guardId}`)).toBe(true);
}

/** The topics the broker holds for the guard's clients, sorted. */
async function subscribedTopics(request: APIRequestContext, guardId: string): Promise<string[]> {
  const reply = await request.get(`${STAND_IN}/dev/broker/subscriptions`);
  const { clients } = (await reply.json()) as { clients: Record<string, string[]> };
  return Object.entries(clients)
    .filter(([id]) => id.startsWith(`i${guardId}`))
    .flatMap(([, topics]) => topics)
    .sort();
}

/** The broker goes down, dropping the app's connection (the reply counts the dropped ones), or comes back on its port. */
async function broker(request: APIRequestContext, action: 'stop' | 'start'): Promise<{ dropped?: number }> {
  const reply = await request.post(`${STAND_IN}/dev/broker/${action}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { dropped?: number };
}

/** The app's back-off runs on the page's clock: run it until the guard's topics are subscribed again. */
async function waitForReconnect(page: Page, request: APIRequestContext, guardId: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(2000);
      return subscribedTopics(request, guardId);
    })
    .toEqual([`i${guardId}`, `r${guardId}`, `w${guardId}`]);
}

test.describe('customer-service chat', () => {
  test('opens from the personal centre and pages back through the history to its start', async ({ page, standIn }) => {
    await openChat(page);
    await expect(rows(page)).toHaveCount(10);
    expect(await standIn.received('getCustomerService')).toEqual([{}]);

    await pullDown(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('昨天的订单收入什么时候到账？');
    await pullDown(page);
    await expect(rows(page)).toHaveCount(25);
    await expect(rows(page).first()).toContainText('你好，我想问一下接单的流程。');
    await expect(rows(page).first()).toHaveClass(/mine/);
    await pullDown(page);
    await expect(toast(page)).toContainText('没有更多消息了。');
    await expect(rows(page)).toHaveCount(25);

    expect(await standIn.received('getHistoryMsg')).toEqual([
      { userLoginId: GUARD.demo.id, prevMsgId: null },
      { chatId: 'C10001', userLoginId: GUARD.demo.id, prevMsgId: 'M0016' },
      { chatId: 'C10001', userLoginId: GUARD.demo.id, prevMsgId: 'M0006' },
      { chatId: 'C10001', userLoginId: GUARD.demo.id, prevMsgId: 'M0001' },
    ]);
    // the picture customer service sent is served from the download folder
    const picture = chat(page).locator('.bubble.picture img');
    await expect(picture).toHaveAttribute('alt', '证件示例.png');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await chat(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('page-mine').getByRole('button', { name: '在线客服' })).toBeVisible();
  });

  test('a text goes out over the broker and customer service answers on it', async ({ page, request }) => {
    await openChat(page);
    await waitForChatTopic(request, GUARD.demo.id);
    await field(page).fill('  今晚有单吗？  ');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    await expect(field(page)).toHaveValue('');
    await expect(rows(page).nth(10)).toHaveClass(/mine/);
    await expect(rows(page).nth(10).locator('.bubble')).toHaveText('今晚有单吗？');

    const answer = rows(page).nth(11);
    await expect(answer).toContainText('您好，客服已收到您的消息，正在为您处理，请稍候。');
    await expect(answer).not.toHaveClass(/mine/);
    await expect(answer.locator('.meta')).toContainText('客服小安');

    // and a message customer service writes by itself arrives live
    const sent = await request.post(`${STAND_IN}/dev/chat`, { data: { guardId: GUARD.demo.id, msgContent: '请注意：\n今晚有大风' } });
    expect(sent.ok()).toBe(true);
    await expect(rows(page)).toHaveCount(13);
    await expect(rows(page).last().locator('.bubble')).toHaveText('请注意：\n今晚有大风');
  });

  test('several files go up at once and each shows as a link to its download', async ({ page, request }) => {
    await openChat(page);
    await waitForChatTopic(request, GUARD.demo.id);
    await chat(page).getByRole('button', { name: '发送文件' }).click();
    await expect(chat(page).getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByRole('button', { name: '文件', exact: true }).click();
    await (await chooser).setFiles([
      { name: '值班表.txt', mimeType: 'text/plain', buffer: Buffer.from('22:00-06:00 张保安') },
      { name: '现场.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') },
    ]);

    const links = chat(page).locator('.msg.mine .bubble.file a');
    await expect(links).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const labels = await links.allTextContents();
    expect(labels.sort()).toEqual(['值班表.txt[点击下载]', '现场.pdf[点击下载]'].sort());
    const txt = links.filter({ hasText: '值班表.txt' });
    const href = await txt.getAttribute('href');
    expect(href).toMatch(new RegExp(`^${STAND_IN}/qadr/control/download/upload/[0-9a-f-]+\\.txt$`));
    expect(await (await request.get(href!)).text()).toBe('22:00-06:00 张保安');
    // customer service answers each file
    await expect(chat(page).getByText('您好，文件已收到，我们会尽快查看。')).toHaveCount(2);
  });
});

test.describe('when the broker goes down', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });
  // a failed test must not leave the broker down for the next ones
  test.afterEach(async ({ request }) => {
    await broker(request, 'start');
  });

  test('chat answers arrive again after the broker restarts, without a new login', async ({ page, request, standIn }) => {
    await openChat(page);
    await waitForChatTopic(request, GUARD.demo.id);
    expect((await broker(request, 'stop')).dropped).toBeGreaterThan(0);
    await broker(request, 'start');
    await waitForReconnect(page, request, GUARD.demo.id);

    await field(page).fill('恢复了吗？');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    await expect(rows(page).nth(10).locator('.bubble')).toHaveText('恢复了吗？');
    await expect(rows(page).nth(11)).toContainText('您好，客服已收到您的消息，正在为您处理，请稍候。');
    await expect(chat(page).getByRole('button', { name: '未发送，点按重发' })).toHaveCount(0);
    expect(await standIn.received('securityLogin')).toHaveLength(1);
  });

  test('a text sent while it is down shows as unsent, keeps the field, and goes on a tap once it is back', async ({ page, request }) => {
    await openChat(page);
    await waitForChatTopic(request, GUARD.demo.id);
    const lost = page.waitForEvent('console', (message) => message.text().startsWith('Broker connection lost:'));
    await broker(request, 'stop');
    await lost;

    await field(page).fill('断网时发的');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    const unsent = rows(page).nth(10);
    await expect(unsent.locator('.bubble')).toHaveText('断网时发的');
    const resend = unsent.getByRole('button', { name: '未发送，点按重发' });
    await expect(resend).toBeVisible();
    await expect(toast(page)).toContainText('网络未连接，消息未发送');
    await expect(field(page)).toHaveValue('断网时发的');

    await broker(request, 'start');
    await waitForReconnect(page, request, GUARD.demo.id);
    await resend.click();
    await expect(resend).toHaveCount(0);
    await expect(field(page)).toHaveValue('');
    await expect(rows(page).nth(11)).toContainText('您好，客服已收到您的消息，正在为您处理，请稍候。');
    await expect(rows(page)).toHaveCount(12);
  });
});
