import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { SERVICE_ANSWER } from '../src/chat-peer';
import { dev, standIn } from './helpers';

let s: StandIn;

beforeAll(async () => {
  s = await standIn();
});
afterAll(() => s.close());

/**
 * Reads s.brokerPort on each call, so connecting after the restart proves the port is unchanged. A
 * reconnectPeriod of 0 turns off retries, so a dropped client stays down.
 */
const connect = (): Promise<MqttClient> =>
  mqtt.connectAsync(`ws://127.0.0.1:${s.brokerPort}/mqtt`, {
    protocolId: 'MQIsdp', protocolVersion: 3, clientId: `i10001${Date.now() % 1e8}`, reconnectPeriod: 0, connectTimeout: 2000,
  });

describe('broker outage', () => {
  it('drops its clients and refuses new ones while stopped, then answers chat again on the same port', async () => {
    const before = await connect();
    // Listens before the stop is requested, so the close event cannot pass unheard.
    const closed = new Promise<void>((resolve) => before.once('close', () => resolve()));
    expect(await dev(s, 'broker/stop', {})).toEqual({ dropped: 1 });
    await closed;
    await expect(connect()).rejects.toThrow();
    // stopping twice drops nothing more; starting twice is harmless
    expect(await dev(s, 'broker/stop', {})).toEqual({ dropped: 0 });
    expect(await dev(s, 'broker/start', {})).toEqual({ ok: true });
    expect(await dev(s, 'broker/start', {})).toEqual({ ok: true });

    const after = await connect();
    try {
      await after.subscribeAsync('i10001');
      // The listener must be in place before the publish, or a quick answer would be lost.
      const answer = new Promise<string>((resolve) => after.once('message', (_topic, payload) => resolve(payload.toString('utf8'))));
      await after.publishAsync('isend.to.server', JSON.stringify({ sendUserId: '10001', msgType: 'text', msgContent: '还在吗？' }));
      expect(JSON.parse(await answer)).toMatchObject({ msgContent: SERVICE_ANSWER.text });
    } finally {
      await after.endAsync();
      before.end(true);
    }
  });
});
