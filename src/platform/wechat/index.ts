import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { WechatPlugin } from './definitions';

export type * from './definitions';

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: loadOnce(() => import('./web').then((m) => new m.WechatWeb())),
});

export const WECHAT_PLUGIN = new InjectionToken<WechatPlugin>('WeChat bridge', { factory: () => Wechat });
