import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appSettings } from '../../environments/settings';
import { URL_LAUNCHER } from '../../platform/launcher';
import { WECHAT_PLUGIN } from '../../platform/wechat';
import { Auth } from '../../providers/http/auth';
import { numberOf } from '../../util/values';
import { WalletApi } from '../../providers/wallet/wallet-api';
import { Amount, PayWay } from '../../providers/wallet/wallet-records';
import { alipayAuthAddress } from './alipay-auth-address';

export const TOO_SMALL = '单笔提现不能小于0.1元！';
export const OVER_BALANCE = '提现金额不能大于余额！';

/** The refusal of an amount, checked in this order; an empty or non-numeric balance lets any amount pass. */
export function withdrawalRefusal(amount: Amount | null, balance: unknown): string | undefined {
  const asked = Number(amount);
  if (asked < 0.1) return TOO_SMALL;
  const held = numberOf(balance);
  if (held !== null && asked > held) return OVER_BALANCE;
  return undefined;
}

/**
 * How a withdrawal ended: asked for and taken (the notice follows), handed over to the provider's
 * authorisation, or with nothing to show (a refusal's `error` is the transport's toast alone).
 * A request that gets no reply rejects instead.
 */
export type WithdrawalOutcome = { asked: typeof PayWay.alipy | typeof PayWay.wx } | 'handedOver' | 'nothing';

@Injectable({ providedIn: 'root' })
export class Withdrawal {
  private readonly api = inject(WalletApi);
  private readonly launcher = inject(URL_LAUNCHER);
  private readonly wechat = inject(WECHAT_PLUGIN);

  /** Asks to the bound account; without one, leads to the binding and waits for nothing. */
  async withdraw(money: Amount, way: string): Promise<WithdrawalOutcome> {
    const userId = Auth.userData.userLoginId ?? '';
    const reply = await firstValueFrom(this.api.getPayAccount({ userId, type: PayWay.alipy }));
    const accounts = reply?.gv;
    if (!Array.isArray(accounts)) return 'nothing';
    const bound = accounts[0];
    if (way === PayWay.alipy) {
      if (bound?.aliPayAccount) return this.ask(userId, money, PayWay.alipy);
      await this.launcher.openUrl({ url: alipayAuthAddress(appSettings, userId) });
      return 'handedOver';
    }
    if (way === PayWay.wx) {
      if (bound && bound.weChatPayAccount != null) return this.ask(userId, money, PayWay.wx);
      await this.bindWechat(userId);
    }
    return 'nothing';
  }

  private async ask(userId: string, money: Amount, way: typeof PayWay.alipy | typeof PayWay.wx): Promise<WithdrawalOutcome> {
    const reply = await firstValueFrom(this.api.withdrawDepositAudik({ userId, money, way }));
    return reply?.error ? 'nothing' : { asked: way };
  }

  /** A refused authorisation shows nothing; a granted one goes to the server, whose answer leads nowhere. */
  private async bindWechat(userId: string): Promise<void> {
    let answer;
    try {
      answer = await this.wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: userId });
    } catch (error) {
      console.log('WeChat authorisation not granted:', error);
      return;
    }
    await firstValueFrom(this.api.getOpendId({ code: answer.code, state: answer.state }));
  }
}
