/*
 * Checks the arithmetic of a coupon and the payment screen built on it. The screen reads its
 * parameters and builds its query while it is constructed, so parameters and clock are set before
 * it is created. Entering it sends one coupon query, which a test answers by hand through the fake
 * API before looking at the rendered rows. Choosing a coupon changes the amount without waiting
 * for that reply.
 */
import { TestBed } from '@angular/core/testing';
import { CouponReply } from '../../providers/coupon/coupon-records';
import { coupon, setUpCouponPage } from '../../testing/coupon-fakes';
import { FakeQuery } from '../../testing/fake-query';
import { amountToPay } from './amount-to-pay';
import { PaymentPage } from './payment';

describe('amountToPay', () => {
  // Amounts may be text or numbers. With 33.3 the difference times 100 is rounded to 1670 and
  // divided back to 16.7; with 60 the result is −10, as nothing caps the coupon; an absent or
  // non-numeric amount counts as 0 and leaves 50.
  it.each<[unknown, number]>([
    ['0', 50],
    [10, 40],
    ['10', 40],
    [60, -10],
    [33.3, 16.7],
    [12.35, 37.65],
    [undefined, 50],
    ['十元', 50],
  ])('50 less a coupon of %o is %d', (amount, paid) => {
    expect(amountToPay(50, amount)).toBe(paid);
  });
});

describe('PaymentPage', () => {
  let api: FakeQuery<CouponReply>;
  let nav: ReturnType<typeof setUpCouponPage>['nav'];

  function render(params: object = {}) {
    ({ api, nav } = setUpCouponPage(PaymentPage, params));
    const fixture = TestBed.createComponent(PaymentPage);
    // No Ionic outlet runs the page here, so its entry is called by hand. It comes before the
    // first change detection, so the first rendering already shows a coupon passed in.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // White space is stripped so the layout of the template does not matter; a missing element gives
  // undefined.
  const text = (fixture: { nativeElement: HTMLElement }, selector: string) =>
    fixture.nativeElement.querySelector(selector)?.textContent?.replace(/\s+/g, '');

  // A query left unanswered fails the test, and the real clock returns for the tests that follow.
  afterEach(() => {
    api.none();
    vi.useRealTimers();
  });

  it('asks for every unused coupon still valid when it was built, without paging members', () => {
    // The clock has to be fixed before rendering, because the query takes the current time in a
    // field initialiser. Eight o'clock at +08:00 is midnight UTC, hence 2026-12-28T00:00:00.000Z
    // in the condition below.
    vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00+08:00') });
    render();
    const call = api.one();
    // The whole query is compared, so an added paging member with a value would fail here.
    expect(call.sent).toEqual({
      entityName: 'QadrCouponView',
      noConditionFind: 'N',
      hasTimestamp: 'N',
      condition: {
        operator: 'AND',
        conditionList: [
          { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
          { lhs: 'expirationDate', operator: 'GREATER_THAN', rhs: '2026-12-28T00:00:00.000Z' },
        ],
      },
      orderBy: ['-acquisitionTime'],
    });
    call.flush({ list: [], listSize: 0 });
  });

  it('opened without parameters shows the fixed bill and pays 50, and its arrow hands the coupons found to the picker', () => {
    const fixture = render();
    const found = [coupon(10), coupon(20)];
    api.one().flush({ list: found, listSize: 2 });
    fixture.detectChanges();
    // The paid row equals the amount because the coupon starts as the text 0: 50 − 0 = 50.
    expect([...fixture.nativeElement.querySelectorAll('.row')].map((r) => (r as HTMLElement).textContent?.replace(/\s+/g, ''))).toEqual([
      '账单号1356222222222',
      '金额50',
      '实付50',
    ]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.arrow')?.click();
    expect(nav.push).toHaveBeenCalledWith('SelectCouponPage', { coupons: found });
  });

  it('takes the chosen coupon off at once, before the reply', () => {
    const fixture = render({ select: coupon(10) });
    // The query is still open at this point. The entry sets the chosen coupon right after
    // subscribing, so 50 − 10 = 40 is shown already.
    expect(text(fixture, '.paid dd')).toBe('40');
    api.one().flush({ list: [coupon(10)], listSize: 1 });
  });

  it('with no unused coupon the row says "暂无优惠卷" and offers no arrow', () => {
    const fixture = render();
    api.one().flush({ list: [], listSize: 0 });
    fixture.detectChanges();
    // An empty list is a definite answer and sets noCoupon, which swaps the arrow for this text.
    expect(text(fixture, '.coupon .none')).toBe('暂无优惠卷');
    expect(fixture.nativeElement.querySelector('button.arrow')).toBeNull();
  });

  it('a reply without a list leaves the coupon row as it was', () => {
    const fixture = render();
    // Without a list the handler returns early: noCoupon stays false, so the arrow remains, and
    // the coupons stay empty. A failed query is thus not shown as having no coupons.
    api.one().flush({ error: '查询失败' } as CouponReply);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button.arrow')).not.toBeNull();
    expect(fixture.componentInstance.coupons).toEqual([]);
  });

  it('"确认支付" sends nothing and leaves the screen as it is', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = render({ select: coupon(10) });
    api.one().flush({ list: [coupon(10)], listSize: 1 });
    fixture.detectChanges();
    // Taken after the reply has been rendered, so a difference later could come only from the tap.
    const before = (fixture.nativeElement as HTMLElement).textContent;
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.pay')?.click();
    fixture.detectChanges();
    api.none();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe(before);
    // The log holds the amount alone, because the entry copies just that member of the chosen
    // coupon.
    expect(log).toHaveBeenCalledWith('Chosen coupon:', { cashCouponAmount: 10 });
    log.mockRestore();
  });
});
