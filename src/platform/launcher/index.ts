import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin } from './definitions';

// On a phone without a native plugin of this name the official app launcher opens the address.
const appLauncher = () =>
  import('@capacitor/app-launcher').then(
    (m): UrlLauncherPlugin => ({ openUrl: (options) => m.AppLauncher.openUrl(options) }),
  );

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: loadOnce(() => import('./web').then((m) => new m.UrlLauncherWeb())),
  android: appLauncher,
  ios: appLauncher,
});

export const URL_LAUNCHER = new InjectionToken<UrlLauncherPlugin>('URL launcher', { factory: () => UrlLauncher });
