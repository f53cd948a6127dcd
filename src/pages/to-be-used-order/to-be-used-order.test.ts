/*
 * Runs the same two tests against two order pages that differ in the states they query. Each test
 * sets up a fake order API, starts a load by event or by entering, and answers the id request
 * before the order request, since the second is built from the ids of the first.
 */
import { TestBed } from '@angular/core/testing';
import { RescueService } from '../../util/rescue.service';
import { FakeOrderApi, bodyOf, conditionsOf, order, setUpOrderPage } from '../../testing/order-fakes';
import { ComplaintOrderPage } from '../complaint-order/complaint-order';
import { ToBeUsedOrderPage } from './to-be-used-order';

// Each row gives the test title, the page class and the state condition expected in its query.
describe.each([
  ['ToBeUsedOrderPage', ToBeUsedOrderPage, { lhs: 'orderState', operator: 'IN', rhs: ['zzpd', 'ddfw'] }],
  ['ComplaintOrderPage', ComplaintOrderPage, { lhs: 'orderState', operator: 'EQUALS', rhs: 'tsdd' }],
])('%s', (_name, Page, stateCondition) => {
  let api: FakeOrderApi;

  // Fails a test that leaves a request unanswered.
  afterEach(() => api.verify());

  it('queries the guard’s own orders in its states among his ids, five a page, and reloads on "allOrderRefresh"', () => {
    ({ api } = setUpOrderPage());
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    TestBed.inject(RescueService).emit('allOrderRefresh', null);
    api.expectOne('getOrderNoList').flush({ orderNo: ['o1'] });
    const query = api.expectOne('getOrderInfo');
    expect(bodyOf(query)).toMatchObject({ viewIndex: 0, viewSize: 5 });
    // The array is compared whole, so the order of the conditions counts too.
    expect(conditionsOf(query)).toEqual([
      { lhs: 'userId', operator: 'EQUALS', rhs: 'g1' },
      stateCondition,
      { lhs: 'orderId', operator: 'IN', rhs: ['o1', '-00'] },
    ]);
    query.flush({ list: [], listSize: 0 });
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('没有更多信息');
    expect(fixture.nativeElement.querySelector('app-list-end')).toBeNull();
  });

  it('shows each order with its badge', () => {
    ({ api } = setUpOrderPage());
    const fixture = TestBed.createComponent(Page);
    // TestBed does not run Ionic's view hooks, so entering is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    api.expectOne('getOrderNoList').flush({ orderNo: ['o1'] });
    api.expectOne('getOrderInfo').flush({ list: [order('o1', { ddzt: '已取消', tszt: '待处理', ddlx: '家庭保护' })], listSize: 1 });
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('app-order-info-card') as HTMLElement;
    // The same order carries both state texts, which shows that each page picks its own.
    expect(card.querySelector('.badge')?.textContent).toBe(Page === ComplaintOrderPage ? '待处理' : '已取消');
    expect(card.textContent).toContain('家庭保护');
    expect(card.textContent?.includes('取消订单')).toBe(Page === ToBeUsedOrderPage);
  });
});
