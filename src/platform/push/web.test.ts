/*
 * Exercises JPushWeb from registration through notices to aliases and tags, with HTTP and the
 * browser's event stream both faked. `simulator` answers the requests, `started` waits until a
 * notice stream has been opened, and the tests then send data or a refusal through `latestStream`.
 * The opened streams and the stored registration id outlive a single test, so `beforeEach` clears
 * both. Tests that need a server install their fake replies before starting the plugin.
 */
import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import type { PushNotice } from './definitions';
import { JPushWeb, RECONNECT_MS, REGISTRATION_KEY } from './web';

const ORIGIN = 'http://127.0.0.1:6001';

/** The browser's notice stream, driven by the test. */
class FakeEventSource {
  /**
   * Static because the plugin creates its streams itself; this list is how a test gets hold of
   * them.
   */
  static opened: FakeEventSource[] = [];
  /**
   * 1 is the standard's OPEN state, so a fake stream counts as connected from the start; 2, set
   * below, is CLOSED.
   */
  readyState = 1;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close(): void {
    this.readyState = 2;
  }

  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  /** The server refused the stream: the browser gives up on it. */
  refuse(): void {
    // The state changes before the handler runs, as in a browser, where an error with any other
    // state means that it is still retrying by itself.
    this.readyState = 2;
    this.onerror?.();
  }
}

const latestStream = (): FakeEventSource => FakeEventSource.opened[FakeEventSource.opened.length - 1];

/** Starts the plugin and waits for the registration that goes on behind `init`. */
async function started(push: JPushWeb): Promise<void> {
  await push.init();
  // An open stream shows that registration has finished, since its URL needs the id. The wait is
  // met at once if the test has already opened a stream.
  await vi.waitFor(() => expect(FakeEventSource.opened).not.toHaveLength(0));
}

/** A push simulator that hands out "reg-1" and accepts every alias. */
function simulator(overrides: Partial<Record<'register' | 'alias', FakeReply>> = {}) {
  // An override replaces the reply of one endpoint; any other path answers 404, so an unexpected
  // request does not pass as a success.
  return fakeFetch((url) => {
    if (url.endsWith('/push/register')) return overrides.register ?? { body: { registrationId: 'reg-1' } };
    if (url.endsWith('/push/alias')) return overrides.alias ?? { body: {} };
    return { status: 404 };
  });
}

describe('JPushWeb', () => {
  beforeEach(() => {
    FakeEventSource.opened = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    localStorage.clear();
    // Keeps the expected warnings out of the test output and makes them countable for the tests
    // that assert on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Some tests switch to fake timers; left on, they would stall real waits in the tests that
    // follow.
    vi.useRealTimers();
  });

  describe('registration', () => {
    it('registers, keeps the id in the browser and opens the notice stream', async () => {
      const requests = simulator();
      const push = new JPushWeb();

      // Before `init` the id is an empty string, not a rejection.
      expect(await push.getRegistrationID()).toEqual({ registrationId: '' });
      await started(push);

      expect(requests[0]).toEqual({ url: `${ORIGIN}/push/register`, method: 'POST', body: {} });
      expect(await push.getRegistrationID()).toEqual({ registrationId: 'reg-1' });
      expect(localStorage.getItem(REGISTRATION_KEY)).toBe('reg-1');
      expect(latestStream().url).toBe(`${ORIGIN}/push/events?registrationId=reg-1`);
      expect(await push.getConnectionState()).toEqual({ connected: true });
    });

    it('asks again for the id this browser had before', async () => {
      // Stored before the plugin is created, as if left by an earlier visit.
      localStorage.setItem(REGISTRATION_KEY, 'reg-old');
      const requests = simulator({ register: { body: { registrationId: 'reg-old' } } });

      await started(new JPushWeb());

      expect(requests[0].body).toEqual({ registrationId: 'reg-old' });
    });

    it.each<[string, FakeReply]>([
      ['the service is down', { unreachable: true }],
      ['an HTTP error', { status: 500 }],
      ['a reply that is not JSON', { text: '<html>' }],
      ['a reply without an id', { body: { registrationId: '' } }],
    ])('carries on after %s, answers "" and registers once the app asks again', async (_, failure) => {
      // The reply is chosen at each request, so clearing this flag later brings the service back
      // without a new fake.
      let down = true;
      fakeFetch(() => (down ? failure : { body: { registrationId: 'reg-2' } }));
      const push = new JPushWeb();

      await push.init();
      // `init` resolves even though registration fails, so the warning is the sign that the
      // attempt is over.
      await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('push registration failed', expect.anything()));
      expect(await push.getRegistrationID()).toEqual({ registrationId: '' });
      expect(FakeEventSource.opened).toHaveLength(0);

      down = false;
      // This call sets off the new attempt, and its own answer is not checked; the polling below
      // waits for the id to appear.
      await push.getRegistrationID();
      await vi.waitFor(async () => expect(await push.getRegistrationID()).toEqual({ registrationId: 'reg-2' }));
      // The repeated questions must not have opened further streams.
      expect(FakeEventSource.opened).toHaveLength(1);
    });

    it('registers again and binds the alias again when the simulator closes the stream', async () => {
      // Switched on before the plugin starts, so that its reconnect delay runs on the fake clock.
      vi.useFakeTimers();
      const requests = simulator();
      const push = new JPushWeb();
      await started(push);
      await push.setAlias({ sequence: 1, alias: 'guard-7' });
      const first = latestStream();

      first.refuse();
      expect(await push.getConnectionState()).toEqual({ connected: false });
      await vi.advanceTimersByTimeAsync(RECONNECT_MS);

      // The first two requests are the original registration and alias. The order of the next two
      // matters, because the alias is bound to the id that registration returns.
      expect(requests.slice(2).map((r) => [r.url, r.body])).toEqual([
        [`${ORIGIN}/push/register`, { registrationId: 'reg-1' }],
        [`${ORIGIN}/push/alias`, { registrationId: 'reg-1', alias: 'guard-7' }],
      ]);
      expect(latestStream()).not.toBe(first);
      expect(await push.getConnectionState()).toEqual({ connected: true });
    });
  });

  describe('notices', () => {
    async function listening(): Promise<{ received: PushNotice[] }> {
      simulator();
      const push = new JPushWeb();
      const received: PushNotice[] = [];
      // Listens before the plugin starts, so no event can come too early to be recorded.
      await push.addListener('jpush.receiveNotification', (notice) => received.push(notice));
      await started(push);
      return { received };
    }

    it('raises each event of the stream as a received notice', async () => {
      const { received } = await listening();

      latestStream().send(JSON.stringify({ title: '新订单', content: '有新订单', extras: { active: '2', orderId: 'O1' } }));
      // Extras of the wrong type are left out, while the rest of the notice still gets through.
      latestStream().send(JSON.stringify({ content: 'only text', extras: 'not an object' }));

      expect(received).toEqual([
        { title: '新订单', content: '有新订单', extras: { active: '2', orderId: 'O1' } },
        { content: 'only text' },
      ]);
    });

    // One text that does not parse and four that are valid JSON but no object; an array is refused
    // too.
    it.each(['not json', '[1,2]', 'null', '"text"', '42'])('logs and drops the event %j', async (data) => {
      const { received } = await listening();

      latestStream().send(data);
      // A good event after the bad one shows that the stream keeps working.
      latestStream().send(JSON.stringify({ title: 'after', extras: {} }));

      expect(received).toEqual([{ title: 'after', extras: {} }]);
      expect(console.warn).toHaveBeenCalledWith('Push event dropped: not a JSON object');
    });

    it('raises an opened notice when the guard clicks the browser notification he allowed', async () => {
      const shown: { title: string; onclick: (() => void) | null; close: () => void }[] = [];
      class FakeNotification {
        static permission = 'granted';
        onclick: (() => void) | null = null;
        constructor(readonly title: string) {
          shown.push(this);
        }
        close(): void {
          /* nothing to close in a test */
        }
      }
      vi.stubGlobal('Notification', FakeNotification);
      simulator();
      const push = new JPushWeb();
      const opened: PushNotice[] = [];
      await push.addListener('jpush.openNotification', (notice) => opened.push(notice));
      await started(push);

      latestStream().send(JSON.stringify({ title: '通知', content: '内容' }));
      // Showing the notification is not enough; the opened notice comes only with the click.
      expect(opened).toEqual([]);
      shown[0].onclick?.();

      expect(shown.map((n) => n.title)).toEqual(['通知']);
      expect(opened).toEqual([{ title: '通知', content: '内容' }]);
    });

    it('shows no browser notification without permission', async () => {
      const created = vi.fn();
      vi.stubGlobal(
        'Notification',
        class {
          /**
           * "default" is the state in which the user has not answered yet, so it must count as not
           * allowed.
           */
          static permission = 'default';
          constructor() {
            created();
          }
        },
      );
      await listening();

      latestStream().send(JSON.stringify({ title: '通知' }));

      expect(created).not.toHaveBeenCalled();
    });

    it('raises a local notice after its delay', async () => {
      // Neither `init` nor a simulator is needed here: a local notice works without registration.
      vi.useFakeTimers();
      const push = new JPushWeb();
      const local: PushNotice[] = [];
      await push.addListener('jpush.receiveLocalNotification', (notice) => local.push(notice));

      await push.addLocalNotification({ content: 'Hello JPush', title: 'JPush', delay: 5000 });
      // Stops 1 ms short of the 5000 ms delay, so the next step proves the exact moment.
      await vi.advanceTimersByTimeAsync(4999);
      expect(local).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(local).toEqual([{ title: 'JPush', content: 'Hello JPush' }]);
    });
  });

  describe('alias and tags', () => {
    it('binds the alias to the registration and answers with the sequence', async () => {
      const requests = simulator();
      const push = new JPushWeb();
      await started(push);

      expect(await push.setAlias({ sequence: 1, alias: 'guard-7' })).toEqual({ sequence: 1, alias: 'guard-7' });
      // Index 1, because the request at index 0 is the registration.
      expect(requests[1]).toEqual({
        url: `${ORIGIN}/push/alias`,
        method: 'POST',
        body: { registrationId: 'reg-1', alias: 'guard-7' },
      });
      expect(await push.getAlias({ sequence: 2 })).toEqual({ sequence: 2, alias: 'guard-7' });
    });

    // An unreachable service and a refused request give the same code, so a caller cannot tell
    // them apart by it.
    it.each<[string, FakeReply, number]>([
      ['unreachable', { unreachable: true }, 6002],
      ['refusing', { status: 400 }, 6002],
    ])('rejects with the sequence and a code when the simulator is %s', async (_, reply, code) => {
      simulator({ alias: reply });
      const push = new JPushWeb();
      await started(push);

      await expect(push.setAlias({ sequence: 3, alias: 'guard-7' })).rejects.toEqual({ sequence: 3, code });
      // A rejected alias is not remembered.
      expect(await push.getAlias({ sequence: 4 })).toEqual({ sequence: 4, alias: undefined });
    });

    it('rejects an alias before registration without asking the simulator', async () => {
      const requests = simulator();

      // `init` was never called, so there is no id to bind to; the code differs from that of a
      // failed request.
      await expect(new JPushWeb().setAlias({ sequence: 1, alias: 'guard-7' })).rejects.toEqual({
        sequence: 1,
        code: 6001,
      });
      expect(requests).toEqual([]);
    });

    it('keeps tags in memory', async () => {
      const push = new JPushWeb();

      await push.setTags({ sequence: 1, tags: ['a', 'b'] });
      await push.addTags({ sequence: 2, tags: ['c'] });
      // Set to a and b, then extended by c, the tags without a are b and c: the answer holds what
      // remains, not what was removed.
      expect(await push.deleteTags({ sequence: 3, tags: ['a'] })).toEqual({ sequence: 3, tags: ['b', 'c'] });
      expect(await push.checkTagBindState({ sequence: 4, tag: 'a' })).toEqual({ sequence: 4, tag: 'a', isBind: false });
      expect(await push.checkTagBindState({ sequence: 5, tag: 'c' })).toEqual({ sequence: 5, tag: 'c', isBind: true });
      await push.cleanTags({ sequence: 6 });
      expect(await push.getAllTags({ sequence: 7 })).toEqual({ sequence: 7, tags: [] });
    });
  });
});
