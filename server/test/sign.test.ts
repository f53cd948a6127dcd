import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { hashPassword, passwordMatches } from '../src/passwords';
import { CODE_TEXTS, CODE_TRIES, CODES_PER_DAY, RESEND_WAIT_MS, WRONG_TRIES_PER_DAY } from '../src/sms-codes';
import { call, dev, login, request, standIn, type Json } from './helpers';

let s: StandIn;

beforeAll(async () => {
  s = await standIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  await dev(s, 'reset', {});
  // the stand-in's clock only: its waits and day counts
  vi.useFakeTimers({ toFake: ['Date'] });
});
// Gives back the real clock, so a jump made in one test cannot reach the reset that starts the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The faked Date stands still between calls, so waits come out exact. Each call adds to the
 * current fake time, so two calls add up.
 */
const later = (ms: number): void => {
  vi.setSystemTime(Date.now() + ms);
};

const NEW_PHONE = '13912345678';
const DEMO_PHONE = '13800000001';
const BAD_CODE = { info: '验证码错误或已失效' };

/**
 * Expects the request to succeed, so a refusal shows up here and not as a puzzling wrong code
 * later. It also starts the number's wait: a second code for the same number needs
 * later(RESEND_WAIT_MS) first.
 */
async function codeFor(phone: string, action: string): Promise<string> {
  expect(await call(s, 'getCode', { phone, userType: 'ab', action })).toEqual({ info: 'success' });
  return (await request(s, `/dev/code?phone=${phone}`)).code as string;
}

/**
 * Both password fields get the same value, and extra is spread last, so a caller can override any
 * field or add one such as userName.
 */
const form = (phone: string, code: string, action: string, password = 'newpass1', extra: Json = {}): Json => ({
  loginInfo: { userPhoneNumber: phone, PASSWORD: password, PASSWORD2: password, code, userType: 'ab', action, ...extra },
});
/**
 * The number is fixed to NEW_PHONE whatever number the code was sent to, which lets a test offer a
 * code that belongs to another phone.
 */
const register = (code: string, extra: Json = {}) =>
  call(s, 'newRegister', form(NEW_PHONE, code, '注册', 'newpass1', { userName: NEW_PHONE, ...extra }));
const signIn = (phone: string, password: string) => call(s, 'securityLogin', { USERNAME: phone, PASSWORD: password });

describe('passwords', () => {
  it('are salted scrypt hashes that only the right password matches', async () => {
    // The same password is hashed twice: with a salt in each, the two strings must differ, yet
    // each still has to match the password.
    const [a, b] = [await hashPassword('123456'), await hashPassword('123456')];
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain('123456');
    expect(await passwordMatches('123456', a)).toBe(true);
    expect(await passwordMatches('1234567', a)).toBe(false);
    // A stored value that is not in the scrypt form has to answer false, not throw, even when the
    // password stands in it in plain text.
    expect(await passwordMatches('123456', 'plain:123456')).toBe(false);
  });
});

describe('getCode', () => {
  it('hands the dev route a fresh four-digit code for the number', async () => {
    const code = await codeFor(NEW_PHONE, '注册');
    expect(code).toMatch(/^\d{4}$/);
    expect(await request(s, '/dev/code?phone=13912340000')).toEqual({ error: '该号码没有待用的验证码' });
    expect(await request(s, '/dev/code')).toEqual({ error: '缺少参数 phone' });
  });

  it.each([
    ['a 154 prefix', '15412345678', '注册', '手机号格式有误'],
    ['a 12 prefix', '12812345678', '注册', '手机号格式有误'],
    ['ten digits', '1381234567', '注册', '手机号格式有误'],
    ['a registered number to register', DEMO_PHONE, '注册', '该手机号已注册'],
    ['an unknown number to reset', NEW_PHONE, '忘记密码', '该手机号未注册'],
    ['another action', NEW_PHONE, '登录', '未知操作'],
  ])('refuses %s and sends nothing', async (_n, phone, action, info) => {
    expect(await call(s, 'getCode', { phone, userType: 'ab', action })).toEqual({ info });
    // Looks at the code property alone: a refusal must not leave a code behind, whatever else the
    // dev route replies.
    expect((await request(s, `/dev/code?phone=${phone}`)).code).toBeUndefined();
  });
});

describe('code limits', () => {
  const ask = (phone = NEW_PHONE) => call(s, 'getCode', { phone, userType: 'ab', action: '注册' });
  // Switches to 0001 when the real code is 0000, so the guess can never be right by chance.
  const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');

  it('makes a number wait a minute between codes, while another number need not', async () => {
    const first = await codeFor(NEW_PHONE, '注册');
    expect(await ask()).toEqual({ info: CODE_TEXTS.wait(60) });
    // Leaves 1500 ms of the wait. The text then says 2, since 1.5 seconds are rounded up and not
    // cut to 1.
    later(RESEND_WAIT_MS - 1500);
    expect(await ask()).toEqual({ info: CODE_TEXTS.wait(2) });
    expect(await ask('13912340000')).toEqual({ info: 'success' });
    // The refused request in between must not have replaced or dropped the first code.
    expect((await request(s, `/dev/code?phone=${NEW_PHONE}`)).code).toBe(first);
    // Brings the total to exactly RESEND_WAIT_MS, so the wait is over at the boundary itself, not
    // one step after it.
    later(1500);
    expect(await ask()).toEqual({ info: 'success' });
  });

  it(`gives a number ${CODES_PER_DAY} codes a day, and more on the next day`, async () => {
    vi.setSystemTime(new Date('2026-03-02T00:00:00+08:00'));
    // The clock also moves after the last code, so the refusal that follows comes from the day's
    // cap and not from the wait.
    for (let i = 0; i < CODES_PER_DAY; i++, later(RESEND_WAIT_MS)) expect(await ask()).toEqual({ info: 'success' });
    expect(await ask()).toEqual({ info: CODE_TEXTS.dayCap });
    vi.setSystemTime(new Date('2026-03-03T00:00:00+08:00'));
    expect(await ask()).toEqual({ info: 'success' });
  });

  it(`refuses every code of a number after ${WRONG_TRIES_PER_DAY} wrong tries across codes, the right one too`, async () => {
    let code = '';
    // One code takes CODE_TRIES wrong guesses, so a new one is fetched at tries 0, CODE_TRIES,
    // twice CODE_TRIES and so on. The clock moves before each fetch, or the wait would refuse it.
    for (let wrong = 0; wrong < WRONG_TRIES_PER_DAY; wrong++) {
      if (wrong % CODE_TRIES === 0) {
        later(RESEND_WAIT_MS);
        code = await codeFor(NEW_PHONE, '注册');
      }
      // The try that reaches the limit already answers with the limit's text, not with the plain
      // wrong-code text.
      const last = wrong === WRONG_TRIES_PER_DAY - 1;
      expect(await register(wrongFor(code))).toEqual({ info: last ? CODE_TEXTS.tooManyWrong : BAD_CODE.info });
    }
    // With the wait over, only the count of wrong tries can still refuse a new code.
    later(RESEND_WAIT_MS);
    expect(await ask()).toEqual({ info: CODE_TEXTS.tooManyWrong });
    expect(await register(code)).toEqual({ info: CODE_TEXTS.tooManyWrong });
    await dev(s, 'reset', {});
    expect(await register(await codeFor(NEW_PHONE, '注册'))).toEqual({ info: 'success' });
  });
});

describe('newRegister', () => {
  it('makes a guard who can log in with his password and sees his own record', async () => {
    expect(await register(await codeFor(NEW_PHONE, '注册'))).toEqual({ info: 'success' });
    const reply = await signIn(NEW_PHONE, 'newpass1');
    expect(reply).toMatchObject({
      userName: NEW_PHONE, userPhoneNumber: NEW_PHONE, userType: 'ab', registPhotoUrl: '', userSex: null, age: null,
    });
    // The new guard must get an id outside 10001 to 10005; 10001, for one, belongs to the guard of
    // DEMO_PHONE.
    expect(reply.userLoginId).not.toMatch(/^1000[1-5]$/);
    expect(Object.keys(reply).join()).not.toMatch(/password/i);
    expect(await signIn(NEW_PHONE, '123456')).toEqual({ error: '用户名或密码错误' });
    const own = await call(s, 'selectUserExamine', { loginInfo: { userId: reply.userLoginId } }, reply.jsessionid);
    expect(own).toEqual({ identityInfo: '未提交', securityInfo: '未提交', capacityInfo: '未提交' });
  });

  it('refuses a number that is already registered', async () => {
    const code = await codeFor(NEW_PHONE, '注册');
    expect(await register(code)).toEqual({ info: 'success' });
    later(RESEND_WAIT_MS);
    // Asked for as a reset, because getCode refuses a registered number that wants to register.
    // The code is therefore good, and the refusal below can only come from the number.
    const again = await codeFor(NEW_PHONE, '忘记密码');
    expect(await register(again)).toEqual({ info: '该手机号已注册' });
  });

  it.each([
    ['a number outside the pattern', { userPhoneNumber: '17112345678' }, '手机号格式有误'],
    ['a five-character password', { PASSWORD: '12345', PASSWORD2: '12345' }, '密码长度须为6至20位'],
    ['a 21-character password', { PASSWORD: 'a'.repeat(21), PASSWORD2: 'a'.repeat(21) }, '密码长度须为6至20位'],
    ['a confirmation that differs', { PASSWORD2: 'newpass2' }, '两次输入的密码不一致'],
  ])('refuses %s and keeps the code for the corrected form', async (_n, change, info) => {
    const code = await codeFor(NEW_PHONE, '注册');
    const bad = form(NEW_PHONE, code, '注册');
    // The change is spread over a valid form, so one rule is broken at a time. The same code must
    // work afterwards, which means these checks run before a code is used up.
    expect(await call(s, 'newRegister', { loginInfo: { ...bad.loginInfo, ...change } })).toEqual({ info });
    expect(await register(code)).toEqual({ info: 'success' });
  });

  it('takes a code only once, and only for the number it was sent to', async () => {
    const other = await codeFor('13912340000', '注册');
    expect(await register(other)).toEqual(BAD_CODE);
    const code = await codeFor(NEW_PHONE, '注册');
    expect(await register(code)).toEqual({ info: 'success' });
    // Sent as a reset because the number is registered by now and would be refused for that. This
    // way the reply shows that the code itself is spent.
    expect(await call(s, 'newRegister', form(NEW_PHONE, code, '忘记密码'))).toEqual(BAD_CODE);
  });

  it(`drops a code after ${CODE_TRIES} wrong guesses`, async () => {
    const code = await codeFor(NEW_PHONE, '注册');
    const wrong = code === '0000' ? '0001' : '0000';
    // Holds while CODE_TRIES is below WRONG_TRIES_PER_DAY; otherwise the last guess would answer
    // with the day limit's text.
    for (let i = 0; i < CODE_TRIES; i++) expect(await register(wrong)).toEqual(BAD_CODE);
    expect(await register(code)).toEqual(BAD_CODE);
  });

  it('keeps no password among the received bodies', async () => {
    await register(await codeFor(NEW_PHONE, '注册'));
    const { bodies } = await dev(s, 'received?endpoint=newRegister');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].loginInfo).not.toHaveProperty('PASSWORD');
    expect(bodies[0].loginInfo).not.toHaveProperty('PASSWORD2');
    // Searches the whole text as well, in case the password was kept under another key.
    expect(JSON.stringify(bodies)).not.toContain('newpass1');
  });
});

// Both endpoints take the same form for a reset and must behave alike, so the tests run once for
// each.
describe.each(['newRegister', 'modifiePassword'])('password reset by %s', (endpointName) => {
  it('lets the new password in, refuses the old one and ends the old sessions', async () => {
    // Signed in before the reset, so that there is a session for the reset to end.
    const oldSession = await login(s, DEMO_PHONE);
    const code = await codeFor(DEMO_PHONE, '忘记密码');
    expect(await call(s, endpointName, form(DEMO_PHONE, code, '忘记密码'))).toEqual({ info: 'success' });
    expect(await signIn(DEMO_PHONE, 'newpass1')).toMatchObject({ userLoginId: '10001' });
    expect(await signIn(DEMO_PHONE, '123456')).toEqual({ error: '用户名或密码错误' });
    expect(await call(s, 'getMainMessage', { userId: '10001' }, oldSession)).toEqual({ needLogin: true });
  });

  it('refuses an unknown number and a wrong code', async () => {
    // No code was ever sent here, yet the reply names the number: the number is checked before the
    // code.
    expect(await call(s, endpointName, form(NEW_PHONE, '1234', '忘记密码'))).toEqual({ info: '该手机号未注册' });
    const code = await codeFor(DEMO_PHONE, '忘记密码');
    const wrong = code === '0000' ? '0001' : '0000';
    expect(await call(s, endpointName, form(DEMO_PHONE, wrong, '忘记密码'))).toEqual(BAD_CODE);
    // The old password still works, so the wrong code changed nothing.
    expect(await signIn(DEMO_PHONE, '123456')).toMatchObject({ userLoginId: '10001' });
  });
});
