import { Directive, inject } from '@angular/core';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { balanceOf } from './balance';
import { WalletApi } from '../../providers/wallet/wallet-api';
import { Balance, RechargeMode, RechargeParams } from '../../providers/wallet/wallet-records';

/** What the wallet and the balance page share: the balance asked afresh on every entry, and the top-up and withdrawal. */
@Directive()
export abstract class BalanceScreen {
  /** Exactly as the last reply sent it; empty until then. */
  money: Balance | undefined;

  /** The mode codes, for the template; a getter (README, "The unit-test builder and imported constants"). */
  get mode(): typeof RechargeMode {
    return RechargeMode;
  }

  private readonly api = inject(WalletApi);
  protected readonly pageNav = inject(PageNav);

  ionViewWillEnter(): void {
    this.api.getBalance({ userId: Auth.userData.userLoginId ?? '' }).subscribe({
      next: (reply) => (this.money = balanceOf(reply)),
      error: (error: unknown) => console.error('Balance not read:', messageOf(error)),
    });
  }

  goToRecharge(parm: RechargeMode): void {
    const params: RechargeParams = { parm, money: this.money };
    this.open('RechargePage', params);
  }

  protected open(name: PageName, params: object = {}): void {
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
