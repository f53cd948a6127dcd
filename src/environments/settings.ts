/**
 * Settings fixed at build time. `scripts/build.mjs` reads the GUARD_* environment variables
 * and hands them to the bundler as GUARD_SETTINGS; every value has a default for this machine.
 */
export interface AppSettings {
  /** Host of the service's HTTP server. */
  serverHost: string;
  serverPort: number;
  /** Host of the message broker (MQTT over WebSocket). */
  brokerHost: string;
  brokerPort: number;
  /** Access key of the map service; sent to the tile address where it has a {ak} slot. */
  mapAk: string;
  /** Tile address template ({z}/{x}/{y}); empty draws a plain background. */
  mapTileUrl: string;
  /** The fixed test point: the place picker's search centre and the map test page's point. */
  testLng: number;
  testLat: number;
  /** The map test page's placeholder picture, also its marker picture. */
  placeholderPictureUrl: string;
  production: boolean;
  /** Milliseconds a request may go without any answer before it is aborted and fails. */
  requestTimeoutMs: number;
  /** Host of the payment provider's OAuth service, for binding a withdrawal account. */
  alipayOauthHost: string;
  /** The service's application id with the payment provider. */
  alipayAppId: string;
  /** Where the provider sends the guard back after the authorisation (the server's, but held apart from it). */
  alipayRedirectHost: string;
  alipayRedirectPort: number;
  /** The maker's company name, the heading of the about page. */
  makerName: string;
}

declare const GUARD_SETTINGS: Partial<AppSettings> | undefined;

const defaults: AppSettings = {
  serverHost: '127.0.0.1',
  serverPort: 6001,
  brokerHost: '127.0.0.1',
  brokerPort: 61614,
  mapAk: 'demo-ak',
  mapTileUrl: '',
  testLng: 114.0579,
  testLat: 22.5431,
  placeholderPictureUrl: 'assets/img/placeholder.svg',
  production: true,
  requestTimeoutMs: 15000,
  alipayOauthHost: 'openauth.alipay.com',
  alipayAppId: 'demo-app-id',
  alipayRedirectHost: '127.0.0.1',
  alipayRedirectPort: 6001,
  makerName: '青岚守望科技有限公司',
};

export const appSettings: AppSettings = {
  ...defaults,
  ...(typeof GUARD_SETTINGS === 'undefined' ? {} : GUARD_SETTINGS),
};
