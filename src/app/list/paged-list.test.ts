/*
 * Drives PagedList through a fake page source whose requests stay open until a test answers them,
 * so that scrolls, loads and pull-downs can be interleaved with replies in a chosen order. Fake
 * timers stand in for the scroll and refresh waits. The tests then read which pages were asked,
 * which rows were kept and which indicators were closed. A test has to advance the timers before
 * it answers a scrolled page, because the request does not exist until the wait is over.
 */
import { Observable, Subject } from 'rxjs';
import { EndRule, EndShows, PageSource, PagedList, takenHoldAll, takenPastLast } from './paged-list';

/** A reply: the rows of a page and the server's total; no rows stands for a reply without a list. */
interface Reply {
  rows?: string[];
  total?: number;
}

/** A list of rows over requests that wait until the test answers them. */
class FakeList implements PageSource<Reply> {
  /**
   * Answered requests stay in the array, so an index keeps naming the same request when a test
   * answers an older one after a newer one.
   */
  readonly asked: { page: number; reply: Subject<Reply> }[] = [];
  rows: string[] = [];
  /**
   * Undefined until a reply with rows is taken; PagedList then treats the end as not reached.
   */
  total?: number;

  askPage(page: number): Observable<Reply> {
    const reply = new Subject<Reply>();
    this.asked.push({ page, reply });
    return reply;
  }

  takePage(reply: Reply, page: number): boolean {
    // Returns before anything is changed, so rows and total survive and PagedList does not count
    // the page as taken.
    if (!reply.rows) return false;
    // Replacing is tied to page 0, so the test that starts numbering at 1 appends its first page
    // to an empty list.
    this.rows = page === 0 ? reply.rows : [...this.rows, ...reply.rows];
    this.total = reply.total;
    return true;
  }

  listTotal(): number | undefined {
    return this.total;
  }

  pages(): number[] {
    return this.asked.map((a) => a.page);
  }

  /** Answers the `index`-th request (the latest by default). */
  answer(reply: Reply, index = this.asked.length - 1): void {
    this.asked[index].reply.next(reply);
    // Completion is what closes the waiting indicators and frees the request slot; after `next`
    // alone the list would still be busy.
    this.asked[index].reply.complete();
  }
}

function indicator() {
  const complete = vi.fn();
  return { event: { target: { complete } }, complete };
}

function paged(end: EndRule = takenHoldAll, endShows: EndShows = 'onTake') {
  const source = new FakeList();
  const list = new PagedList(source, { first: 0, size: 2, scrollDelayMs: 1000, refreshDelayMs: 2000, end, endShows });
  return { source, list };
}

/** A list showing its first page of two rows out of `total`. */
function loaded(total: number, end?: EndRule, endShows?: EndShows) {
  const made = paged(end, endShows);
  // Without an argument `load` asks synchronously, so the request is already there for `answer` to
  // find.
  made.list.load();
  made.source.answer({ rows: ['a', 'b'], total });
  return made;
}

describe('PagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With pages of 2, two taken pages hold 4 rows, which covers a total of 4 but not 5. The
  // past-the-last rule counts one page less: 4 <= (2 - 1) * 2 fails and 4 <= (3 - 1) * 2 holds.
  it.each<[string, EndRule, number, number, boolean]>([
    ['every row shown', takenHoldAll, 4, 2, true],
    ['a row left', takenHoldAll, 5, 2, false],
    ['nothing at all, before any page', takenHoldAll, 0, 0, true],
    ['past the last: every row shown but no empty page yet', takenPastLast, 4, 2, false],
    ['past the last: one page beyond', takenPastLast, 4, 3, true],
    ['past the last: nothing, once the first page is in', takenPastLast, 0, 1, true],
  ])('end rule, %s', (_case, rule, total, taken, ends) => {
    expect(rule(total, taken, 2)).toBe(ends);
  });

  it('asks nothing and never stops while the total is unknown', () => {
    const { source, list } = paged();
    expect(list.atEnd()).toBe(false);
    list.more(indicator().event);
    vi.advanceTimersByTime(1000);
    expect(source.pages()).toEqual([0]);
  });

  describe('one page at a time', () => {
    it('a scroll during the wait of another asks nothing more, and closes with the page that is under way', () => {
      const { source, list } = loaded(10);
      const first = indicator();
      const second = indicator();
      list.more(first.event);
      vi.advanceTimersByTime(500);
      list.more(second.event);
      // Time now stands at 1500, when a timer of the second scroll's own would have fired; it has
      // none, as it only joined the waiting step.
      vi.advanceTimersByTime(1000);
      expect(source.pages()).toEqual([0, 1]);
      expect(second.complete).not.toHaveBeenCalled();
      source.answer({ rows: ['c', 'd'], total: 10 });
      expect([first.complete.mock.calls.length, second.complete.mock.calls.length]).toEqual([1, 1]);
      expect(source.rows).toEqual(['a', 'b', 'c', 'd']);
      list.more(indicator().event);
      vi.advanceTimersByTime(1000);
      expect(source.pages()).toEqual([0, 1, 2]);
    });

    it('a scroll while the first page is still out waits for it', () => {
      const { source, list } = paged();
      list.load();
      const scroll = indicator();
      list.more(scroll.event);
      // The full scroll delay passes without a request because the scroll joined the load's step
      // and started no timer.
      vi.advanceTimersByTime(1000);
      expect(source.pages()).toEqual([0]);
      source.answer({ rows: ['a', 'b'], total: 4 });
      expect(scroll.complete).toHaveBeenCalled();
    });

    it('a page asked again after a reply without a list, or a failure, is the same page', () => {
      const { source, list } = loaded(10);
      const scroll = indicator();
      list.more(scroll.event);
      vi.advanceTimersByTime(1000);
      // The page is refused, so the count of taken pages stays at 1, yet the completed request
      // still closes the loader.
      source.answer({});
      expect(scroll.complete).toHaveBeenCalled();
      list.more(indicator().event);
      vi.advanceTimersByTime(1000);
      source.asked[2].reply.error(new Error('refused'));
      // The fake source has no `pageFailed`, so the subscription has no error handler and RxJS
      // rethrows the error from a timeout, which running the pending timers brings up here.
      expect(() => vi.runOnlyPendingTimers()).toThrow('refused');
      list.more(indicator().event);
      vi.advanceTimersByTime(1000);
      expect(source.pages()).toEqual([0, 1, 1, 1]);
      expect(list.taken).toBe(1);
    });
  });

  describe('replies of an older load', () => {
    it('a page that comes back after a new load began is dropped, and its loader closes', () => {
      const { source, list } = loaded(10);
      const scroll = indicator();
      list.more(scroll.event);
      vi.advanceTimersByTime(1000);
      list.load();
      // Index 1 is the page asked by the scroll; index 2 is the first page of the new load and is
      // still open.
      source.answer({ rows: ['c', 'd'], total: 10 }, 1);
      expect(scroll.complete).toHaveBeenCalled();
      expect(source.rows).toEqual(['a', 'b']);
      source.answer({ rows: ['A', 'B'], total: 10 });
      expect(source.rows).toEqual(['A', 'B']);
      expect(list.nextPage).toBe(1);
    });

    it('a scroll whose wait spans a new load asks nothing', () => {
      const { source, list } = loaded(10);
      const scroll = indicator();
      list.more(scroll.event);
      list.load();
      // The scroll's timer still fires, but finds that its step no longer holds the slot, so it
      // closes the loader instead of asking.
      vi.advanceTimersByTime(1000);
      expect(source.pages()).toEqual([0, 0]);
      expect(scroll.complete).toHaveBeenCalled();
    });

    it('the pull-down drops what arrives during its wait, then loads the first page and closes without waiting', () => {
      const { source, list } = loaded(10);
      list.more(indicator().event);
      vi.advanceTimersByTime(1000);
      const pull = indicator();
      list.refresh(pull.event);
      // The count is reset when the pull begins, not when its wait ends.
      expect(list.nextPage).toBe(0);
      source.answer({ rows: ['c', 'd'], total: 10 }, 1);
      expect(source.rows).toEqual(['a', 'b']);
      // The pull-down holds the slot during its wait, so this scroll joins it and adds no page of
      // its own.
      list.more(indicator().event);
      vi.advanceTimersByTime(1999);
      expect(source.pages()).toEqual([0, 1]);
      expect(pull.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(pull.complete).toHaveBeenCalled();
      expect(source.pages()).toEqual([0, 1, 0]);
      source.answer({ rows: ['A', 'B'], total: 10 });
      expect(source.rows).toEqual(['A', 'B']);
    });

    it('a load that waits for a first request asks its first page only after that one answers, and only if still current', () => {
      const { source, list } = paged();
      const ids = new Subject<string>();
      const newer = new Subject<string>();
      list.load(ids);
      expect(source.pages()).toEqual([]);
      list.load(newer);
      // The older load's step was displaced by the newer one, so its answer asks no page.
      ids.next('old');
      expect(source.pages()).toEqual([]);
      newer.next('new');
      newer.complete();
      expect(source.pages()).toEqual([0]);
    });
  });

  describe('the end marker', () => {
    it.each<[EndShows, boolean, boolean]>([
      ['onScroll', false, false],
      ['onTake', false, true],
      ['onAsk', true, true],
    ])('%s: shown once asked = %s, once in = %s, and always on the next scroll', (endShows, asked, taken) => {
      // A total of 4 with pages of 2 is met by the second page, the one that this scroll asks for.
      const { source, list } = loaded(4, takenHoldAll, endShows);
      const scroll = indicator();
      list.more(scroll.event);
      vi.advanceTimersByTime(1000);
      expect(list.ended).toBe(asked);
      // Only `onAsk` closes the loader before the reply arrives.
      expect(scroll.complete).toHaveBeenCalledTimes(asked ? 1 : 0);
      source.answer({ rows: ['c', 'd'], total: 4 });
      expect(list.ended).toBe(taken);
      const last = indicator();
      list.more(last.event);
      expect([list.ended, last.complete.mock.calls.length]).toEqual([true, 1]);
      vi.advanceTimersByTime(1000);
      expect(source.pages()).toEqual([0, 1]);
    });

    it('a new load hides it', () => {
      // The total of 2 is covered by the first page, so the next scroll shows the marker at once,
      // with no wait.
      const { list } = loaded(2);
      list.more(indicator().event);
      expect(list.ended).toBe(true);
      list.load();
      expect(list.ended).toBe(false);
    });
  });

  it('asks the next page at once, past the end too, but not while one is under way', () => {
    const source = new FakeList();
    const list = new PagedList(source, { first: 1, size: 2, scrollDelayMs: 500, refreshDelayMs: 2000, end: takenHoldAll, endShows: 'onScroll' });
    list.next();
    list.next();
    expect(source.pages()).toEqual([1]);
    // One page of 2 covers the total of 1, so the end rule holds here, and `next` still asks page
    // 2.
    source.answer({ rows: ['a'], total: 1 });
    list.next();
    expect(source.pages()).toEqual([1, 2]);
  });
});
