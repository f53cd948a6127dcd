/** Opens another app by its URL scheme; the app waits for no result. */
export interface UrlLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
