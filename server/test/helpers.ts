import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../src/app';

// replies are read loosely here; each test states the members it expects
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

export async function standIn(options: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({ httpPort: 0, brokerPort: 0, ...options });
}

/** Posts to an app endpoint the way the app does: name, session suffix, JSON body. */
export async function call(s: StandIn, name: string, body: unknown, jsessionid = ''): Promise<Json> {
  const res = await fetch(`${s.httpUrl}/qadr/control/${name};jsessionid=${jsessionid}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Json>;
}

export async function login(s: StandIn, phone = '13800000001'): Promise<string> {
  const reply = await call(s, 'securityLogin', { USERNAME: phone, PASSWORD: '123456' });
  if (!reply.jsessionid) throw new Error(`login failed: ${JSON.stringify(reply)}`);
  return reply.jsessionid as string;
}

/** GET `path`, or POST `body` to it as JSON. */
export async function request(s: StandIn, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${s.httpUrl}${path}`, body === undefined
    ? {}
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.json() as Promise<Json>;
}

export const dev = (s: StandIn, path: string, body?: unknown): Promise<Json> => request(s, `/dev/${path}`, body);

export interface Answer {
  status: number;
  reply: Json;
}

/** Status and reply of a JSON post to `path`; a text body goes as it is (malformed ones included). */
export async function post(s: StandIn, path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${s.httpUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as Json };
}

/** `post` to an app endpoint in a session. */
export const postTo = (s: StandIn, name: string, body: unknown, jsessionid = ''): Promise<Answer> =>
  post(s, `/qadr/control/${name};jsessionid=${jsessionid}`, body);

export interface SignedIn {
  readonly s: StandIn;
  /** The demo guard's session, fresh for each test. */
  readonly sid: string;
  /** `call` on this stand-in, in the demo guard's session unless told another. */
  api(name: string, body: unknown, jsessionid?: string): Promise<Json>;
  /** `postTo` on this stand-in, in the demo guard's session unless told another: status and reply. */
  post(name: string, body: unknown, jsessionid?: string): Promise<Answer>;
  /** Signs the demo guard in anew, for a test that resets the stand-in itself. */
  signInAgain(): Promise<void>;
}

/** One stand-in for the file, reset and signed in as the demo guard before each test. */
export function signedIn(options: StandInOptions = {}): SignedIn {
  let s: StandIn;
  let sid: string;
  beforeAll(async () => {
    s = await standIn(options);
  });
  afterAll(() => s.close());
  const signInAgain = async () => {
    sid = await login(s);
  };
  beforeEach(async () => {
    await dev(s, 'reset', {});
    await signInAgain();
  });
  return {
    get s() { return s; },
    get sid() { return sid; },
    // an arrow, so that tests may hand it on as a value
    api: (name, body, jsessionid = sid) => call(s, name, body, jsessionid),
    post: (name, body, jsessionid = sid) => postTo(s, name, body, jsessionid),
    signInAgain,
  };
}

/** The open list's query as the app builds it. */
export function openListQuery(ownPhone: string, excludedIds: string[], viewIndex = 0): Json {
  return {
    entityName: 'QadrOrderView', viewIndex, viewSize: 5, noConditionFind: 'N', hasTimestamp: 'N',
    condition: {
      operator: 'AND',
      conditionList: [
        { lhs: 'orderType', operator: 'IN', rhs: ['ssjy'] },
        { lhs: 'userPhoneNumber', operator: 'NOT_EQUAL', rhs: ownPhone },
        { lhs: 'orderState', operator: 'IN', rhs: ['zzpd'] },
        { lhs: 'orderId', operator: 'NOT_IN', rhs: [...excludedIds, '-00'] },
      ],
    },
    orderBy: ['-orderTime'],
  };
}
