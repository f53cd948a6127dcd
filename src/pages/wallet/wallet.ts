import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { balanceOf } from './balance';
import { WalletApi } from './wallet-api';
import { Balance, RechargeMode, RechargeParams } from './wallet-records';

addIcons({ chevronBack, chevronForward });

/** "我的钱包": the balance as the server gives it on every entry, and the ways to top up and withdraw. */
@Component({
  selector: 'page-wallet',
  templateUrl: './wallet.html',
  styleUrl: './wallet.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class WalletPage {
  /** Exactly as the last reply sent it; empty until then. */
  money: Balance | undefined;

  /** The mode codes, for the template; a getter, as a field could copy them while their chunk still loads. */
  get mode(): typeof RechargeMode {
    return RechargeMode;
  }

  private readonly api = inject(WalletApi);
  private readonly pageNav = inject(PageNav);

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

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Wallet not closed:', error));
  }

  goToBalance(): void { this.open('BalancePage'); }
  goToCoupon(): void { this.open('CouponPage'); }
  goToPayment(): void { this.open('PaymentPage'); }
  gotoBill(): void { this.open('BillPage'); }

  private open(name: PageName, params: object = {}): void {
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
