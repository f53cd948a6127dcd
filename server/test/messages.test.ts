/*
 * Tests a guard's messages: paging through them, marking them read, and the unread count that
 * follows from both. `latest` reads a page, `readMark` builds the body that `genericSave` takes,
 * and `unreadNotices` gives the count seen on the main page. The expected numbers rest on the
 * seeded messages, which the reset before each test restores.
 */
import { describe, expect, it } from 'vitest';
import { dev, login, signedIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';

const latest = (type: string, page: string, size: string, userId = DEMO) => env.api('getLatestMsg', { type, userId, page, size });
/**
 * The ids stand both in the key and in the field map because the endpoint refuses a save where the
 * two disagree. The entity name is a parameter only so that a test can send a wrong one.
 */
const readMark = (msgId: string, userId = DEMO, entityName = 'QadrMsgUser'): Json => ({
  entityName, PK: { msgId, userId }, fieldMap: { statu: 'haveRead', msgId, userId },
});
/**
 * This reply is a bare array, hence the cast. Without a `normal` entry the result is undefined,
 * not 0, so a missing entry can't pass for a read inbox.
 */
const unreadNotices = async (jsessionid = env.sid, userId = DEMO) =>
  ((await env.api('getMainMessage', { userId }, jsessionid)) as unknown as Json[]).find((e) => e.type === 'normal')?.num;

describe('getLatestMsg', () => {
  // Pages count from 1. Eleven notices at ten a page give 10 and then 1, and six coupons at four a
  // page give 4 and then 2. A page past the end is empty but still carries the full total.
  it.each([
    ['normal', '1', '10', 10, 11],
    ['normal', '2', '10', 1, 11],
    ['normal', '3', '10', 0, 11],
    ['youhuiquan', '1', '4', 4, 6],
    ['youhuiquan', '2', '4', 2, 6],
  ])('pages the %s messages: page %s of %s rows', async (type, page, size, rows, total) => {
    const reply = await latest(type, page, size);
    expect(reply.list).toHaveLength(rows);
    expect(reply.totalIndex).toBe(total);
  });

  it('gives the newest first, pages without overlap, and each message as the app reads it', async () => {
    const first = (await latest('normal', '1', '10')).list as Json[];
    const second = (await latest('normal', '2', '10')).list as Json[];
    const times = [...first, ...second].map((m) => m.createTime);
    // The times have a fixed width, so sorting them as text sorts them by time. The copy is needed
    // because `sort` works in place and would otherwise reorder the list under test.
    expect(times).toEqual([...times].sort().reverse());
    // 10 rows and 1 row make 11 distinct ids only if no message appears on both pages.
    expect(new Set([...first, ...second].map((m) => m.id)).size).toBe(11);
    expect(first[0]).toEqual({
      id: 'M8011', userId: DEMO, title: '元旦期间接单奖励', content: expect.any(String), createTime: '2026-12-27 18:30:00',
      statu: 'notRead', msgUrl: null,
    });
  });

  it('answers a guard without messages with an empty list and a total of 0', async () => {
    const wang = await login(env.s, '13800000002');
    // Guard 10002 asks in his own session, as the demo guard's would be refused for another user
    // id.
    expect(await env.api('getLatestMsg', { type: 'normal', userId: '10002', page: '1', size: '10' }, wang)).toEqual({ list: [], totalIndex: 0 });
  });

  it.each([
    ['an unknown type', { type: 'chat', userId: DEMO, page: '1', size: '10' }],
    ['a page that is no number', { type: 'normal', userId: DEMO, page: 'x', size: '10' }],
    ['page 0', { type: 'normal', userId: DEMO, page: '0', size: '10' }],
    ['no size', { type: 'normal', userId: DEMO, page: '1' }],
  ])('refuses %s with a text', async (_case, body) => {
    expect(await env.api('getLatestMsg', body)).toEqual({ error: expect.stringContaining('缺少参数') });
  });

  it("serves only the session's own guard", async () => {
    // A live session with a foreign user id gets an error text, while no session at all gets
    // `needLogin`.
    expect(await latest('normal', '1', '10', '10003')).toEqual({ error: '只能为本人账号操作' });
    expect(await env.api('getLatestMsg', { type: 'normal', userId: DEMO, page: '1', size: '10' }, '')).toEqual({ needLogin: true });
  });
});

describe('genericSave of the read state', () => {
  it('marks the notice read, again without harm, and the unread count follows', async () => {
    expect(await unreadNotices()).toBe(2);
    expect(await env.api('genericSave', readMark('M8011'))).toEqual({ info: 'success' });
    // Saving the same mark twice succeeds both times but lowers the count once, from 2 to 1. The
    // mark on M8010 then takes it to 0.
    expect(await env.api('genericSave', readMark('M8011'))).toEqual({ info: 'success' });
    expect(await unreadNotices()).toBe(1);
    expect(((await latest('normal', '1', '10')).list as Json[])[0].statu).toBe('haveRead');
    await env.api('genericSave', readMark('M8010'));
    expect(await unreadNotices()).toBe(0);
  });

  it('counts a notice sent later as unread until it is read', async () => {
    const sent = await dev(env.s, 'notice', { userId: DEMO, title: '今晚加强巡逻', content: '请留意会展中心周边。' });
    expect(sent.notice).toMatchObject({ userId: DEMO, title: '今晚加强巡逻', statu: 'notRead' });
    // The new notice joins the two seeded unread ones, and reading it brings the count back from 3
    // to 2.
    expect(await unreadNotices()).toBe(3);
    expect(((await latest('normal', '1', '10')).list as Json[])[0].id).toBe(sent.notice.id);
    await env.api('genericSave', readMark(sent.notice.id as string));
    expect(await unreadNotices()).toBe(2);
    expect(await dev(env.s, 'notice', { userId: 'nobody', title: 'x' })).toEqual({ error: expect.any(String) });
  });

  it.each<[string, Json, Json]>([
    ['another entity', readMark('M8011', DEMO, 'QadrOrder'), { error: '不支持保存该实体: QadrOrder' }],
    ['a message that is not his', readMark('M8201'), { error: '消息不存在' }],
    ['an unknown message', readMark('nope'), { error: '消息不存在' }],
    ['a field map naming another row', { ...readMark('M8011'), fieldMap: { statu: 'haveRead', msgId: 'M8010', userId: DEMO } }, { error: '主键与字段不一致' }],
    ['an unread mark', { ...readMark('M8009'), fieldMap: { statu: 'notRead', msgId: 'M8009', userId: DEMO } }, { error: '只能标记为已读' }],
    ['no key', { entityName: 'QadrMsgUser', fieldMap: {} }, { error: '缺少参数 entityName, PK, fieldMap' }],
  ])('refuses %s and changes nothing', async (_case, body, answer) => {
    expect(await env.api('genericSave', body)).toEqual(answer);
    // A seeded count of 2 must survive each refusal; a save that wrote before checking would show
    // up here.
    expect(await unreadNotices()).toBe(2);
  });

  it("refuses a read mark for another guard's row", async () => {
    // Here the key names the other guard, so the account check answers. With the demo guard's id
    // on the same message, as in the table above, the reply is that the message doesn't exist.
    expect(await env.api('genericSave', readMark('M8201', '10003'))).toEqual({ error: '只能为本人账号操作' });
    const zhao = await login(env.s, '13800000003');
    const coupons = await env.api('getLatestMsg', { type: 'youhuiquan', userId: '10003', page: '1', size: '4' }, zhao);
    // Read back in the owner's session, since an error reply alone would not prove that his row
    // stayed unread.
    expect((coupons.list as Json[])[0].statu).toBe('notRead');
  });
});
