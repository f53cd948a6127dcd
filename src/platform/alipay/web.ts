import { WebPlugin } from '@capacitor/core';
import { fetchJson } from '../fetch-json';
import { isRecord } from '../../util/values';
import type { AlipayPaymentResult, AlipayPlugin } from './definitions';

export const PAID = '9000';

/** No Alipay app in a browser: the stand-in's payment sandbox pays, refuses or cancels, as a test has set it. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async payment(options: { orderString: string }): Promise<AlipayPaymentResult> {
    const reply = await fetchJson('/pay/alipay', { orderString: options.orderString });
    const status = isRecord(reply) ? reply['resultStatus'] : undefined;
    const result: AlipayPaymentResult = {
      resultStatus: typeof status === 'string' ? status : '',
      memo: isRecord(reply) && typeof reply['memo'] === 'string' ? reply['memo'] : undefined,
    };
    if (result.resultStatus !== PAID) throw Object.assign(new Error(`Alipay payment ended with ${result.resultStatus || 'no status'}`), result);
    return result;
  }
}
