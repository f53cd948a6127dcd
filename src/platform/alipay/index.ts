import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { AlipayPlugin } from './definitions';

export type * from './definitions';

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: loadOnce(() => import('./web').then((m) => new m.AlipayWeb())),
});

export const ALIPAY_PLUGIN = new InjectionToken<AlipayPlugin>('Alipay payment', { factory: () => Alipay });
