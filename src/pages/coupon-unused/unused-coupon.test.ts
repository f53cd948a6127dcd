/*
 * Checks the three coupon lists, which share UnusedCouponPage's behaviour and differ in query and
 * card. Time is faked, since scrolls and refreshes wait 1000 ms and the queries hold the moment
 * the page was built. A test builds a page, enters it, then answers each query by hand through the
 * shared fake, which build must have set first. After each test no query may be left unanswered.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CouponPastPage } from '../coupon-past/coupon-past';
import { CouponRecordPage } from '../coupon-record/coupon-record';
import { CouponReply } from '../../providers/coupon/coupon-records';
import { coupon, coupons, setUpCouponPage } from '../../testing/coupon-fakes';
import { FakeQuery } from '../../testing/fake-query';
import { indicator } from '../../testing/order-fakes';
import { UnusedCouponPage } from './unused-coupon';

// 08:00 in UTC+8 is midnight UTC of the same day.
const BUILT = new Date('2026-12-28T08:00:00+08:00');
/**
 * The same moment as BUILT: eight hours are taken off 08:00+08:00, which gives midnight UTC on the
 * same date.
 */
const BUILT_TEXT = '2026-12-28T00:00:00.000Z';

describe('coupon lists', () => {
  // Set by build and read by the other helpers and by afterEach, so each test has to go through
  // build, directly or by entered.
  let api: FakeQuery<CouponReply>;

  function build<T extends UnusedCouponPage>(type: Type<T>): T {
    const setUp = setUpCouponPage(type);
    api = setUp.api;
    return setUp.build();
  }

  /** Enters the list and answers its first page. */
  function entered<T extends UnusedCouponPage>(type: Type<T>, reply: CouponReply): T {
    // The page is only constructed here, without being rendered; the entry hook is then called by
    // hand, as Ionic would do.
    const page = build(type);
    page.ionViewWillEnter();
    api.one().flush(reply);
    return page;
  }

  /** Scrolls to the end: the page index it asks for 1000 ms later, answered with `rows`, or null if it asks nothing. */
  function scroll(page: UnusedCouponPage, rows = coupons(1, 0)): number | null {
    // A new loader for each scroll, so that the check on complete below counts for this scroll
    // alone.
    const loader = indicator();
    page.doInfinite(loader.event);
    // One millisecond short of COUPON_DELAY_MS: nothing may have been asked yet. The next
    // millisecond fires the timer.
    vi.advanceTimersByTime(999);
    api.none();
    vi.advanceTimersByTime(1);
    // Finds nothing once the list has ended, and the scroll must then still close its loader.
    const call = api.maybeOne();
    // The zero total does no harm: takePage reads listSize from page 0 only, so further pages
    // leave the total as it was.
    call?.flush({ list: rows, listSize: 0 });
    expect(loader.complete).toHaveBeenCalled();
    return call ? (call.sent.viewIndex ?? null) : null;
  }

  // The clock has to be faked before a page is built, because the page takes its build time from
  // new Date().
  beforeEach(() => vi.useFakeTimers({ now: BUILT }));
  // The check for open queries comes first, while the fake clock is still in place.
  afterEach(() => {
    api.none();
    vi.useRealTimers();
  });

  // Unused and expired differ in one operator, GREATER_THAN against LESS_THAN on the same build
  // time; the used list has no time condition at all.
  it.each<[string, Type<UnusedCouponPage>, object[]]>([
    [
      'unused',
      UnusedCouponPage,
      [
        { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
        { lhs: 'expirationDate', operator: 'GREATER_THAN', rhs: BUILT_TEXT },
      ],
    ],
    ['used', CouponRecordPage, [{ lhs: 'useState', operator: 'IN', rhs: ['已使用'] }]],
    [
      'expired',
      CouponPastPage,
      [
        { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
        { lhs: 'expirationDate', operator: 'LESS_THAN', rhs: BUILT_TEXT },
      ],
    ],
  ])('the %s list asks five at a time, newest first, naming no user and comparing with its build time in UTC', (_case, type, conditionList) => {
    const page = build(type);
    // The clock moves on between building and entering, so a query that took its time on entry
    // would carry 30 December and fail.
    vi.setSystemTime(new Date('2026-12-30T12:00:00Z'));
    page.ionViewWillEnter();
    const call = api.one();
    // The whole request is compared, so an added condition, such as one on the user, would fail
    // too.
    expect(call.sent).toEqual({
      entityName: 'QadrCouponView',
      viewIndex: 0,
      viewSize: 5,
      noConditionFind: 'N',
      hasTimestamp: 'N',
      condition: { operator: 'AND', conditionList },
      orderBy: ['-acquisitionTime'],
    });
    // Answers the query so that afterEach finds none open.
    call.flush({ list: coupons(1, 5), listSize: 9 });
  });

  it('sends the same build time with every later request of the page', () => {
    const page = entered(UnusedCouponPage, { list: coupons(1, 5), listSize: 9 });
    // More than a week passes on the open page, yet the scroll and the new entry below must both
    // send the first build time.
    vi.setSystemTime(new Date('2027-01-05T00:00:00Z'));
    page.doInfinite(indicator().event);
    vi.advanceTimersByTime(1000);
    const next = api.one();
    // Index 1 is the validity condition; index 0 is the one on useState.
    expect(next.sent.condition.conditionList[1]).toEqual({ lhs: 'expirationDate', operator: 'GREATER_THAN', rhs: BUILT_TEXT });
    next.flush({ list: [], listSize: 9 });
    page.ionViewWillEnter();
    expect(api.one().sent.condition.conditionList[1]).toMatchObject({ rhs: BUILT_TEXT });
    api.one().flush({ list: [], listSize: 0 });
  });

  // What each scroll to the end does: the page it asks for (null: none, the end shows), then how many coupons show.
  it.each<[string, Type<UnusedCouponPage>, number, [number | null, number][]]>([
    ['three unused coupons', UnusedCouponPage, 3, [[1, 3], [null, 3]]],
    ['seven used coupons', CouponRecordPage, 7, [[1, 7], [2, 7], [null, 7]]],
    ['no expired coupon', CouponPastPage, 0, [[null, 0]]],
    ['exactly five', UnusedCouponPage, 5, [[1, 5], [null, 5]]],
    ['eleven', UnusedCouponPage, 11, [[1, 10], [2, 11], [3, 11], [null, 11]]],
  ])('%s: the footer shows once a page past the last one with rows has been asked for', (_case, type, total, steps) => {
    // The first page without rows has the index total / 5 rounded up: 3 gives 1, 7 gives 2, 5
    // gives 1, 11 gives 3. That page is still asked for, and the scroll after it ends the list.
    // For 0 it is page 0, which the entry has already loaded, so the first scroll asks nothing.
    const all = coupons(1, total);
    const page = entered(type, { list: all.slice(0, 5), listSize: total });
    expect(page.coupons).toHaveLength(Math.min(total, 5));
    expect(page.topShow).toBe(total === 0);
    for (const [asked, shown] of steps) {
      // Checked before each scroll: even the page that came back empty does not show the end
      // marker, which waits for one more scroll.
      expect(page.bottomShow).toBe(false);
      // Page n holds the coupons from n * 5 on; with eleven, page 2 is the slice from 10 to 15,
      // which has one coupon.
      const index = scroll(page, asked === null ? [] : all.slice(asked * 5, asked * 5 + 5));
      expect(index).toBe(asked);
      expect(page.coupons).toHaveLength(shown);
    }
    expect(page.bottomShow).toBe(true);
    // Comparing with the full set shows that no page was added twice or out of order.
    expect(page.coupons).toEqual(all);
  });

  it('a refresh after every coupon was used elsewhere empties the list and shows the no-data box', () => {
    const page = entered(UnusedCouponPage, { list: coupons(1, 3), listSize: 3 });
    // With three coupons the first scroll asks for the empty page 1, and the second finds the end.
    scroll(page);
    scroll(page);
    expect(page.bottomShow).toBe(true);
    const pull = indicator();
    page.doRefresh(pull.event);
    vi.advanceTimersByTime(1000);
    // The refresher closes while the reload is still unanswered; the end marker is gone by then as
    // well.
    expect(pull.complete).toHaveBeenCalled();
    expect(page.bottomShow).toBe(false);
    const reload = api.one();
    expect(reload.sent.viewIndex).toBe(0);
    reload.flush({ list: [], listSize: 0 });
    expect(page.coupons).toEqual([]);
    expect(page.topShow).toBe(true);
  });

  it('every entry loads from page 0 again', () => {
    const page = entered(UnusedCouponPage, { list: coupons(1, 5), listSize: 7 });
    // Brings the list to seven coupons, so the five expected at the end show that page 0 replaces
    // the rows and is not added to them.
    scroll(page, coupons(6, 2));
    page.ionViewWillEnter();
    const again = api.one();
    expect(again.sent.viewIndex).toBe(0);
    again.flush({ list: coupons(1, 5), listSize: 7 });
    expect(page.coupons).toHaveLength(5);
  });

  it('a first page without a list leaves the coupons shown', () => {
    const page = entered(UnusedCouponPage, { list: coupons(1, 2), listSize: 2 });
    page.ionViewWillEnter();
    // takePage finds no rows and returns false before it touches the list. The no-data box stays
    // hidden because it is set only for a list that arrived empty.
    api.one().flush({ error: '查询失败' } as CouponReply);
    expect(page.coupons).toHaveLength(2);
    expect(page.topShow).toBe(false);
  });

  it.each<[string, (call: ReturnType<FakeQuery<CouponReply>['one']>) => void]>([
    ['without a list', (call) => call.flush({ error: '查询失败' } as CouponReply)],
    [
      'that fails in transport',
      (call) => {
        call.fail();
        // RxJS rethrows an error nobody handles from a timer, so the pending timers are run here
        // to show that the page did handle it.
        expect(() => vi.runOnlyPendingTimers()).not.toThrow();
      },
    ],
  ])('after a further page %s the loader stops and the next scroll asks for that page again', (_case, answer) => {
    const page = entered(UnusedCouponPage, { list: coupons(1, 5), listSize: 7 });
    const loader = indicator();
    page.doInfinite(loader.event);
    vi.advanceTimersByTime(1000);
    answer(api.one());
    expect(loader.complete).toHaveBeenCalled();
    expect(page.coupons).toHaveLength(5);
    // Page 1 again, not 2: a page that brought no list does not count as taken.
    expect(scroll(page, coupons(6, 2))).toBe(1);
    expect(page.coupons).toHaveLength(7);
  });

  it('does not add a further page asked before a new first load to the new list', () => {
    // The scroll's timer is started first and the list is entered again before it fires. When the
    // second is over the loader must close, but the one open query is the new first page, so the
    // waiting scroll has asked nothing.
    const page = entered(UnusedCouponPage, { list: coupons(1, 5), listSize: 7 });
    const loader = indicator();
    page.doInfinite(loader.event);
    // The guard pulls to refresh while the scroll still waits its second.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1000);
    expect(loader.complete).toHaveBeenCalled();
    api.one().flush({ list: coupons(1, 5), listSize: 7 });
    expect(page.coupons).toHaveLength(5);
    // Paging goes on from the new list: page 1 comes next.
    expect(scroll(page, coupons(6, 2))).toBe(1);
  });

  describe('cards', () => {
    it.each<[string, Type<UnusedCouponPage>, string[]]>([
      ['unused', UnusedCouponPage, ['￥10代金卷', '有效期至2027-03-31 23:59:59']],
      ['used', CouponRecordPage, ['￥10', '有效期至2027-03-31 23:59:59']],
      ['expired', CouponPastPage, ['￥10', '有效期至2027-03-31 23:59:59']],
    ])('the %s list draws each coupon on the voucher with its amount and end of validity', (_case, type, lines) => {
      // Called for its setup of the test module and the fake; the page it returns is not used, as
      // createComponent makes the one that is drawn.
      build(type);
      const fixture = TestBed.createComponent(type);
      fixture.componentInstance.ionViewWillEnter();
      api.one().flush({ list: [coupon(10), coupon(20)], listSize: 2 });
      fixture.detectChanges();
      const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-coupon-card')];
      expect(cards).toHaveLength(2);
      // White space is stripped from both sides, so line breaks in the template do not matter, nor
      // does the space between date and time.
      expect([...cards[0].querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(
        lines.map((l) => l.replace(/\s+/g, '')),
      );
      expect((fixture.nativeElement as HTMLElement).querySelector('.nodata-text')).toBeNull();
    });

    it('shows "没有更多信息" when nothing matches, and the footer once the end is reached', () => {
      build(CouponPastPage);
      const fixture = TestBed.createComponent(CouponPastPage);
      fixture.componentInstance.ionViewWillEnter();
      api.one().flush({ list: [], listSize: 0 });
      // With a total of 0 this scroll ends the list at once, so no timer has to be advanced before
      // the footer is checked.
      fixture.componentInstance.doInfinite(indicator().event);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('.nodata-text')?.textContent).toBe('没有更多信息');
      expect(element.querySelector('app-coupon-card')).toBeNull();
      expect(element.querySelector('app-list-end')?.textContent).toContain('全部加载完成');
    });
  });
});
