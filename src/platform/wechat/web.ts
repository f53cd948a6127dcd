/*
 * Serves the app's WeChat calls in a browser by sending them to the sandbox through fetchJson.
 * Replies are untyped, so their fields are checked before use. Payment and authorisation both turn
 * any code other than the number 0 into a rejection.
 */
import { WebPlugin } from '@capacitor/core';
import { fetchJson } from '../fetch-json';
import { isRecord } from '../../util/values';
import type { WechatAuthResult, WechatPayRequest, WechatPlugin } from './definitions';

/** WeChat's own answer code: 0 done, -2 cancelled, -4 refused, anything else failed. */
function errCodeOf(reply: unknown): unknown {
  // A reply that is not an object gives undefined, which callers treat as a failure.
  return isRecord(reply) ? reply['errCode'] : undefined;
}

/** No WeChat in a browser: the stand-in's payment sandbox answers as a test has set it. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async isInstalled(): Promise<{ installed: number | string }> {
    const reply = await fetchJson('/pay/wechat/installed', {});
    const installed = isRecord(reply) ? reply['installed'] : undefined;
    // The text "1" passes unchanged; a missing value or another type becomes 0, not installed.
    return { installed: typeof installed === 'number' || typeof installed === 'string' ? installed : 0 };
  }

  async sendPaymentRequest(params: WechatPayRequest): Promise<void> {
    const reply = await fetchJson('/pay/wechat/pay', params);
    const code = errCodeOf(reply);
    if (code !== 0) throw new Error(`WeChat payment ended with ${String(code)}`);
  }

  async sendAuthRequest(options: { scope: string; state: string }): Promise<WechatAuthResult> {
    const reply = await fetchJson('/pay/wechat/auth', options);
    const code = errCodeOf(reply);
    // Code 0 without a textual code is rejected too, with a message ending in 0.
    if (code !== 0 || !isRecord(reply) || typeof reply['code'] !== 'string') {
      throw new Error(`WeChat authorisation ended with ${String(code)}`);
    }
    // Falls back to the state that was sent when the reply carries none as text.
    return { code: reply['code'], state: typeof reply['state'] === 'string' ? reply['state'] : options.state };
  }
}
