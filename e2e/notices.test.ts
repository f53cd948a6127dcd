/*
 * Follows messages from the unread dot in the personal centre to their detail pages, for system
 * notices and for coupons. The lists load page by page through getLatestMsg; opening a message
 * posts a genericSave that marks it read, and coming back appends the next page and clears the
 * row's mark. The dot depends on getMainMessage, which is asked again on each return to the
 * personal centre. The counts rest on the seeded messages, so each test needs the fresh seed that
 * the shared test fixture provides.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN, expect, openByPath } from './fixtures';
import { GUARD, enterMapTab, test } from './guard-road';

/**
 * Page and size travel as strings: the number 1 in place of '1' would fail the toEqual checks
 * below.
 */
interface LatestMsgBody {
  type: string;
  userId: string;
  page: string;
  size: string;
}

const mine = (page: Page) => page.locator('page-mine');
/**
 * The same element also serves as a sub-tab inside page-message. The tests of that page look it up
 * under their holder instead.
 */
const notices = (page: Page) => page.locator('page-message-normal-detail');
const detail = (page: Page) => page.locator('page-message-detail');
const dot = (page: Page) => mine(page).getByRole('status', { name: '有未读消息' });
const row = (page: Page, title: string) => notices(page).locator('.notice', { hasText: title });

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(mine(page).getByText('消息中心')).toBeVisible();
}

async function sendNotice(request: APIRequestContext, userId: string, title: string, content: string): Promise<void> {
  expect((await request.post(`${STAND_IN}/dev/notice`, { data: { userId, title, content } })).ok()).toBe(true);
}

test.describe('system notices', () => {
  test('a notice opened is marked read, and the return appends the next page', async ({ page, standIn }) => {
    await enterMapTab(page);
    await openMine(page);
    await expect(dot(page)).toBeVisible();
    await mine(page).getByRole('button', { name: '消息中心' }).click();

    await expect(notices(page).locator('ion-title')).toHaveText('系统通知');
    // One full page of ten; the guard has eleven notices, and the last one shows only after the
    // return from a detail.
    await expect(notices(page).locator('.notice')).toHaveCount(10);
    await expect(notices(page).getByRole('img', { name: '未读' })).toHaveCount(2);
    expect(await standIn.received<LatestMsgBody>('getLatestMsg')).toEqual([
      { type: 'normal', userId: GUARD.demo.id, page: '1', size: '10' },
    ]);

    await row(page, '安保证年审提醒').click();
    await expect(detail(page).locator('h1')).toHaveText('安保证年审提醒');
    await expect(detail(page).locator('.content')).toContainText('您的安保证将于下月到期');
    // Polled because the detail can be on screen before the save has arrived. The record's key is
    // notice and guard together, so the mark belongs to this guard's copy.
    await expect.poll(() => standIn.received('genericSave')).toEqual([
      {
        entityName: 'QadrMsgUser',
        PK: { msgId: 'M8010', userId: GUARD.demo.id },
        fieldMap: { statu: 'haveRead', msgId: 'M8010', userId: GUARD.demo.id },
      },
    ]);

    await detail(page).getByRole('button', { name: '返回' }).click();
    // The eleventh notice comes in below, and the tapped row lost its mark.
    await expect(notices(page).locator('.notice')).toHaveCount(11);
    await expect(notices(page).locator('.notice').last()).toContainText('欢迎加入青岚守望');
    await expect(row(page, '安保证年审提醒').getByRole('img', { name: '未读' })).toHaveCount(0);
    // The second unread notice keeps its mark, which shows that the return cleared only the row
    // that was opened.
    await expect(row(page, '元旦期间接单奖励').getByRole('img', { name: '未读' })).toHaveCount(1);
  });

  test("a notice sent to the guard lights the dot, and reading it puts the dot out", async ({ page, request, standIn }) => {
    await enterMapTab(page, GUARD.notAudited.phone);
    await openMine(page);
    await expect(mine(page).locator('.name')).toHaveText('王保安');
    await expect(dot(page)).toHaveCount(0);

    // Title and content carry markup on purpose. Put into the page as HTML, the broken picture
    // would run its onerror and set window.noticeRan.
    await sendNotice(request, GUARD.notAudited.id, '<b>今晚</b>加强巡逻', '请留意<img src=x onerror="window.noticeRan=1">会展中心周边。');
    // Leaving the tab and coming back makes the personal centre ask for its unread state again;
    // without that the dot would not light.
    await page.getByRole('tab', { name: '一键抢单' }).click();
    await openMine(page);
    await expect(dot(page)).toBeVisible();

    await mine(page).getByRole('button', { name: '消息中心' }).click();
    await expect(notices(page).locator('.notice')).toHaveCount(1);
    // hasText compares visible text, so this row is found only if the tags of the title are shown
    // as plain characters.
    await row(page, '<b>今晚</b>加强巡逻').click();
    await expect(detail(page).locator('.content')).toHaveText('请留意<img src=x onerror="window.noticeRan=1">会展中心周边。');
    await expect.poll(() => standIn.received('genericSave')).toHaveLength(1);
    // Read after the content has been shown and the save has arrived, so a handler in the notice
    // would have had its chance to run.
    expect(await page.evaluate(() => (window as { noticeRan?: number }).noticeRan)).toBeUndefined();

    await detail(page).getByRole('button', { name: '返回' }).click();
    await notices(page).getByRole('button', { name: '返回' }).click();
    // Back in the personal centre, it asks again: the server counts nothing unread now.
    await expect.poll(async () => (await standIn.received('getMainMessage')).length).toBe(3);
    await expect(dot(page)).toHaveCount(0);
  });
});

test.describe('message reminder and message centre', () => {
  const holder = (page: Page) => page.locator('page-message');
  const coupons = (page: Page) => holder(page).locator('page-message-youhui-detail .card');

  test('coupon messages open over the sub-tabs, notices inside theirs', async ({ page, standIn }) => {
    await enterMapTab(page);
    await openByPath(page, '/message');
    await expect(holder(page).locator('ion-title')).toHaveText('消息提醒');
    await expect(coupons(page)).toHaveCount(4);
    await expect(coupons(page).first()).toContainText('20元现金券');
    // Coupons come four to a page, unlike the ten of the notices. The return from the detail adds
    // the second page with the remaining two, which gives the six cards expected below.
    expect(await standIn.received<LatestMsgBody>('getLatestMsg')).toEqual([
      { type: 'youhuiquan', userId: GUARD.demo.id, page: '1', size: '4' },
    ]);

    await coupons(page).first().click();
    const coupon = page.locator('page-message-detail');
    await expect(coupon.locator('.expiry')).toHaveText('2019年7月9号 08:00:59 之后失效');
    await expect(coupon.locator('.content')).toHaveText('恭喜您获得20元现金券优惠券,赶快去使用吧!');
    await expect(coupon.locator('.picture')).toHaveAttribute('src', './assets/test/测试01.jpg');
    // The coupon's detail replaces the whole page with its sub-tabs, which stays in the document
    // but hidden.
    await expect(holder(page)).toHaveClass(/ion-page-hidden/);
    await expect.poll(async () => (await standIn.received('genericSave')).length).toBe(1);

    await coupon.getByRole('button', { name: '返回' }).click();
    await expect(coupons(page)).toHaveCount(6);
    await expect(coupons(page).first().getByRole('img', { name: '未读' })).toHaveCount(0);

    await holder(page).locator('ion-segment-button', { hasText: '系统消息' }).click();
    const inner = holder(page).locator('page-message-normal-detail');
    await expect(inner.locator('.notice')).toHaveCount(10);
    await expect(inner.locator('ion-title')).toHaveText('系统通知');
    await inner.locator('.notice').first().click();
    // Looked up under the holder, because a notice opens inside its own sub-tab. That is why the
    // segment buttons must still be visible beside it, unlike with a coupon.
    const innerDetail = holder(page).locator('page-message-detail');
    await expect(innerDetail.locator('h1')).toHaveText('元旦期间接单奖励');
    await expect(holder(page).locator('ion-segment-button', { hasText: '优惠券' })).toBeVisible();
    await innerDetail.getByRole('button', { name: '返回' }).click();
    await expect(innerDetail).toHaveCount(0);
    // The return to the nested list appends the next page as well, 10 + 1.
    await expect(inner.locator('.notice')).toHaveCount(11);
  });

  test('a guard without coupon messages sees the no-data picture, and the keyboard still reaches the list', async ({ page }) => {
    await enterMapTab(page, GUARD.rescuer.phone);
    await openByPath(page, '/message');
    const list = holder(page).locator('page-message-youhui-detail');
    await expect(list.getByRole('img', { name: '暂无优惠券消息' })).toBeVisible();
    await expect(coupons(page)).toHaveCount(0);
    // Asks for the inner element that really scrolls, since that is what must take the focus. An
    // empty list has no card to focus, so the keyboard gets there only if the scroll element is in
    // the tab order, which a tabIndex of 0 means.
    const scrollTab = () =>
      list.locator('ion-content').evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).tabIndex);
    await expect.poll(scrollTab).toBe(0);
  });

  test('the message centre holds two empty sub-tabs', async ({ page }) => {
    await enterMapTab(page);
    await openByPath(page, '/message-center');
    const centre = page.locator('page-message-center');
    await expect(centre.locator('ion-title')).toHaveText('messageCenter');
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(centre.locator('ion-segment-button')).toHaveText(['正在服务', '全部订单']);
    await expect(centre.locator('ion-segment-content')).toHaveText(['', '']);
  });
});
