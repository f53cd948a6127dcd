import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';

export type * from './definitions';

export const JPush = registerPlugin<PushPlugin>('JPush', {
  web: () => import('./web').then((m) => new m.JPushWeb()),
});
