/*
 * Tests the chat between a guard and customer service: finding the conversation, paging through
 * its history, and live messages on the broker. A guard's message goes to the shared topic
 * `isend.to.server`; the server stores it, answers on the guard's own topic `i` plus his id, and
 * stores the answer too, so the tests compare what arrived live with what the history returns.
 * Message ids continue from the seeded M0025, so the first new message in a test is M0026.
 */
import mqtt, { type MqttClient } from 'mqtt';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_ANSWER } from '../src/chat-peer';
import { call, dev, login, signedIn, type Json } from './helpers';

const env = signedIn();

/**
 * `body` is spread last and so can replace any default, the cursor included. A key set to
 * `undefined` drops out of the JSON, which is how a case leaves a field out.
 */
const history = (prevMsgId: string | null | undefined, body: Json = {}, session = env.sid) =>
  call(env.s, 'getHistoryMsg', { chatId: 'C10001', userLoginId: '10001', prevMsgId, ...body }, session);
const ids = (reply: Json): string[] => (reply.msgList as Json[]).map((m) => m.msgId as string);

describe('getCustomerService', () => {
  it('names the session guard\'s own conversation, and wants a session', async () => {
    // The body is empty, so the guard can only be known from the session.
    expect(await call(env.s, 'getCustomerService', {}, env.sid)).toEqual({ chatId: 'C10001' });
    expect(await call(env.s, 'getCustomerService', {}, await login(env.s, '13800000002'))).toEqual({ chatId: 'C10002' });
    expect(await call(env.s, 'getCustomerService', {})).toEqual({ needLogin: true });
  });
});

describe('getHistoryMsg', () => {
  it('pages back from the newest page, oldest first, each page before its cursor, to an empty page', async () => {
    // The 25 seeded messages come in pages of ten: 16 to 25, 6 to 15, then the remaining 1 to 5,
    // and finally nothing. The cursor itself is not repeated, so M0016 gives a page that ends with
    // M0015.
    const newest = await history(null);
    expect(ids(newest)).toEqual(['M0016', 'M0017', 'M0018', 'M0019', 'M0020', 'M0021', 'M0022', 'M0023', 'M0024', 'M0025']);
    expect(newest.msgList[0]).toEqual({
      sendUserId: '10001', chatId: 'C10001', msgType: 'text', msgContent: '重新定位后正常了。', msgId: 'M0016',
      sendUserName: '张保安', sendTime: '2026-12-24 15:05:00',
    });
    const older = await history('M0016');
    expect(ids(older)).toEqual(['M0006', 'M0007', 'M0008', 'M0009', 'M0010', 'M0011', 'M0012', 'M0013', 'M0014', 'M0015']);
    expect(ids(await history('M0006'))).toEqual(['M0001', 'M0002', 'M0003', 'M0004', 'M0005']);
    expect(ids(await history('M0001'))).toEqual([]);
    // no cursor at all, as the app sends when its own unsent echo stands first, is the newest page too
    expect(ids(await history(undefined, { chatId: undefined }))).toEqual(ids(newest));
  });

  it.each<[string, Json, Json]>([
    ['another guard\'s conversation', { chatId: 'C10004' }, { error: '只能查看本人的会话' }],
    ['another guard as the asker', { userLoginId: '10004' }, { error: '只能为本人账号操作' }],
    ['a cursor from no message of his', { prevMsgId: 'M9999' }, { msgList: [] }],
    ['a cursor that is no id', { prevMsgId: { $gt: '' } }, { msgList: [] }],
    ['no asker', { userLoginId: undefined }, { error: '缺少参数 userLoginId' }],
  ])('answers %s without showing anyone else\'s messages', async (_case, body, reply) => {
    // The cursor cases bring their own `prevMsgId`, which replaces the `null` passed here.
    expect(await history(null, body)).toEqual(reply);
  });

  it('gives a guard without history an empty list, and keeps his conversation apart', async () => {
    const other = await login(env.s, '13800000002');
    // M0020 exists, but in guard 10001's conversation, so as a cursor it must open nothing for
    // guard 10002.
    const reply = await call(env.s, 'getHistoryMsg', { userLoginId: '10002', prevMsgId: 'M0020' }, other);
    expect(reply).toEqual({ msgList: [] });
    expect(await call(env.s, 'getHistoryMsg', { userLoginId: '10002', prevMsgId: null }, other)).toEqual({ msgList: [] });
  });
});

describe('customer service on the broker', () => {
  let client: MqttClient;
  let arrived: { topic: string; message: Json }[];

  beforeEach(async () => {
    client = await mqtt.connectAsync(`ws://127.0.0.1:${env.s.brokerPort}/mqtt`, {
      protocolId: 'MQIsdp', protocolVersion: 3, clientId: `i10001${Date.now() % 1e8}`, reconnectPeriod: 0,
    });
    arrived = [];
    client.on('message', (topic, payload) => {
      // Being subscribed to every topic, the client also gets its own publishes back. They are
      // skipped before parsing, as some of them are deliberately not JSON.
      if (topic !== 'isend.to.server') arrived.push({ topic, message: JSON.parse(payload.toString('utf8')) as Json });
    });
    // every topic, as any client may listen: the peer must answer only on the sender's own
    await client.subscribeAsync('#');
  });
  afterEach(() => client.endAsync());

  // Text goes out unchanged, so a test can send a payload that is not valid JSON.
  const send = (message: Json | string) =>
    client.publishAsync('isend.to.server', typeof message === 'string' ? message : JSON.stringify(message));
  const fromGuard = { sendUserId: '10001', chatId: 'C10001', msgState: 'pending', msgType: 'text', msgContent: '在吗？' };

  it('answers a guard\'s text on his own topic and keeps both in his history', async () => {
    await send(fromGuard);
    await expect.poll(() => arrived.length).toBe(1);
    // With the wildcard subscription, an answer sent to further topics as well could show up here,
    // not only one on the wrong topic.
    expect(arrived[0].topic).toBe('i10001');
    expect(arrived[0].message).toMatchObject({
      sendUserId: 'kf001', chatId: 'C10001', msgType: 'text', msgContent: SERVICE_ANSWER.text, sendUserName: '客服小安',
    });
    const newest = (await history(null)).msgList as Json[];
    // The stored answer must carry the same id as the live one, so that both can be recognised as
    // one message.
    expect(newest.slice(-2)).toMatchObject([
      { sendUserId: '10001', msgContent: '在吗？', msgType: 'text', sendUserName: '张保安', msgId: 'M0026' },
      { sendUserId: 'kf001', msgContent: SERVICE_ANSWER.text, msgId: arrived[0].message.msgId },
    ]);
  });

  it('answers a file without a chat id, as the app sends it before it knows the conversation', async () => {
    // There is no `chatId` here; the sender's id alone has to lead to his conversation.
    await send({ sendUserId: '10001', msgState: 'pending', msgType: 'file', msgContent: '报告.pdftolv://upload/x.pdf' });
    await expect.poll(() => arrived.length).toBe(1);
    expect(arrived[0].message.msgContent).toBe(SERVICE_ANSWER.file);
  });

  it('drops what no real guard sent into his own conversation', async () => {
    // Each object changes one field of a message that would be answered. `[1,2]` is valid JSON but
    // has none of the fields, and C10002 is another guard's conversation.
    const dropped: (Json | string)[] = [
      'not json {',
      '[1,2]',
      { ...fromGuard, sendUserId: '99999' },
      { ...fromGuard, sendUserId: undefined },
      { ...fromGuard, msgContent: '' },
      { ...fromGuard, chatId: 'C10002' },
      { ...fromGuard, msgType: 'image' },
    ];
    for (const payload of dropped) await send(payload);
    // A valid message sent last acts as a marker: once its answer is there, everything before it
    // has been dealt with.
    await send({ ...fromGuard, msgContent: '最后一条' });
    await expect.poll(() => arrived.length).toBe(1);
    // messages are handled in order: the one answer is the last message's
    const newest = (await history(null)).msgList as Json[];
    expect(newest.slice(-2).map((m) => m.msgContent)).toEqual(['最后一条', SERVICE_ANSWER.text]);
    // The ids are padded with zeros, so comparing them as text follows their order. The two new
    // entries are the marker and its answer, which shows that nothing dropped was stored.
    expect(ids(await history(null)).filter((id) => id > 'M0025')).toHaveLength(2);
  });

  it('sends a live message from the dev route to a real guard only, and a reset forgets it', async () => {
    expect(await dev(env.s, 'chat', { guardId: '10001', msgContent: '请注意查收通知' })).toEqual({ ok: true, msgId: 'M0026' });
    expect(await dev(env.s, 'chat', { guardId: '10001', msgContent: '示例.pngtolv://seed/x.png', msgType: 'image' })).toMatchObject({ ok: true });
    expect(await dev(env.s, 'chat', { guardId: '99999', msgContent: '你好' })).toEqual({ error: '用户不存在' });
    // Only the field name is matched, so the wording of the error may change.
    expect((await dev(env.s, 'chat', { guardId: '10001', msgType: 'video', msgContent: 'x' })).error).toMatch(/msgType/);
    await expect.poll(() => arrived.length).toBe(2);
    expect(arrived.map((a) => [a.topic, a.message.msgType, a.message.msgContent])).toEqual([
      ['i10001', 'text', '请注意查收通知'],
      ['i10001', 'image', '示例.pngtolv://seed/x.png'],
    ]);
    await dev(env.s, 'reset', {});
    // Logs in again instead of using the session from before the reset. With the chat messages
    // gone, the seeded M0025 is the newest again.
    expect(ids(await history(null, {}, await login(env.s))).at(-1)).toBe('M0025');
  });
});
