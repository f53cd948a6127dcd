import { WebPlugin } from '@capacitor/core';
import type { BadgePlugin } from './definitions';

/** The browser's app badge, where it has one (installed web apps); absent elsewhere. */
interface AppBadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Keeps the number itself; the browser's own badge only mirrors it. */
export class BadgeWeb extends WebPlugin implements BadgePlugin {
  private count = 0;

  constructor() {
    super();
    this.show();
  }

  async get(): Promise<{ count: number }> {
    return { count: this.count };
  }

  async set(options: { count: number }): Promise<void> {
    const count = options.count;
    if (typeof count !== 'number' || !Number.isFinite(count) || count < 0) {
      throw new Error(`Badge count must be a number of 0 or more, not ${String(count)}`);
    }
    this.count = Math.floor(count);
    this.show();
  }

  private show(): void {
    // Read by browser tests: the web has no icon to look at.
    document.documentElement.dataset['badge'] = String(this.count);
    const nav = navigator as Navigator & AppBadgeNavigator;
    try {
      const done = this.count > 0 ? nav.setAppBadge?.(this.count) : nav.clearAppBadge?.();
      // Refused without an installed app or permission; the number in memory is what counts.
      done?.catch(() => undefined);
    } catch {
      // Same as above, for browsers that throw at once.
    }
  }
}
