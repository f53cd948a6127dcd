/*
 * Checks the personal centre tab: what it shows about the guard, its version and cache buttons,
 * and the two menu entries that lead back to the login screen. The logout tests pay most attention
 * to what outlives a session, namely the report timer and the phone number in the login form. They
 * enter through the map tab first, since that entry starts the timer whose ticks are measured
 * here.
 */
import { Page } from '@playwright/test';
import { expect, fillLogin } from './fixtures';
import { GUARD, enterMapTab, ownMarker, test, toast } from './guard-road';

interface Report {
  positionInfo: { userId: string };
}

const mine = (page: Page) => page.locator('page-mine');

/**
 * Waits for text inside the page after the tap, so that callers do not query it before the tab has
 * switched.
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
    expect(await standIn.received('getMainMessage')).toEqual([{ userId: GUARD.demo.id }]);

    await mine(page).getByRole('button', { name: '版本检测' }).click();
    await expect(toast(page)).toContainText('当前已经是最新版本');
    // The first toast has to be gone before the next button is tapped, or toast(page) could match
    // two elements.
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
    // The login form keeps the phone number of the guard who signed out, though the tabs are gone.
    await expect(phone).toHaveValue(GUARD.demo.phone);
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveCount(0);
    expect(await standIn.received('logout')).toEqual([{}]);

    await fillLogin(page, GUARD.notAudited.phone, '123456');
    await expect(ownMarker(page)).toBeVisible();
    await expect.poll(() => page.locator('ion-loading').count()).toBeLessThanOrEqual(1);
    await page.clock.runFor(2100);

    // The old timer would have ticked 30 s in; the new one ticks a minute after the new entry.
    await page.clock.runFor(50_000);
    // About 52 s have run since the new login. The old timer had 30 s left, so its report would be
    // in this list by now.
    expect(await standIn.received<Report>('sendPosition')).toEqual([]);
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await standIn.received<Report>('sendPosition')).length).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await standIn.received<Report>('sendPosition')).length).toBe(2);
    // Five more seconds give a stray report time to show up before the final list is read.
    await page.clock.runFor(5_000);
    const reports = await standIn.received<Report>('sendPosition');
    // This checks the count and the sender together: a leftover timer would add an entry or report
    // under the first guard's id.
    expect(reports.map((r) => r.positionInfo.userId)).toEqual([GUARD.notAudited.id, GUARD.notAudited.id]);
  });

  test('a logout while the server cannot be reached still ends on the login screen', async ({ page, standIn }) => {
    await enterMapTab(page);
    await openMine(page);
    // The request is aborted inside the browser and never reaches standIn, which is why the logout
    // list at the end is empty.
    await page.route('**/logout;*', (route) => route.abort('connectionrefused'));
    await mine(page).getByRole('button', { name: '设置' }).click();
    await mine(page).getByRole('menuitem', { name: '切换账号' }).click();
    await expect(page.locator('input[placeholder="请输入手机号"]')).toHaveValue(GUARD.demo.phone);
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveCount(0);
    expect(await standIn.received('logout')).toEqual([]);
  });
});
