import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { call, dev, login, standIn } from './helpers';

let s: StandIn;
let appDir: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'guard-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>guard</title>');
  await writeFile(join(appDir, 'main.js'), 'console.log(1)');
  // The app's files are written before the start, so the server finds a complete directory from
  // its first request.
  s = await standIn({ appDir });
});
afterAll(async () => {
  // The server goes first, so that it no longer serves from the directory when that is removed.
  await s.close();
  await rm(appDir, { recursive: true, force: true });
});

describe('session suffix', () => {
  // The suffix name matches in either case and its value ends at the next semicolon. The value
  // must be the whole id: a real id with more text behind it counts as no session.
  it.each([
    ['getSecurityStates;jsessionid=SID', true],
    ['getSecurityStates;jsessionid=', false],
    ['getSecurityStates', false],
    ['getSecurityStates;JSESSIONID=SID;other=1', true],
    ['getSecurityStates;jsessionid=SID-and-more', false],
  ])('%s', async (rest, signedIn) => {
    // The real id exists only at run time, so the table holds SID in its place. `replace` is
    // case-sensitive and neither spelling of the suffix name contains SID, so only the value
    // changes.
    const sid = await login(s);
    const res = await fetch(`${s.httpUrl}/qadr/control/${rest.replace('SID', sid)}`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001' }),
    });
    expect(await res.json()).toEqual(signedIn ? { message: 'ok' } : { needLogin: true });
  });
});

describe('login and sessions', () => {
  it('answers the whole guard record with a fresh session id', async () => {
    const a = await call(s, 'securityLogin', { USERNAME: '13800000001', PASSWORD: '123456' });
    const b = await call(s, 'securityLogin', { USERNAME: '13800000001', PASSWORD: '123456' });
    expect(a).toMatchObject({
      userLoginId: '10001', userName: '张保安', userPhoneNumber: '13800000001', userType: 'ab', userState: true,
      registPhotoUrl: 'seed/avatar-10001.png', citycode: '340', countrycode: '0',
    });
    for (const k of ['contactAddress', 'userSex', 'age', 'height', 'weight', 'securityAge', 'censusRegisterPlace',
      'idCradNumber', 'securityNumber', 'veteran']) expect(a).toHaveProperty(k);
    expect(a).not.toHaveProperty('password');
    expect(a.jsessionid).toMatch(/^[0-9A-F]{32}$/);
    expect(b.jsessionid).not.toBe(a.jsessionid);
  });

  it.each([
    ['a wrong password', { USERNAME: '13800000001', PASSWORD: '654321' }],
    ['an unknown number', { USERNAME: '13899999999', PASSWORD: '123456' }],
    ['no password', { USERNAME: '13800000001' }],
  ])('refuses %s', async (_n, body) => {
    // All three cases get the same text, so the reply doesn't tell an unknown number from a wrong
    // password.
    expect(await call(s, 'securityLogin', body)).toEqual({ error: '用户名或密码错误' });
  });

  it('asks for a login without a live session, and after logout', async () => {
    const body = { userId: '10001' };
    expect(await call(s, 'getSecurityStates', body)).toEqual({ needLogin: true });
    expect(await call(s, 'getSecurityStates', body, 'NOT-A-SESSION')).toEqual({ needLogin: true });
    const sid = await login(s);
    expect(await call(s, 'getSecurityStates', body, sid)).toEqual({ message: 'ok' });
    expect(await call(s, 'logout', {}, sid)).toEqual({ info: 'success' });
    // The id that worked two calls earlier is dead after the logout, on the server and not just in
    // the client.
    expect(await call(s, 'getSecurityStates', body, sid)).toEqual({ needLogin: true });
  });

  it('records login bodies without the password', async () => {
    await call(s, 'securityLogin', { USERNAME: '13800000002', PASSWORD: 'secret-pw' });
    const { bodies } = await dev(s, 'received?endpoint=securityLogin');
    // Earlier tests have logged in too and nothing clears the record here, hence the last entry.
    expect(bodies.at(-1)).toEqual({ USERNAME: '13800000002' });
    expect(JSON.stringify(bodies)).not.toContain('secret-pw');
  });
});

describe('bad input', () => {
  // Takes the body as a finished string, since `call` would turn it into valid JSON and could not
  // send the broken ones.
  const post = (path: string, body: string, type = 'application/json') =>
    fetch(`${s.httpUrl}${path}`, { method: 'POST', headers: { 'content-type': type }, body });

  // Parsing is not enough: a list, a text and null are valid JSON, but the body has to be an
  // object.
  it.each([
    ['malformed JSON', '{"USERNAME": '],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['null', 'null'],
    ['an empty body', ''],
  ])('%s answers 400', async (_n, body) => {
    const res = await post('/qadr/control/getOrderInfo;jsessionid=', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: '请求格式错误' });
  });

  it('answers a malformed address with 400 JSON', async () => {
    // %ZZ is not a valid percent escape, so decoding the path fails; that must end in a 400 like a
    // bad body.
    const res = await post('/qadr/control/%ZZ;jsessionid=', '{}');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: '请求格式错误' });
  });

  it('takes JSON sent under another content type', async () => {
    const res = await post('/qadr/control/securityLogin;jsessionid=', '{"USERNAME":"1","PASSWORD":"2"}', 'text/plain');
    // Getting the login error and not the format error shows that the body was parsed despite its
    // type.
    expect(await res.json()).toEqual({ error: '用户名或密码错误' });
  });

  it('answers 404 JSON for unknown endpoints and paths', async () => {
    const unknown = await post('/qadr/control/dropTables;jsessionid=', '{}');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: '未知接口' });
    // inherited names are not endpoints either
    expect((await post('/qadr/control/constructor;jsessionid=', '{}')).status).toBe(404);
    for (const path of ['/qadr/nothing', '/geo/nothing', '/dev/nothing']) {
      const res = await fetch(`${s.httpUrl}${path}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toHaveProperty('error');
    }
  });

  it('answers a missing member with an error and keeps serving', async () => {
    const sid = await login(s);
    for (const name of ['getZZSYABOrder', 'canOrder', 'orderReceiving', 'cancellationOrder', 'securityAffirm',
      'userAddComplaint', 'getSecurityPersonInfo', 'getUserLocation', 'sendPosition', 'pushYorN', 'getOrderNoList']) {
      // The live session matters, as without it the reply would be `needLogin` and the missing
      // member would go unnoticed. The name passed to `expect` labels a failure with the endpoint.
      expect(await call(s, name, { something: 'else' }, sid), name).toHaveProperty('error');
    }
    expect(await call(s, 'getSecurityStates', { userId: '10001' }, sid)).toEqual({ message: 'ok' });
  });
});

describe('the built app', () => {
  it('serves files, and index.html for deep links', async () => {
    expect(await (await fetch(`${s.httpUrl}/main.js`)).text()).toBe('console.log(1)');
    for (const path of ['/', '/tabs/rescue']) {
      const res = await fetch(`${s.httpUrl}${path}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>guard</title>');
    }
    // The fallback to index.html doesn't cover a missing image: /tabs/rescue gets the page, while
    // this path gets a 404.
    expect((await fetch(`${s.httpUrl}/assets/missing.png`)).status).toBe(404);
  });

  it('says to build the app when it is missing', async () => {
    // A second instance, pointed at a directory that doesn't exist. `afterAll` knows only the
    // shared one, so this one is closed in `finally`.
    const bare = await standIn({ appDir: join(appDir, 'not-built') });
    try {
      const res = await fetch(`${bare.httpUrl}/`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
