/*
 * Checks that an endpoint can be made to keep its requests waiting, and that both a release and a
 * reset end the wait by dropping them. Each test turns the hold on, parks one request through
 * `heldRequest`, and then lifts the hold and looks at how that request ended.
 */
import { describe, expect, it } from 'vitest';
import { call, dev, signedIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';

/**
 * Reads `env.sid` at each call, because signing in again replaces it.
 */
const states = () => call(env.s, 'getSecurityStates', { userId: DEMO }, env.sid);

/** Sends a request to the held endpoint and waits until the stand-in has it. */
async function heldRequest(): Promise<{ reply: Promise<Json>; settled: () => boolean }> {
  let done = false;
  const reply = states().finally(() => (done = true));
  // Marks the rejection as handled, in case it comes before the test awaits it; `reply` itself
  // still rejects.
  reply.catch(() => {});
  await expect.poll(async () => (await dev(env.s, 'received?endpoint=getSecurityStates')).bodies.length).toBe(1);
  // Wrapped in an object because an async function returning the bare promise would wait for it,
  // and a held request doesn't settle.
  return { reply, settled: () => done };
}

describe('holding an endpoint', () => {
  it('leaves its requests unanswered while others answer, and closes them on release', async () => {
    expect(await dev(env.s, 'hold', { endpoint: 'getSecurityStates' })).toEqual({ ok: true });
    const held = await heldRequest();
    expect(await call(env.s, 'getZZSYABOrder', { userId: DEMO }, env.sid)).toEqual({ orders: [] });
    expect(held.settled()).toBe(false);

    expect(await dev(env.s, 'hold', { endpoint: 'getSecurityStates', release: true })).toEqual({ ok: true });
    await expect(held.reply).rejects.toThrow();
    expect(await states()).toEqual({ message: 'ok' });
  });

  it('ends with a reset', async () => {
    await dev(env.s, 'hold', { endpoint: 'getSecurityStates' });
    const held = await heldRequest();
    await dev(env.s, 'reset', {});
    await expect(held.reply).rejects.toThrow();
    // The reset ended the session as well, so the next call needs a new one.
    await env.signInAgain();
    expect(await states()).toEqual({ message: 'ok' });
  });

  it('needs the endpoint\'s name', async () => {
    const res = await fetch(`${env.s.httpUrl}/dev/hold`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ release: true }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: '缺少参数 endpoint' });
  });
});
