/*
 * Checks the all-orders page through a fake API whose requests are inspected and answered one by
 * one. A reload takes two steps, the ids and then page 0 of the orders among them; `answerReload`
 * plays both in that order, as the second request exists only once the first is answered. The page
 * is created in an injection context without its template, so the cases call its lifecycle hooks
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { OrderRecord } from '../../models/order-record';
import { RescueService } from '../../util/rescue.service';
import { FakePageNav } from '../../testing/page-fakes';
import { FakeOrderApi, bodyOf, conditionsOf, indicator, order, orders, setUpOrderPage } from '../../testing/order-fakes';
import { AllOrderPage } from './all-order';

describe('AllOrderPage', () => {
  let api: FakeOrderApi;
  let nav: FakePageNav;
  let bus: RescueService;

  function build(): AllOrderPage {
    ({ api, nav } = setUpOrderPage());
    bus = TestBed.inject(RescueService);
    const page = TestBed.runInInjectionContext(() => new AllOrderPage());
    // This call registers the listener for the refresh event; without it the bus cases would see
    // no reload.
    page.ngOnInit();
    return page;
  }

  /** Answers the id request and the first page of one reload. */
  function answerReload(rows: OrderRecord[], listSize: number, ids: string[] = []) {
    api.expectOne('getOrderNoList').flush({ orderNo: ids });
    api.expectOne('getOrderInfo').flush({ list: rows, listSize });
  }

  afterEach(() => {
    api.verify();
    // Runs after a failed case too, so faked timers do not leak into the next one.
    vi.useRealTimers();
  });

  it('asks for the ids, then queries the orders among them, six a page', () => {
    const page = build();
    page.ionViewWillEnter();
    const ids = api.expectOne('getOrderNoList');
    expect(bodyOf(ids)).toEqual({ rescueInfo: { userId: 'g1' }, userId: 'g1' });
    api.expectNone('getOrderInfo');
    // A reply without ids does not stop the reload: the id list shrinks to the sentinel "-00", so
    // the IN condition is never empty.
    ids.flush({ error: 'boom' });

    const query = api.expectOne('getOrderInfo');
    expect(bodyOf(query)).toMatchObject({ entityName: 'QadrOrderView', viewIndex: 0, viewSize: 6, orderBy: ['-orderTime'] });
    expect(conditionsOf(query)).toEqual([{ lhs: 'orderId', operator: 'IN', rhs: ['-00'] }]);
    expect(page.orderIds).toEqual(['-00']);
    query.flush({ list: [], listSize: 0 });
    // The picture follows from the total of 0, not from the empty row list.
    expect(page.topShow).toBe(true);
  });

  // Only the cancelled and completed texts outlive `takePage`; the others, a missing one included,
  // turn into "已放弃".
  it.each([
    ['正在服务', '已放弃'],
    ['已取消', '已取消'],
    ['已完成', '已完成'],
    ['待支付', '已放弃'],
    [undefined, '已放弃'],
  ])('shows the state "%s" as "%s", with no cancel button', (ddzt, shown) => {
    const page = build();
    page.ionViewWillEnter();
    answerReload([order('o1', { ddzt })], 1);
    expect(page.orders[0].ddzt).toBe(shown);
    expect(page.showCancel(page.orders[0])).toBe(false);
  });

  it('with exactly six orders shows the end marker on scrolling without asking', () => {
    const page = build();
    page.ionViewWillEnter();
    answerReload(orders(1, 6), 6);
    const scroll = indicator();
    // Six rows are held out of a total of six, so nothing is left to fetch and the indicator is
    // completed at once, without the 500 ms wait.
    page.doInfinite(scroll.event);
    expect(page.bottomShow).toBe(true);
    expect(scroll.complete).toHaveBeenCalled();
    api.expectNone('getOrderInfo');
  });

  it('fetches further pages 500 ms after the scroll and shows the end marker once the last is asked', () => {
    vi.useFakeTimers();
    const page = build();
    page.ionViewWillEnter();
    // A total of 13 at six a page makes three pages of 6, 6 and 1 rows, with view indexes 0, 1 and
    // 2.
    answerReload(orders(1, 6), 13);

    const second = indicator();
    page.doInfinite(second.event);
    api.expectNone('getOrderInfo');
    vi.advanceTimersByTime(500);
    const req = api.expectOne('getOrderInfo');
    expect(bodyOf(req)).toMatchObject({ viewIndex: 1 });
    expect(page.bottomShow).toBe(false);
    req.flush({ list: orders(7, 6), listSize: 13 });
    expect(second.complete).toHaveBeenCalled();
    expect(page.orders).toHaveLength(12);

    page.doInfinite(indicator().event);
    vi.advanceTimersByTime(500);
    const last = api.expectOne('getOrderInfo');
    expect(bodyOf(last)).toMatchObject({ viewIndex: 2 });
    // The marker is on before the last reply comes: indexes 0 to 2 cover up to 18 rows, more than
    // the 13 there are, whereas index 1 reached only 12.
    expect(page.bottomShow).toBe(true);
    last.flush({ list: orders(13, 1), listSize: 13 });
    expect(page.orders.map((o) => o.orderId).slice(-2)).toEqual(['o12', 'o13']);
  });

  it('an "allOrderRefresh" while three pages are shown brings back the first page of the new query', () => {
    vi.useFakeTimers();
    const page = build();
    page.ionViewWillEnter();
    answerReload(orders(1, 6), 20, ['o1']);
    // The two scrolls bring o7 to o12 and o13 to o18, which makes 18 rows with the first page.
    for (const from of [7, 13]) {
      page.doInfinite(indicator().event);
      vi.advanceTimersByTime(500);
      api.expectOne('getOrderInfo').flush({ list: orders(from, 6), listSize: 20 });
    }
    expect(page.orders).toHaveLength(18);

    bus.emit('allOrderRefresh', null);
    api.expectOne('getOrderNoList').flush({ orderNo: ['o2', 'o3'] });
    const query = api.expectOne('getOrderInfo');
    // Without the restart the next index would be 3, past the end of a result that now holds two
    // orders.
    expect(bodyOf(query)).toMatchObject({ viewIndex: 0 });
    // The id condition is replaced, not added to: a single one remains, and "o1" of the former
    // list is gone from it.
    expect(conditionsOf(query)).toEqual([{ lhs: 'orderId', operator: 'IN', rhs: ['o2', 'o3', '-00'] }]);
    query.flush({ list: orders(2, 2), listSize: 2 });
    expect(page.orders.map((o) => o.orderId)).toEqual(['o2', 'o3']);
    expect(page.bottomShow).toBe(false);
  });

  it('pull to refresh asks page 0 again with the same ids after 500 ms', () => {
    vi.useFakeTimers();
    const page = build();
    page.ionViewWillEnter();
    answerReload(orders(1, 6), 8, ['o1']);
    const pull = indicator();
    page.doRefresh(pull.event);
    vi.advanceTimersByTime(500);
    expect(pull.complete).toHaveBeenCalled();
    // Unlike a reload, a pull keeps the id list, so an order linked in the meantime shows up only
    // after the next reload.
    api.expectNone('getOrderNoList');
    const query = api.expectOne('getOrderInfo');
    expect(bodyOf(query)).toMatchObject({ viewIndex: 0 });
    expect(conditionsOf(query)[0].rhs).toEqual(['o1', '-00']);
    query.flush({ list: orders(1, 6), listSize: 8 });
    expect(page.orders).toHaveLength(6);
  });

  it('hears its event only while it lives', () => {
    const page = build();
    page.ngOnDestroy();
    bus.emit('allOrderRefresh', null);
    // This name is not the page's `refreshEvent`, so even a living page would ignore it.
    bus.emit('usingOrderRefresh', null);
    api.expectNone('getOrderNoList');
  });

  it('opens the detail with the very row on the tab navigation it was given', () => {
    const page = build();
    const row = order('o1');
    page.moreOrderInfo(row);
    page.complaintOrder(row);
    expect(nav.push.mock.calls).toEqual([
      ['DetailOrderPage', { order: row }],
      ['DetailOrderPage', { order: row, complaintOrder: true }],
    ]);
    // `toEqual` would accept a copy; `toBe` proves that the detail gets the same object, so a
    // change made to it there is a change to the row here.
    expect((nav.push.mock.calls[0][1] as { order: OrderRecord }).order).toBe(row);

    const tabNav = { push: vi.fn(async () => undefined) };
    // The input is read again at each push, so setting it late is enough, and it then takes
    // precedence over the injected navigation.
    page.rootNavCtrl = tabNav as never;
    page.moreOrderInfo(row);
    expect(tabNav.push).toHaveBeenCalledWith('DetailOrderPage', { order: row });
  });
});
