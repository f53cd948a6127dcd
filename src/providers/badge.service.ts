import { Injectable, inject } from '@angular/core';
import { BADGE_PLUGIN } from '../platform/badge';
import { messageOf } from '../util/values';

/**
 * The one writer of the app icon badge. Changes run one after another, so that a +1 never reads a
 * count that a set to 0 is about to replace, and no notice's +1 is lost to an overlapping read.
 */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly badge = inject(BADGE_PLUGIN);
  private queue: Promise<void> = Promise.resolve();

  /** One more unread notice. */
  raise(): Promise<void> {
    return this.enqueue(async () => {
      const { count } = await this.badge.get();
      // A number that cannot be read is left as it is.
      if (typeof count === 'number' && Number.isFinite(count)) await this.badge.set({ count: count + 1 });
    });
  }

  set(count: number): Promise<void> {
    return this.enqueue(() => this.badge.set({ count }));
  }

  /** Settles after the change has run; a failing change is logged and does not hold up the next. */
  private enqueue(change: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(change).catch((error: unknown) => console.log('Badge not changed:', messageOf(error)));
    return this.queue;
  }
}
