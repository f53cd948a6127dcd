import mqtt, { type MqttClient } from 'mqtt';
import { describe, expect, it, vi } from 'vitest';
import { JSON_BODY_LIMIT } from '../src/json-body';
import { CODE_TEXTS, CODE_TRIES, RESEND_WAIT_MS, WRONG_TRIES_PER_DAY } from '../src/sms-codes';
import { RECEIVED_PER_ENDPOINT } from '../src/store';
import { call, dev, login, request, signedIn, type Json } from './helpers';

const env = signedIn();
/**
 * Guard id that the shared session may act for. Requests in that session naming another guard are
 * expected to fail.
 */
const DEMO = '10001';
/**
 * Exact body that goes with status 403 when a request names a guard other than the one logged in.
 */
const NOT_YOURS = { error: '只能为本人账号操作' };


/**
 * Reads back the bodies the server kept for an endpoint, which is how the cases tell a refused
 * request from one that was refused but still stored.
 */
const received = async (endpoint: string): Promise<Json[]> => (await dev(env.s, `received?endpoint=${endpoint}`)).bodies;
/**
 * `n` moves the longitude by a thousandth, so each body can be told apart: `position(8)` has
 * longitude 114.008.
 */
const position = (n: number) => ({ positionInfo: { userId: DEMO, longitude: 114 + n / 1000, latitude: 22.5 } });

/**
 * Logs in as another guard and returns a caller tied to that session, leaving the shared one as it
 * is.
 */
async function as(phone: string): Promise<(name: string, body: unknown) => Promise<Json>> {
  const own = await login(env.s, phone);
  return (name, body) => env.api(name, body, own);
}

const ordersWhere = (...conditionList: object[]) => env.api('getOrderInfo', {
  entityName: 'QadrOrderView', condition: { operator: 'AND', conditionList },
});
/**
 * Tells whether the order is still on offer to the demo guard. Used after a refused grab to show
 * that the order was not taken.
 */
const isOpen = async (orderId: string) => (await env.api('pushYorN', { rescueInfo: { orderId, userId: DEMO } })).info === 'success';

function upload(name: string, content: string): Promise<{ filePath: string }> {
  // No content type is set by hand: `fetch` derives it from the form, including the boundary the
  // server needs to split the parts.
  const form = new FormData();
  form.append('file', new Blob([content]), name);
  return fetch(`${env.s.httpUrl}/qadr/control/uploadFile`, { method: 'POST', body: form }).then((r) => r.json() as Promise<{ filePath: string }>);
}

/**
 * Protocol id `MQIsdp` with version 3 is MQTT 3.1. Reconnecting is off, so a client the broker
 * drops stays dropped and its `close` event is final.
 */
const broker = (): Promise<MqttClient> =>
  mqtt.connectAsync(`ws://127.0.0.1:${env.s.brokerPort}/mqtt`, { protocolId: 'MQIsdp', protocolVersion: 3, reconnectPeriod: 0 });

/** Publishes from a client of its own and waits until the broker has dealt with it (or dropped the client). */
async function publishOnce(topic: string, payload: string | Buffer, retain = false): Promise<void> {
  const client = await broker();
  // Listens before publishing, so a drop that happens during the publish is not missed.
  const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
  // An `error` event without a listener would be thrown and end the test run.
  client.on('error', () => {});
  // A refused publish may reject, which is an expected outcome here. Whether the message got
  // through is judged by what subscribers see.
  await client.publishAsync(topic, payload, { retain }).catch(() => {});
  // the broker drops a client whose publish it refuses; a plain end follows one it took
  await Promise.race([closed, client.endAsync()]);
  client.end(true);
}

/** What a fresh subscriber gets on `topic`: retained messages at once, then a plain probe sent after. */
async function seenBySubscriber(topic: string): Promise<string[]> {
  // The probe goes out only once the subscription is confirmed, so it marks the end of the wait. A
  // result of exactly `['probe']` means that no retained message was waiting on the topic.
  const subscriber = await broker();
  const seen: string[] = [];
  // Long payloads are noted by size, which keeps a failed comparison readable: 65,536 bytes become
  // "65536 bytes", while "probe" stays as text.
  subscriber.on('message', (_t, payload) => seen.push(payload.length > 32 ? `${payload.length} bytes` : payload.toString()));
  await subscriber.subscribeAsync(topic);
  await publishOnce(topic, 'probe');
  await expect.poll(() => seen.includes('probe')).toBe(true);
  await subscriber.endAsync();
  return seen;
}

const LI = { phone: '13800000004', id: '10004' };
const resetForm = (code: string, password: string) => ({
  loginInfo: { userPhoneNumber: LI.phone, PASSWORD: password, PASSWORD2: password, code, userType: 'ab', action: '忘记密码' },
});
const codeWaiting = async (phone: string): Promise<string | undefined> => (await dev(env.s, `code?phone=${phone}`)).code;
const signIn = (password: string) => call(env.s, 'securityLogin', { USERNAME: LI.phone, PASSWORD: password });

/** Runs `run` on a fake clock of the stand-in's, so that a script may wait out the minute between codes at once. */
async function onFakeClock(run: () => Promise<void>): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    await run();
  } finally {
    vi.useRealTimers();
  }
}

/**
 * `run` rejects at the first expectation that fails. It is handed to the test runner detached from
 * its entry, so it must not use `this`.
 */
interface Attack {
  name: string;
  run(): Promise<void>;
}

const attacks: Attack[] = [
  {
    name: 'guessing a password-reset code by asking for a fresh one after every five wrong guesses',
    run: () => onFakeClock(async () => {
      let codesGot = 0;
      let guessed = 0;
      let answer: Json = {};
      for (let round = 0; round < 30 && answer.info !== 'success'; round++) {
        vi.setSystemTime(Date.now() + RESEND_WAIT_MS);
        if ((await call(env.s, 'getCode', { phone: LI.phone, userType: 'ab', action: '忘记密码' })).info === 'success') codesGot++;
        // the script never hits the code by luck here: it is read to be avoided
        const code = await codeWaiting(LI.phone);
        for (let i = 0; i < CODE_TRIES; i++, guessed++) {
          const guess = String(guessed).padStart(4, '0');
          answer = await call(env.s, 'modifiePassword', resetForm(guess === code ? '9999' : guess, 'taken1'));
        }
      }
      expect(codesGot).toBe(WRONG_TRIES_PER_DAY / CODE_TRIES);
      expect(answer).toEqual({ info: CODE_TEXTS.tooManyWrong });
      expect(await signIn('taken1')).toEqual({ error: '用户名或密码错误' });
      expect(await signIn('123456')).toMatchObject({ userLoginId: LI.id });
    }),
  },
  {
    name: 'logins with the old password in flight while the password is reset',
    async run() {
      expect((await call(env.s, 'getCode', { phone: LI.phone, userType: 'ab', action: '忘记密码' })).info).toBe('success');
      const code = await codeWaiting(LI.phone) ?? '';
      const reset = call(env.s, 'modifiePassword', resetForm(code, 'newpass1'));
      const logins = await Promise.all(Array.from({ length: 10 }, () => signIn('123456')));
      expect(await reset).toEqual({ info: 'success' });
      for (const reply of logins) {
        if (reply.jsessionid) expect(await call(env.s, 'getZZSYABOrder', { userId: LI.id }, reply.jsessionid)).toEqual({ needLogin: true });
        else expect(reply).toEqual({ error: '用户名或密码错误' });
      }
    },
  },
  {
    name: 'a top-up and a withdrawal of an amount past exact counting',
    async run() {
      const huge = '90071992547409.91';
      expect(await env.api('createTrade', { payData: { totalAmount: huge } })).toEqual({ error: '单笔金额不能超过1000000元' });
      expect(await env.api('unifiedOrder', { totalAmount: huge, type: 'ab' })).toEqual({ info: '单笔金额不能超过1000000元' });
      expect(await env.api('withdrawDepositAudik', { userId: DEMO, money: huge, way: 'alipy' })).toEqual({ error: '单笔金额不能超过1000000元' });
      expect(await env.api('getBalance', { userId: DEMO })).toEqual({ blance: 200 });
    },
  },
  {
    name: 'a settled trade reported twice',
    async run() {
      const trade = await env.api('createTrade', { payData: { totalAmount: 30 } });
      expect(await request(env.s, '/pay/alipay', { orderString: trade.payResponse })).toMatchObject({ resultStatus: '9000' });
      const perm = { money: 30, userId: DEMO, way: 'alipay', trade_no: trade.tradeId, userType: 'ab' };
      const reports = await Promise.all([env.api('alipayRecharge', { perm }), env.api('alipayRecharge', { perm })]);
      expect(reports).toEqual([{ message: 'success' }, { message: 'success' }]);
      expect(await env.api('getBalance', { userId: DEMO })).toEqual({ blance: 230 });
    },
  },
  {
    name: 'a half-megabyte body without a session: refused for its size, nothing kept',
    async run() {
      const big = { positionInfo: { userId: DEMO, junk: 'x'.repeat(512 * 1024) } };
      expect(await env.post('sendPosition', big, '')).toEqual({ status: 413, reply: { error: '请求过大' } });
      expect(await received('sendPosition')).toEqual([]);
    },
  },
  {
    name: 'a body just over the JSON limit with a session',
    async run() {
      const body = JSON.stringify({ conplaintInfo: { orderId: 'H1003', complaintContent: '' } });
      const padded = body.replace('""', `"${'x'.repeat(JSON_BODY_LIMIT - body.length + 1)}"`);
      expect((await env.post('userAddComplaint', padded)).status).toBe(413);
    },
  },
  {
    name: 'bodies without a session: not kept',
    async run() {
      for (let n = 0; n < 5; n++) expect(await env.api('sendPosition', position(n), '')).toEqual({ needLogin: true });
      expect(await received('sendPosition')).toEqual([]);
    },
  },
  {
    name: 'a flood of bodies with a session: only the recent ones kept, oldest first',
    async run() {
      // Eight more than are kept, so positions 0 to 7 must fall out and `position(8)` becomes the
      // oldest one left.
      const sent = RECEIVED_PER_ENDPOINT + 8;
      for (let n = 0; n < sent; n++) await env.api('sendPosition', position(n));
      const kept = await received('sendPosition');
      expect(kept).toHaveLength(RECEIVED_PER_ENDPOINT);
      expect(kept[0]).toEqual(position(8));
      expect(kept.at(-1)).toEqual(position(sent - 1));
    },
  },
  {
    name: 'a body nested 2,000 levels deep, with and without a session',
    async run() {
      const deep = `{"userId":${'['.repeat(2000)}${']'.repeat(2000)}}`;
      for (const session of ['', env.sid]) {
        expect(await env.post('getSecurityStates', deep, session)).toEqual({ status: 400, reply: { error: '请求格式错误' } });
      }
    },
  },
  {
    name: 'a LIKE pattern that would backtrack over a long complaint',
    async run() {
      // The text has no "b", so the first pattern can never match. A matcher that backtracks would
      // try a huge number of ways to spread six "a"s over 3000 letters before giving up.
      const content = 'a'.repeat(3000);
      const conplaintInfo = { orderId: 'H1003', complaintTopic: '迟到', complaintContent: content };
      expect(await env.api('userAddComplaint', { conplaintInfo })).toEqual({ info: 'success' });
      const started = performance.now();
      const miss = await ordersWhere({ lhs: 'complaintContent', operator: 'LIKE', rhs: '%a%a%a%a%a%a%b' });
      expect(performance.now() - started).toBeLessThan(1000);
      expect(miss.listSize).toBe(0);
      // A pattern that does match proves the complaint was stored and searched, so the zero above
      // is a real miss.
      expect((await ordersWhere({ lhs: 'complaintContent', operator: 'LIKE', rhs: '%a%a%a' })).listSize).toBe(1);
    },
  },
  {
    name: 'an overlong LIKE pattern',
    async run() {
      // One character over the limit of 100. The error still comes with an empty list and a size
      // of 0.
      const reply = await ordersWhere({ lhs: 'startPlace', operator: 'LIKE', rhs: '%'.repeat(101) });
      expect(reply).toEqual({ error: 'LIKE 模式不能超过 100 个字符', list: [], listSize: 0 });
    },
  },
  {
    name: 'conditions on inherited fields',
    async run() {
      // Plain objects inherit these names. A lookup that followed the prototype chain would find a
      // value other than "x" and match every order, so the count must be 0.
      for (const lhs of ['constructor', '__proto__', 'toString']) {
        expect((await ordersWhere({ lhs, operator: 'NOT_EQUAL', rhs: 'x' })).listSize, lhs).toBe(0);
      }
    },
  },
  {
    name: 'cancelling another guard\'s live order',
    async run() {
      const orderInfo = { orderId: 'L3001', securityId: '10004', cancelReason: '不想干了' };
      expect(await env.post('cancellationOrder', { orderInfo })).toEqual({ status: 200, reply: NOT_YOURS });
      const owner = await as('13800000004');
      expect((await owner('getZZSYABOrder', { userId: '10004' })).orders).toMatchObject([{ orderId: 'L3001', orderState: 'zzfw' }]);
    },
  },
  {
    name: 'a complaint on another guard\'s live order',
    async run() {
      const conplaintInfo = { orderId: 'L3002', complaintTopic: 'x', complaintContent: 'y' };
      // The reply says that the order does not exist, not that it belongs to someone else.
      expect(await env.api('userAddComplaint', { conplaintInfo })).toEqual({ info: '订单不存在' });
      const owner = await as('13800000005');
      expect((await owner('getZZSYABOrder', { userId: '10005' })).orders).toMatchObject([{ orderId: 'L3002', orderState: 'ddfw' }]);
    },
  },
  {
    name: 'grabbing an order for another guard',
    async run() {
      expect(await env.post('orderReceiving', { inif: { odNo: 'R2001', LoingId: '10003' } })).toEqual({ status: 200, reply: NOT_YOURS });
      expect(await isOpen('R2001')).toBe(true);
    },
  },
  {
    name: 'grabbing without asking "canOrder": unaudited, with a live order, barred',
    async run() {
      const unaudited = await as('13800000002');
      // Each refusal has its own code: `non` for the unaudited guard, `have` for one with a live
      // order, and `no` for one who is barred.
      expect(await unaudited('orderReceiving', { inif: { odNo: 'R2001', LoingId: '10002' } })).toEqual({ message: 'non' });
      const busy = await as('13800000004');
      expect(await busy('orderReceiving', { inif: { odNo: 'R2001', LoingId: '10004' } })).toEqual({ message: 'have' });
      // The demo guard has to take an order and cancel it first; that is what turns his next grab
      // into `no`. Without these two steps he would not be barred.
      expect(await env.api('orderReceiving', { inif: { odNo: 'R2003', LoingId: DEMO } })).toEqual({ message: 'yes' });
      const orderInfo = { orderId: 'R2003', securityId: DEMO, cancelReason: '车坏了' };
      expect(await env.api('cancellationOrder', { orderInfo })).toEqual({ info: 'success' });
      expect(await env.api('orderReceiving', { inif: { odNo: 'R2001', LoingId: DEMO } })).toEqual({ message: 'no' });
      expect(await isOpen('R2001')).toBe(true);
    },
  },
  {
    name: 'reading another guard\'s live order, customer position, id lists, order record and guards',
    async run() {
      for (const [name, body] of [
        ['getZZSYABOrder', { userId: '10004' }],
        ['getUserLocation', { parm: { userId: '10004' } }],
        ['getOrderNoList', { rescueInfo: { userId: '10004' }, userId: '10004' }],
        ['getOrderNoNCancel', { userId: '10004' }],
        ['getSecurityStates', { userId: '10004' }],
      ] as const) {
        expect(await env.post(name, body), name).toEqual({ status: 200, reply: NOT_YOURS });
      }
      expect(await ordersWhere({ lhs: 'orderId', operator: 'IN', rhs: ['L3001', 'L3002'] })).toEqual({ list: [], listSize: 0 });
      expect(await env.api('getSecurityPersonInfo', { orderId: 'L3002' })).toEqual({ info: 'success', personInfos: [] });
    },
  },
  {
    name: 'position reports that are not numbers',
    async run() {
      for (const [member, value, text] of [
        ['longitude', 'east', '经度须为 -180 到 180 之间的数字'],
        ['longitude', { lng: 114 }, '经度须为 -180 到 180 之间的数字'],
        ['latitude', 122.5, '纬度须为 -90 到 90 之间的数字'],
        ['longitude', true, '经度须为 -180 到 180 之间的数字'],
        ['latitude', false, '纬度须为 -90 到 90 之间的数字'],
      ] as const) {
        const body = { positionInfo: { ...position(0).positionInfo, [member]: value } };
        expect(await env.post('sendPosition', body), `${member} ${JSON.stringify(value)}`).toEqual({ status: 400, reply: { error: text } });
      }
    },
  },
  {
    name: 'an uploaded SVG with a script: served only as a download',
    async run() {
      const svg = await upload('x.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
      const got = await fetch(`${env.s.httpUrl}/qadr/control/download/${svg.filePath}`);
      // `nosniff` keeps a browser from guessing another type, and `attachment` makes it save the
      // file instead of opening it, so the script does not run in a page. The PNG below gets the
      // first header but not the second.
      expect(got.headers.get('x-content-type-options')).toBe('nosniff');
      expect(got.headers.get('content-disposition')).toMatch(/^attachment; filename="[0-9a-f-]+\.svg"$/);
      const png = await fetch(`${env.s.httpUrl}/qadr/control/download/seed/avatar-10001.png`);
      expect(png.headers.get('x-content-type-options')).toBe('nosniff');
      expect(png.headers.get('content-disposition')).toBeNull();
    },
  },
  {
    name: 'a retained publish from a client',
    async run() {
      // If the broker kept the message despite refusing it, the later subscriber would see it
      // ahead of the probe.
      await publishOnce('w10001', 'stale position', true);
      expect(await seenBySubscriber('w10001')).toEqual(['probe']);
    },
  },
  {
    name: 'publishes over 64 KB',
    async run() {
      const subscriber = await broker();
      const seen: string[] = [];
      subscriber.on('message', (_t, payload) => seen.push(payload.length > 32 ? `${payload.length} bytes` : payload.toString()));
      await subscriber.subscribeAsync('isend.to.server');
      await publishOnce('isend.to.server', Buffer.alloc(64 * 1024 + 1, 'x'));
      await publishOnce('isend.to.server', Buffer.alloc(1024 * 1024, 'x'));
      // Exactly 65,536 bytes is still allowed, while 65,537 is not. As the accepted one is sent
      // last, a larger one let through would stand before it in `seen`.
      await publishOnce('isend.to.server', Buffer.alloc(64 * 1024, 'x'));
      await expect.poll(() => seen).toEqual([`${64 * 1024} bytes`]);
      await subscriber.endAsync();
    },
  },
];

describe('attacks', () => {
  // The name fills `%s` in the title and `run` is the second argument.
  it.each(attacks.map((a) => [a.name, a.run] as const))('%s, and the stand-in serves on', async (_name, run) => {
    await run();
    expect(await env.api('getSecurityStates', { userId: DEMO })).toEqual({ message: 'ok' });
    // No entry in the table publishes to `r10001`, so only the probe may arrive.
    expect(await seenBySubscriber('r10001')).toEqual(['probe']);
  });
});
