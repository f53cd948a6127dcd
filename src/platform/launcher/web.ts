import { WebPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

/** No other app exists in a browser: the address is recorded for tests and nothing is opened. */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    (window.openedUrls ??= []).push(options.url);
    return { completed: true };
  }
}
