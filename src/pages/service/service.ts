import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';

/** The menu of the two services a customer asks for. */
@Component({
  selector: 'page-service',
  templateUrl: './service.html',
  styleUrl: './service.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ServicePage {
  private readonly nav = inject(PageNav);

  /** "平安护航": the user's escort order. */
  pahh(): void {
    this.open('ConvoyPage');
  }

  /** "安保定制": the custom order form. */
  abdz(): void {
    this.open('CustomeServicePage');
  }

  private open(name: PageName): void {
    this.nav.push(name).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
