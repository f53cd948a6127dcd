/*
 * Checks the coupon page that holds the three lists as sub-tabs. Each switch or entry makes the
 * shown list send a query, and answer replies to it and returns its conditions, which tell the
 * lists apart. The fake is set by render, so that has to run first in each test.
 */
import { TestBed } from '@angular/core/testing';
import type { SegmentCustomEvent } from '@ionic/angular';
import { CouponPage } from './coupon';
import { CouponReply } from '../../providers/coupon/coupon-records';
import { coupons, setUpCouponPage } from '../../testing/coupon-fakes';
import { FakeQuery } from '../../testing/fake-query';

describe('CouponPage', () => {
  let api: FakeQuery<CouponReply>;

  function render() {
    // The parentheses make this an assignment to the outer api; without them the brace would open
    // a block.
    ({ api } = setUpCouponPage(CouponPage));
    const fixture = TestBed.createComponent(CouponPage);
    fixture.detectChanges();
    return fixture;
  }

  // Holds just detail.value, the part of the segment event these tests supply.
  const select = (value: string) => ({ detail: { value } }) as unknown as SegmentCustomEvent;
  /** The use condition of the one open query: which list asked. */
  function answer(): unknown {
    const call = api.one();
    call.flush({ list: coupons(1, 2), listSize: 2 });
    return call.sent.condition.conditionList;
  }
  // The two lists with a time condition are matched on its operator, since the time itself depends
  // on the clock. The used list has none and is compared in full.
  const unused = expect.arrayContaining([expect.objectContaining({ operator: 'GREATER_THAN' })]);
  const used = [{ lhs: 'useState', operator: 'IN', rhs: ['已使用'] }];
  const past = expect.arrayContaining([expect.objectContaining({ operator: 'LESS_THAN' })]);

  afterEach(() => api.none());

  it('shows the title and the three sub-tabs in order', () => {
    const element: HTMLElement = render().nativeElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('优惠卷');
    expect([...element.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['未使用', '使用记录', '已过期']);
  });

  it('builds each list on its first display and loads the shown one on every switch and entry', async () => {
    const fixture = render();
    const page = fixture.componentInstance;

    await page.ionViewWillEnter();
    expect(answer()).toEqual(unused);
    // The two lists not yet displayed must not have asked for anything.
    api.none();

    await page.onSubTabChange(select('CouponRecordPage'));
    expect(answer()).toEqual(used);
    await page.onSubTabChange(select('CouponPastPage'));
    expect(answer()).toEqual(past);
    // Entering the page again reloads the list shown last, not the first sub-tab.
    await page.ionViewWillEnter();
    expect(answer()).toEqual(past);
    await page.onSubTabChange(select('UnusedCouponPage'));
    expect(answer()).toEqual(unused);
    // A value that names no sub-tab changes nothing.
    await page.onSubTabChange(select('WalletPage'));

    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    for (const list of ['page-unused-coupon', 'page-coupon-record', 'page-coupon-past']) {
      // One element for each list after four displays: switching away keeps a list, and coming
      // back does not build a second one.
      expect(element.querySelectorAll(list)).toHaveLength(1);
      expect(element.querySelector(list)?.querySelector('ion-header')).toBeNull();
    }
  });
});
