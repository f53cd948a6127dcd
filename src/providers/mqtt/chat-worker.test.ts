/*
 * Tests ChatWorker and MqttService against a fake platform client, so that the test decides when a
 * connection succeeds, fails, is lost or delivers a message. The worker receives a factory that
 * makes a new FakeClient for each connection attempt, so the length of the clients array counts
 * the attempts and its last entry is the newest. Reconnect tests move a fake clock through the
 * waits. MqttService keeps its client in a static field, so its tests destroy it after each case.
 */
import { MqttClient, MqttConnectOptions, MqttFailure, MqttMessage } from '../../platform/mqtt';
import { Auth } from '../http/auth';
import { ChatWorker, MAX_PAYLOAD_BYTES, RECONNECT_DELAYS_MS, SendOutcome } from './chat-worker';
import { MqttService, clientStamp } from './mqtt.service';

/** A platform client that records what the worker asks of it and lets the test play the broker. */
class FakeClient implements MqttClient {
  /**
   * Both handlers are null until the worker sets them; deliver and lose then call them as the
   * broker side would.
   */
  onMessageArrived: ((message: MqttMessage) => void) | null = null;
  onConnectionLost: ((failure: MqttFailure) => void) | null = null;
  /**
   * Kept as a list rather than a set, so tests can see both the order and any repeated
   * subscription.
   */
  readonly subscribed: string[] = [];
  readonly sent: MqttMessage[] = [];
  disconnected = 0;
  /** The platform client's own refusal, as when its socket has gone without a word yet. */
  refuses = false;
  /**
   * Held from connect() so that the test can report success or failure later; until then the
   * attempt stays pending.
   */
  private options?: MqttConnectOptions;

  constructor(
    readonly host: string,
    readonly port: number,
    readonly clientId: string,
  ) {}

  connect(options: MqttConnectOptions): void {
    this.options = options;
  }
  subscribe(topic: string): void {
    this.subscribed.push(topic);
  }
  send(message: MqttMessage): void {
    // Throws before recording, so a refused message never appears in sent.
    if (this.refuses) throw new Error('not connected');
    this.sent.push(message);
  }
  disconnect(): void {
    this.disconnected++;
  }

  succeed(): void {
    this.options?.onSuccess();
  }
  fail(errorMessage: string): void {
    this.options?.onFailure({ errorCode: 7, errorMessage });
  }
  /**
   * Calls the handler directly, whether or not the topic was subscribed or the connection
   * succeeded, so dispatch can be tested right after init.
   */
  deliver(destinationName: string, payloadString = '{}'): void {
    this.onMessageArrived?.({ destinationName, payloadString });
  }
  /**
   * The worker treats code 0 as a disconnect the app asked for and other codes, like this default,
   * as a loss.
   */
  lose(errorCode = 8): void {
    this.onConnectionLost?.({ errorCode, errorMessage: 'lost' });
  }
}

/**
 * The returned array is the one the factory pushes to, so it keeps growing as the worker
 * reconnects.
 */
function workerWithFake(): { worker: ChatWorker; clients: FakeClient[] } {
  const clients: FakeClient[] = [];
  const worker = new ChatWorker('i42', (host, port, clientId) => {
    const client = new FakeClient(host, port, clientId);
    clients.push(client);
    return client;
  });
  return { worker, clients };
}

afterEach(() => vi.restoreAllMocks());

describe('ChatWorker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('connects to the broker host on the numeric port and sends to the server destination', () => {
    const { worker, clients } = workerWithFake();
    worker.init();
    expect(clients[0].port).toBe(61614);
    expect(clients[0].clientId).toBe('i42');
    clients[0].succeed();
    expect(worker.sendMessage('{"msgContent":"你好"}')).toBe('handed');
    expect(clients[0].sent).toEqual([{ payloadString: '{"msgContent":"你好"}', destinationName: 'isend.to.server' }]);
  });

  describe('sending', () => {
    // Each "a" takes one byte in UTF-8, so here the character count equals the byte count.
    const fits = 'a'.repeat(MAX_PAYLOAD_BYTES);
    // "好" takes 3 bytes in UTF-8: 16,384 of them and 16,385 "a" make 65,537 bytes in 32,769 characters
    const overByOne = '好'.repeat(MAX_PAYLOAD_BYTES / 4) + 'a'.repeat(MAX_PAYLOAD_BYTES / 4 + 1);
    // The arrange steps use comma expressions to run several calls in one arrow; their value is
    // ignored. The last row fixes the precedence: an oversized text is reported as tooLarge even
    // when there is no connection.
    it.each<[string, (worker: ChatWorker, clients: FakeClient[]) => void, string, SendOutcome]>([
      ['before any connection was started', () => undefined, '{}', 'offline'],
      ['while the connection is still being made', (w) => w.init(), '{}', 'offline'],
      ['on a live connection', (w, c) => (w.init(), c[0].succeed()), '{}', 'handed'],
      ['after the connection was lost', (w, c) => (w.init(), c[0].succeed(), c[0].lose()), '{}', 'offline'],
      ['when the platform client refuses it', (w, c) => (w.init(), c[0].succeed(), (c[0].refuses = true)), '{}', 'offline'],
      ['at exactly the broker\'s cap', (w, c) => (w.init(), c[0].succeed()), fits, 'handed'],
      ['one byte over the cap, counted in UTF-8', (w, c) => (w.init(), c[0].succeed()), overByOne, 'tooLarge'],
      ['over the cap with no connection', () => undefined, fits + 'a', 'tooLarge'],
    ])('%s', (_case, arrange, text, outcome) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { worker, clients } = workerWithFake();
      arrange(worker, clients);
      expect(worker.sendMessage(text)).toBe(outcome);
      // Gathers from every client made, so a message sent on the wrong one would show too.
      const sent = clients.flatMap((c) => c.sent);
      expect(sent).toEqual(outcome === 'handed' ? [{ payloadString: text, destinationName: 'isend.to.server' }] : []);
    });
  });

  describe('reconnecting', () => {
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

    it('connects again after a loss and subscribes every registered topic again, later ones too', () => {
      const { worker, clients } = workerWithFake();
      worker.addTopic('i42');
      worker.addTopic('r42');
      worker.init();
      clients[0].succeed();
      // Added on the live connection, so it was subscribed there directly; the reconnect must
      // still pick it up from the registered topics.
      worker.addEventListener('w42', () => undefined);
      clients[0].lose();
      expect(console.log).toHaveBeenCalledWith('Broker connection lost:', 'i42', 8);
      // One millisecond short of the first wait, to pin the moment of the new attempt exactly.
      vi.advanceTimersByTime(RECONNECT_DELAYS_MS[0] - 1);
      expect(clients).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(clients).toHaveLength(2);
      expect(clients[1].clientId).toBe('i42');
      // The worker disconnects the lost client when it replaces it, so the old one cannot linger.
      expect(clients[0].disconnected).toBe(1);
      clients[1].succeed();
      expect(clients[1].subscribed).toEqual(['i42', 'r42', 'w42']);
      expect(worker.sendMessage('{}')).toBe('handed');
    });

    it('waits longer after each failed attempt, up to its longest wait, and from the start again once connected', () => {
      const { worker, clients } = workerWithFake();
      worker.init();
      // This failure starts the first wait; each round of the loop then measures one wait and
      // fails the attempt that ended it.
      clients[0].fail('refused');
      const waits: number[] = [];
      // One round more than there are delays, to show that the longest wait repeats: six delays
      // give seven rounds, the last two at 30000 ms.
      for (let attempt = 0; attempt < RECONNECT_DELAYS_MS.length + 1; attempt++) {
        const before = clients.length;
        let waited = 0;
        while (clients.length === before) {
          vi.advanceTimersByTime(1000);
          waited += 1000;
        }
        waits.push(waited);
        clients[clients.length - 1].fail('refused');
      }
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
      // Seven failures in the loop and the one before it make eight log lines.
      expect(console.log).toHaveBeenCalledTimes(waits.length + 1);

      // The loop's last failure left a 30-second wait running; this lets it end so that the next
      // client can succeed.
      vi.advanceTimersByTime(30000);
      clients[clients.length - 1].succeed();
      const made = clients.length;
      clients[made - 1].lose();
      // Just the shortest wait passes, so a new client here proves that success reset the delays.
      vi.advanceTimersByTime(RECONNECT_DELAYS_MS[0]);
      expect(clients).toHaveLength(made + 1);
    });

    // The last two rows lose the connection first, so that a reconnect is already pending and must
    // be cancelled. The third does it through MqttService, whose static client is set to this
    // worker.
    it.each<[string, (worker: ChatWorker, client: FakeClient) => void]>([
      ['its own disconnect', (_w, c) => c.lose(0)],
      ['a stop while it waits to reconnect', (w, c) => (c.lose(), w.stop())],
      ['the session\'s client being destroyed', (w, c) => ((MqttService.mqttClient = w), c.lose(), MqttService.destroyMqttClient())],
    ])('never reconnects after %s', (_case, end) => {
      const { worker, clients } = workerWithFake();
      worker.init();
      clients[0].succeed();
      end(worker, clients[0]);
      // The sum of the delays, 61 seconds, is longer than any single wait, so a pending reconnect
      // would have fired by now.
      vi.advanceTimersByTime(RECONNECT_DELAYS_MS.reduce((a, b) => a + b));
      expect(clients).toHaveLength(1);
    });

    it('ignores what the client of an earlier init still reports', () => {
      const { worker, clients } = workerWithFake();
      worker.init();
      worker.init();
      // The second init has replaced this client, so its failure and its loss must not schedule
      // another attempt.
      clients[0].fail('late');
      clients[0].lose();
      vi.advanceTimersByTime(RECONNECT_DELAYS_MS[0]);
      // Two calls to init made these two clients; a third would mean a stale report had triggered
      // a reconnect.
      expect(clients).toHaveLength(2);
      clients[1].succeed();
      expect(worker.sendMessage('{}')).toBe('handed');
    });
  });

  it('subscribes the registered topics at connect, in registration order', () => {
    const { worker, clients } = workerWithFake();
    worker.addTopic('i42');
    worker.addTopic('r42');
    worker.addEventListener('w42', () => undefined);
    worker.init();
    // Topics are held back until the connection reports success.
    expect(clients[0].subscribed).toEqual([]);
    clients[0].succeed();
    expect(clients[0].subscribed).toEqual(['i42', 'r42', 'w42']);
  });

  it('subscribes at once the topic of a listener that comes after the connection', () => {
    const { worker, clients } = workerWithFake();
    worker.addTopic('i42');
    worker.init();
    clients[0].succeed();
    worker.addEventListener('w42', () => undefined);
    // The topic is already subscribed, so a further listener must not subscribe it again.
    worker.addEventListener('w42', () => undefined);
    expect(clients[0].subscribed).toEqual(['i42', 'w42']);
  });

  it('does not subscribe a late listener while the connection is still being made', () => {
    const { worker, clients } = workerWithFake();
    worker.init();
    worker.addEventListener('w42', () => undefined);
    expect(clients[0].subscribed).toEqual([]);
    clients[0].succeed();
    expect(clients[0].subscribed).toEqual(['w42']);
  });

  it('dispatches by the destination with its first "/" turned into "."', () => {
    const { worker, clients } = workerWithFake();
    const heard: string[] = [];
    // The heard text starts with the registered topic, which shows which of the two listeners ran.
    worker.addEventListener('a.b/c', (m) => heard.push('a.b/c ' + m.payloadString));
    worker.addEventListener('a/b/c', (m) => heard.push('a/b/c ' + m.payloadString));
    worker.init();
    // Only the first slash changes, so "a/b/c" becomes "a.b/c". A listener registered under the
    // raw destination "a/b/c" is therefore never reached.
    clients[0].deliver('a/b/c', 'x');
    expect(heard).toEqual(['a.b/c x']);
  });

  it('runs a listener added twice twice, and removing an unknown listener changes nothing', () => {
    const { worker, clients } = workerWithFake();
    const listener = vi.fn();
    worker.addEventListener('i42', listener);
    worker.addEventListener('i42', listener);
    // A fresh arrow function is a different reference from the registered one, so nothing matches.
    worker.removeEventListener('i42', () => undefined);
    worker.removeEventListener('nope', listener);
    worker.init();
    clients[0].deliver('i42');
    expect(listener).toHaveBeenCalledTimes(2);
    // A single removal takes out both registrations of the listener: the next delivery leaves the
    // count at 2.
    worker.removeEventListener('i42', listener);
    clients[0].deliver('i42');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('addTopic on a topic with listeners leaves it with none; messages of "r" topics are dropped', () => {
    const { worker, clients } = workerWithFake();
    const listener = vi.fn();
    worker.addEventListener('i42', listener);
    // Registering the topic again replaces its listener list with an empty one, so addTopic has to
    // come before addEventListener for the same topic.
    worker.addTopic('i42');
    worker.addTopic('r42');
    worker.init();
    clients[0].deliver('i42');
    clients[0].deliver('r42');
    // A destination that was never registered must be ignored without throwing.
    clients[0].deliver('unknown');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws on a payload', () => {
    const { worker, clients } = workerWithFake();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    // JSON.parse throws on "not json". This listener is registered first, so the second one runs
    // only if the worker catches the error per listener.
    worker.addEventListener('i42', (m) => JSON.parse(m.payloadString));
    worker.addEventListener('i42', second);
    worker.init();
    clients[0].deliver('i42', 'not json');
    expect(second).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it('logs a lost connection with its code, but not a disconnect the app asked for', () => {
    const { worker, clients } = workerWithFake();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    worker.init();
    clients[0].succeed();
    clients[0].onConnectionLost?.({ errorCode: 0, errorMessage: 'disconnected' });
    expect(log).not.toHaveBeenCalled();
    clients[0].onConnectionLost?.({ errorCode: 8, errorMessage: 'lost' });
    expect(log).toHaveBeenCalledWith('Broker connection lost:', 'i42', 8);
  });

  it('logs a failed connection and leaves later listeners unsubscribed', () => {
    const { worker, clients } = workerWithFake();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    worker.init();
    clients[0].fail('refused');
    // The failed attempt leaves no live connection, so the topic is only remembered for a later
    // one.
    worker.addEventListener('w42', () => undefined);
    expect(log).toHaveBeenCalledWith('Broker connection failed:', 'refused');
    expect(clients[0].subscribed).toEqual([]);
  });

  it('stops the earlier connection when it connects again', () => {
    const { worker, clients } = workerWithFake();
    worker.addTopic('i42');
    worker.init();
    clients[0].succeed();
    worker.init();
    // The old client is disconnected during init itself, before the new connection has succeeded.
    expect(clients[0].disconnected).toBe(1);
    clients[1].succeed();
    expect(clients[1].subscribed).toEqual(['i42']);
  });

  it('logs a failing disconnect and carries on', () => {
    const { worker, clients } = workerWithFake();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    worker.init();
    // An own property on this one instance shadows the class method, so other fakes keep the
    // normal disconnect.
    clients[0].disconnect = () => {
      throw new Error('socket gone');
    };
    expect(() => worker.stop()).not.toThrow();
  });
});

describe('MqttService', () => {
  afterEach(() => {
    // The client is static and would otherwise carry over into the next test with its old id and
    // factory.
    MqttService.destroyMqttClient();
    vi.useRealTimers();
  });

  // The stamp is day, hour on a 12-hour clock, minute and second, two digits each: 13:05:09 on the
  // 7th gives 07 01 05 09. Morning and afternoon share a stamp, and 00:30:01 counts as hour 12.
  // The month is not part of it; months in Date count from 0.
  it.each([
    ['13:05:09 on the 7th', new Date(2026, 4, 7, 13, 5, 9), '07010509'],
    ['01:05:09 on the 7th', new Date(2026, 4, 7, 1, 5, 9), '07010509'],
    ['noon', new Date(2026, 4, 17, 12, 0, 0), '17120000'],
    ['midnight', new Date(2026, 4, 17, 0, 30, 1), '17123001'],
  ])('stamps a client made at %s as %s', (_when, at, stamp) => {
    expect(clientStamp(at)).toBe(stamp);
  });

  it('makes one client per session, named by prefix, user id and the moment', () => {
    // Fixing the clock makes the id predictable: "i", then "u1", then the stamp 07010509.
    vi.useFakeTimers({ now: new Date(2026, 4, 7, 13, 5, 9) });
    Auth.userData = { userLoginId: 'u1' };
    const first = MqttService.getMqttClient();
    expect(first.clientId).toBe('iu107010509');
    expect(MqttService.getMqttClient()).toBe(first);
  });

  it('connects a new client through the factory of its maker, also for callers that bring none', () => {
    Auth.userData = { userLoginId: 'u1' };
    const made: string[] = [];
    const factory = (host: string, port: number, clientId: string) => {
      made.push(clientId);
      return new FakeClient(host, port, clientId);
    };
    // The factory is kept with the worker and used only at init, so made is still empty here.
    const worker = MqttService.getMqttClient(factory);
    // The map tab asks without a factory and gets the same client.
    expect(MqttService.getMqttClient()).toBe(worker);
    worker.init();
    expect(made).toEqual([worker.clientId]);
  });

  it('stops and forgets the client on destroy', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const worker = MqttService.getMqttClient();
    // The spy still calls the real stop, so the client is stopped as well as watched.
    const stop = vi.spyOn(worker, 'stop');
    MqttService.destroyMqttClient();
    expect(stop).toHaveBeenCalled();
    expect(MqttService.mqttClient).toBeNull();
    // With the static field cleared, the next request builds a new worker instead of reviving the
    // stopped one.
    expect(MqttService.getMqttClient()).not.toBe(worker);
  });
});
