import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { BadgePlugin } from './definitions';

export type { BadgePlugin } from './definitions';

export const Badge = registerPlugin<BadgePlugin>('Badge', {
  web: loadOnce(() => import('./web').then((m) => new m.BadgeWeb())),
});
