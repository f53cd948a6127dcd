/*
 * Tests the list of current orders by calling the page's methods directly, without rendering it. A
 * load takes two requests: first the ids of orders that are not cancelled, then the orders
 * themselves, so the tests answer them in that order. The cases cover the refresh event, paging up
 * to the last order, pull to refresh, the state texts and the rule for the cancel button.
 */
import { TestBed } from '@angular/core/testing';
import { OrderRecord } from '../../models/order-record';
import { RescueService } from '../../util/rescue.service';
import { FakePageNav } from '../../testing/page-fakes';
import { FakeOrderApi, bodyOf, conditionsOf, indicator, order, orders, setUpOrderPage } from '../../testing/order-fakes';
import { UsingOrderPage } from './using-order';

describe('UsingOrderPage', () => {
  let api: FakeOrderApi;
  let nav: FakePageNav;
  let bus: RescueService;

  function build(): UsingOrderPage {
    ({ api, nav } = setUpOrderPage());
    bus = TestBed.inject(RescueService);
    const page = TestBed.runInInjectionContext(() => new UsingOrderPage());
    // Angular runs no lifecycle hooks on an object made with new, so ngOnInit is called here; the
    // refresh event is then answered without entering the page.
    page.ngOnInit();
    return page;
  }

  afterEach(() => {
    // Fails a test in which a request was sent but not expected, such as a second request for the
    // ids.
    api.verify();
    // Restores the clock for every test, since one of them installs fake timers.
    vi.useRealTimers();
  });

  it('reloads on "usingOrderRefresh" only: the ids that are not cancelled, then ten a page in four states', () => {
    const page = build();
    // The event of the other order lists must cause neither kind of id request.
    bus.emit('allOrderRefresh', null);
    api.expectNone('getOrderNoList');
    api.expectNone('getOrderNoNCancel');

    bus.emit('usingOrderRefresh', null);
    const ids = api.expectOne('getOrderNoNCancel');
    expect(bodyOf(ids)).toEqual({ userId: 'g1' });
    // The order query needs the ids, so it may not go out before they have arrived.
    api.expectNone('getOrderInfo');
    // A reply without ids still leaves "-00" in the IN condition below, so its list is not empty.
    ids.flush({});
    const query = api.expectOne('getOrderInfo');
    expect(bodyOf(query)).toMatchObject({ entityName: 'QadrOrderView', viewIndex: 0, viewSize: 10, orderBy: ['-orderTime'] });
    expect(conditionsOf(query)).toEqual([
      { lhs: 'orderState', operator: 'IN', rhs: ['zzfw', 'ddfw', 'zzpd', 'dzf'] },
      { lhs: 'orderId', operator: 'IN', rhs: ['-00'] },
    ]);
    query.flush({ list: [], listSize: 0 });
    expect(page.topShow1).toBe(true);
  });

  it('with 25 orders shows 10, then 10 and 5 at once with the end marker, then asks nothing', () => {
    const page = build();
    page.ionViewWillEnter();
    api.expectOne('getOrderNoNCancel').flush({ orderNo: ['x'] });
    api.expectOne('getOrderInfo').flush({ list: orders(1, 10), listSize: 25 });
    expect(page.orders).toHaveLength(10);

    const pages: number[] = [];
    // Starting at 11 brings 10 rows and makes 20 of 25, so another page is due; starting at 21
    // brings the last 5 and makes 25.
    for (const from of [11, 21]) {
      const scroll = indicator();
      page.doInfinite1(scroll.event);
      // The request is there right after the scroll, with no timer to advance.
      const req = api.expectOne('getOrderInfo');
      pages.push(bodyOf<{ viewIndex: number }>(req).viewIndex);
      req.flush({ list: orders(from, from === 11 ? 10 : 5), listSize: 25 });
      expect(scroll.complete).toHaveBeenCalled();
    }
    expect(pages).toEqual([1, 2]);
    expect(page.orders).toHaveLength(25);
    expect(page.bottomShow1).toBe(true);

    const last = indicator();
    page.doInfinite1(last.event);
    // All 25 rows are held, so the scroll asks for nothing, yet its indicator must still be
    // completed or it would keep spinning.
    api.expectNone('getOrderInfo');
    expect(last.complete).toHaveBeenCalled();
  });

  it('keeps the server state texts as they are', () => {
    const page = build();
    page.ionViewWillEnter();
    api.expectOne('getOrderNoNCancel').flush({ orderNo: ['o1'] });
    api.expectOne('getOrderInfo').flush({ list: [order('o1', { ddzt: '待支付' })], listSize: 1 });
    expect(page.orders[0].ddzt).toBe('待支付');
  });

  it('pull to refresh asks page 0 after 500 ms with the same ids', () => {
    vi.useFakeTimers();
    const page = build();
    page.ionViewWillEnter();
    api.expectOne('getOrderNoNCancel').flush({ orderNo: ['o1'] });
    api.expectOne('getOrderInfo').flush({ list: orders(1, 10), listSize: 12 });
    const pull = indicator();
    page.doRefresh1(pull.event);
    // Nothing is sent until the delay has passed.
    api.expectNone('getOrderInfo');
    vi.advanceTimersByTime(500);
    expect(pull.complete).toHaveBeenCalled();
    const query = api.expectOne('getOrderInfo');
    expect(bodyOf(query)).toMatchObject({ viewIndex: 0 });
    // The ids are reused from the first load; a pull does not ask for them again.
    expect(conditionsOf(query)[1].rhs).toEqual(['o1', '-00']);
    query.flush({ list: orders(1, 10), listSize: 12 });
  });

  // The third and fourth rows show that the text "正在服务" is enough by itself; the last shows that
  // the state "zzfw" without that text is not enough for a custom order.
  it.each([
    ['a rescue order in service', { orderType: 'ssjy', orderState: 'zzfw', ddzt: '进行中' }, true],
    ['a rescue order awaiting payment', { orderType: 'ssjy', orderState: 'dzf', ddzt: '待支付' }, false],
    ['a rescue order awaiting payment shown as in service', { orderType: 'ssjy', orderState: 'dzf', ddzt: '正在服务' }, true],
    ['a custom order shown as in service', { orderType: 'abyy', orderState: 'ddfw', ddzt: '正在服务' }, true],
    ['a custom order otherwise', { orderType: 'abyy', orderState: 'zzfw', ddzt: '已接单' }, false],
  ])('%s has a cancel button: %s', (_case, fields: Partial<OrderRecord>, shown) => {
    const page = build();
    const row = order('o1', fields);
    // the card list asks the same rule
    expect([page.showCancel(row), page.cancelShown(row)]).toEqual([shown, shown]);
  });

  it('the cancel button opens the detail with the cancel block', () => {
    const page = build();
    const row = order('o1');
    page.cancelOrder(row);
    expect(nav.push).toHaveBeenCalledWith('DetailOrderPage', { order: row, cancelOrder: true });
  });
});
