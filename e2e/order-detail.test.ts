import { expect } from './fixtures';
import {
  GUARD,
  alertBox,
  cardOf,
  detailPage,
  detailRow,
  enterMapTab,
  grabFor,
  openMyOrders,
  toast,
  test,
} from './guard-road';

/**
 * Body of cancellationOrder, typed loosely because the tests match only some of its fields.
 */
interface CancelBody {
  orderInfo: Record<string, unknown>;
}

/**
 * Body of securityAffirm: the order travels inside the message, next to the text sent with it.
 */
interface AffirmBody {
  message: { userId: string; content: string; order: Record<string, unknown> };
}

test.describe('cancelling an order in service', () => {
  // The stand-in is reset first (the fixture), then the demo guard takes R2001 on another phone.
  test.beforeEach(async ({ request, standIn }) => {
    // Naming standIn as a parameter is what brings its fixture in before this body runs; the empty
    // log confirms that no grab is left from an earlier test.
    expect(await standIn.received('orderReceiving')).toEqual([]);
    await grabFor(request, GUARD.demo, 'R2001');
  });

  test('asks for a reason, confirms, sends it as typed and returns to the list', async ({ page, standIn }) => {
    await enterMapTab(page);
    const list = await openMyOrders(page, '正在服务');
    await cardOf(list, 'R2001').getByRole('button', { name: '取消订单' }).click();

    const detail = detailPage(page);
    // The placeholder belongs to the surrounding element; fill needs the textarea inside it.
    const reason = detail.getByPlaceholder('请输入取消订单理由').locator('textarea');
    await expect(reason).toBeVisible();
    // Opened to cancel, a rescue order in service offers no completion.
    await expect(detail.getByText('订单确认完成')).toHaveCount(0);

    // Tapped with nothing typed: this gives an alert that can only be closed, not the question
    // whether to cancel.
    await detail.getByRole('button', { name: '确定' }).click();
    await expect(alertBox(page)).toContainText('取消订单');
    await expect(alertBox(page)).toContainText('请填写取消理由！');
    await alertBox(page).getByRole('button', { name: '关闭' }).click();
    await expect(alertBox(page)).toHaveCount(0);

    // Blanks are a reason too; "否" sends nothing.
    await reason.fill('   ');
    await detail.getByRole('button', { name: '确定' }).click();
    await expect(alertBox(page)).toContainText('取消订单短时间内将不能接取,是否取消？');
    await alertBox(page).getByRole('button', { name: '否' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // Covers both attempts so far, the empty reason and the one answered with "否".
    expect(await standIn.received('cancellationOrder')).toEqual([]);

    // The spaces at both ends matter: if the app trimmed the reason, the comparison of
    // cancelReason below would fail.
    const typed = ' 车坏了，无法前往 ';
    await reason.fill(typed);
    await detail.getByRole('button', { name: '确定' }).click();
    await alertBox(page).getByRole('button', { name: '是' }).click();

    // The detail closes once the cancelling is done, so waiting for that first makes sure the
    // request is in the log when it is read.
    await expect(detail).toHaveCount(0);
    const sent = await standIn.received<CancelBody>('cancellationOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].orderInfo).toMatchObject({
      orderId: 'R2001',
      orderType: 'ssjy',
      userId: '20001',
      cancelReason: typed,
      securityId: GUARD.demo.id,
    });
    // Back on the list, which no longer holds the order.
    await expect(list).toBeVisible();
    await expect(cardOf(list, 'R2001')).toHaveCount(0);
  });

  test('"关闭" returns to "我的订单" without sending, and the all-orders list reloads', async ({
    page,
    standIn,
  }) => {
    const idLists = async (): Promise<number> => (await standIn.received('getOrderNoList')).length;
    await enterMapTab(page);
    // The all-orders list is opened first so that it already exists when the detail closes; it is
    // the one expected to reload.
    const all = await openMyOrders(page, '全部订单');
    await expect(cardOf(all, 'R2001')).toBeVisible();
    const list = await openMyOrders(page, '正在服务');
    await cardOf(list, 'R2001').getByRole('button', { name: '取消订单' }).click();
    // A reason is filled in so that the test shows "关闭" dropping it, not merely closing an empty
    // form.
    await detailPage(page).getByPlaceholder('请输入取消订单理由').locator('textarea').fill('不取消了');
    // Read with the detail open, so that the one request more, counted below, falls after the tap
    // on "关闭".
    const before = await idLists();

    await detailPage(page).getByRole('button', { name: '关闭' }).click();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(page.locator('page-order')).toBeVisible();
    await expect.poll(idLists).toBe(before + 1);
    expect(await standIn.received('cancellationOrder')).toEqual([]);
    await expect(cardOf(list, 'R2001')).toBeVisible();
  });
});

test.describe('confirming a rescue order as completed', () => {
  test('sends the order awaiting payment with the guard\'s address and point; the button goes', async ({
    page,
    standIn,
  }) => {
    await enterMapTab(page, GUARD.rescuer.phone);
    // The minute reading, a second after the first report, gives the session its address.
    const reading = page.waitForResponse((r) => r.url().includes('/geo/reverse'));
    // The report comes at 60 s and the reading a second later, so 62 s takes in both but no second
    // report. The wait for the response is set up beforehand, as the request goes out during this
    // run.
    await page.clock.runFor(62_000);
    await reading;
    await expect.poll(async () => (await standIn.received('sendPosition')).length).toBe(1);

    const list = await openMyOrders(page, '正在服务');
    await cardOf(list, 'L3001').getByText('2026-12-27 10:20:00').click();
    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('订单正在服务');
    // No end address is shown while the order is in service; the last line of the test finds the
    // row, with the address that was sent.
    await expect(detailRow(page, '结束地点')).toHaveCount(0);
    await expect(detailRow(page, '安保人数')).toHaveCount(0);
    const button = detail.getByRole('button', { name: '订单确认完成' });

    await button.click();
    await expect(toast(page)).toContainText('对方确认后，你将收到赏金！');
    await expect(button).toHaveCount(0);
    const [sent] = await standIn.received<AffirmBody>('securityAffirm');
    // The app sends the order with its new state and end point already filled in, not just an id.
    expect(sent.message).toMatchObject({
      userId: '20008',
      content: '订单确认完成！请及时付款',
      order: {
        orderId: 'L3001',
        orderState: 'dzf',
        endAddress: '广东省深圳市福田区福中三路2号',
        endPlaceLon: 114.069564,
        endPlaceLat: 22.546042,
      },
    });
    await expect(detailRow(page, '结束地点')).toContainText('广东省深圳市福田区福中三路2号');
  });

  // The clock is not moved here, so no address has been read. The point is still sent, with the
  // same coordinates as above, so it does not depend on that reading.
  test('before any minute reading the order goes without an end address', async ({ page, standIn }) => {
    await enterMapTab(page, GUARD.rescuer.phone);
    const list = await openMyOrders(page, '正在服务');
    await cardOf(list, 'L3001').locator('.head').click();
    await detailPage(page).getByRole('button', { name: '订单确认完成' }).click();
    await expect(detailPage(page).getByRole('button', { name: '订单确认完成' })).toHaveCount(0);

    const [sent] = await standIn.received<AffirmBody>('securityAffirm');
    expect(sent.message.order).toMatchObject({
      orderId: 'L3001',
      orderState: 'dzf',
      endPlaceLon: 114.069564,
      endPlaceLat: 22.546042,
    });
    // Accepts a key that is missing as well as one set to null.
    expect(sent.message.order['endAddress'] ?? null).toBeNull();
    await expect(detailRow(page, '结束地点')).toHaveCount(0);
  });
});
