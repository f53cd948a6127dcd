/*
 * Checks that calls racing the first load share one plugin instance.
 */
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('gives calls made during the first load one plugin instance', async () => {
    let made = 0;
    class Counter {
      /**
       * Numbers each instance, so a second one would show up as a 2 among the ids.
       */
      readonly n = ++made;
      async id(): Promise<number> {
        return this.n;
      }
    }
    const plugin = registerPlugin<Counter>('LoadOnceProbe', {
      web: loadOnce(() => Promise.resolve().then(() => new Counter())),
    });
    const ids = await Promise.all([plugin.id(), plugin.id(), plugin.id()]);
    expect(ids).toEqual([1, 1, 1]);
    expect(made).toBe(1);
  });
});
