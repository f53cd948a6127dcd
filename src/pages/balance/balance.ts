import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { balanceOf } from '../wallet/balance';
import { WalletApi } from '../wallet/wallet-api';
import { Balance, RechargeMode, RechargeParams } from '../wallet/wallet-records';

/** "余额": a second balance screen with the top-up and withdrawal buttons, asked afresh on every entry. */
@Component({
  selector: 'page-balance',
  templateUrl: './balance.html',
  styleUrl: './balance.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
})
export class BalancePage {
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

  /** No control calls it. */
  goBack(): void {
    this.open('WalletPage');
  }

  private open(name: PageName, params: object = {}): void {
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
