/*
 * Drives the coupon list page as a bare object: the cases call its entry, scroll and pull-down
 * methods by hand and read its fields, without a template. build() must run first in a case,
 * because it creates the api and nav fakes the expectations use. Requests are answered through
 * api.answer, and faked timers let the 500 ms scroll wait and the 2000 ms pull-down wait pass at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { fakePageNav } from '../../testing/page-fakes';
import { indicator } from '../../testing/order-fakes';
import { MessageApi } from '../../providers/message/message-api';
import { FakeMessageApi, messages } from '../../testing/message-fakes';
import { MessageYouhuiDetailPage } from './message-youhui-detail';

describe('MessageYouhuiDetailPage', () => {
  let api: FakeMessageApi;
  let nav: ReturnType<typeof fakePageNav>;

  function build(): MessageYouhuiDetailPage {
    api = new FakeMessageApi();
    nav = fakePageNav();
    Auth.userData = { userLoginId: 'g1' };
    TestBed.configureTestingModule({
      providers: [
        { provide: MessageApi, useValue: api.api },
        { provide: PageNav, useValue: nav },
      ],
    });
    // The field initialisers call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new MessageYouhuiDetailPage());
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for page "1" of "4" on the first entry and appends every page that follows', () => {
    const page = build();
    page.ionViewWillEnter();
    expect(api.latest[0].body).toEqual({ type: 'youhuiquan', userId: 'g1', page: '1', size: '4' });
    api.answer({ list: messages(4), totalIndex: 9 });
    // One page is taken by now, so the second entry asks for page 2; its rows follow the first
    // four because takePage merges without replacing.
    page.ionViewWillEnter();
    expect(api.pages()).toEqual(['1', '2']);
    api.answer({ list: messages(4, 5), totalIndex: 9 });
    expect(page.dataList.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8']);
  });

  it('with 6 messages a scroll asks for page 2 and shows the footer at once; the rows come with the reply', () => {
    const page = build();
    page.ionViewWillEnter();
    api.answer({ list: messages(4), totalIndex: 6 });
    const scroll = indicator();
    page.doInfinite(scroll.event);
    vi.advanceTimersByTime(500);
    expect(api.pages()).toEqual(['1', '2']);
    // Two pages of 4 cover 8 places, enough for 6 messages, so the footer shows as soon as page 2
    // is asked for, while its reply is still open.
    expect(page.bottomShow).toBe(true);
    expect(scroll.complete).toHaveBeenCalled();
    api.answer({ list: messages(2, 5), totalIndex: 6 });
    expect(page.dataList).toHaveLength(6);

    // With the end reached, a further scroll sends no request: the page list below stays at two.
    page.doInfinite(indicator().event);
    vi.advanceTimersByTime(500);
    expect(api.pages()).toEqual(['1', '2']);
  });

  it('shows the no-data picture for a total of 0', () => {
    const page = build();
    page.ionViewWillEnter();
    api.answer({ list: [], totalIndex: 0 });
    expect(page.topShow).toBe(true);
  });

  it('a scroll reply without a list appends nothing, still completes, and the next scroll asks for that page again', () => {
    const other = build();
    other.ionViewWillEnter();
    api.answer({ list: messages(4), totalIndex: 12 });
    const scroll = indicator();
    other.doInfinite(scroll.event);
    vi.advanceTimersByTime(500);
    api.answer({ error: '查询失败' });
    expect(scroll.complete).toHaveBeenCalled();
    // takeMessages returns false for a reply without a list, so the page does not count as taken:
    // viewIndex stays 1 and the next request is for page 2 again.
    expect([other.dataList.length, other.totalIndex, other.viewIndex]).toEqual([4, 12, 1]);
    other.doInfinite(indicator().event);
    vi.advanceTimersByTime(500);
    expect(api.pages()).toEqual(['1', '2', '2']);
  });

  it('a pull-down appends the following page two seconds later; it never reloads page 1', () => {
    const page = build();
    page.ionViewWillEnter();
    api.answer({ list: messages(4), totalIndex: 12 });
    const refresher = indicator();
    page.doRefresh(refresher.event);
    vi.advanceTimersByTime(2000);
    expect(api.pages()).toEqual(['1', '2']);
    expect(refresher.complete).toHaveBeenCalled();
    api.answer({ list: messages(4, 5), totalIndex: 12 });
    expect(page.dataList).toHaveLength(8);
  });

  it('opens a message read, in the coupon layout, over the sub-tabs', () => {
    const page = build();
    const holder = fakePageNav();
    // rootNavCtrl takes precedence over the injected PageNav, which is why nav.push must stay
    // unused below.
    page.rootNavCtrl = holder as unknown as PageNav;
    page.ionViewWillEnter();
    api.answer({ list: messages(1, 1, 'notRead'), totalIndex: 1 });
    const row = page.dataList[0];
    page.goToMessageDetail(row, 0, 'yhq');
    // The row is marked before the push, and the detail page's params carry this same row.
    expect(row.statu).toBe('haveRead');
    expect(holder.push).toHaveBeenCalledWith('MessageDetailPage', { message: row, action: 'yhq' });
    expect(nav.push).not.toHaveBeenCalled();
  });
});
