/*
 * Drives the bill page through loads, scrolls and refreshes with a fake query and a fake clock,
 * and checks which page is asked for and how the replies are put together. Most tests build the
 * page without its template, answer page 0 through entered, then use scroll for further pages. The
 * api and nav variables are replaced by every build, so a test must build its page before it
 * touches them. The screen tests at the end render the template and read the resulting rows.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { FakeQuery } from '../../testing/fake-query';
import { indicator } from '../../testing/order-fakes';
import { BillApi } from './bill-api';
import { BillPage } from './bill';
import { BillEntry, BillGroup, BillInfoReply } from './bill-records';

/**
 * The number shows in both time and amount, so entry(3) reads t3 and 3.00 and a test can tell the
 * order of joined entries.
 */
const entry = (n: number, consumeType = 'sr'): BillEntry => ({ consumeType, consumeTime: `t${n}`, consumeAmount: `${n}.00` });
/** A group of the entries numbered `from` on. */
const group = (key: string, from: number, count: number): BillGroup => ({
  key,
  list: Array.from({ length: count }, (_, i) => entry(from + i)),
});
const shape = (page: BillPage) => page.orders.map((g) => [g.key, g.list?.length]);

describe('BillPage', () => {
  let api: FakeQuery<BillInfoReply>;
  let nav: { pop: ReturnType<typeof vi.fn> };

  function build(): BillPage {
    // Has to be set before the page is constructed, because the page's query takes the account id
    // in a field initialiser.
    Auth.userData = { userLoginId: 'g1' };
    api = new FakeQuery();
    nav = { pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BillApi, useValue: { getBillInfo: api.post } },
        { provide: PageNav, useValue: nav },
      ],
    });
    return TestBed.runInInjectionContext(() => new BillPage());
  }

  /** Enters the page and answers its first page. */
  function entered(reply: BillInfoReply): BillPage {
    const page = build();
    page.ionViewWillEnter();
    api.one().flush(reply);
    return page;
  }

  /** Scrolls to the end; answers the request it makes after 1000 ms, if it makes one. */
  function scroll(page: BillPage, reply?: BillInfoReply) {
    const loader = indicator();
    page.doInfinite(loader.event);
    // The two steps pin the delay: nothing may be asked at 999 ms, and the request is due at
    // exactly 1000 ms.
    vi.advanceTimersByTime(999);
    api.none();
    vi.advanceTimersByTime(1);
    if (reply) {
      const call = api.one();
      call.flush(reply);
      return { loader, asked: call.sent.viewIndex };
    }
    // Without a reply to give, the scroll is expected to make no request even after the full
    // delay.
    api.none();
    return { loader, asked: undefined };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs after each test, so a request that a test neither expected nor answered does not go
    // unnoticed.
    api.none();
    vi.useRealTimers();
  });

  it('asks for the guard\'s own account, newest first, five at a time, as the guard stood when it was built', () => {
    const page = build();
    // The guard changes between building and entering; the condition below must still hold g1.
    Auth.userData = { userLoginId: 'someone-else' };
    page.ionViewWillEnter();
    const call = api.one();
    expect(call.sent).toEqual({
      entityName: 'QadrConsume',
      viewIndex: 0,
      viewSize: 5,
      noConditionFind: 'N',
      hasTimestamp: 'N',
      condition: {
        operator: 'AND',
        conditionList: [
          { lhs: 'userId', operator: 'EQUALS', rhs: 'g1' },
          { lhs: 'consumeGategory', operator: 'EQUALS', rhs: 'ab' },
        ],
      },
      orderBy: ['-consumeTime'],
    });
    call.flush({ list: [], listSize: 0 });
  });

  it('joins seven transactions under one key into one group and shows the end right after the second page', () => {
    const page = entered({ list: [group('12月', 1, 5)], listSize: 7 });
    expect(shape(page)).toEqual([['12月', 5]]);
    expect(page.bottomShow).toBe(false);

    // The second page opens with the key that the list ends with, so its two entries join the five
    // shown. That makes 7 of 7, and the end shows without another scroll.
    const { loader, asked } = scroll(page, { list: [group('12月', 6, 2)], listSize: 7 });
    expect(asked).toBe(1);
    expect(shape(page)).toEqual([['12月', 7]]);
    expect(page.orders[0].list?.map((e) => e.consumeTime)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7']);
    expect(page.bottomShow).toBe(true);
    expect(loader.complete).toHaveBeenCalled();
  });

  it('pages on through a group that continues over several pages', () => {
    const page = entered({ list: [group('12月', 1, 5)], listSize: 16 });
    scroll(page, { list: [group('12月', 6, 2), group('11月', 8, 3)], listSize: 16 });
    // Page 1 left 11月 last with 3 entries, so the 3 received here continue it to 6, and 10月 starts
    // a new group. 7 + 6 + 2 makes 15 of 16, so the end stays hidden.
    const { asked } = scroll(page, { list: [group('11月', 11, 3), group('10月', 14, 2)], listSize: 16 });
    expect(asked).toBe(2);
    expect(shape(page)).toEqual([['12月', 7], ['11月', 6], ['10月', 2]]);
    expect(page.bottomShow).toBe(false);
  });

  it.each([
    ['no transactions at all', { list: [], listSize: 0 }, true],
    ['exactly five transactions', { list: [group('12月', 1, 5)], listSize: 5 }, false],
  ])('with %s the first scroll shows the end without asking', (_case, reply, noData) => {
    // A total of 0 raises the no-data picture as soon as the reply is taken; a total of 5 does
    // not.
    const page = entered(reply);
    expect(page.topShow).toBe(noData);
    const { loader } = scroll(page);
    expect(page.bottomShow).toBe(true);
    expect(loader.complete).toHaveBeenCalled();
  });

  it('a refresh shows the first page again, hides the end and pages anew', () => {
    const page = entered({ list: [group('12月', 1, 5)], listSize: 7 });
    scroll(page, { list: [group('12月', 6, 2)], listSize: 7 });
    expect(page.bottomShow).toBe(true);

    const pull = indicator();
    page.doRefresh(pull.event);
    vi.advanceTimersByTime(999);
    api.none();
    vi.advanceTimersByTime(1);
    // The refresher closes before the reply.
    expect(pull.complete).toHaveBeenCalled();
    expect(page.bottomShow).toBe(false);
    const first = api.one();
    expect(first.sent.viewIndex).toBe(0);
    // A load's groups replace the list, so the count falls from 7 back to 5 instead of the same
    // key being joined to 12.
    first.flush({ list: [group('12月', 1, 5)], listSize: 7 });
    expect(shape(page)).toEqual([['12月', 5]]);
    expect(scroll(page, { list: [group('12月', 6, 2)], listSize: 7 }).asked).toBe(1);
    expect(shape(page)).toEqual([['12月', 7]]);
  });

  it.each([
    ['a reply without a list', (call: ReturnType<FakeQuery<BillInfoReply>['one']>) => call.flush({ error: '查询失败' } as BillInfoReply)],
    [
      'no reply at all',
      (call: ReturnType<FakeQuery<BillInfoReply>['one']>) => {
        // The error is thrown from a timer, so it surfaces only when the fake clock runs it.
        // Catching it here keeps it from breaking the later steps.
        call.fail();
        // The transport failure goes on to the app's handler of uncaught errors, which logs it.
        expect(() => vi.runOnlyPendingTimers()).toThrow('connection refused');
      },
    ],
  ])('after %s the groups stay, the loader stops and the next scroll asks for the same page', (_case, answer) => {
    const page = entered({ list: [group('12月', 1, 5)], listSize: 12 });
    const loader = indicator();
    page.doInfinite(loader.event);
    vi.advanceTimersByTime(1000);
    answer(api.one());
    expect(loader.complete).toHaveBeenCalled();
    expect(shape(page)).toEqual([['12月', 5]]);
    expect(page.listSize).toBe(12);
    // The page index moves on only when a reply holds a list, so page 1 is asked for again, and 5
    // + 5 entries make 10 of 12.
    expect(scroll(page, { list: [group('12月', 6, 5)], listSize: 12 }).asked).toBe(1);
    expect(shape(page)).toEqual([['12月', 10]]);
  });

  it('drops a further page that comes back after a new load has begun', () => {
    const page = entered({ list: [group('12月', 1, 5)], listSize: 12 });
    page.doInfinite(indicator().event);
    vi.advanceTimersByTime(1000);
    const stale = api.one();
    page.ionViewWillEnter();
    // Answered while the new load is still open. Had it been taken in, the page index would have
    // moved on and the last scroll would not ask for page 1.
    stale.flush({ list: [group('12月', 6, 5)], listSize: 12 });
    api.one().flush({ list: [group('12月', 1, 5)], listSize: 12 });
    expect(shape(page)).toEqual([['12月', 5]]);
    expect(scroll(page, { list: [group('12月', 6, 5)], listSize: 12 }).asked).toBe(1);
  });

  it('a load that fails leaves what the list shows', () => {
    const page = entered({ list: [group('12月', 1, 5)], listSize: 7 });
    // Entering again starts a load, but the groups are replaced only by a reply with a list, so
    // the five entries stay.
    page.ionViewWillEnter();
    api.one().flush({ error: '查询失败' } as BillInfoReply);
    expect(shape(page)).toEqual([['12月', 5]]);
  });

  it('a reply without a total counts what it shows, and rows that are not records are left out', () => {
    // One null stands among the groups and one among the entries, as both levels are filtered.
    // With no total sent, the three remaining entries are counted, which keeps the no-data picture
    // away.
    const page = entered({ list: [null, { key: '12月', list: [null, ...group('12月', 1, 3).list!] }], listSize: undefined } as unknown as BillInfoReply);
    expect(shape(page)).toEqual([['12月', 3]]);
    expect([page.listSize, page.topShow]).toEqual([3, false]);
  });

  it('the back arrow pops the page', () => {
    build().goBack();
    expect(nav.pop).toHaveBeenCalled();
  });

  describe('screen', () => {
    it('shows each group under its key with labels, times and signed amounts, and a foreign kind by its time alone', () => {
      Auth.userData = { userLoginId: 'g1' };
      // Called for the providers it registers; the page it returns is not the one rendered, which
      // createComponent builds next.
      build();
      const fixture = TestBed.createComponent(BillPage);
      // No Ionic navigation runs here, so the entry hook that starts the load is called by hand.
      fixture.componentInstance.ionViewWillEnter();
      api.one().flush({
        list: [
          { key: '2026年12月', list: [entry(80, 'sr'), entry(20, 'zc'), entry(200, 'tx')] },
          { key: '2026年11月', list: [{ consumeType: 'cz', consumeTime: '2026-11-02 09:30:00', consumeAmount: '9.00' }] },
        ],
        listSize: 4,
      });
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      expect([...element.querySelectorAll('.group h2')].map((h) => h.textContent)).toEqual(['2026年12月', '2026年11月']);
      const rows = [...element.querySelectorAll('.entry')].map((row) => ({
        label: row.querySelector('.label')?.textContent ?? null,
        time: row.querySelector('.time')?.textContent,
        amount: row.querySelector('.amount')?.textContent ?? null,
        tone: row.querySelector('.amount')?.className ?? null,
      }));
      // The kind cz has no look, so its row has neither label nor amount although an amount was
      // sent. Withdrawals share the expense tone and the minus sign.
      expect(rows).toEqual([
        { label: '收入', time: 't80', amount: '¥80.00', tone: 'amount income' },
        { label: '支出', time: 't20', amount: '-¥20.00', tone: 'amount expense' },
        { label: '提现', time: 't200', amount: '-¥200.00', tone: 'amount expense' },
        { label: null, time: '2026-11-02 09:30:00', amount: null, tone: null },
      ]);
      expect(element.querySelector('.nodata')).toBeNull();
    });

    it('shows the no-data picture for an empty account', () => {
      build();
      const fixture = TestBed.createComponent(BillPage);
      fixture.componentInstance.ionViewWillEnter();
      // The reply comes before the first change detection, so the first render already has the
      // total of 0 that brings up the picture.
      api.one().flush({ list: [], listSize: 0 });
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.nodata img')?.getAttribute('src')).toBe(
        './assets/img/orders/nodata.png',
      );
    });
  });
});
