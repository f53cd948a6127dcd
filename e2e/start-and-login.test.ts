import { DEMO_GUARD, expect, fillLogin, loginFromStart, passSplash, test } from './fixtures';

test.describe('first start and login', () => {
  test('leads through the splash slides and the login screen into the tab bar', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('page-splash')).toBeVisible();
    await passSplash(page);
    await expect(page.locator('input[placeholder="请输入手机号"]')).toHaveValue('');
    await fillLogin(page, DEMO_GUARD.phone, DEMO_GUARD.password);

    for (const title of ['一键抢单', '我的订单', '个人中心']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    // The tab bar is the only page: going back does not return to the login screen.
    await page.goBack();
    await expect(page.locator('page-login')).toHaveCount(0);

    // PASSWORD is optional in the type so that the comparison can show its absence: a recorded
    // password of any text would make toEqual fail.
    const logins = await standIn.received<{ USERNAME: string; PASSWORD?: string }>('securityLogin');
    expect(logins).toEqual([{ USERNAME: DEMO_GUARD.phone }]);
  });

  test('a failed login shows the server\'s text and stays on the login screen with the entries', async ({ page }) => {
    await page.goto('/');
    await passSplash(page);
    // The phone number is a valid one and only the password is wrong, so the refusal comes from
    // the server and not from a check of the form.
    await fillLogin(page, DEMO_GUARD.phone, 'wrong');
    await expect(page.locator('ion-toast')).toContainText('用户名或密码错误');
    await expect(page.locator('input[placeholder="请输入手机号"]')).toHaveValue(DEMO_GUARD.phone);
    await expect(page.getByRole('tab', { name: '我的订单' })).toHaveCount(0);
  });

  test('every request carries the session id of the login', async ({ page }) => {
    const urls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/qadr/control/')) urls.push(r.url());
    });
    // The wait is set up before the login and awaited after it; started later, it could miss the
    // reply.
    const loginReply = page.waitForResponse((r) => r.url().includes('securityLogin'));
    await loginFromStart(page);
    const { jsessionid } = (await (await loginReply).json()) as { jsessionid: string };

    // The order request follows the login on its own time. Polling for it makes sure there is at
    // least one URL after the login to check.
    await expect.poll(() => urls.some((u) => u.includes('getZZSYABOrder'))).toBe(true);
    // The login goes out with an empty session id because none exists yet; the URLs after it must
    // hold the id from its reply.
    const [login, ...rest] = urls;
    expect(login).toMatch(/\/qadr\/control\/securityLogin;jsessionid=$/);
    for (const url of rest) expect(url).toContain(`;jsessionid=${jsessionid}`);
  });

  test('a restart with a stored session opens the tab bar without logging in again', async ({ page, standIn }) => {
    await loginFromStart(page);
    const urls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/qadr/control/')) urls.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
    await expect(page.locator('page-splash, page-login')).toHaveCount(0);
    expect(urls.filter((u) => u.includes('securityLogin'))).toEqual([]);
    expect(await standIn.received('securityLogin')).toHaveLength(1);
  });
});
