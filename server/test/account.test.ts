import { describe, expect, it } from 'vitest';
import { AGREEMENTS } from '../fixtures/agreements';
import { call, login, request, signedIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';
/**
 * Must belong to no seeded guard and fit the accepted number pattern, or the successful change
 * below would be refused.
 */
const NEW_PHONE = '13912345678';


/**
 * Codes are random, so the test reads the waiting one from the dev route, which leaves it usable.
 * `SmsCodes` keys codes by number alone, and a second call for the same number replaces the first
 * code.
 */
async function codeFor(phone: string): Promise<string> {
  expect(await call(env.s, 'getCode', { phone, userType: 'ab', action: '注册' })).toEqual({ info: 'success' });
  return (await request(env.s, `/dev/code?phone=${phone}`)).code as string;
}

/**
 * Each endpoint nests the user id differently, so each row builds its own body around a given id.
 * The `updatePhone` code is made up: the ownership refusal has to come before any code check.
 */
const ownBodies: [string, (userId: string) => Json][] = [
  ['getMainMessage', (userId) => ({ userId })],
  ['updatePhone', (userLoginId) => ({ perm: { userPhoneNumber: NEW_PHONE, code: '1234', userLoginId } })],
  ['editUserInfo', (userLoginId) => ({ userInfo: { userLoginId, age: 40 } })],
  ['editor', (userLoginId) => ({ loginInfo: { userLoginId, userName: '改名' } })],
  ['securityExamine', (userId) => ({ parm: { userId, examineTheme: 'identity', examineDatumOne: 'x.png' } })],
  ['selectUserExamine', (userId) => ({ loginInfo: { userId } })],
];

describe.each(ownBodies)('%s', (name, body) => {
  it('serves only a signed-in guard, and only for his own account', async () => {
    expect(await env.api(name, body(DEMO), '')).toEqual({ needLogin: true });
    expect(await env.post(name, body('10002'))).toEqual({ status: 200, reply: { error: '只能为本人账号操作' } });
  });
});

describe('getMainMessage', () => {
  it('answers the seeded unread summaries', async () => {
    expect(await env.api('getMainMessage', { userId: DEMO })).toEqual([
      { type: 'normal', num: 2 }, { type: 'youhuiquan', num: 3 },
    ]);
    const zhao = await login(env.s, '13800000003');
    // This guard has no "normal" row at all, while the next one has both rows at zero; `toEqual`
    // keeps the two cases apart.
    expect(await env.api('getMainMessage', { userId: '10003' }, zhao)).toEqual([{ type: 'youhuiquan', num: 1 }]);
    const wang = await login(env.s, '13800000002');
    expect(await env.api('getMainMessage', { userId: '10002' }, wang)).toEqual([
      { type: 'normal', num: 0 }, { type: 'youhuiquan', num: 0 },
    ]);
  });
});

describe('updatePhone', () => {
  const change = (phone: string, code: string) => env.api('updatePhone', { perm: { userPhoneNumber: phone, code, userLoginId: DEMO } });

  it('moves the login to the new number', async () => {
    expect(await change(NEW_PHONE, await codeFor(NEW_PHONE))).toEqual({ info: 'SUCCESS' });
    expect(await call(env.s, 'securityLogin', { USERNAME: NEW_PHONE, PASSWORD: '123456' })).toMatchObject({
      userLoginId: DEMO, userPhoneNumber: NEW_PHONE,
    });
    expect(await call(env.s, 'securityLogin', { USERNAME: '13800000001', PASSWORD: '123456' })).toEqual({ error: '用户名或密码错误' });
  });

  // `codePhone` is where the code goes, `phone` the number asked for. They differ in every row,
  // yet only the first expects the code error, so the other three checks must run before the code
  // is looked at.
  it.each([
    ['a code sent to another number', NEW_PHONE, '13912340000', '验证码错误或已失效'],
    ['his own number', '13800000001', NEW_PHONE, '手机号不能与原手机号相同！'],
    ["another guard's number", '13800000002', NEW_PHONE, '该手机号已注册'],
    ['a number outside the pattern', '19912345678', NEW_PHONE, '手机号格式有误'],
  ])('refuses %s and keeps the number', async (_n, phone, codePhone, info) => {
    expect(await change(phone, await codeFor(codePhone))).toEqual({ info });
    expect(await call(env.s, 'securityLogin', { USERNAME: '13800000001', PASSWORD: '123456' })).toMatchObject({ userLoginId: DEMO });
  });

  it('takes the code once', async () => {
    const code = await codeFor(NEW_PHONE);
    expect(await change(NEW_PHONE, code)).toEqual({ info: 'SUCCESS' });
    const other = await login(env.s, '13800000002');
    const body = { perm: { userPhoneNumber: '13912340000', code, userLoginId: '10002' } };
    expect(await env.api('updatePhone', body, other)).toEqual({ info: '验证码错误或已失效' });
  });
});

describe('getAgreement', () => {
  it.each([...AGREEMENTS.keys()])('answers %s without a login', async (agreement) => {
    const reply = await call(env.s, 'getAgreement', { agreement });
    expect(reply.html).toMatch(/^<h2>/);
  });

  it('keeps the user agreement with the markup a viewer must neutralise', async () => {
    const { html } = await call(env.s, 'getAgreement', { agreement: 'app_user_agreement' });
    for (const part of ['<script>', 'onerror=', 'onclick=', 'href="javascript:']) expect(html).toContain(part);
  });

  // The last two keys exist on every plain object through its prototype, so a bare property lookup
  // would find something for them.
  it.each(['unknown', '__proto__', 'constructor'])('refuses the key %s', async (agreement) => {
    expect(await call(env.s, 'getAgreement', { agreement })).toEqual({ error: '协议不存在' });
  });
});

describe('profile edits', () => {
  const relogin = () => call(env.s, 'securityLogin', { USERNAME: '13800000001', PASSWORD: '123456' });

  // The text "41" must be stored as the number 41. The last four members sent are not in
  // `EDITABLE_MEMBERS`: they are dropped silently, and the reply is still a success.
  it('editUserInfo saves the edited members and nothing the guard may not change', async () => {
    const userInfo = {
      userLoginId: DEMO, age: '41', userSex: '女', registPhotoUrl: 'uploads/new.png',
      userPhoneNumber: '13999999999', userState: false, securityNumber: '伪造', veteran: '否',
    };
    expect(await env.api('editUserInfo', { userInfo })).toEqual({ info: 'success' });
    expect(await relogin()).toMatchObject({
      age: 41, userSex: '女', registPhotoUrl: 'uploads/new.png',
      userPhoneNumber: '13800000001', userState: true, securityNumber: '粤深保20180001', veteran: '是',
    });
  });

  it('refuses a sex outside the two as a malformed body', async () => {
    expect(await env.post('editUserInfo', { userInfo: { userLoginId: DEMO, userSex: '未知' } })).toEqual({
      status: 400, reply: { error: '资料格式有误' },
    });
  });

  it.each([
    ['a negative height', 'editUserInfo', { height: -1 }],
    ['letters for an age', 'editUserInfo', { age: 'abc' }],
    ['letters for a weight in the editor', 'editor', { weight: '七十' }],
  ])('answers %s with a text the editor shows, and keeps the record', async (_n, name, change) => {
    const member = name === 'editor' ? 'loginInfo' : 'userInfo';
    expect(await env.post(name, { [member]: { userLoginId: DEMO, userName: '改名', ...change } })).toEqual({
      status: 200, reply: { info: '资料格式有误' },
    });
    expect(await relogin()).not.toMatchObject({ userName: '改名' });
  });

  // An empty weight becomes null, while the empty `idCradNumber` is ignored and the stored one
  // stays. The session id in the reply is the one the request came with.
  it('editor answers the whole record with the session id and keeps the identity number', async () => {
    const loginInfo = {
      userName: '张三', userLoginId: DEMO, idCradNumber: '', contactAddress: '深圳市南山区', height: '180',
      weight: '', securityAge: '7', censusRegisterPlace: '湖北省武汉市', age: '33', userSex: '男',
    };
    const reply = await env.api('editor', { loginInfo });
    expect(reply).toMatchObject({
      userLoginId: DEMO, userName: '张三', contactAddress: '深圳市南山区', height: 180, weight: null, securityAge: 7,
      age: 33, idCradNumber: '430102199403151234', userPhoneNumber: '13800000001', jsessionid: env.sid,
    });
    expect(await relogin()).toMatchObject({ userName: '张三', height: 180 });
  });
});

describe('certification', () => {
  const select = () => env.api('selectUserExamine', { loginInfo: { userId: DEMO } });

  it('shows the seeded states with the records of submitted themes', async () => {
    const reply = await select();
    expect(reply).toMatchObject({ identityInfo: '已通过', securityInfo: '审核中', capacityInfo: '未提交' });
    expect(reply.security).toMatchObject({ examineContentTwo: '粤深保20180001', examineContentThree: '是' });
    // A theme never submitted has a state text but no record member.
    expect(reply).not.toHaveProperty('capacity');
    const zhao = await login(env.s, '13800000003');
    expect(await env.api('selectUserExamine', { loginInfo: { userId: '10003' } }, zhao)).toMatchObject({
      identityInfo: '未通过', securityInfo: '未提交', capacityInfo: '已通过',
    });
  });

  it('serves the seeded photos for download', async () => {
    const { identity } = await select();
    const res = await fetch(`${env.s.httpUrl}/qadr/control/download/${identity.examineDatumOne}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/png');
  });

  // Capacity starts as never submitted, so the new state comes from this call. `toEqual` would
  // fail on a leftover `injected`, and it requires the null photo to come back as null.
  it('puts a submission under audit and answers it back, its known members only', async () => {
    const parm = {
      userId: DEMO, examineTheme: 'capacity', examineDatumOne: 'a.png', examineDatumTwo: 'b.png',
      examineDatumThree: null, injected: 'kept?',
    };
    expect(await env.api('securityExamine', { parm })).toEqual({ info: 'success' });
    const reply = await select();
    expect(reply.capacityInfo).toBe('审核中');
    expect(reply.capacity).toEqual({
      userId: DEMO, examineTheme: 'capacity', examineDatumOne: 'a.png', examineDatumTwo: 'b.png', examineDatumThree: null,
    });
  });

  it('refuses a theme outside the three', async () => {
    expect((await env.post('securityExamine', { parm: { userId: DEMO, examineTheme: 'health' } })).status).toBe(400);
  });
});
