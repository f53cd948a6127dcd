/*
 * Drives MqttJsAdapter through an in-memory fake of the MQTT.js client, so no broker or socket
 * takes part. The helper injects a loader that resolves to the fake. A test opens the adapter,
 * waits for settle() so that the adapter has attached its handlers, then raises events on the fake
 * and checks which callback ran. An event emitted before that wait would find no handlers and be
 * lost.
 */
import type { IClientOptions } from 'mqtt';
import { MqttFailure } from './definitions';
import { MqttJsAdapter } from './mqtt-js-client';

type Handler = (...args: unknown[]) => void;

/** Stands in for an MQTT.js client: records calls and lets the test raise its events. */
class FakeMqttJs {
  connected = false;
  disconnecting = false;
  readonly subscribe = vi.fn();
  readonly publish = vi.fn();
  /**
   * Raises 'close' synchronously, so disconnect() has already reported its result when it returns.
   */
  readonly end = vi.fn(() => this.emit('close'));
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    // The flag changes before the handlers run, so a handler that calls send() meets the new
    // state.
    if (event === 'connect') this.connected = true;
    if (event === 'close') this.connected = false;
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

function adapterWithFake() {
  const fake = new FakeMqttJs();
  const connect = vi.fn((_url: string, _options: IClientOptions) => fake);
  // The cast is needed because only connect is supplied, the one library member the adapter uses.
  const load = () => Promise.resolve({ connect } as unknown as typeof import('mqtt'));
  const adapter = new MqttJsAdapter('broker.local', 61614, 'i4207010509', load);
  const onSuccess = vi.fn();
  const onFailure = vi.fn<(failure: MqttFailure) => void>();
  const lost = vi.fn<(failure: MqttFailure) => void>();
  // Kept apart from onFailure, so a test can tell a connection that was never made from one that
  // ended.
  adapter.onConnectionLost = lost;
  return { adapter, fake, connect, onSuccess, onFailure, lost, open: () => adapter.connect({ onSuccess, onFailure }) };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so the loader has resolved and the
 * adapter's open() has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MqttJsAdapter', () => {
  it('connects over ws with MQTT 3.1, the client id, a clean session and no reconnect of its own', async () => {
    const { connect, open } = adapterWithFake();
    open();
    await settle();
    expect(connect).toHaveBeenCalledWith('ws://broker.local:61614/mqtt', {
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      clientId: 'i4207010509',
      reconnectPeriod: 0,
      clean: true,
    });
  });

  it('reports success once, then subscribes, publishes and hands over messages as text', async () => {
    const { adapter, fake, onSuccess, open } = adapterWithFake();
    const arrived = vi.fn();
    adapter.onMessageArrived = arrived;
    open();
    await settle();
    fake.emit('connect');
    // The first 'connect' settled the attempt, so this one must not reach onSuccess.
    fake.emit('connect');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    adapter.subscribe('w42');
    adapter.send({ destinationName: 'isend.to.server', payloadString: '{"a":1}' });
    // The payload arrives as UTF-8 bytes; 好 takes three of them, so decoding byte by byte would
    // fail the comparison below.
    fake.emit('message', 'i42', new TextEncoder().encode('{"msg":"好"}'));
    expect(fake.subscribe).toHaveBeenCalledWith('w42');
    expect(fake.publish).toHaveBeenCalledWith('isend.to.server', '{"a":1}');
    expect(arrived).toHaveBeenCalledWith({ destinationName: 'i42', payloadString: '{"msg":"好"}' });
  });

  it('refuses to send, rather than queue, while no connection is live', async () => {
    const { adapter, fake, open } = adapterWithFake();
    const message = { destinationName: 'isend.to.server', payloadString: '{}' };
    // No client exists yet at this point; after settle() one exists but is not connected.
    expect(() => adapter.send(message)).toThrow('not connected');
    open();
    await settle();
    expect(() => adapter.send(message)).toThrow('not connected');
    fake.emit('connect');
    // The client still counts as connected here, so only the check on disconnecting can refuse the
    // message.
    fake.disconnecting = true;
    expect(() => adapter.send(message)).toThrow('not connected');
    fake.disconnecting = false;
    fake.emit('close');
    expect(() => adapter.send(message)).toThrow('not connected');
    expect(fake.publish).not.toHaveBeenCalled();
  });

  it('reports a broker that cannot be reached as one failure', async () => {
    const { fake, onFailure, onSuccess, lost, open } = adapterWithFake();
    open();
    await settle();
    fake.emit('error', new Error('ECONNREFUSED'));
    // 'error' has already settled the attempt, so this 'close' adds no second failure and the
    // first message stands.
    fake.emit('close');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0].errorMessage).toBe('ECONNREFUSED');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(lost).not.toHaveBeenCalled();
  });

  it('reports a dropped connection with a non-zero code and its own disconnect with 0', async () => {
    const dropped = adapterWithFake();
    dropped.open();
    await settle();
    dropped.fake.emit('connect');
    dropped.fake.emit('close');
    // Without a disconnect() call, the same 'close' event yields code 8 instead of 0.
    expect(dropped.lost.mock.calls[0][0].errorCode).not.toBe(0);

    const stopped = adapterWithFake();
    stopped.open();
    await settle();
    stopped.fake.emit('connect');
    stopped.adapter.disconnect();
    expect(stopped.lost.mock.calls[0][0].errorCode).toBe(0);
  });

  it('never connects when stopped before the library has loaded', async () => {
    const { adapter, connect, onFailure, open } = adapterWithFake();
    open();
    // Runs before the loader's promise callback. There is no client to end yet, so the adapter
    // must remember the request and return from open() without calling either callback.
    adapter.disconnect();
    await settle();
    expect(connect).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a library that fails to load as a failure', async () => {
    // The rejection bypasses open() and goes straight to onFailure, so no fake client is needed.
    const adapter = new MqttJsAdapter('h', 1, 'c', () => Promise.reject(new Error('chunk missing')));
    const onFailure = vi.fn();
    adapter.connect({ onSuccess: () => undefined, onFailure });
    await settle();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ errorMessage: 'chunk missing' }));
  });
});
