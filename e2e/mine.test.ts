import { Page } from '@playwright/test';
import { STAND_IN, expect, fillLogin, openByPath, stored } from './fixtures';
import { GUARD, enterMapTab, ownMarker, test, toast } from './guard-road';

interface Report {
  positionInfo: { userId: string };
}

const mine = (page: Page) => page.locator('page-mine');

/**
 * Finds the tab by its role, so the tab bar must be in the accessibility tree: call it only after
 * the locating overlays are gone. The wait for 消息中心 makes sure that the next locator meets a
 * rendered page.
 */
async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(mine(page).getByText('消息中心')).toBeVisible();
}

test.describe('personal centre', () => {
  test('shows the guard, his unread notices, the version and the cleared cache', async ({ page, standIn }) => {
    await enterMapTab(page);
    await openMine(page);
    await expect(mine(page).locator('.name')).toHaveText('张保安');
    await expect(mine(page).getByRole('status', { name: '有未读消息' })).toBeVisible();
    // The exact list also proves that one visit to the tab asks once, not twice.
    expect(await standIn.received('getMainMessage')).toEqual([{ userId: GUARD.demo.id }]);

    await mine(page).getByRole('button', { name: '版本检测' }).click();
    await expect(toast(page)).toContainText('当前已经是最新版本');
    // The toast leaves only as the installed clock moves on. It has to be gone before the next
    // button is pressed, since toast() matches any ion-toast and a text check on two at once
    // fails.
    await page.clock.runFor(3100);
    await expect(toast(page)).toHaveCount(0);
    await mine(page).getByRole('button', { name: '清空缓存' }).click();
    await expect(toast(page)).toContainText('清空缓存成功!');
    await page.clock.runFor(3100);

    // The dot goes when the message centre is tapped, though its page is not there yet.
    await mine(page).getByRole('button', { name: '消息中心' }).click();
    await expect(mine(page).locator('.dot')).toHaveCount(0);
  });

  test('after a logout and a login as another guard, one report timer reports under the new id', async ({
    page,
    standIn,
  }) => {
    await enterMapTab(page);
    // The first guard's report timer is half-way to its tick when he signs out.
    await page.clock.runFor(30_000);
    await openMine(page);
    await mine(page).getByRole('button', { name: '设置' }).click();
    await mine(page).getByRole('menuitem', { name: '退出登录' }).click();

    const phone = page.locator('input[placeholder="请输入手机号"]');
    await expect(phone).toHaveValue(GUARD.demo.phone);
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveCount(0);
    expect(await standIn.received('logout')).toEqual([{}]);

    await fillLogin(page, GUARD.notAudited.phone, '123456');
    await expect(ownMarker(page)).toBeVisible();
    // The end of enterMapTab is repeated by hand, because calling the helper would install the
    // clock again and log in through loginFromStart.
    await expect.poll(() => page.locator('ion-loading').count()).toBeLessThanOrEqual(1);
    await page.clock.runFor(2100);

    // The old timer would have ticked 30 s in; the new one ticks a minute after the new entry.
    await page.clock.runFor(50_000);
    // About 52 s of clock have passed since the second login (2.1 + 50): enough for a leftover
    // timer to fire, too little for the new one. The next steps reach about 62 s for one report
    // and 122 s for two.
    expect(await standIn.received<Report>('sendPosition')).toEqual([]);
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await standIn.received<Report>('sendPosition')).length).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await standIn.received<Report>('sendPosition')).length).toBe(2);
    // Five more seconds let a second timer, running slightly out of step, add a third report
    // before the ids are compared.
    await page.clock.runFor(5_000);
    const reports = await standIn.received<Report>('sendPosition');
    expect(reports.map((r) => r.positionInfo.userId)).toEqual([GUARD.notAudited.id, GUARD.notAudited.id]);
  });

  test('a logout while the server cannot be reached still ends on the login screen', async ({ page, standIn }) => {
    await enterMapTab(page);
    await openMine(page);
    await page.route('**/logout;*', (route) => route.abort('connectionrefused'));
    await mine(page).getByRole('button', { name: '设置' }).click();
    await mine(page).getByRole('menuitem', { name: '切换账号' }).click();
    await expect(page.locator('input[placeholder="请输入手机号"]')).toHaveValue(GUARD.demo.phone);
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveCount(0);
    expect(await standIn.received('logout')).toEqual([]);
  });

  test('a logout against a server that does not answer shows the overlay, runs once, and ends at the login screen', async ({
    page,
    request,
    standIn,
  }) => {
    await enterMapTab(page);
    await openMine(page);
    expect((await request.post(`${STAND_IN}/dev/hold`, { data: { endpoint: 'logout' } })).ok()).toBe(true);
    await mine(page).getByRole('button', { name: '设置' }).click();
    await mine(page).getByRole('menuitem', { name: '退出登录' }).click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('退出中...');
    await expect.poll(async () => (await standIn.received('logout')).length).toBe(1);
    // A second tap, past the overlay (which hides the page from the accessibility tree), starts nothing.
    await mine(page).locator('button.settings').dispatchEvent('click');
    // dispatchEvent hands the click straight to the element; an ordinary click would wait for the
    // overlay to stop covering the button.
    await mine(page).locator('.pop button', { hasText: '切换账号' }).dispatchEvent('click');
    await expect.poll(async () => (await standIn.received('logout')).length).toBe(1);
    // Moving the clock 15.1 s is enough for the app to stop waiting, drop the overlay and go to
    // the login screen without a reply.
    await page.clock.runFor(15_100);
    await expect(page.locator('input[placeholder="请输入手机号"]')).toHaveValue(GUARD.demo.phone);
    await expect(overlay).toHaveCount(0);
    expect(await standIn.received('logout')).toHaveLength(1);
    expect(await stored(page, '_user')).toBeNull();
  });

  test('a reply that comes after the logout does not bring the session back at the next start', async ({ page }) => {
    await enterMapTab(page);
    await openMine(page);
    // Keeps the reply as a function, so that the test and not the network decides when it arrives.
    let late: (() => Promise<void>) | undefined;
    await page.route('**/selectUserExamine;*', (route) => {
      late = () => route.fulfill({ json: { identityInfo: '已通过', securityInfo: '未提交', capacityInfo: '未提交' } });
    });
    await openByPath(page, '/mine-info');
    await expect(page.locator('page-mine-info ion-title')).toHaveText('我的信息');
    // The request must be caught before the page is left: with late still undefined, the call
    // after the logout would do nothing and the test would prove nothing.
    await expect.poll(() => late !== undefined).toBe(true);
    await page.locator('page-mine-info ion-back-button').click();
    await expect(page.locator('page-mine-info')).toHaveCount(0);
    await mine(page).getByRole('button', { name: '设置' }).click();
    await mine(page).getByRole('menuitem', { name: '退出登录' }).click();
    await expect(page.locator('input[placeholder="请输入手机号"]')).toBeVisible();

    await late?.();
    await page.waitForTimeout(0);
    expect(await stored(page, '_user')).toBeNull();
    // A fresh load starts the app from what is stored. Had the late reply written the user back,
    // this is where the session would return.
    await page.goto('/');
    await expect(page.locator('page-splash')).toBeVisible();
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveCount(0);
  });
});
