import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ALIPAY_PLUGIN } from '../../platform/alipay';
import { WECHAT_PLUGIN } from '../../platform/wechat';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { UserType } from '../../providers/sign/sign-records';
import { WalletApi } from '../../providers/wallet/wallet-api';
import { AlipayRechargeReply, Amount, PayWay, RechargeRecord } from '../../providers/wallet/wallet-records';

/**
 * How a top-up ended: recorded by the server; failed (one alert for every way of failing); refused
 * for want of WeChat; or with nothing to show (the installed check itself failed).
 * An order request that gets no reply rejects instead, and the page stays as it was; nothing was paid.
 */
export type TopUpOutcome = 'recorded' | 'failed' | 'noWechat' | 'nothing';

/** The two top-up roads: order at the server, pay in the provider's app, report the paid trade once. */
@Injectable({ providedIn: 'root' })
export class TopUp {
  private readonly api = inject(WalletApi);
  private readonly alipay = inject(ALIPAY_PLUGIN);
  private readonly wechat = inject(WECHAT_PLUGIN);

  /** The "createTrade" reply is not judged: the payment app reports what its order string was worth. */
  async byAlipay(amount: Amount): Promise<TopUpOutcome> {
    const trade = await firstValueFrom(this.api.createTrade({ payData: { totalAmount: amount } }));
    try {
      await this.alipay.payment({ orderString: trade?.payResponse ?? '' });
    } catch (error) {
      console.log('Alipay payment not completed:', error);
      return 'failed';
    }
    return this.report(amount, PayWay.alipay, trade?.tradeId);
  }

  async byWechat(amount: Amount): Promise<TopUpOutcome> {
    let installed: unknown;
    try {
      installed = (await this.wechat.isInstalled()).installed;
    } catch (error) {
      console.log('WeChat installed check failed:', error);
      return 'nothing';
    }
    if (installed !== 1 && installed !== '1') return 'noWechat';
    const order = await firstValueFrom(this.api.unifiedOrder({ totalAmount: amount, type: UserType.guard }));
    if (order?.info !== 'SUCCESS') return 'failed';
    try {
      await this.wechat.sendPaymentRequest(order.data ?? {});
    } catch (error) {
      console.log('WeChat payment not completed:', error);
      return 'failed';
    }
    return this.report(amount, PayWay.wx, order.out_trade_no);
  }

  /**
   * Sent once: settling a paid trade whose report failed is the server's job. A report that gets no reply
   * is a failed top-up like any other, so the guard is told rather than left with nothing.
   */
  private async report(amount: Amount, way: RechargeRecord['way'], tradeNo: string | undefined): Promise<TopUpOutcome> {
    const perm: RechargeRecord = {
      money: String(amount),
      userId: Auth.userData.userLoginId ?? '',
      way,
      trade_no: tradeNo ?? '',
      userType: Auth.userData.userType ?? '',
    };
    let reply: AlipayRechargeReply | null;
    try {
      reply = await firstValueFrom(this.api.alipayRecharge({ perm }));
    } catch (error) {
      console.error('Top-up report not answered:', messageOf(error));
      return 'failed';
    }
    return reply?.message === 'success' ? 'recorded' : 'failed';
  }
}
