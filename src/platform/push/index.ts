import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { PushPlugin } from './definitions';

export type * from './definitions';

export const JPush = registerPlugin<PushPlugin>('JPush', {
  web: loadOnce(() => import('./web').then((m) => new m.JPushWeb())),
});

export const PUSH_PLUGIN = new InjectionToken<PushPlugin>('push SDK', { factory: () => JPush });
