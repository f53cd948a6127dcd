/*
 * Shows the wallet page and turns its taps into navigation. Only the back arrow and the links to
 * other pages are defined here; the balance itself, pageNav and open are inherited from
 * BalanceScreen. Each link passes a page name to open, while goBack pops the current page.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { BalanceScreen } from './balance-screen';

// Registers the icons under their names before any instance renders, as ion-icon finds them by
// name.
addIcons({ chevronBack, chevronForward });

/** "我的钱包": the balance as the server gives it on every entry, and the ways to top up and withdraw. */
@Component({
  selector: 'page-wallet',
  templateUrl: './wallet.html',
  styleUrl: './wallet.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class WalletPage extends BalanceScreen {
  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Wallet not closed:', error));
  }

  goToBalance(): void { this.open('BalancePage'); }
  goToCoupon(): void { this.open('CouponPage'); }
  goToPayment(): void { this.open('PaymentPage'); }
  gotoBill(): void { this.open('BillPage'); }
}
