/*
 * Checks that badge changes started together still take effect one after another, in the order of
 * the calls. The fake badge answers late, which leaves room for overlapping changes to disturb
 * each other. A failed change must be logged and must not stop those behind it.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BADGE_PLUGIN, type BadgePlugin } from '../platform/badge';
import { BadgeService } from './badge.service';

/** A badge whose every read and write takes a turn of the event loop, as a native bridge call does. */
function slowBadge(start: number) {
  let count = start;
  // Waits for a timer rather than a microtask, so other pending work can run between a read and
  // the write that follows. Two overlapping raises would both read 3 and end at 4 instead of 5.
  const turn = () => new Promise((resolve) => setTimeout(resolve));
  const plugin: BadgePlugin = {
    get: vi.fn(async () => {
      await turn();
      return { count };
    }),
    set: vi.fn(async ({ count: next }: { count: number }) => {
      await turn();
      count = next;
    }),
  };
  return { plugin, count: () => count };
}

describe('BadgeService', () => {
  let badge: ReturnType<typeof slowBadge>;
  let service: BadgeService;

  beforeEach(() => {
    badge = slowBadge(3);
    TestBed.configureTestingModule({ providers: [{ provide: BADGE_PLUGIN, useValue: badge.plugin }] });
    service = TestBed.inject(BadgeService);
  });

  // The badge starts at 3. The last case goes 3, 4, 0, 1, 2.
  it.each([
    { name: 'two notices in a row', steps: ['raise', 'raise'], expected: 5 },
    { name: 'a clear while a notice is counted', steps: ['raise', 'clear'], expected: 0 },
    { name: 'a notice right after a clear', steps: ['clear', 'raise'], expected: 1 },
    { name: 'notices around a clear', steps: ['raise', 'clear', 'raise', 'raise'], expected: 2 },
  ])('keeps every change in order: $name', async ({ steps, expected }) => {
    // `map` starts all the changes without awaiting any, so keeping them in order is left to the
    // service.
    const done = steps.map((step) => (step === 'raise' ? service.raise() : service.set(0)));
    await Promise.all(done);
    expect(badge.count()).toBe(expected);
  });

  it('leaves an unreadable badge alone and goes on with the next change', async () => {
    // Only the first read fails; later ones use the slow badge again.
    vi.mocked(badge.plugin.get).mockRejectedValueOnce(new Error('unimplemented'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = service.raise();
    const second = service.set(7);
    // Both promises must resolve: a failed raise is logged, not passed on to its caller.
    await Promise.all([first, second]);
    expect(badge.count()).toBe(7);
    expect(log).toHaveBeenCalledWith('Badge not changed:', 'unimplemented');
  });
});
