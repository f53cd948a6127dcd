/*
 * Runs the notice list as a plain class under fake timers, with replies given by hand through the
 * fake API. `build` makes the page, and `entered` takes it through the first entry and its reply,
 * which leaves page 2 as the next one. The tests then move the clock across the 500 ms scroll wait
 * or the 2000 ms refresh wait and compare the page numbers asked for so far.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { fakePageNav } from '../../testing/page-fakes';
import { indicator } from '../../testing/order-fakes';
import { MessageApi } from '../../providers/message/message-api';
import { FakeMessageApi, messages } from '../../testing/message-fakes';
import { MessageNormalDetailPage } from './message-normal-detail';

describe('MessageNormalDetailPage', () => {
  let api: FakeMessageApi;
  let nav: ReturnType<typeof fakePageNav>;

  function build(params: object = {}): MessageNormalDetailPage {
    api = new FakeMessageApi();
    nav = fakePageNav(params);
    // `askPage` reads the user id from this shared static record at request time, so it has to be
    // set before the first entry.
    Auth.userData = { userLoginId: 'g1' };
    // `ElementRef` normally comes from a component's own node; a class built without a view needs
    // it provided here.
    TestBed.configureTestingModule({
      providers: [
        { provide: MessageApi, useValue: api.api },
        { provide: PageNav, useValue: nav },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-message-normal-detail')) },
      ],
    });
    return TestBed.runInInjectionContext(() => new MessageNormalDetailPage());
  }

  /** The list after its first entry, with `total` notices on the server. */
  function entered(total: number): MessageNormalDetailPage {
    const page = build();
    page.ionViewWillEnter();
    // The first reply holds at most one page: for a total of 15 it carries 10 notices and
    // `totalIndex` 15.
    api.answer({ list: messages(Math.min(total, 10)), totalIndex: total });
    return page;
  }

  // The clock is faked before a page exists, so the list's waits run on it from the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for page "1" of "10" of the guard\'s notices and shows them in the reply\'s order', () => {
    const page = build();
    // The placeholder total stands until the first reply replaces it.
    expect(page.totalIndex).toBe(10_000_000);
    page.ionViewWillEnter();
    expect(api.latest[0].body).toEqual({ type: 'normal', userId: 'g1', page: '1', size: '10' });
    api.answer({ list: messages(3), totalIndex: 3 });
    expect(page.dataList.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    // The next page moves on to 2 although all 3 notices are loaded; the end of the list is worked
    // out at a scroll.
    expect([page.viewIndex, page.totalIndex, page.topShow]).toEqual([2, 3, false]);
  });

  it('shows the no-data picture when there are no notices', () => {
    const page = entered(0);
    expect(page.dataList).toEqual([]);
    expect(page.topShow).toBe(true);
  });

  it('with exactly 10 notices a scroll shows the footer without a request', () => {
    const page = entered(10);
    const scroll = indicator();
    page.doInfinite(scroll.event);
    expect(page.bottomShow).toBe(true);
    expect(scroll.complete).toHaveBeenCalled();
    // Going well past the 500 ms wait proves that no delayed request was left behind.
    vi.advanceTimersByTime(1000);
    expect(api.pages()).toEqual(['1']);
  });

  it('with 11 notices a scroll loads page 2 after 500 ms, and the next scroll ends the list', () => {
    const page = entered(11);
    const scroll = indicator();
    page.doInfinite(scroll.event);
    // One millisecond short of the wait nothing is sent; the next step completes the 500 ms and
    // sends page 2.
    vi.advanceTimersByTime(499);
    expect(api.pages()).toEqual(['1']);
    vi.advanceTimersByTime(1);
    expect(api.pages()).toEqual(['1', '2']);
    // The scroll indicator stays open until the reply arrives, not just until the request is sent.
    expect(scroll.complete).not.toHaveBeenCalled();
    api.answer({ list: messages(1, 11), totalIndex: 11 });
    expect(scroll.complete).toHaveBeenCalled();
    expect(page.dataList).toHaveLength(11);
    // All 11 notices are loaded now, yet the footer waits for the next scroll.
    expect(page.bottomShow).toBe(false);

    page.doInfinite(indicator().event);
    expect(page.bottomShow).toBe(true);
    expect(api.pages()).toEqual(['1', '2']);
  });

  it('opens a notice marked read, and the return from it appends the following page', async () => {
    const page = build();
    page.ionViewWillEnter();
    api.answer({ list: messages(10, 1, 'notRead'), totalIndex: 12 });
    const tapped = page.dataList[3];
    page.goToMessageDetail(tapped, 3, 'normal');
    // `goToMessageDetail` returns nothing to await, so the test polls until the push has happened.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('MessageDetailPage', { message: tapped, action: 'normal' }));
    expect(tapped.statu).toBe('haveRead');
    expect(page.dataList.filter((m) => m.statu === 'notRead')).toHaveLength(9);

    // Coming back counts as another entry and asks for page 2, not page 1 again: 10 notices and
    // the 2 new ones make 12.
    page.ionViewWillEnter();
    expect(api.pages()).toEqual(['1', '2']);
    api.answer({ list: messages(2, 11), totalIndex: 12 });
    expect(page.dataList.map((m) => m.id).slice(9)).toEqual(['m10', 'm11', 'm12']);
    // Appending keeps the existing objects, so the read mark set on the tapped notice survives.
    expect(page.dataList[3]).toBe(tapped);
  });

  it('a pull-down asks for page 1 two seconds later and replaces the list, closing at that moment', () => {
    const page = entered(11);
    const refresher = indicator();
    page.doRefresh(refresher.event);
    // The page number goes back to 1 as soon as the pull-down starts, before its wait is over.
    expect(page.viewIndex).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(api.pages()).toEqual(['1']);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(api.pages()).toEqual(['1', '1']);
    // Unlike a scroll, the pull-down closes when its request goes out, with the reply still to
    // come.
    expect(refresher.complete).toHaveBeenCalled();
    api.answer({ list: messages(2, 20), totalIndex: 2 });
    expect(page.dataList.map((m) => m.id)).toEqual(['m20', 'm21']);
  });

  it('a page-2 reply that comes in during the pull-down\'s wait is dropped, and page 1 is then loaded in place', () => {
    const page = entered(20);
    const scroll = indicator();
    page.doInfinite(scroll.event);
    vi.advanceTimersByTime(500);
    // The page 2 request is kept by hand so that its reply can arrive after the pull-down has
    // begun.
    const pageTwo = api.latest[1];
    page.doRefresh(indicator().event);
    pageTwo.reply.next({ list: messages(10, 11), totalIndex: 20 });
    pageTwo.reply.complete();
    // The dropped reply must still close the scroll indicator, or it would go on spinning.
    expect(scroll.complete).toHaveBeenCalled();
    expect(page.dataList.map((m) => m.id)).toEqual(messages(10).map((m) => m.id));
    // Page 2 was not taken, so the next page stays at 1 for the request sent after the wait.
    expect(page.viewIndex).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(api.pages()).toEqual(['1', '2', '1']);
    api.answer({ list: messages(10, 31), totalIndex: 20 });
    expect(page.dataList[0].id).toBe('m31');
    // Exactly 10 notices starting with m31 show that the old page was replaced and the dropped one
    // never added.
    expect(page.dataList).toHaveLength(10);
  });

  it.each([
    ['a reply without a list', (a: FakeMessageApi) => a.answer({ error: '查询失败' })],
    ['a failed request', (a: FakeMessageApi) => a.fail()],
  ])('%s completes the scroll and changes nothing else', (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = entered(15);
    const scroll = indicator();
    page.doInfinite(scroll.event);
    vi.advanceTimersByTime(500);
    answer(api);
    expect(scroll.complete).toHaveBeenCalled();
    // The next page is still 2, so a later scroll can ask for the same page again.
    expect([page.dataList.length, page.viewIndex, page.totalIndex]).toEqual([10, 2, 15]);
  });

  it('leaves the holder\'s navigation alone when it is a sub-tab: a notice opens in its own', async () => {
    // The holder's navigation is a separate fake passed as a parameter, which lets the test tell
    // it apart from the page's own `nav`.
    const holder = fakePageNav();
    const page = build({ rootNavCtrl: holder });
    page.goToMessageDetail(messages(1)[0], 0, 'normal');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(holder.push).not.toHaveBeenCalled();
  });
});
