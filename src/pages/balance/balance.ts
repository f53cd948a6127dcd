import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BalanceScreen } from '../wallet/balance-screen';

/** "余额": a second balance screen with the top-up and withdrawal buttons, asked afresh on every entry. */
@Component({
  selector: 'page-balance',
  templateUrl: './balance.html',
  styleUrl: './balance.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
})
export class BalancePage extends BalanceScreen {
  /** No control calls it. */
  goBack(): void {
    this.open('WalletPage');
  }
}
