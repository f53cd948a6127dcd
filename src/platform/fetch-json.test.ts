/*
 * Checks that fetchJson aborts an unanswered request after its time limit, using fake timers and a
 * fetch that settles only on abort.
 */
import { fetchJson, REQUEST_TIMEOUT_MS } from './fetch-json';

describe('fetchJson', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('gives up on a server that never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );

    const request = fetchJson('/geo/route', {});
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(request).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    await outcome;
  });
});
