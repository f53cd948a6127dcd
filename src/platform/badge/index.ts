import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { BadgePlugin } from './definitions';

export type { BadgePlugin } from './definitions';

export const Badge = registerPlugin<BadgePlugin>('Badge', {
  web: loadOnce(() => import('./web').then((m) => new m.BadgeWeb())),
});

/** The app icon badge; write it only through `BadgeService`, which queues every change. */
export const BADGE_PLUGIN = new InjectionToken<BadgePlugin>('app icon badge', { factory: () => Badge });
