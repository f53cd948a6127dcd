import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  GUARD,
  ORDER_TIME,
  alertBox,
  cardOf,
  enterMapTab,
  grabFor,
  markerViewUrl,
  navigationButton,
  openMyOrders,
  openedUrls,
  ordersButton,
  otherPhone,
  recordRouteTargets,
  routePaths,
  setSecurityState,
  stampRequests,
  toast,
  scrollToEnd,
  test,
} from './guard-road';

/**
 * A locator is looked up anew at each use, so the same call serves to check that the list is there
 * and, with a count of 0, that it has gone.
 */
const openList = (page: Page): Locator => page.locator('page-order-list');

/**
 * The map tab must be entered first, since the orders button is tapped there. It waits for the
 * page's text but not for its cards, so callers wait for those themselves.
 */
async function openOrders(page: Page): Promise<Locator> {
  await ordersButton(page).click();
  const list = openList(page);
  await expect(list.getByText('等待接单')).toBeVisible();
  return list;
}

/** The seeded near orders on the first page, newest first: masked phone and distance text. */
const FIRST_PAGE = [
  { id: 'R2001', phone: '139****0001', distance: '300.00米' },
  { id: 'R2003', phone: '139****0003', distance: '899.96米' },
  { id: 'R2004', phone: '139****0004', distance: '1.05千米' },
  { id: 'R2005', phone: '139****0006', distance: '2.50千米' },
];

/**
 * Cards are recognised by their order time, not by id, so the times in ORDER_TIME have to differ
 * for this to tell orders apart. Position counts too: for ['R2003', 'R2004'] it wants exactly two
 * cards, the first with the time of R2003. The count comes first, so that the indexes are read
 * from a list of the right length.
 */
async function expectCards(list: Locator, ids: string[]): Promise<void> {
  await expect(list.locator('.card')).toHaveCount(ids.length);
  for (const [i, id] of ids.entries()) await expect(list.locator('.card').nth(i)).toContainText(ORDER_TIME[id]);
}

test.describe('the open orders', () => {
  test('show the near ones newest first, with masked numbers and distances; the next page on scrolling', async ({
    page,
    standIn,
  }) => {
    // Started before the map tab is entered, because the last line of the test takes the number of
    // getOrderInfo stamps as a total.
    const stamps = await stampRequests(page);
    await enterMapTab(page);
    const list = await openOrders(page);
    await expectCards(list, FIRST_PAGE.map((o) => o.id));
    for (const [i, o] of FIRST_PAGE.entries()) {
      const card = list.locator('.card').nth(i);
      await expect(card).toContainText(`紧急救援(正在派单)`);
      await expect(card).toContainText(`用户${o.phone}正在发起紧急救援`);
      // toHaveText compares the whole text where toContainText would accept a part, so the
      // distance must stand alone with its unit.
      await expect(card.locator('.distance')).toHaveText(o.distance);
      await expect(card.getByRole('button', { name: '接单' })).toBeVisible();
    }
    // Own-phone, already-linked and far orders never show.
    for (const id of ['R2002', 'R2007', 'R2008', 'R2009', 'R2010']) await expect(cardOf(list, id)).toHaveCount(0);
    // Only the first request is taken. toEqual allows no further fields: the first load names the
    // guard alone, while the reload after a grab also carries an order and a user.
    const [ids] = await standIn.received<{ rescueInfo: { userId: string } }>('getOrderNoList');
    expect(ids).toEqual({ rescueInfo: { userId: GUARD.demo.id } });

    // The next page holds R2006 (a landline, shown as it is) and two far ones.
    await scrollToEnd(list);
    // Moves the page's clock on by 600 ms, so that timers waiting on the scroll fire before the
    // new cards are expected.
    await page.clock.runFor(600);
    // Three orders arrive but one card is added, 4 + 1 = 5, so the far ones are dropped from later
    // pages as well.
    await expectCards(list, [...FIRST_PAGE.map((o) => o.id), 'R2006']);
    await expect(cardOf(list, 'R2006')).toContainText('用户075583216549正在发起紧急救援');
    await expect(cardOf(list, 'R2006').locator('.distance')).toHaveText('4.50千米');
    // viewIndex counts pages from 0, not rows: the second request asks for 1, although four cards
    // are already shown.
    const pages = await standIn.received<{ viewIndex: number }>('getOrderInfo');
    expect(pages.map((p) => p.viewIndex)).toEqual([0, 1]);

    // Eight open orders in all: no third page is asked for.
    await scrollToEnd(list);
    await page.clock.runFor(600);
    await expect(list.getByText('全部加载完成')).toBeVisible();
    // The end marker sits below the scroll’s loading indicator.
    await expect(list.locator('ion-infinite-scroll + app-list-end')).toBeVisible();
    // Read after the end marker shows, when the scroll has been dealt with, so a further request
    // would be among the stamps.
    expect(await stamps('getOrderInfo')).toHaveLength(2);
  });

  test('the back arrow closes the list and the map tab enters again', async ({ page, standIn }) => {
    // Entering the map tab sends getZZSYABOrder, so the number of these requests tells how often
    // the tab has entered.
    const checks = async (): Promise<number> => (await standIn.received('getZZSYABOrder')).length;
    await enterMapTab(page);
    await openOrders(page);
    // Without this wait the request of the first entry could arrive after the count is read and
    // pass for the one that the back arrow causes.
    await expect.poll(checks).toBeGreaterThan(0);
    const before = await checks();

    await openList(page).getByRole('button', { name: '返回' }).click();
    await expect(openList(page)).toHaveCount(0);
    await expect.poll(checks).toBe(before + 1);
    await expect(ordersButton(page)).toBeVisible();
  });

  test('a card tap opens the detail above the list; coming back reloads the list', async ({ page, standIn }) => {
    // Stands for the number of times the list was loaded: 1 after opening, 2 after coming back
    // from the detail.
    const idLists = async (): Promise<number> => (await standIn.received('getOrderNoList')).length;
    await enterMapTab(page);
    const list = await openOrders(page);
    await expectCards(list, FIRST_PAGE.map((o) => o.id));
    expect(await idLists()).toBe(1);

    // Taps the time text, away from the 接单 button, which would grab the order instead of opening
    // its detail.
    await cardOf(list, 'R2003').getByText(ORDER_TIME['R2003']).click();
    const detail = page.locator('page-detail-order');
    await expect(detail.getByText('R2003')).toBeVisible();
    // The detail shows the full number that the card masks.
    await expect(detail.getByText('13900000003')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // The cards are the same before and after the reload, so only the request count can tell that
    // it took place.
    await expect.poll(idLists).toBe(2);
    await expectCards(list, FIRST_PAGE.map((o) => o.id));
  });
});

test.describe('the orders button', () => {
  // Each row names the button that closes the alert, so between them the two rows try both 取消 and
  // 确定.
  const refused = [
    { who: 'a guard not audited', guard: GUARD.notAudited, text: '您还未审核！请先完善个人信息！', button: '取消' },
    { who: 'a guard short of deposit', guard: GUARD.lowDeposit, text: '押金不足99，请先充值！', button: '确定' },
  ];
  for (const { who, guard, text, button } of refused) {
    test(`tells ${who} why, and opens nothing`, async ({ page, standIn }) => {
      await enterMapTab(page, guard.phone);
      await ordersButton(page).click();
      await expect(alertBox(page)).toContainText('提示信息');
      await expect(alertBox(page)).toContainText(text);
      await expect(alertBox(page).getByRole('button', { name: '取消' })).toBeVisible();
      await expect(alertBox(page).getByRole('button', { name: '确定' })).toBeVisible();
      await alertBox(page).getByRole('button', { name: button }).click();
      await expect(alertBox(page)).toHaveCount(0);

      // The whole log is compared: one state request for this guard, and below it no request for
      // the list at all. The refusal therefore comes before any orders are loaded.
      expect(await standIn.received('getSecurityStates')).toEqual([{ userId: guard.id }]);
      await expect(openList(page)).toHaveCount(0);
      expect(await standIn.received('getOrderNoList')).toEqual([]);
      await expect(ordersButton(page)).toBeVisible();
    });
  }
});

test.describe('grabbing', () => {
  test('a grab takes the order: it leaves the list, shows in service, and the map routes to it', async ({
    page,
    standIn,
  }) => {
    // The array fills while the test runs; its last entry is read once the route has been drawn.
    const targets = recordRouteTargets(page);
    await enterMapTab(page);
    const list = await openOrders(page);
    await expectCards(list, FIRST_PAGE.map((o) => o.id));

    await cardOf(list, 'R2001').getByRole('button', { name: '接单' }).click();
    await expect(toast(page)).toContainText('订单接取成功！');
    // A grab takes two requests: canOrder asks whether the guard may take the order, then
    // orderReceiving takes it. The first carries the card's data as shown, with the phone masked
    // and the distance without its unit.
    const [check] = await standIn.received<{ rescueInfo: Record<string, unknown>; userId: string }>('canOrder');
    expect(check.userId).toBe(GUARD.demo.id);
    expect(check.rescueInfo).toMatchObject({
      userId: GUARD.demo.id,
      order: { orderId: 'R2001', phone: '139****0001', distance: '300.00' },
      user: { userLoginId: GUARD.demo.id },
    });
    // toEqual matches the keys letter for letter, so renaming one in the app or here fails this
    // check.
    expect(await standIn.received('orderReceiving')).toEqual([{ inif: { odNo: 'R2001', LoingId: GUARD.demo.id } }]);

    // The reload: R2001 gone, and the next near one moves up onto the first page.
    await expectCards(list, ['R2003', 'R2004', 'R2005', 'R2006']);
    const idLists = await standIn.received<{ rescueInfo: Record<string, unknown> }>('getOrderNoList');
    expect(idLists).toHaveLength(2);
    // The reload sends the grabbed order along, which the first load had no reason to do.
    expect(idLists[1].rescueInfo).toMatchObject({ order: { orderId: 'R2001' }, user: { userLoginId: GUARD.demo.id } });

    // The wait is set up before the tap, because going back sends the request at once and a later
    // wait could miss the reply.
    const live = page.waitForResponse((r) => r.url().includes('getZZSYABOrder'));
    await list.getByRole('button', { name: '返回' }).click();
    // The start position is read from the reply, so the route and the opened address are compared
    // with what the app itself was given.
    const [order] = ((await (await live).json()) as { orders: Record<string, unknown>[] }).orders;
    expect(order).toMatchObject({ orderId: 'R2001', orderState: 'zzfw' });
    await expect(navigationButton(page)).toBeVisible();
    await expect(routePaths(page)).toHaveCount(1);
    // No position is known for this customer: the route leads to where the order was raised.
    await expect.poll(() => targets.at(-1)).toEqual({ lng: order['startPlaceLon'], lat: order['startPlaceLat'] });
    await navigationButton(page).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([markerViewUrl(order['startPlaceLat'], order['startPlaceLon'], order['startPlace'])]);
    // The expected address above comes from a helper; this pattern fixes its form by itself, with
    // latitude before longitude, the title plain and the content percent-encoded.
    expect((await openedUrls(page))[0]).toMatch(
      /^baidumap:\/\/map\/marker\?location=22\.\d+,114\.\d+&title=我的位置&content=%E5%B9%BF/,
    );

    const inService = await openMyOrders(page, '正在服务');
    await expect(cardOf(inService, 'R2001')).toContainText('正在服务');
    await expect(cardOf(inService, 'R2001').getByRole('button', { name: '取消订单' })).toBeVisible();

    // Entering the tab again must leave one route on the map; a path drawn beside the old one
    // would make the count 2.
    await page.getByRole('tab', { name: '一键抢单' }).click();
    await expect(navigationButton(page)).toBeVisible();
    await expect(routePaths(page)).toHaveCount(1);
  });

  interface Refusal {
    name: string;
    guard: { phone: string; id: string };
    /** Run once the list shows. */
    meanwhile?: (request: APIRequestContext) => Promise<void>;
    /** Run before the login. */
    before?: (request: APIRequestContext) => Promise<void>;
    text: string;
    /**
     * Number of orderReceiving requests expected: 0 where the answer to canOrder ends the grab, 1
     * where the order is refused only when it is being taken.
     */
    receiving: number;
  }
  const refusals: Refusal[] = [
    { name: 'a guard who has a live order', guard: GUARD.rescuer, text: '已有订单！暂时不能接取哦', receiving: 0 },
    {
      name: 'a guard who gave an order up a moment ago',
      guard: GUARD.demo,
      // Grabs and gives up R2002 rather than R2001, which has to stay open because every row taps
      // its card.
      before: async (request) => {
        const call = await otherPhone(request, GUARD.demo.phone);
        await grabFor(request, GUARD.demo, 'R2002');
        const orderInfo = { orderId: 'R2002', cancelReason: '车坏了', securityId: GUARD.demo.id };
        expect(await call('cancellationOrder', { orderInfo })).toEqual({ info: 'success' });
      },
      text: '您暂时被限制接单！24小时内将可再次接单',
      receiving: 0,
    },
    {
      name: 'a guard whose audit is withdrawn while the list shows',
      guard: GUARD.demo,
      // Must wait until the list is open: done earlier, the orders button would refuse him with an
      // alert and there would be no card to tap.
      meanwhile: (request) => setSecurityState(request, GUARD.demo.id, { audited: false }),
      text: '您不符合接单条件！',
      receiving: 0,
    },
    {
      name: 'an order another guard took first',
      guard: GUARD.demo,
      meanwhile: async (request) => {
        // the stand-in refuses a grab from a guard short of deposit: topped up, he may take it
        await setSecurityState(request, GUARD.lowDeposit.id, { deposit: 500 });
        await grabFor(request, GUARD.lowDeposit, 'R2001');
      },
      text: '订单已被接走！',
      receiving: 1,
    },
  ];
  for (const r of refusals) {
    test(`refused for ${r.name}: a toast, no reload`, async ({ page, request, standIn }) => {
      await r.before?.(request);
      const stamps = await stampRequests(page);
      await enterMapTab(page, r.guard.phone);
      const list = await openOrders(page);
      // Waits for any card instead of a fixed set, since the list differs between guards.
      await expect(list.locator('.card').first()).toBeVisible();
      await r.meanwhile?.(request);

      const card = cardOf(list, 'R2001');
      await card.getByRole('button', { name: '接单' }).click();
      await expect(toast(page)).toContainText(r.text);
      expect(await standIn.received('canOrder')).toHaveLength(1);
      // These stamps belong to this page; the other guard's grab in the last row goes through the
      // request fixture instead.
      expect(await stamps('orderReceiving')).toHaveLength(r.receiving);
      expect(await stamps('getOrderNoList')).toHaveLength(1);
      await expect(card).toBeVisible();
    });
  }
});

test('another guard\'s list leaves out his own number, not the demo guard\'s', async ({ page, standIn }) => {
  // The demo guard's own-phone order R2009 is an open order for anyone else.
  await enterMapTab(page, GUARD.rescuer.phone);
  const list = await openOrders(page);
  await expect(cardOf(list, 'R2009')).toBeVisible();
  // The mask keeps the first three and the last four digits of the number.
  await expect(cardOf(list, 'R2009')).toContainText('用户138****0001正在发起紧急救援');
  type Query = { condition: { conditionList: { lhs: string; rhs: unknown }[] } };
  const [query] = await standIn.received<Query>('getOrderInfo');
  // The guard's own number goes out as a condition of the query. If the condition is absent, find
  // gives undefined and the comparison fails.
  expect(query.condition.conditionList.find((c) => c.lhs === 'userPhoneNumber')?.rhs).toBe(GUARD.rescuer.phone);
});
