import { Page } from '@playwright/test';
import { DEMO_GUARD, STAND_IN, expect, loginFromStart, openByPath, passSplash, stored, test } from './fixtures';

const signPage = (page: Page) => page.locator('page-base-sign');
/**
 * Scoped to the sign page because the login page below it stays in the DOM and has inputs with the
 * same placeholders.
 */
const field = (page: Page, placeholder: string) => signPage(page).locator(`input[placeholder="${placeholder}"]`);
const toast = (page: Page) => page.locator('ion-toast');

async function codeFor(page: Page, phone: string): Promise<string> {
  const reply = await page.request.get(`${STAND_IN}/dev/code`, { params: { phone } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** Opens the sign page from the login screen, after typing `typed` there. */
async function openSign(page: Page, link: '注册' | '忘记密码', typed = ''): Promise<void> {
  // Installed before the first navigation so that the timers the page creates belong to the clock
  // that runFor advances.
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await page.locator('page-login input[placeholder="请输入手机号"]').fill(typed);
  await page.locator('page-login a', { hasText: link }).click();
  await expect(signPage(page)).toBeVisible();
}

/** Fills the form, asks for a code, types the code the stand-in holds and submits. */
async function sign(page: Page, phone: string, password: string, submit: string): Promise<void> {
  await field(page, '请输入手机号').fill(phone);
  await field(page, '请输入密码').fill(password);
  await field(page, '再次输入密码').fill(password);
  // This locator matches by label, and the label changes once the countdown ticks. The check a
  // second later therefore looks for "59秒后重发" with a new locator.
  const codeButton = signPage(page).getByRole('button', { name: '获取验证码' });
  await codeButton.click();
  await expect(codeButton).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(signPage(page).getByRole('button', { name: '59秒后重发' })).toBeDisabled();
  await field(page, '请输入验证码').fill(await codeFor(page, phone));
  await signPage(page).getByRole('button', { name: submit }).click();
  // the page transition runs on the installed clock
  await page.clock.runFor(1000);
}

/** Logs in on the login screen on top. */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  // After a registration or reset a second login page lies above the first, so the last one is the
  // one in use.
  const login = page.locator('page-login').last();
  await login.locator('input[placeholder="请输入手机号"]').fill(phone);
  await login.locator('input[placeholder="请输入密码"]').fill(password);
  // The pattern accepts any spacing between the two characters of the button label.
  await login.getByRole('button', { name: /登\s*录/ }).click();
  await page.clock.runFor(1000);
}

test.describe('registration and password reset', () => {
  test('a new guard registers with the texted code and then logs in', async ({ page, standIn }) => {
    const phone = '13912345678';
    // The number typed on the login screen differs from the one registered, so the empty phone
    // field found later shows that a fresh login page was opened.
    await openSign(page, '注册', '13800000009');
    // Eleven digits are not enough: a number starting with 154 is reported as malformed, and the
    // code button stays disabled. The message is looked for after the field loses focus.
    await field(page, '请输入手机号').fill('15412345678');
    await field(page, '请输入手机号').blur();
    await expect(signPage(page).getByText('手机号格式有误')).toBeVisible();
    await expect(signPage(page).getByRole('button', { name: '获取验证码' })).toBeDisabled();
    // The code field keeps four characters, so "123456" becomes "1234". It is cleared again before
    // sign fills the form.
    await field(page, '请输入验证码').fill('123456');
    await expect(field(page, '请输入验证码')).toHaveValue('1234');
    await field(page, '请输入验证码').fill('');

    await sign(page, phone, 'secret1', '注册');
    await expect(toast(page)).toContainText('注册成功');
    const login = page.locator('page-login').last();
    await expect(login.locator('input[placeholder="请输入手机号"]')).toHaveValue('');
    // Registering leaves nothing in the app's storage: the guard still has to log in, which the
    // last steps do.
    expect(await stored(page)).toEqual([]);
    // The whole list is compared, so a second registration request would fail the test. The phone
    // number is sent as the user name as well.
    expect(await standIn.received('newRegister')).toEqual([
      { loginInfo: expect.objectContaining({ userPhoneNumber: phone, userType: 'ab', action: '注册', userName: phone }) },
    ]);

    await logIn(page, phone, 'secret1');
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
  });

  // No code is requested here, so "0000" cannot match one. A single page-login afterwards shows
  // that no new login page was opened, as a successful registration would do.
  test('a wrong code is shown and the form keeps its entries', async ({ page }) => {
    await openSign(page, '注册');
    await field(page, '请输入手机号').fill('13912345679');
    await field(page, '请输入密码').fill('secret1');
    await field(page, '再次输入密码').fill('secret1');
    await field(page, '请输入验证码').fill('0000');
    await signPage(page).getByRole('button', { name: '注册' }).click();
    await expect(toast(page)).toContainText('验证码错误或已失效');
    await expect(field(page, '请输入手机号')).toHaveValue('13912345679');
    await expect(page.locator('page-login')).toHaveCount(1);
  });

  test('after a reset the new password logs in and the old one is refused', async ({ page }) => {
    await openSign(page, '忘记密码');
    await sign(page, DEMO_GUARD.phone, 'newpass1', '确定');
    await expect(toast(page)).toContainText('修改成功');

    // The old password is tried first, while no session exists; after a successful login there
    // would be no login screen to try it on.
    await logIn(page, DEMO_GUARD.phone, DEMO_GUARD.password);
    // The toast of the reset can still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('用户名或密码错误');
    await logIn(page, DEMO_GUARD.phone, 'newpass1');
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
  });
});

test.describe('phone number change', () => {
  test('the guard moves his login to a new number', async ({ page, standIn }) => {
    const phone = '13912340000';
    await page.clock.install();
    await loginFromStart(page);
    await openByPath(page, '/update-phone');
    const phonePage = page.locator('page-update-phone');
    await expect(phonePage.locator('ion-title')).toHaveText('修改手机号');

    // The number already in use is refused on the page itself: the empty getCode list shows that
    // no code was requested for it.
    await phonePage.locator('input[placeholder="请输入新手机号"]').fill(DEMO_GUARD.phone);
    await phonePage.getByRole('button', { name: '发送' }).click();
    await expect(toast(page)).toContainText('手机号不能与原手机号相同！');
    expect(await standIn.received('getCode')).toEqual([]);

    // A different number lets the request through and starts the countdown; one second on the
    // clock takes it to 59.
    await phonePage.locator('input[placeholder="请输入新手机号"]').fill(phone);
    await phonePage.getByRole('button', { name: '发送' }).click();
    await page.clock.runFor(1000);
    await expect(phonePage.getByRole('button', { name: '59秒后重发' })).toBeDisabled();
    await phonePage.locator('input[placeholder="请输入验证码"]').fill(await codeFor(page, phone));
    await phonePage.getByRole('button', { name: '确定' }).click();
    await expect(toast(page).last()).toContainText('修改成功！');
    // opened by its path it has no page below to go back to, so only the record is checked here
    await expect.poll(() => stored(page, '_user')).toMatchObject({ userPhoneNumber: phone });
    // The request names the guard by login id and carries the new number, and it is sent once.
    expect(await standIn.received('updatePhone')).toEqual([
      { perm: expect.objectContaining({ userPhoneNumber: phone, userLoginId: '10001' }) },
    ]);
  });
});
