import { Page } from '@playwright/test';
import { expect, openByPath, stored } from './fixtures';
import { enterMapTab, test, toast } from './guard-road';

const list = (page: Page) => page.locator('page-all-agreement');
const viewer = (page: Page) => page.locator('ion-modal page-agreement');

interface RanFlags {
  agreementScriptRan?: boolean;
  agreementClickRan?: boolean;
  agreementImageRan?: boolean;
  agreementLinkRan?: boolean;
}

const ranFlags = (page: Page) =>
  page.evaluate(() => {
    // The flags sit on the page's own window, so they are read inside evaluate; the cast is for
    // the type checker alone.
    const w = window as RanFlags;
    return [w.agreementScriptRan, w.agreementClickRan, w.agreementImageRan, w.agreementLinkRan];
  });

test.describe('agreements', () => {
  test('the personal centre lists the agreements and shows one as text that runs nothing', async ({ page, standIn }) => {
    await enterMapTab(page);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.locator('page-mine').getByRole('button', { name: '用户协议' }).click();

    await expect(list(page).locator('ion-title')).toHaveText('法律条款与相关政策');
    await expect(list(page).locator('ion-item')).toHaveText([
      '青岚守望APP平台用户规则',
      '青岚守望APP用户协议',
      '青岚守望法律声明及隐私政策',
      '安保服务合同',
      '安保服务三方协议',
    ]);

    // The pasted text carries a script, handlers and a javascript: link.
    await list(page).getByText('青岚守望APP用户协议').click();
    await expect(viewer(page).locator('ion-title')).toHaveText('青岚守望用户注册协议');
    const text = viewer(page).locator('.agreement');
    await expect(text.getByRole('heading', { name: '青岚守望APP用户协议' })).toBeVisible();
    await expect(text).toContainText('一、用户须提供真实、准确的身份及资质信息。');
    // Both checks are needed: this one finds script elements or handler attributes left in the
    // markup, the flags below tell whether something ran while the text was put in or tapped.
    await expect(text.locator('script, [onclick], [onerror]')).toHaveCount(0);
    await text.getByText('一、用户须提供真实').click();
    await text.getByText('完整协议文本').click();
    expect(await ranFlags(page)).toEqual([undefined, undefined, undefined, undefined]);
    // Comparing the whole array also counts: opening one agreement sends one request.
    expect(await standIn.received('getAgreement')).toEqual([{ agreement: 'app_user_agreement' }]);

    await viewer(page).getByRole('button', { name: '关闭' }).click();
    await expect(viewer(page)).toHaveCount(0);

    // Another row, another key, the same title.
    await list(page).getByText('安保服务三方协议').click();
    await expect(viewer(page).getByRole('heading', { name: '安保服务三方协议' })).toBeVisible();
    await expect(viewer(page).locator('ion-title')).toHaveText('青岚守望用户注册协议');
    // The first agreement's request is still in the list, so the newest one is taken.
    expect((await standIn.received('getAgreement')).at(-1)).toEqual({ agreement: 'triple_agreement' });
    await viewer(page).getByRole('button', { name: '关闭' }).click();

    await list(page).getByRole('button', { name: '返回' }).click();
    await expect(list(page)).toHaveCount(0);
    await expect(page.locator('page-mine').getByRole('button', { name: '用户协议' })).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('settings, setting and about pages, opened by their paths', () => {
  test('the options form saves each change and opens its profile sub-page', async ({ page }) => {
    await enterMapTab(page);
    await openByPath(page, '/settings');
    // The profile sub-page is a second page of the same kind, pushed above the first.
    const settings = page.locator('page-settings').first();
    await expect(settings.locator('ion-title')).toHaveText('SETTINGS_TITLE');
    await settings.locator('ion-toggle').click();
    // Saving is asynchronous, so storage is polled. The whole object is compared: switching
    // option1 must leave the other three options as they were.
    await expect
      .poll(() => stored(page, '_settings'))
      .toEqual({ option1: false, option2: '守护每一段路', option3: '3', option4: 'Hello' });

    await settings.getByText('SETTINGS_PROFILE_BUTTON').click();
    const profile = page.locator('page-settings').nth(1);
    await expect(profile.locator('ion-title')).toHaveText('SETTINGS_PAGE_PROFILE');
    await profile.locator('input').fill('你好');
    await expect
      .poll(() => stored(page, '_settings'))
      .toEqual({ option1: false, option2: '守护每一段路', option3: '3', option4: '你好' });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await profile.locator('ion-back-button').click();
    // One page left means the back button removed the sub-page instead of stacking another
    // settings page.
    await expect(page.locator('page-settings')).toHaveCount(1);
    await expect(settings.locator('ion-title')).toHaveText('SETTINGS_TITLE');
  });

  test('the setting page answers the version row and leaves the cache; the about page names the maker', async ({
    page,
  }) => {
    await enterMapTab(page);
    await openByPath(page, '/setting');
    const setting = page.locator('page-setting');
    await setting.getByText('清空缓存').click();
    // Checked before the version row is tapped, so the toast expected below can come from that row
    // alone.
    await expect(toast(page)).toHaveCount(0);
    await setting.getByText('版本检测').click();
    await expect(toast(page)).toContainText('当前已经是最新版本');
    await page.clock.runFor(3100);
    await expect(toast(page)).toHaveCount(0);

    await openByPath(page, '/about');
    await expect(page.locator('page-about').getByRole('heading', { level: 1 })).toHaveText('青岚守望科技有限公司');
  });
});
