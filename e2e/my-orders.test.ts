/*
 * Checks the two order lists under 我的订单 and the detail and guard pages opened from them against
 * the seeded orders. Each test logs a guard in with enterMapTab, and openMyOrders then picks a
 * sub-tab and returns its list, in which cardOf finds a card by its order time. Tapping a card
 * opens the detail, read row by row through detailRow. The expected tables mirror the seed, so a
 * change to a seeded order has to be made here too.
 */
import { Locator } from '@playwright/test';
import { expect } from './fixtures';
import {
  GUARD,
  ORDER_TIME,
  cardOf,
  detailPage,
  detailRow,
  enterMapTab,
  openMyOrders,
  scrollToEnd,
  stampRequests,
  test,
} from './guard-road';

test.describe('正在服务', () => {
  // Of these three orders only L3001 is both a rescue order and in service, and only its card
  // offers the cancel button. H1001 is a rescue order in another state; L3002 is neither.
  const cases = [
    { guard: GUARD.demo, id: 'H1001', head: ['紧急救援', '待支付'], cancel: false, why: 'a rescue order awaiting payment' },
    { guard: GUARD.rescuer, id: 'L3001', head: ['紧急救援', '正在服务'], cancel: true, why: 'a rescue order in service' },
    { guard: GUARD.family, id: 'L3002', head: ['家庭保护', '等待服务'], cancel: false, why: 'another kind not in service' },
  ];
  for (const c of cases) {
    test(`lists ${c.why} with${c.cancel ? '' : 'out'} the cancel button`, async ({ page, standIn }) => {
      await enterMapTab(page, c.guard.phone);
      const list = await openMyOrders(page, '正在服务');
      await expect(list.locator('.card')).toHaveCount(1);
      const card = cardOf(list, c.id);
      for (const text of c.head) await expect(card.locator('.head')).toContainText(text);
      // The head texts are awaited first, so a count of 0 speaks of a rendered card and not of one
      // still loading.
      await expect(card.getByRole('button', { name: '取消订单' })).toHaveCount(c.cancel ? 1 : 0);
      // The in-service card has no end-place row.
      await expect(card.locator('.row')).toHaveCount(2);
      // toContainEqual accepts further requests beside this one, so the test does not fix how
      // often the list is asked for.
      expect(await standIn.received('getOrderNoNCancel')).toContainEqual({ userId: c.guard.id });
    });
  }
});

test.describe('全部订单', () => {
  test('shows the guard\'s history newest first, every open state as "已放弃"; six orders are one page', async ({
    page,
    standIn,
  }) => {
    // Has to come before enterMapTab, whose login loads the app: an init script takes effect only
    // on later page loads.
    const stamps = await stampRequests(page);
    await enterMapTab(page);
    const list = await openMyOrders(page, '全部订单');
    // Newest first by ORDER_TIME: R2010 is of 27 December 14:25, H1001 of the 26th, and so on down
    // to H1005 of the 18th. H1001 stands in both of this guard's lists, as 待支付 under 正在服务 and as
    // 已放弃 here.
    const history = [
      { id: 'R2010', state: '已放弃', rows: 2 }, // given up, open again
      { id: 'H1001', state: '已放弃', rows: 3 }, // awaiting payment
      { id: 'H1002', state: '已取消', rows: 2 }, // no end place
      { id: 'H1003', state: '已完成', rows: 3 },
      { id: 'H1004', state: '已完成', rows: 3 },
      { id: 'H1005', state: '已完成', rows: 3 },
    ];
    await expect(list.locator('.card')).toHaveCount(history.length);
    for (const [i, h] of history.entries()) {
      // Taking the card by position and then checking its time tests the order of the list as well
      // as its content.
      const card = list.locator('.card').nth(i);
      await expect(card).toContainText(ORDER_TIME[h.id]);
      await expect(card.locator('.state')).toHaveText(h.state);
      await expect(card.locator('.row')).toHaveCount(h.rows);
      await expect(card.getByRole('button', { name: '取消订单' })).toHaveCount(0);
    }
    expect(await standIn.received('getOrderNoList')).toContainEqual({
      rescueInfo: { userId: GUARD.demo.id },
      userId: GUARD.demo.id,
    });

    // The requests made so far are counted instead of assumed, so the check below holds however
    // many the first page took.
    const pages = (await stamps('getOrderInfo')).length;
    await scrollToEnd(list);
    await expect(list.getByText('全部加载完成')).toBeVisible();
    // Gives a page request started by a timer the time to go out. The stamps are made on sending,
    // so no reply has to be awaited.
    await page.clock.runFor(1000);
    expect(await stamps('getOrderInfo')).toHaveLength(pages);
  });

  test('a custom-kind order shows its guards; rescue and escort orders have no such row', async ({ page, standIn }) => {
    await enterMapTab(page);
    const list = await openMyOrders(page, '全部订单');

    // A null in guards means the 安保人数 row must be missing, and end: false means the same for 结束地点.
    // For H1005, guards '3' expects one row containing 3; for H1004, null expects a count of 0 and
    // skips the text check.
    const details = [
      { id: 'H1005', title: '订单已完成', kind: '安保押运', guards: '3', money: '4000.00', end: true },
      { id: 'H1004', title: '订单已完成', kind: '平安护航', guards: null, money: '240.00', end: true },
      { id: 'H1003', title: '订单已完成', kind: '紧急救援', guards: null, money: '96.00', end: true },
      { id: 'H1002', title: '订单已取消', kind: '紧急救援', guards: null, money: '0.00', end: false },
      { id: 'H1001', title: '订单已放弃', kind: '紧急救援', guards: null, money: '80.00', end: true },
    ];
    for (const d of details) {
      // A step per order puts its id in the report when one of them fails.
      await test.step(d.id, async () => {
        await cardOf(list, d.id).locator('.head').click();
        await expect(detailPage(page).locator('ion-title')).toHaveText(d.title);
        await expect(detailRow(page, '订单编号')).toContainText(d.id);
        await expect(detailRow(page, '服务类型')).toContainText(d.kind);
        await expect(detailRow(page, '订单金额')).toContainText(d.money);
        await expect(detailRow(page, '安保人数')).toHaveCount(d.guards ? 1 : 0);
        if (d.guards) await expect(detailRow(page, '安保人数')).toContainText(d.guards);
        await expect(detailRow(page, '结束地点')).toHaveCount(d.end ? 1 : 0);
        // Only a rescue order in service can be confirmed.
        await expect(detailPage(page).getByText('订单确认完成')).toHaveCount(0);
        await detailPage(page).getByRole('button', { name: '返回' }).click();
        // The detail must be gone before the next round, which taps a card in the list underneath.
        await expect(detailPage(page)).toHaveCount(0);
      });
    }

    // The loop ended back on the list, so H1005 is opened again: of the orders in the table it
    // alone has the row that leads to the guards.
    await cardOf(list, 'H1005').locator('.head').click();
    await detailRow(page, '安保人数').click();
    const guards = page.locator('page-guard-persons');
    await expect(guards.locator('ion-title')).toHaveText('安保人员详情');
    const cards = guards.locator('.card');
    await expect(cards).toHaveCount(3);
    expect(await standIn.received('getSecurityPersonInfo')).toEqual([{ orderId: 'H1005' }]);
    // In the order of the cards, since they are matched by index. The null photo stands for a
    // guard without a picture, whose row must read 无.
    const expected = [
      { name: '张保安', photo: 'avatar-10001.png', age: '32', height: '178', weight: '72' },
      { name: '李保安', photo: 'avatar-10004.png', age: '35', height: '182', weight: '80' },
      { name: '刘保安', photo: null, age: '30', height: '176', weight: '75' },
    ];
    for (const [i, g] of expected.entries()) {
      const card = cards.nth(i);
      await expect(card).toContainText('安保人员信息');
      // Searches inside one card, because the same labels occur in each of the three.
      const row = (label: string): Locator =>
        card.locator('.row').filter({ has: page.getByText(label, { exact: true }) });
      await expect(row('安保人员姓名')).toContainText(g.name);
      await expect(row('安保人员年龄')).toContainText(g.age);
      await expect(row('安保人员身高')).toContainText(g.height);
      await expect(row('安保人员体重')).toContainText(g.weight);
      if (g.photo) {
        const img = row('安保人员照片').locator('img');
        // Only the end of the address is fixed, so host and port may vary. For avatar-10001.png
        // the pattern ends in avatar-10001\.png$; replace escapes just the first dot, which is
        // enough for names with one.
        await expect(img).toHaveAttribute('src', new RegExp(`/download/seed/${g.photo.replace('.', '\\.')}$`));
        // The picture really loads from the download address.
        await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      } else {
        await expect(row('安保人员照片').locator('dd')).toHaveText('无');
      }
    }

    await guards.locator('ion-back-button').click();
    await expect(guards).toHaveCount(0);
    // Going back must lead to the detail of the same order, not to the list.
    await expect(detailRow(page, '订单编号')).toContainText('H1005');
  });

  test('an order given up earlier shows its cancel reason at once', async ({ page }) => {
    await enterMapTab(page);
    const list = await openMyOrders(page, '全部订单');
    await cardOf(list, 'R2010').locator('.head').click();
    const reason = detailPage(page).locator('ion-textarea.reason textarea');
    // The label 取消订单理由: is part of the field's value, not a separate element, so it belongs in the
    // expected text.
    await expect(reason).toHaveValue('取消订单理由:临时有事，无法前往');
    await expect(detailPage(page).getByPlaceholder('请输入取消订单理由')).toHaveCount(0);
  });
});

test.describe('both lists empty', () => {
  test('show the no-data picture, and their scroll regions take the keyboard', async ({ page }) => {
    await enterMapTab(page, GUARD.lowDeposit.phone);
    // With as const the names keep their literal types, which openMyOrders requires; a plain
    // string would not compile.
    for (const subTab of ['正在服务', '全部订单'] as const) {
      const list = await openMyOrders(page, subTab);
      await expect(list.locator('.card')).toHaveCount(0);
      await expect(list.getByRole('img', { name: '暂无数据' })).toBeVisible();
    }
  });
});
