/*
 * Checks the tab page's entries, its choice of icon and its polling for a push registration id.
 * The page is built as a plain class in an injection context, without its template, with two
 * mocked push functions behind it. Fake timers drive the poll, and each tick hands over whatever
 * nextId holds at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { Auth } from '../../providers/http/auth';
import { JpushUtil } from '../../util/JpushUtil';
import { TabsPage } from './tabs';

describe('TabsPage', () => {
  /** The registration id that the next tick hands over. */
  let nextId: string | undefined;
  let registerAlias: ReturnType<typeof vi.fn>;
  let setAlias: ReturnType<typeof vi.fn>;
  let page: TabsPage;

  beforeEach(() => {
    // Must come before the page is built: the constructor starts the interval, and a real timer
    // would not follow advanceTimersByTime.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nextId = undefined;
    registerAlias = vi.fn((success: (id: string) => void) => {
      if (nextId !== undefined) success(nextId);
    });
    setAlias = vi.fn();
    Auth.userData = { userLoginId: 'u1' };
    TestBed.configureTestingModule({ providers: [{ provide: JpushUtil, useValue: { registerAlias, setAlias } }] });
    page = TestBed.runInInjectionContext(() => new TabsPage());
  });

  afterEach(() => {
    // A test that never delivers an id leaves the interval running, so it is cleared while the
    // fake clock is still installed.
    clearInterval(page.key);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names the three tabs and their roots', () => {
    expect(page.tabs.map((t) => [t.title, t.root, t.tab])).toEqual([
      ['一键抢单', 'RescuePage', 'rescue'],
      ['我的订单', 'OrderPage', 'order'],
      ['个人中心', 'MinePage', 'mine'],
    ]);
  });

  it('shows the selected picture on the selected tab only', () => {
    expect(page.tabs.map((t) => page.iconOf(t))).toEqual([
      'assets/tabs/tab_yjqd.svg',
      'assets/tabs/tab_dd_b.svg',
      'assets/tabs/tab_personx_b.svg',
    ]);
    page.onTabChange({ tab: 'mine' });
    expect(page.iconOf(page.tabs[0])).toBe('assets/tabs/tab_yjqd_b.svg');
    expect(page.iconOf(page.tabs[2])).toBe('assets/tabs/tab_personx.svg');
  });

  it('asks every 3 s, the first time 3 s after creation, until an id comes', () => {
    vi.advanceTimersByTime(2999);
    expect(registerAlias).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(registerAlias).toHaveBeenCalledTimes(1);
    nextId = '';
    // Ticks at 6000 and 9000 ms raise the count from 1 to 3; an empty id counts as none, so the
    // polling goes on.
    vi.advanceTimersByTime(6000);
    expect(registerAlias).toHaveBeenCalledTimes(3);
    expect(setAlias).not.toHaveBeenCalled();
  });

  it('sets the alias to the user id of that moment once the id exists, and stops asking', () => {
    vi.advanceTimersByTime(3000);
    Auth.userData = { userLoginId: 'u2' };
    nextId = 'reg-1';
    vi.advanceTimersByTime(3000);
    expect(setAlias).toHaveBeenCalledExactlyOnceWith('u2');
    // Ten more ticks would fit into these 30 s, so a count that stays at 2 shows that the timer is
    // gone.
    vi.advanceTimersByTime(30000);
    expect(registerAlias).toHaveBeenCalledTimes(2);
    expect(page.key).toBeUndefined();
  });
});
