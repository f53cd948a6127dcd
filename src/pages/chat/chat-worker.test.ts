/*
 * Drives ChatWorker and MqttService without a network. The worker gets a factory that hands out
 * fake clients; init asks it for one, and the test then plays the broker by calling succeed, fail
 * or deliver on that client. Topics and listeners live in the worker's map, so many cases turn on
 * whether they were registered before init, between init and success, or after it. The service
 * cases share one static client, which must be destroyed between tests.
 */
import { MqttClient, MqttConnectOptions, MqttFailure, MqttMessage } from '../../platform/mqtt';
import { Auth } from '../../providers/http/auth';
import { ChatWorker } from './chat-worker';
import { MqttService, clientStamp } from './mqtt.service';

/** A platform client that records what the worker asks of it and lets the test play the broker. */
class FakeClient implements MqttClient {
  onMessageArrived: ((message: MqttMessage) => void) | null = null;
  onConnectionLost: ((failure: MqttFailure) => void) | null = null;
  readonly subscribed: string[] = [];
  readonly sent: MqttMessage[] = [];
  disconnected = 0;
  /**
   * Kept from connect so that a test decides when, and whether, the connection succeeds; until
   * then the worker is in its connecting state.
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
   * Does nothing until init has set onMessageArrived. No prior subscription is checked, so a test
   * can deliver on a topic the worker does not know.
   */
  deliver(destinationName: string, payloadString = '{}'): void {
    this.onMessageArrived?.({ destinationName, payloadString });
  }
}

/**
 * The clients array starts empty and gains one entry per init, so clients[0] exists after the
 * first init and clients[1] after the second.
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

// Console spies replaced in one test would otherwise silence or count output in the next.
afterEach(() => vi.restoreAllMocks());

describe('ChatWorker', () => {
  it('connects to the broker host on the numeric port and sends to the server destination', () => {
    const { worker, clients } = workerWithFake();
    worker.init();
    expect(clients[0].port).toBe(61614);
    expect(clients[0].clientId).toBe('i42');
    // Sent without succeed on purpose: sendMessage checks that a client exists, not that it is
    // connected.
    worker.sendMessage('{"msgContent":"你好"}');
    expect(clients[0].sent).toEqual([{ payloadString: '{"msgContent":"你好"}', destinationName: 'isend.to.server' }]);
  });

  it('subscribes the registered topics at connect, in registration order', () => {
    const { worker, clients } = workerWithFake();
    worker.addTopic('i42');
    worker.addTopic('r42');
    worker.addEventListener('w42', () => undefined);
    worker.init();
    // Empty although init has run, because the topics go out from onSuccess. The map keeps
    // insertion order, which gives the order asserted below.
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
    // The second listener joins the same topic, and the worker's subscribed set keeps the broker
    // from being asked twice.
    worker.addEventListener('w42', () => undefined);
    expect(clients[0].subscribed).toEqual(['i42', 'w42']);
  });

  it('does not subscribe a late listener while the connection is still being made', () => {
    const { worker, clients } = workerWithFake();
    worker.init();
    // The topic is merely stored here, since connected is still false; onSuccess walks the map and
    // picks it up.
    worker.addEventListener('w42', () => undefined);
    expect(clients[0].subscribed).toEqual([]);
    clients[0].succeed();
    expect(clients[0].subscribed).toEqual(['w42']);
  });

  it('dispatches by the destination with its first "/" turned into "."', () => {
    const { worker, clients } = workerWithFake();
    const heard: string[] = [];
    worker.addEventListener('a.b/c', (m) => heard.push('a.b/c ' + m.payloadString));
    worker.addEventListener('a/b/c', (m) => heard.push('a/b/c ' + m.payloadString));
    worker.init();
    // String.replace with a string pattern changes the first match alone: 'a/b/c' becomes 'a.b/c',
    // so the listener under the literal 'a/b/c' hears nothing.
    clients[0].deliver('a/b/c', 'x');
    expect(heard).toEqual(['a.b/c x']);
  });

  it('runs a listener added twice twice, and removing an unknown listener changes nothing', () => {
    const { worker, clients } = workerWithFake();
    const listener = vi.fn();
    worker.addEventListener('i42', listener);
    worker.addEventListener('i42', listener);
    // A fresh arrow function is a different object from the one registered, so indexOf finds
    // nothing and the list stays as it was.
    worker.removeEventListener('i42', () => undefined);
    worker.removeEventListener('nope', listener);
    worker.init();
    clients[0].deliver('i42');
    expect(listener).toHaveBeenCalledTimes(2);
    // One removal takes out both entries, because the worker repeats indexOf and splice until the
    // listener is gone; the call count therefore stays at 2.
    worker.removeEventListener('i42', listener);
    clients[0].deliver('i42');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('addTopic on a topic with listeners leaves it with none; messages of "r" topics are dropped', () => {
    const { worker, clients } = workerWithFake();
    const listener = vi.fn();
    worker.addEventListener('i42', listener);
    // Registering a topic replaces its listener list with an empty one, so addTopic has to come
    // before addEventListener wherever the listener is to survive.
    worker.addTopic('i42');
    worker.addTopic('r42');
    worker.init();
    clients[0].deliver('i42');
    clients[0].deliver('r42');
    clients[0].deliver('unknown');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws on a payload', () => {
    const { worker, clients } = workerWithFake();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    // Parsing 'not json' throws inside the first listener. The worker catches per listener, logs,
    // and goes on to the second.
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
    // Code 0 is what the worker treats as a requested disconnect. The loss is still processed,
    // which clears its connected flag, but nothing is logged.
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
    // Failure leaves connected false, so the topic enters the map without reaching the broker;
    // another init that succeeds would subscribe it.
    worker.addEventListener('w42', () => undefined);
    expect(log).toHaveBeenCalledWith('Broker connection failed:', 'refused');
    expect(clients[0].subscribed).toEqual([]);
  });

  it('stops the earlier connection when it connects again', () => {
    const { worker, clients } = workerWithFake();
    worker.addTopic('i42');
    worker.init();
    clients[0].succeed();
    // A second init stops the first client before making a new one. The subscribed set is cleared
    // as well; without that 'i42' would count as done and be missing on the new connection.
    worker.init();
    expect(clients[0].disconnected).toBe(1);
    clients[1].succeed();
    expect(clients[1].subscribed).toEqual(['i42']);
  });

  it('logs a failing disconnect and carries on', () => {
    const { worker, clients } = workerWithFake();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    worker.init();
    // Replaced on the instance after init, so that the worker's own call to disconnect is the one
    // that throws.
    clients[0].disconnect = () => {
      throw new Error('socket gone');
    };
    expect(() => worker.stop()).not.toThrow();
  });
});

describe('MqttService', () => {
  // The service holds its client in a static field, so a client left over would be handed to the
  // next test under its old name.
  afterEach(() => {
    MqttService.destroyMqttClient();
    vi.useRealTimers();
  });

  // The stamp is day, hour on a twelve-hour clock, minute and second, two digits each: 13:05:09 on
  // the 7th gives 07 01 05 09, the same as 01:05:09. Noon and midnight both read 12, so 00:30:01
  // on the 17th gives 17123001. Month 4 is May, as Date counts months from zero, and it does not
  // enter the stamp.
  it.each([
    ['13:05:09 on the 7th', new Date(2026, 4, 7, 13, 5, 9), '07010509'],
    ['01:05:09 on the 7th', new Date(2026, 4, 7, 1, 5, 9), '07010509'],
    ['noon', new Date(2026, 4, 17, 12, 0, 0), '17120000'],
    ['midnight', new Date(2026, 4, 17, 0, 30, 1), '17123001'],
  ])('stamps a client made at %s as %s', (_when, at, stamp) => {
    expect(clientStamp(at)).toBe(stamp);
  });

  it('makes one client per session, named by prefix, user id and the moment', () => {
    // The clock is frozen because the name holds the time: 'i' + 'u1' + '07010509'.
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
    const worker = MqttService.getMqttClient(factory);
    // The map tab asks without a factory and gets the same client.
    expect(MqttService.getMqttClient()).toBe(worker);
    // The factory runs at init, not when the worker is made, so this is the step that fills the
    // list of names.
    worker.init();
    expect(made).toEqual([worker.clientId]);
  });

  it('stops and forgets the client on destroy', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const worker = MqttService.getMqttClient();
    const stop = vi.spyOn(worker, 'stop');
    MqttService.destroyMqttClient();
    expect(stop).toHaveBeenCalled();
    expect(MqttService.mqttClient).toBeNull();
    expect(MqttService.getMqttClient()).not.toBe(worker);
  });
});
