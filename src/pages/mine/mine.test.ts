/*
 * Tests the unread counter as a plain function, then MinePage with its services replaced by fakes.
 * Each message request gets its own Subject, so a test decides when, and in which order, replies
 * arrive. The logout and overlay fakes resolve at once unless a test overrides them, which is how
 * the waiting and failing cases are produced. The page works on the static Auth.userData, so a
 * fresh record is set before each test and assertions read it directly.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Storage } from '@ionic/storage-angular';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { environment } from '../../environments/environment';
import { Auth } from '../../providers/http/auth';
import { AccountApi } from './account-api';
import { MainMessageReply } from './account-records';
import { Logout } from './logout';
import { MinePage } from './mine';
import { unreadNotices } from './unread-count';

describe('unreadNotices', () => {
  // Only entries of type "normal" count, and a missing num adds 0. An error object or a null body
  // also gives 0, so a failed request leaves the total as it was.
  it.each<[string, MainMessageReply | null, number]>([
    ['system notices only', [{ type: 'normal', num: 2 }, { type: 'youhuiquan', num: 5 }], 2],
    ['coupon messages alone', [{ type: 'youhuiquan', num: 5 }], 0],
    ['every normal entry', [{ type: 'normal', num: 2 }, { type: 'normal', num: 1 }], 3],
    ['entries without a number', [{ type: 'normal' }, {}], 0],
    ['a failed reply', { error: '查询失败' }, 0],
    ['no reply body', null, 0],
  ])('counts %s', (_case, reply, count) => {
    expect(unreadNotices(reply)).toBe(count);
  });
});

describe('MinePage', () => {
  // Indexed by request: replies[0] belongs to the entry made in render, replies[1] to the next
  // one, and so on.
  let replies: Subject<MainMessageReply>[];
  let getMainMessage: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let stored: Map<string, unknown>;
  let logout: { exit: ReturnType<typeof vi.fn>; gotoLogin: ReturnType<typeof vi.fn> };
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let createOverlay: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    replies = [];
    getMainMessage = vi.fn(() => {
      const reply = new Subject<MainMessageReply>();
      replies.push(reply);
      return reply;
    });
    toast = vi.fn(async () => undefined);
    // Acts as the device storage. remove really deletes from it, so the cache test can check what
    // is left, not just which calls were made.
    stored = new Map();
    logout = { exit: vi.fn(async () => undefined), gotoLogin: vi.fn(async () => undefined) };
    overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    createOverlay = vi.fn(async () => overlay);
    // The empty name triggers the placeholder on entry.
    Auth.userData = { userLoginId: 'g1', userName: '', contactAddress: '深圳市福田区' };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountApi, useValue: { getMainMessage } },
        { provide: PageNav, useValue: { push: vi.fn(async () => undefined) } },
        { provide: UiNotice, useValue: { toast } },
        { provide: Logout, useValue: logout },
        { provide: LoadingController, useValue: { create: createOverlay } },
        {
          provide: Storage,
          useValue: {
            keys: vi.fn(async () => [...stored.keys()]),
            remove: vi.fn(async (key: string) => void stored.delete(key)),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function render() {
    // No Ionic outlet runs here to fire the lifecycle hook, so it is called by hand. That sends
    // the first message request; ngOnInit follows with the first change detection.
    const fixture = TestBed.createComponent(MinePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const dotShown = (fixture: ReturnType<typeof render>) => {
    // The template must be refreshed first, or the query would see the dot as it was before the
    // last reply.
    fixture.detectChanges();
    return !!(fixture.nativeElement as HTMLElement).querySelector('.dot');
  };

  it('asks for the guard\'s unread count and writes "用户名" into a nameless record', () => {
    const fixture = render();
    expect(getMainMessage).toHaveBeenCalledWith({ userId: 'g1' });
    expect(Auth.userData.userName).toBe('用户名');
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('用户名');
    expect(text).toContain('深圳市福田区');
  });

  it('leaves a name that is there', () => {
    Auth.userData.userName = '张三';
    render();
    expect(Auth.userData.userName).toBe('张三');
  });

  it('shows the built-in avatar without a photo, and the download address with one', () => {
    const fixture = render();
    const avatar = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.avatar')!;
    expect(avatar().getAttribute('src')).toBe('assets/img/user.png');
    // The page holds this same object, so changing it in place is enough for the avatar getter to
    // pick up the photo.
    Auth.userData.registPhotoUrl = 'upload/a.png';
    fixture.detectChanges();
    expect(avatar().getAttribute('src')).toBe(environment.serverUrl + 'download/upload/a.png');
  });

  it('adds up unread notices over entries until "消息中心" is tapped; a late reply still adds', () => {
    const fixture = render();
    const page = fixture.componentInstance;
    // Adds 2, as the 5 coupon messages are left out; the second entry's reply brings the total to
    // 4.
    replies[0].next([{ type: 'normal', num: 2 }, { type: 'youhuiquan', num: 5 }]);
    expect(dotShown(fixture)).toBe(true);
    page.ionViewWillEnter();
    replies[1].next([{ type: 'normal', num: 2 }]);
    expect(page.totalNum).toBe(4);

    // This entry's request is still open when the tap sets the total to 0, so its late reply
    // counts from there and gives 1.
    page.ionViewWillEnter();
    page.gotoMsg();
    expect(dotShown(fixture)).toBe(false);
    replies[2].next([{ type: 'normal', num: 1 }]);
    expect(page.totalNum).toBe(1);
    page.gotoMsg();
    page.ionViewWillEnter();
    // A reply of 0 after another tap keeps the total at 0, so no dot appears.
    replies[3].next([{ type: 'normal', num: 0 }]);
    expect(dotShown(fixture)).toBe(false);
  });

  // Each row gives the keys before and after: the session record survives, every other key goes,
  // and empty storage still brings the toast.
  it.each([
    [['_user', '_settings'], ['_user']],
    [['_user'], ['_user']],
    [[], []],
  ])('clears the cache of %j down to %j and always says so', async (keys, left) => {
    keys.forEach((key) => stored.set(key, {}));
    await render().componentInstance.clearCache();
    expect([...stored.keys()]).toEqual(left);
    expect(toast).toHaveBeenCalledWith('清空缓存成功!', 3000, 'top');
  });

  it('runs one logout for both pop-up buttons, the login screen after the post', async () => {
    const page = render().componentInstance;
    // Awaited one after the other, so the second logout starts when the first is over and is not
    // dropped as a double tap.
    await page.switchUser();
    await page.exitUser();
    expect(logout.exit).toHaveBeenCalledTimes(2);
    expect(logout.gotoLogin).toHaveBeenCalledTimes(2);
    // Vitest numbers calls across all mocks in one sequence, which makes the order of two
    // different mocks comparable.
    expect(logout.exit.mock.invocationCallOrder[0]).toBeLessThan(logout.gotoLogin.mock.invocationCallOrder[0]);
  });

  it('shows the overlay while the server is waited for, and a second tap meanwhile starts nothing', async () => {
    let answer!: () => void;
    // Holds the first logout open until answer is called, like a server that has not replied yet.
    logout.exit.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const page = render().componentInstance;
    const first = page.exitUser();
    // The overlay is created and presented before exit is called, so the call comes only after a
    // few asynchronous turns.
    await vi.waitFor(() => expect(logout.exit).toHaveBeenCalledOnce());
    expect(createOverlay).toHaveBeenCalledWith({ message: '退出中...' });
    expect(overlay.present).toHaveBeenCalled();
    // Both calls return while the first logout is still pending, without a second overlay or a
    // second exit.
    await page.switchUser();
    await page.exitUser();
    expect(createOverlay).toHaveBeenCalledOnce();
    expect(logout.exit).toHaveBeenCalledOnce();
    // The overlay is dismissed only after gotoLogin has finished, so it must still be up here.
    expect(overlay.dismiss).not.toHaveBeenCalled();

    answer();
    await first;
    expect(logout.gotoLogin).toHaveBeenCalledOnce();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
  });

  it('closes the overlay and lets the guard try again when the logout breaks off', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails only once. signOut catches the error and closes the overlay in its finally block, and
    // the second attempt shows that the one-at-a-time lock was released.
    logout.gotoLogin.mockRejectedValueOnce(new Error('navigation failed'));
    const page = render().componentInstance;
    await page.exitUser();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    await page.exitUser();
    expect(logout.gotoLogin).toHaveBeenCalledTimes(2);
  });

  it('toggles the pop-up with the settings picture and hides it on a tap elsewhere', () => {
    const fixture = render();
    const host = fixture.nativeElement as HTMLElement;
    // A real click is used because showSpan needs the event: it stops the propagation before
    // toggling.
    host.querySelector<HTMLButtonElement>('.settings')!.click();
    fixture.detectChanges();
    expect(host.querySelector('.pop')?.textContent).toContain('切换账号');
    host.querySelector<HTMLElement>('.head')!.click();
    fixture.detectChanges();
    expect(host.querySelector('.pop')).toBeNull();
  });

  // The const assertion keeps the method names as literal types, so they can index the component
  // below.
  it.each([
    ['goToMineInfo', 'EditorPage'], ['goToWallet', 'WalletPage'], ['gotoBill', 'BillPage'], ['goToChat', 'ChatPage'],
    ['goToSuggestion', 'SuggestionPage'], ['goToAllAgreement', 'AllAgreementPage'], ['goToSetting', 'SettingPage'],
    ['gotoMsg', 'MessageNormalDetailPage'],
  ] as const)('%s opens %s by its registered name, without parameters', (operation, name) => {
    render().componentInstance[operation]();
    // The match covers the whole argument list, so an additional parameters object would fail it.
    expect(TestBed.inject(PageNav).push).toHaveBeenCalledWith(name);
  });

  it('asks again when the guard comes back to the tab bar from a page above it', () => {
    // Stands in for the tab bar's page, whose enter event the mine page has to hear since it gets
    // none of its own on the way back.
    const tabs = document.createElement('page-tabs');
    document.body.append(tabs);
    const fixture = render();
    // Moved in only after rendering, so the page had already begun listening before it had this
    // parent.
    tabs.append(fixture.nativeElement as HTMLElement);
    tabs.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // One request comes from render and one from the event on the tab bar.
    expect(getMainMessage).toHaveBeenCalledTimes(2);
    // Called directly to end the listening while the element stays in place; the same event must
    // then leave the count at 2.
    fixture.componentInstance.ngOnDestroy();
    tabs.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(getMainMessage).toHaveBeenCalledTimes(2);
    // The element was added to the real document body, which later tests share.
    tabs.remove();
  });
});
