/** The three settings of the authorisation hand-off. */
export interface AlipayAuthSettings {
  alipayOauthHost: string;
  alipayAppId: string;
  alipayRedirectHost: string;
  alipayRedirectPort: number | string;
}

/**
 * Opens the Alipay app's built-in browser (application 20000067) at the provider's OAuth page, whose address
 * goes in `url` percent-encoded once, lower-case escapes; its redirect is not encoded a second time and
 * the state, the guard's id, goes unencoded. The server's `authRedirect` binds the account it names.
 */
export function alipayAuthAddress(settings: AlipayAuthSettings, userId: string): string {
  return (
    'alipays://platformapi/startapp?appId=20000067&url=' +
    'https%3a%2f%2f' + settings.alipayOauthHost +
    '%2foauth2%2fpublicAppAuthorize.htm%3fapp_id%3d' + settings.alipayAppId +
    '%26scope%3dauth_user%26redirect_uri%3dhttp%3a%2f%2f' +
    settings.alipayRedirectHost + '%3a' + String(settings.alipayRedirectPort) +
    '%2fvomu%2fcontrol%2fauthRedirect%26state%3d' + userId
  );
}
