/*
 * Checks how the feedback list loads, pages, refreshes and opens other pages, without rendering a
 * template. `build` creates the page with a fake API that records each query and leaves its reply
 * open; `entered` and `scroll` then drive the usual sequence of entry, reply, scroll and reply.
 * The clock is fake because scrolling and refreshing are observed after fixed delays. The tests
 * share `calls` and `nav`, which `build` resets, so it has to run first.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { QueryPageData } from '../../util/EntityUtil';
import { fakePageNav } from '../../testing/page-fakes';
import { indicator } from '../../testing/order-fakes';
import { SuggestionPage } from './suggestion';
import { SuggestionApi } from '../../providers/suggestion/suggestion-api';
import { OpinionRecord, SuggestionInfoReply } from '../../providers/suggestion/suggestion-records';

/**
 * `from` continues the numbering on a later page: `rows(2, 6)` gives Y6 and Y7, which follow the
 * five rows of page 0.
 */
const rows = (n: number, from = 1): OpinionRecord[] =>
  Array.from({ length: n }, (_, k) => ({ opinionId: `Y${from + k}`, opinionTopic: `主题${from + k}`, dicValue: '待处理' }));

describe('SuggestionPage', () => {
  let calls: { sent: QueryPageData; reply: Subject<SuggestionInfoReply> }[];
  let nav: ReturnType<typeof fakePageNav>;

  function build(): SuggestionPage {
    calls = [];
    nav = fakePageNav();
    Auth.userData = { userLoginId: 'g1' };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SuggestionApi,
          useValue: {
            getSuggestionInfo: (query: QueryPageData) => {
              const reply = new Subject<SuggestionInfoReply>();
              // The copy freezes the query as it was sent. Were the page to reuse one query object
              // and raise its `viewIndex`, a kept reference would show the latest index for every
              // call.
              calls.push({ sent: structuredClone(query), reply });
              return reply;
            },
          },
        },
        { provide: PageNav, useValue: nav },
      ],
    });
    // `inject` works only inside an injection context, which this supplies without creating a
    // component fixture.
    return TestBed.runInInjectionContext(() => new SuggestionPage());
  }

  const answer = (reply: SuggestionInfoReply) => {
    // Answers the newest request; an earlier one has to be reached through its index in `calls`.
    const { reply: open } = calls[calls.length - 1];
    open.next(reply);
    open.complete();
  };
  const pagesAsked = () => calls.map((c) => c.sent.viewIndex);

  /** The list after its first entry, with `total` entries on the server. */
  function entered(total: number): SuggestionPage {
    const page = build();
    page.ionViewWillEnter();
    // The first page holds at most five rows while `listSize` carries the full total: for 7
    // entries, five rows and a size of 7.
    answer({ list: rows(Math.min(total, 5)), listSize: total });
    return page;
  }

  /** Scrolls to the end and answers the page it asks for, if it asks. */
  function scroll(page: SuggestionPage, reply?: SuggestionInfoReply) {
    // Comparing the number of calls before and after tells whether this scroll sent a request,
    // which is what `asked` reports.
    const before = calls.length;
    const { event, complete } = indicator();
    page.doInfinite(event);
    // The request is looked for after 500 ms of fake time; without this step a delayed one would
    // be missed.
    vi.advanceTimersByTime(500);
    const asked = calls.length > before;
    if (asked && reply) answer(reply);
    return { asked, complete };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("queries the guard's entries, five a page from page 0, newest first", () => {
    build().ionViewWillEnter();
    expect(calls[0].sent).toEqual({
      entityName: 'QadrOpinionView', viewIndex: 0, viewSize: 5, noConditionFind: 'N', hasTimestamp: 'N',
      condition: { operator: 'AND', conditionList: [{ lhs: 'opinionUserId', operator: 'EQUALS', rhs: 'g1' }] },
      orderBy: ['-submitTime'],
    });
  });

  it('without feedback shows the no-data block, and a scroll ends the list without a request', () => {
    const page = entered(0);
    expect(page.topShow).toBe(true);
    expect(scroll(page)).toMatchObject({ asked: false });
    expect(page.bottomShow).toBe(true);
  });

  it('with 5 entries asks for page 1 once, then shows the footer without a request', () => {
    const page = entered(5);
    expect(scroll(page, { list: [], listSize: 5 }).asked).toBe(true);
    expect(page.suggestions).toHaveLength(5);
    // The empty page 1 does not bring up the footer by itself; the next scroll does, and sends
    // nothing.
    expect(page.bottomShow).toBe(false);
    expect(scroll(page).asked).toBe(false);
    expect(page.bottomShow).toBe(true);
    expect(pagesAsked()).toEqual([0, 1]);
  });

  it('with 7 entries appends two from page 1, asks for page 2 in vain, then ends', () => {
    const page = entered(7);
    const second = scroll(page, { list: rows(2, 6), listSize: 7 });
    expect(second.complete).toHaveBeenCalled();
    expect(page.suggestions.map((s) => s.opinionId)).toEqual(['Y1', 'Y2', 'Y3', 'Y4', 'Y5', 'Y6', 'Y7']);
    expect(scroll(page, { list: [], listSize: 7 }).asked).toBe(true);
    expect(scroll(page).asked).toBe(false);
    // These requests fit a rule of asking on while the last page index times 5 is below the total:
    // 0 and 5 are below 7, 10 is not. With 5 entries the same rule stops after page 1.
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(page.bottomShow).toBe(true);
  });

  // No total is known yet, so the end of the list cannot be recognised and the request goes out.
  it('before the first reply nothing stops a scroll', () => {
    const page = build();
    expect(scroll(page).asked).toBe(true);
  });

  it('reloads page 0 on every entry: an empty first page empties the list and shows the no-data block', () => {
    const page = entered(7);
    scroll(page, { list: rows(2, 6), listSize: 7 });
    page.ionViewWillEnter();
    // The scroll had moved on to page 1, so this shows that entering again goes back to the start.
    expect(calls[calls.length - 1].sent.viewIndex).toBe(0);
    answer({ list: [], listSize: 0 });
    expect(page.suggestions).toEqual([]);
    expect([page.topShow, page.bottomShow, page.listSize]).toEqual([true, false, 0]);
  });

  it('a first page without a list changes nothing', () => {
    const page = entered(3);
    page.ionViewWillEnter();
    answer({ error: '查询失败' });
    // A reply with an error and no list is not taken for an empty list: the three rows and the
    // total stay.
    expect([page.suggestions.length, page.listSize]).toEqual([3, 3]);
  });

  it('a scroll that fails still completes and appends nothing', () => {
    const page = entered(7);
    const { event, complete } = indicator();
    page.doInfinite(event);
    vi.advanceTimersByTime(500);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Index 1 is the scroll's request; index 0 was answered on entry.
    calls[1].reply.error(new Error('net::ERR_CONNECTION_REFUSED'));
    // The indicator must be completed on a failure too, or it would keep spinning and block
    // further scrolls.
    expect(complete).toHaveBeenCalled();
    expect(page.suggestions).toHaveLength(5);
  });

  it('a pull-down reloads page 0 two seconds later and closes at that moment', () => {
    const page = entered(7);
    scroll(page, { list: rows(2, 6), listSize: 7 });
    const { event, complete } = indicator();
    page.doRefresh(event);
    vi.advanceTimersByTime(1999);
    expect(pagesAsked()).toEqual([0, 1]);
    vi.advanceTimersByTime(1);
    expect(pagesAsked()).toEqual([0, 1, 0]);
    // The reloaded page 0 is still unanswered here, so the pull-down closes with the request and
    // does not wait for its reply.
    expect(complete).toHaveBeenCalled();
  });

  it('opens the form, and a row with the row itself', () => {
    const page = entered(2);
    page.addSuggestion();
    page.moreInfo(page.suggestions[1]);
    // The form gets an empty parameter object, the detail page the tapped row under `suggestion`.
    expect(nav.push.mock.calls).toEqual([['AddSuggestionPage', {}], ['DetailSuggestionPage', { suggestion: page.suggestions[1] }]]);
  });
});
