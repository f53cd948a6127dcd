import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../app/page-nav';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { OrderApi } from '../../providers/order/order-api';
import { PersonInfo } from '../../providers/order/order-records';

export interface GuardPersonsParams {
  orderId: string;
}

/** The guards whom the server has put on one order. */
@Component({
  selector: 'page-guard-persons',
  templateUrl: './guard-persons.html',
  styleUrl: './guard-persons.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class GuardPersonsPage {
  private readonly api = inject(OrderApi);
  private readonly params = injectParams<GuardPersonsParams>();

  personInfos: PersonInfo[] = [];
  /** The no-data picture. */
  topShow = false;
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }

  ionViewWillEnter(): void {
    this.topShow = false;
    this.api.getSecurityPersonInfo({ orderId: this.params.orderId }).subscribe({
      next: (reply) => {
        if (reply?.info !== 'success') return;
        this.personInfos = Array.isArray(reply.personInfos) ? reply.personInfos : [];
        if (this.personInfos.length === 0) this.topShow = true;
      },
    });
  }

  /** The photo's download address, or null when the guard has none. */
  photoOf(person: PersonInfo): string | null {
    const path = person.registPhotoUrl;
    return typeof path === 'string' && path !== '' ? this.serverUrl + path : null;
  }
}
