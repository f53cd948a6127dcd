/*
 * Checks the coupon picker against a list handed over as a parameter, with the server faked to
 * prove that no request goes out. The first two tests call the page's methods directly; the last
 * renders the template and taps a card.
 */
import { TestBed } from '@angular/core/testing';
import { coupon, setUpCouponPage } from '../../testing/coupon-fakes';
import { indicator } from '../../testing/order-fakes';
import { SelectCouponPage } from './select-coupon';

describe('SelectCouponPage', () => {
  const handed = [
    coupon(10, { acquisitionTime: '2026-12-20 10:00:00', expirationDate: '2027-03-31 23:59:59' }),
    coupon(20, { acquisitionTime: '2026-12-12 09:30:00', expirationDate: '2027-06-30 23:59:59' }),
  ];

  it('shows the handed-over coupons on every entry and asks the server nothing, not even at the end of the list', () => {
    const { api, build } = setUpCouponPage(SelectCouponPage, { coupons: handed });
    const page = build();
    page.ionViewWillEnter();
    // The same array, not an equal one: the page shows what it was given without copying it.
    expect(page.coupons).toBe(handed);
    const loader = indicator();
    page.doInfinite(loader.event);
    expect(page.bottomShow).toBe(true);
    // The scroll indicator keeps spinning until it is told to complete, even when there is nothing
    // more to load.
    expect(loader.complete).toHaveBeenCalled();
    api.none();
  });

  it('shows an empty list without the parameter', () => {
    const { build } = setUpCouponPage(SelectCouponPage);
    const page = build();
    page.ionViewWillEnter();
    expect(page.coupons).toEqual([]);
  });

  it('tapping a card opens a new payment page with that very coupon', () => {
    const { nav } = setUpCouponPage(SelectCouponPage, { coupons: handed });
    const fixture = TestBed.createComponent(SelectCouponPage);
    // Ionic's router outlet would call this hook; here it is called by hand, before the first
    // rendering, so that the cards are there to be found.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('选择优惠卷');
    expect(element.querySelector('ion-refresher')).toBeNull();
    const cards = [...element.querySelectorAll('button')];
    // All white space is removed to make the check independent of the template's line breaks,
    // which also joins date and time: '2026-12-20 10:00:00' reads '2026-12-2010:00:00'.
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '￥10代金卷2026-12-2010:00:00到2027-03-3123:59:59',
      '￥20代金卷2026-12-1209:30:00到2027-06-3023:59:59',
    ]);
    cards[1].click();
    expect(nav.push).toHaveBeenCalledWith('PaymentPage', { select: handed[1] });
    // The check above compares by content; this one proves that the very object was passed on.
    expect((nav.push.mock.calls[0][1] as { select: object }).select).toBe(handed[1]);
  });
});
