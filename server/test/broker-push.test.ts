import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { call, dev, login, post, request, standIn, type Json } from './helpers';

let s: StandIn;

beforeAll(async () => {
  s = await standIn();
});
afterAll(() => s.close());

describe('broker', () => {
  it.each([
    ['MQTT 3.1', { protocolId: 'MQIsdp', protocolVersion: 3 }],
    ['MQTT 3.1.1', { protocolVersion: 4 }],
  ] as const)('delivers customer positions to a %s client on "w" + guard id', async (_n, protocol) => {
    // The remainder keeps the last eight digits of the clock, so the id has at most 14 characters,
    // within the 23 that MQTT 3.1 allows.
    const client = await mqtt.connectAsync(`ws://127.0.0.1:${s.brokerPort}/mqtt`, {
      ...protocol, clientId: `i10004${Date.now() % 1e8}`, reconnectPeriod: 0,
    });
    try {
      await client.subscribeAsync(['i10004', 'r10004', 'w10004']);
      // Asks the broker itself which topics it holds for each client, before anything is sent. The
      // comparison includes the order of the topics.
      const seen = (await dev(s, 'broker/subscriptions')) as { clients: Record<string, string[]> };
      expect(Object.values(seen.clients)).toContainEqual(['i10004', 'r10004', 'w10004']);
      const arrived: { topic: string; text: string }[] = [];
      client.on('message', (topic, payload) => arrived.push({ topic, text: payload.toString('utf8') }));

      const message = { longitude: 114.07, latitude: 22.55, addr: '福田区福中三路', userName: '何女士' };
      expect(await dev(s, 'customer-position', { guardId: '10004', message })).toEqual({ ok: true });
      // A raw text goes out unparsed, so the app can be shown a malformed message.
      await dev(s, 'customer-position', { guardId: '10004', raw: 'not json {' });
      // MQTT delivery is not tied to the reply of the dev call, so the test polls until both
      // messages are in.
      await expect.poll(() => arrived.length).toBe(2);

      expect(arrived[0].topic).toBe('w10004');
      expect(JSON.parse(arrived[0].text)).toEqual(message);
      expect(arrived[1]).toEqual({ topic: 'w10004', text: 'not json {' });
      // and the guard's own rescue order now knows that position
      const sid = await login(s, '13800000004');
      // Only the two coordinates come back, and they are still those of the first message: the
      // unparseable one did not replace them.
      expect(await call(s, 'getUserLocation', { parm: { userId: '10004' } }, sid)).toEqual({ security: [{ longitude: 114.07, latitude: 22.55 }] });
    } finally {
      await client.endAsync();
    }
  });

  it('takes chat publishes from the app without trouble', async () => {
    // The broker accepts a path other than /mqtt as well.
    const client = await mqtt.connectAsync(`ws://127.0.0.1:${s.brokerPort}/any/path`, { protocolId: 'MQIsdp', protocolVersion: 3, reconnectPeriod: 0 });
    await client.publishAsync('isend.to.server', JSON.stringify({ msgContent: '你好' }));
    await client.endAsync();
  });
});

/** Reads notices from the push event stream until `count` have come. */
async function readNotices(registrationId: string, count: number, trigger: () => Promise<void>): Promise<Json[]> {
  // Aborting is how the stream gets closed, as the reading loop normally stops while the server
  // still holds it open.
  const controller = new AbortController();
  const res = await fetch(`${s.httpUrl}/push/events?registrationId=${registrationId}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  const notices: Json[] = [];
  let buffer = '';
  // The fetch above resolves once the headers are in, so the stream is already open when the
  // trigger causes its notice.
  await trigger();
  try {
    // The count is checked between reads only: one chunk carrying several events can yield more
    // than `count`. If the server ends the stream early, fewer come back.
    while (notices.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += value;
      let end: number;
      // A blank line ends an event, and chunks may split events anywhere. With 'data:
      // {"a":1}\n\ndata: {' in the buffer, end is 13, the first 13 characters are taken as an
      // event, and 'data: {' waits for the next read.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Lines without the 'data: ' prefix are skipped; slice(6) cuts off exactly that prefix.
        for (const line of event.split('\n')) if (line.startsWith('data: ')) notices.push(JSON.parse(line.slice(6)));
      }
    }
  } finally {
    controller.abort();
  }
  return notices;
}

/**
 * Sends no remembered id, so each call makes a new registration. Several may carry the same alias.
 */
async function registerAs(alias: string): Promise<string> {
  const { registrationId } = await request(s, '/push/register', {});
  expect(await request(s, '/push/alias', { registrationId, alias })).toEqual({ ok: true });
  return registrationId as string;
}

describe('push simulator', () => {
  it('streams a dev notice to every registration with the alias', async () => {
    const a = await registerAs('10001');
    const b = await registerAs('10001');
    await registerAs('10002');
    // No real count is -1, so the check below also fails if the trigger never set it.
    let delivered = -1;
    const notices = await readNotices(a, 1, async () => {
      delivered = (await dev(s, 'push', { alias: '10001', extras: { active: '2', orderId: 'R2001' } })).delivered;
    });
    // only a's stream was open; b keeps the notice
    expect(delivered).toBe(1);
    expect(notices).toEqual([{ title: expect.any(String), content: expect.any(String), extras: { active: '2', orderId: 'R2001' } }]);
    // b had no stream open: it gets the notice when it connects
    expect(await readNotices(b, 1, async () => {})).toEqual(notices);
  });

  it('tells the customer when the guard confirms completion', async () => {
    // Puts R2001 back to its seeded state, whatever earlier tests did to it.
    await dev(s, 'reset', {});
    const customer = await registerAs('20001'); // customer of R2001
    const sid = await login(s);
    // The guard takes the order first, then confirms it in the same session.
    await call(s, 'orderReceiving', { inif: { odNo: 'R2001', LoingId: '10001' } }, sid);
    const notices = await readNotices(customer, 1, async () => {
      const reply = await call(s, 'securityAffirm', {
        message: { userId: '20001', content: '订单确认完成！请及时付款', order: { orderId: 'R2001', orderState: 'dzf', endAddress: 'x', endPlaceLon: 114, endPlaceLat: 22 } },
      }, sid);
      expect(reply).toEqual({ info: 'success' });
    });
    expect(notices[0]).toMatchObject({ content: '订单确认完成！请及时付款' });
  });

  it('gives a returning browser its old registration, with its alias', async () => {
    const id = await registerAs('10005');
    expect(await request(s, '/push/register', { registrationId: id })).toEqual({ registrationId: id });
    // The second register call sent only the id, so a notice addressed by alias arrives only if
    // the alias was kept.
    const notices = await readNotices(id, 1, async () => {
      await dev(s, 'push', { alias: '10005', extras: { active: 'info', orderId: '通知' } });
    });
    expect(notices).toHaveLength(1);
    // An id the service does not know is not adopted; a new one is issued instead.
    expect((await request(s, '/push/register', { registrationId: 'unknown-id' })).registrationId).not.toBe('unknown-id');
  });

  // the web bridge registers with whatever it holds: no body, or a remembered id gone odd, still gets a new one
  it.each(['', '[]', '{"registrationId":{}}', '{"registrationId":true}'])('registers a browser that sends %j', async (body) => {
    // `post` sends a text body unchanged, so the empty one really arrives empty.
    const { status, reply } = await post(s, '/push/register', body);
    expect(status).toBe(200);
    expect(reply.registrationId).toMatch(/^[0-9a-f]{20}$/);
  });

  it('refuses unknown registrations and bad bodies', async () => {
    expect((await fetch(`${s.httpUrl}/push/events?registrationId=nope`)).status).toBe(404);
    // A missing, blank or doubled id is a bad request (400), while a well-formed but unknown one
    // is not found (404).
    for (const query of ['', '?registrationId=', '?registrationId=a&registrationId=b']) {
      const events = await fetch(`${s.httpUrl}/push/events${query}`);
      expect([events.status, await events.json()]).toEqual([400, { error: '缺少参数 registrationId' }]);
    }
    const res = await fetch(`${s.httpUrl}/push/alias`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"alias":"1"}' });
    expect(res.status).toBe(400);
    expect((await fetch(`${s.httpUrl}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"alias":"1"}' })).status).toBe(400);
  });
});
