import { Page } from '@playwright/test';
import { STAND_IN, expect, loginFromStart } from './fixtures';
import { GUARD, alertBox, enterMapTab, openedUrls, test, toast } from './guard-road';

/**
 * The body of the alipayRecharge report. The amount travels as a string here, though createTrade
 * gets it as a number.
 */
interface RechargeBody {
  perm: { money: string; userId: string; way: string; trade_no: string; userType: string };
}

const wallet = (page: Page) => page.locator('page-wallet');
const recharge = (page: Page) => page.locator('page-recharge');

/** From the personal centre's "我的钱包" card, once the first balance is in. */
async function openWallet(page: Page, phone: string = GUARD.demo.phone, balance = '200￥'): Promise<void> {
  await loginFromStart(page, phone);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.locator('page-mine').getByRole('button', { name: '我的钱包' }).click();
  // Waiting for the figure is more than a check that the page is open: the withdrawal page
  // compares the amount with this balance, and without one it lets any amount pass.
  await expect(wallet(page).locator('.balance')).toHaveText(balance);
}

async function openRecharge(page: Page, row: '充值' | '提现'): Promise<void> {
  await wallet(page).getByRole('button', { name: row }).click();
  // Both rows lead to page-recharge, so the title is what tells a top-up from a withdrawal.
  await expect(recharge(page).locator('ion-title')).toHaveText(row);
}

test.describe('wallet', () => {
  test('a top-up of 30 through Alipay closes the page and the wallet shows the new balance', async ({ page, standIn }) => {
    await openWallet(page);
    await openRecharge(page, '充值');
    const confirm = recharge(page).getByRole('button', { name: '确定' });
    // No amount is chosen yet. Tapping "30元" is enough to make the button usable.
    await expect(confirm).toBeDisabled();
    await recharge(page).getByRole('button', { name: '30元' }).click();
    await confirm.click();

    await expect(recharge(page)).toHaveCount(0);
    // 200 from before plus the 30 just paid.
    await expect(wallet(page).locator('.balance')).toHaveText('230￥');
    // An array of one shows that the payment was reported once. The trade number differs from run
    // to run, so just its "AP" prefix is checked.
    const reports = await standIn.received<RechargeBody>('alipayRecharge');
    expect(reports).toEqual([
      { perm: { money: '30', userId: GUARD.demo.id, way: 'alipay', trade_no: expect.stringMatching(/^AP/), userType: 'ab' } },
    ]);
    expect(await standIn.received('createTrade')).toEqual([{ payData: { totalAmount: 30 } }]);
  });

  test('a failed WeChat payment shows the failure alert and changes nothing', async ({ page, request, standIn }) => {
    // The outcome has to be set before the payment starts. Checking the reply makes a failed setup
    // show here rather than as a puzzling result later.
    expect((await request.post(`${STAND_IN}/dev/payment`, { data: { wechatPay: 'failure' } })).ok()).toBe(true);
    await openWallet(page);
    await openRecharge(page, '充值');
    await recharge(page).getByRole('button', { name: '其他充值金额(元)' }).click();
    await recharge(page).getByRole('textbox', { name: '充值金额' }).fill('25.5');
    await recharge(page).getByRole('radio', { name: '微信' }).click();
    await recharge(page).getByRole('button', { name: '确定' }).click();

    await expect(alertBox(page)).toContainText('充值失败！请稍后再试！');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The page stays open after the failure with the amount still in its field, so the guard can
    // try again without typing it anew.
    await expect(recharge(page).getByRole('textbox', { name: '充值金额' })).toHaveValue('25.5');
    expect(await standIn.received('unifiedOrder')).toEqual([{ totalAmount: '25.5', type: 'ab' }]);
    // The order was requested from the server, but a payment that failed is not reported as a
    // top-up.
    expect(await standIn.received('alipayRecharge')).toEqual([]);

    await recharge(page).getByRole('button', { name: 'back' }).click();
    await expect(wallet(page).locator('.balance')).toHaveText('200￥');
  });

  test('a withdrawal above the balance is refused before anything is sent', async ({ page, standIn }) => {
    await openWallet(page);
    await openRecharge(page, '提现');
    await recharge(page).getByRole('textbox', { name: '提现金额' }).fill('300');
    await recharge(page).getByRole('button', { name: /确\s*定/ }).click();

    await expect(toast(page)).toContainText('提现金额不能大于余额！');
    // 300 is above the balance of 200. The account lookup is the first request of a withdrawal, so
    // an empty list shows that the page itself stopped it.
    expect(await standIn.received('getPayAccount')).toEqual([]);

    // The page is still usable after the refusal. 150 is within the balance, and 200 - 150 leaves
    // the 50 expected below.
    await recharge(page).getByRole('textbox', { name: '提现金额' }).fill('150');
    await recharge(page).getByRole('button', { name: /确\s*定/ }).click();
    await expect(alertBox(page)).toContainText('提现将在3-5个工作日完成！');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(wallet(page).locator('.balance')).toHaveText('50￥');
    // The 300 refused earlier is absent, so this is the single withdrawal sent. Withdrawals spell
    // the way "alipy", while the top-up report says "alipay"; both spellings are part of what the
    // server receives.
    expect(await standIn.received('withdrawDepositAudik')).toEqual([{ userId: GUARD.demo.id, money: '150', way: 'alipy' }]);
  });

  test('without a bound account the withdrawal hands over to the Alipay authorisation', async ({ page, standIn }) => {
    // This guard starts with 50, so the 20 asked for below passes the page's balance check and the
    // missing account is what stops the withdrawal.
    await openWallet(page, GUARD.notAudited.phone, '50￥');
    await openRecharge(page, '提现');
    await recharge(page).getByRole('textbox', { name: '提现金额' }).fill('20');
    await recharge(page).getByRole('button', { name: /确\s*定/ }).click();

    // Polled because the link opens some time after the tap. The inner address is percent-encoded:
    // %26 and %3d stand for "&" and "=", which keeps state and the guard's id inside the url
    // parameter instead of making them parameters of the outer link.
    await expect.poll(() => openedUrls(page)).toEqual([
      'alipays://platformapi/startapp?appId=20000067&url=https%3a%2f%2fopenauth.alipay.com' +
        '%2foauth2%2fpublicAppAuthorize.htm%3fapp_id%3ddemo-app-id' +
        '%26scope%3dauth_user%26redirect_uri%3dhttp%3a%2f%2f127.0.0.1%3a6001' +
        `%2fvomu%2fcontrol%2fauthRedirect%26state%3d${GUARD.notAudited.id}`,
    ]);
    await expect(recharge(page).getByRole('textbox', { name: '提现金额' })).toHaveValue('20');
    expect(await standIn.received('getPayAccount')).toEqual([{ userId: GUARD.notAudited.id, type: 'alipy' }]);
    // The lookup took place, yet no money was asked for: the withdrawal does not go on by itself
    // after the hand-over.
    expect(await standIn.received('withdrawDepositAudik')).toEqual([]);
  });

  test('a withdrawal that the server refuses shows its toast and no notice, and the page stays', async ({ page, request, standIn }) => {
    // openWallet does not fit here: it waits for a balance, which this test keeps from arriving.
    await loginFromStart(page);
    await page.getByRole('tab', { name: '个人中心' }).click();
    // No balance reaches the wallet, so the page's own check lets any amount pass.
    expect((await request.post(`${STAND_IN}/dev/hold`, { data: { endpoint: 'getBalance' } })).ok()).toBe(true);
    await page.locator('page-mine').getByRole('button', { name: '我的钱包' }).click();
    await expect(wallet(page).locator('.balance')).toHaveText('￥');
    await openRecharge(page, '提现');
    await recharge(page).getByRole('textbox', { name: '提现金额' }).fill('300');
    await recharge(page).getByRole('button', { name: /确\s*定/ }).click();

    await expect(toast(page)).toContainText('提现金额不能大于余额！');
    // The page's own check uses the same toast text, so the toast cannot tell who refused. One
    // request received shows that it was the server.
    expect(await standIn.received('withdrawDepositAudik')).toHaveLength(1);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(recharge(page).getByRole('textbox', { name: '提现金额' })).toHaveValue('300');
  });

  test('a paid top-up whose report gets no reply ends in the failure alert, and the wallet shows the server\'s balance', async ({
    page,
    request,
    standIn,
  }) => {
    await enterMapTab(page);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.locator('page-mine').getByRole('button', { name: '我的钱包' }).click();
    await expect(wallet(page).locator('.balance')).toHaveText('200￥');
    await openRecharge(page, '充值');
    // Held after the wallet has loaded and before the payment is confirmed, so the payment goes
    // through and its report alone hangs.
    expect((await request.post(`${STAND_IN}/dev/hold`, { data: { endpoint: 'alipayRecharge' } })).ok()).toBe(true);
    await recharge(page).getByRole('button', { name: '30元' }).click();
    await recharge(page).getByRole('button', { name: '确定' }).click();
    // The report must be on its way before the clock moves, or its timeout would not yet be
    // running.
    await expect.poll(async () => (await standIn.received('alipayRecharge')).length).toBe(1);
    await expect(alertBox(page)).toHaveCount(0);

    // Just past the 15 s after which a request gives up. Before that the page shows no alert, as
    // checked above.
    await page.clock.runFor(15_100);
    await expect(alertBox(page)).toContainText('充值失败！请稍后再试！');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    // Counted before leaving the page, so that the reload on return can be told from earlier ones.
    const balances = (await standIn.received('getBalance')).length;
    // Starts listening before the tap and is awaited after it. Begun later, it could miss a quick
    // reply and wait in vain.
    const asked = page.waitForResponse((r) => r.url().includes('/getBalance;'));
    await recharge(page).getByRole('button', { name: 'back' }).click();
    const { blance } = (await (await asked).json()) as { blance: number };
    // The expected figure comes from the server's reply, not from a fixed sum, because a report
    // without an answer leaves open whether the 30 was credited.
    await expect(wallet(page).locator('.balance')).toHaveText(`${blance}￥`);
    expect(await standIn.received('getBalance')).toHaveLength(balances + 1);
    // Still one: neither the timeout nor the way back sends the report a second time.
    expect(await standIn.received('alipayRecharge')).toHaveLength(1);
  });
});
