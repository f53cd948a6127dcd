import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, chevronBack } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import type { OrderRecord } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { ServiceApi } from '../../providers/service/service-api';

/** The user's escort order ("平安护航"), and the way to raise one. */
@Component({
  selector: 'page-convoy',
  templateUrl: './convoy.html',
  styleUrl: './convoy.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFab, IonFabButton],
})
export class ConvoyPage implements OnInit {
  private readonly api = inject(ServiceApi);
  private readonly nav = inject(PageNav);

  /** Empty until the server names an escort order. */
  convoyOrder: Partial<OrderRecord> = {};

  constructor() {
    addIcons({ add, chevronBack });
  }

  /** Asked once per page: an order raised later shows on the next page of this kind. */
  ngOnInit(): void {
    this.getConveyInfo();
  }

  getConveyInfo(): void {
    this.api.getConveyInfo({ userLoginId: Auth.userData.userLoginId ?? '' }).subscribe({
      next: (reply) => {
        if (reply?.qadrOrder) this.convoyOrder = reply.qadrOrder;
      },
      error: (error: unknown) => console.error('Escort order not loaded:', error),
    });
  }

  /** A new menu page on top, not a return. */
  goBack(): void {
    this.open('ServicePage');
  }

  addConvoy(): void {
    this.open('AddConvoyPage');
  }

  private open(name: PageName): void {
    this.nav.push(name).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
