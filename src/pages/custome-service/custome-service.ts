/*
 * The page holds one reactive form, filled from the session record when the page is built, and
 * posts its raw value as a custom order. toSearchPage hands the form's controls to pickPlace, and
 * doAddCustome later checks and reads that same form. Only a reply whose info is "success" moves
 * on to "ServicePage"; a refusal or an error leaves the guard on the form with the values still in
 * place.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { Auth } from '../../providers/http/auth';
import { OneAtATime } from '../../util/one-at-a-time';
import { PlaceTarget, pickPlace } from '../search/place-pick';
import { ServiceApi } from '../../providers/service/service-api';
import type { CustomeServiceForm } from '../../providers/service/service-records';
import { TimePicker } from '../service-shared/time-picker';
import { NUMBER_FIELDS, ORDER_KINDS, customeServiceForm } from './custome-service-form';

/** "安保定制": the custom security order form; it sends once a start place is picked. */
@Component({
  selector: 'page-custome-service',
  templateUrl: './custome-service.html',
  styleUrl: './custome-service.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    ReactiveFormsModule,
    TimePicker,
  ],
})
export class CustomeServicePage {
  private readonly api = inject(ServiceApi);
  private readonly nav = inject(PageNav);

  /** The session record's values of the moment the page is built. */
  readonly customeServiceForm = customeServiceForm(Auth.userData);
  readonly kinds = ORDER_KINDS;
  readonly numberFields = NUMBER_FIELDS;
  readonly sending = new OneAtATime();

  /**
   * Passes the live controls, not a copy of their values, so whatever is written to them is part
   * of the next getRawValue().
   */
  toSearchPage(target: PlaceTarget): Promise<void> {
    return pickPlace(this.nav, target, this.customeServiceForm.controls);
  }

  /** One order per tap sequence, however fast the taps. */
  doAddCustome(value: CustomeServiceForm = this.customeServiceForm.getRawValue()): Promise<void> {
    // The check looks at the form even when a caller passes its own value. An invalid form ends in
    // a resolved promise, with no request.
    if (this.customeServiceForm.invalid) return Promise.resolve();
    return this.sending.run(async () => {
      try {
        // Without the default value, a call that completes with no reply would reject with an
        // EmptyError; with it the reply is null and is handled like a refusal.
        const reply = await firstValueFrom(this.api.addCustomService({ customInfo: value }), { defaultValue: null });
        // Awaited inside the try, so a push that fails is logged by the same catch as a failed
        // request.
        if (reply?.info === 'success') await this.nav.push('ServicePage');
      } catch (error: unknown) {
        console.error('Custom order not sent:', error);
      }
    });
  }

  /** "取消": back to the page before, nothing sent. */
  cancel(): void {
    this.nav.pop().catch((error: unknown) => console.error('Custom order form not closed:', error));
  }

  /** A new menu page on top; no control calls it. */
  goBack(): void {
    this.open('ServicePage');
  }

  /**
   * Starts the navigation without waiting for it; the catch keeps a rejected push from becoming an
   * unhandled rejection.
   */
  private open(name: PageName): void {
    this.nav.push(name).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
