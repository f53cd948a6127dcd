/*
 * Tests MyApp as a plain class: it is built in an injection context with fakes for its services
 * and plugins, and no template is rendered. The faked platform never becomes ready, so start-up
 * does not run by itself and each test calls the step it is about. The fakes read shared variables
 * such as stored and connectionType when they are called, so a test sets these first and then runs
 * the step. beforeEach renews everything, and the fakes record calls for the tests to check.
 */
import { Location } from '@angular/common';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '@capacitor/network';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Storage } from '@ionic/storage-angular';
import { AuthService } from '../providers/auth.service';
import { Settings } from '../providers/settings/settings';
import { NETWORK_PLUGIN } from '../platform/network';
import { PUSH_PLUGIN } from '../platform/push';
import { JpushUtil } from '../util/JpushUtil';
import { MyApp, NO_NETWORK_TEXT } from './app.component';
import { PageNav } from './page-nav';

/** A loading overlay as far as the app uses it. */
class FakeLoading extends EventTarget {
  readonly present = vi.fn(async () => undefined);
  /**
   * Closing settles the promise behind onDidDismiss, so code that waits for the overlay to go can
   * carry on.
   */
  readonly dismiss = vi.fn(async () => {
    this.resolveDismissed();
    return true;
  });
  private resolveDismissed!: () => void;
  /**
   * The executor runs at once, while the fields are being set up, and hands out the resolver. Keep
   * resolveDismissed declared above this line: where class fields are defined in order, a later
   * declaration would set it back to undefined.
   */
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismissed = resolve));
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }
}

describe('MyApp', () => {
  let stored: unknown;
  let storage: { create: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };
  let systemInit: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let loading: FakeLoading;
  let createLoading: ReturnType<typeof vi.fn>;
  let connectionType: ConnectionStatus['connectionType'];
  let statusListener: ((status: ConnectionStatus) => void) | undefined;
  let removeWatch: ReturnType<typeof vi.fn>;
  let calls: string[];

  // MyApp gets its services by injection, which works only inside such a context. Overrides of
  // providers have to be made before this is called.
  function createApp(): MyApp {
    return TestBed.runInInjectionContext(() => new MyApp());
  }

  beforeEach(() => {
    stored = null;
    // create resolves to the same fake, and get reads stored at the time of the call, so a test
    // can still change it after this setup.
    storage = { create: vi.fn(async () => storage), get: vi.fn(async () => stored) };
    systemInit = vi.fn();
    setRoot = vi.fn(async () => undefined);
    loading = new FakeLoading();
    createLoading = vi.fn(async () => loading);
    connectionType = 'wifi';
    statusListener = undefined;
    removeWatch = vi.fn(async () => undefined);
    calls = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        // Never ready: each test runs the step it looks at.
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: LoadingController, useValue: { create: createLoading } },
        { provide: Storage, useValue: storage },
        { provide: AuthService, useValue: { systemInit } },
        { provide: PageNav, useValue: { setRoot } },
        { provide: Settings, useValue: {} },
        { provide: JpushUtil, useValue: { initPush: () => calls.push('initPush') } },
        {
          provide: PUSH_PLUGIN,
          useValue: {
            // Records the call and then rejects, so the tests show that a failing plugin does not
            // hold up the steps after it.
            init: () => (calls.push('init'), Promise.reject(new Error('push service down'))),
            setDebugMode: (o: { enable: boolean }) => (calls.push('debug ' + o.enable), Promise.resolve()),
          },
        },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('app-root')) },
        {
          provide: NETWORK_PLUGIN,
          useValue: {
            // Derives connected from the type, so a test sets one variable and the two can't
            // disagree.
            getStatus: async () => ({ connected: connectionType !== 'none', connectionType }),
            // Keeps the listener so that a test can report a network change itself. The returned
            // handle leads to removeWatch, which shows when watching stops.
            addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
              statusListener = listener;
              return { remove: removeWatch };
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts push in order and still picks the root page when plugins fail', async () => {
    const app = createApp();
    // Replaced so that only the call is checked; the choice itself has its own tests below.
    const choose = vi.spyOn(app, 'chooseRootPage').mockResolvedValue();
    expect(() => app.startUp()).not.toThrow();
    // Checked without waiting after startUp, so the three push steps must be started in this order
    // and none may wait for the rejected init.
    expect(calls).toEqual(['init', 'debug true', 'initPush']);
    expect(choose).toHaveBeenCalled();
    // Gives the rejected init a turn of the event loop, so a rejection nobody handles comes up
    // during this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  describe('root page choice', () => {
    it('always shows the splash without production, reading nothing', async () => {
      // This record would lead to the tab bar in production, so the splash shows that the argument
      // decides before storage is looked at.
      stored = { userLoginId: 'u1' };
      const app = createApp();
      await app.chooseRootPage(false);
      expect(storage.get).not.toHaveBeenCalled();
      expect(systemInit).not.toHaveBeenCalled();
      expect(setRoot).toHaveBeenCalledWith('SplashPage');
      expect(app.rootPage).toBe('SplashPage');
    });

    it('restores a stored record before it opens the tab bar', async () => {
      const record = { userLoginId: 'u1', jsessionid: 'S1' };
      stored = record;
      // Both fakes write into one list, because separate call checks would not show which came
      // first. The record has to be in place before the tab bar opens.
      const order: string[] = [];
      systemInit.mockImplementation(() => order.push('systemInit'));
      setRoot.mockImplementation(async (page: string) => void order.push(page));
      const app = createApp();
      await app.chooseRootPage(true);
      // Ionic's storage has to be created before it can be read.
      expect(storage.create).toHaveBeenCalledBefore(storage.get);
      expect(storage.get).toHaveBeenCalledWith('_user');
      expect(systemInit).toHaveBeenCalledWith(record);
      expect(order).toEqual(['systemInit', 'TabsPage']);
      expect(app.rootPage).toBe('TabsPage');
    });

    // The rows are functions because storage is only built in beforeEach. They cover a rejected
    // promise as well as an error thrown directly, and a stored string that has a value but is no
    // record.
    it.each([
      ['nothing stored', () => undefined],
      ['a failed read', () => storage.get.mockRejectedValue(new Error('IndexedDB gone'))],
      ['storage that cannot be created', () => storage.create.mockImplementation(() => { throw new Error('no driver'); })],
      ['a stored value that is no record', () => (stored = 'garbage')],
    ])('shows the splash with %s', async (_case, arrange) => {
      arrange();
      const app = createApp();
      await app.chooseRootPage(true);
      expect(systemInit).not.toHaveBeenCalled();
      expect(setRoot).toHaveBeenCalledWith('SplashPage');
    });
  });

  describe('start address', () => {
    // Builds the app at a given address. The overrides come before createApp, and no further step
    // is called, so the address must be handled while MyApp is being constructed. PageNav also
    // gets holdStartPage here, which the shared fake lacks.
    function startAt(path: string) {
      const location = { path: () => path, replaceState: vi.fn() };
      const holdStartPage = vi.fn();
      TestBed.overrideProvider(Location, { useValue: location });
      TestBed.overrideProvider(PageNav, { useValue: { setRoot, holdStartPage } });
      createApp();
      return { location, holdStartPage };
    }

    it('holds a registered page\'s address for the tab bar and lets the router start at the root', () => {
      const { location, holdStartPage } = startAt('/custome-service');
      expect(holdStartPage).toHaveBeenCalledExactlyOnceWith('CustomeServicePage');
      // The address is set back to the root so that the router does not open the page itself while
      // it is held for the tab bar.
      expect(location.replaceState).toHaveBeenCalledWith('/');
    });

    // An empty address, a tab, the login page and an unknown path are not held, and the address
    // must stay untouched for the router.
    it.each(['', '/tabs/mine', '/login', '/nowhere'])('leaves the address %j to the router', (path) => {
      const { location, holdStartPage } = startAt(path);
      expect(holdStartPage).not.toHaveBeenCalled();
      expect(location.replaceState).not.toHaveBeenCalled();
    });
  });

  describe('checkNetwork', () => {
    it('shows nothing while there is a network', async () => {
      await createApp().checkNetwork();
      expect(createLoading).not.toHaveBeenCalled();
    });

    it('covers the app with the no-network overlay, without a duration', async () => {
      connectionType = 'none';
      await createApp().checkNetwork();
      expect(createLoading).toHaveBeenCalledWith(expect.objectContaining({ message: NO_NETWORK_TEXT }));
      // With a duration the overlay would close by itself while the app is still offline.
      expect(createLoading.mock.calls[0][0].duration).toBeUndefined();
      expect(loading.present).toHaveBeenCalled();
    });

    it('closes the overlay when the network comes back, and stops watching', async () => {
      connectionType = 'none';
      await createApp().checkNetwork();
      // A status change that still reports no connection must leave the overlay open; only the
      // connected one below closes it.
      statusListener?.({ connected: false, connectionType: 'none' });
      expect(loading.dismiss).not.toHaveBeenCalled();
      statusListener?.({ connected: true, connectionType: 'wifi' });
      expect(loading.dismiss).toHaveBeenCalled();
      // The watch may be removed only after the dismissal has been awaited, so the check waits one
      // turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(removeWatch).toHaveBeenCalled();
    });

    it('closes the overlay when it is tapped', async () => {
      connectionType = 'none';
      await createApp().checkNetwork();
      // The fake is an EventTarget, so a tap can be sent to the overlay itself, with the network
      // still gone.
      loading.dispatchEvent(new Event('click'));
      expect(loading.dismiss).toHaveBeenCalled();
    });
  });
});
