import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { Auth } from '../../providers/http/auth';
import { OneAtATime } from '../../util/one-at-a-time';
import { PlaceTarget, pickPlace } from '../search/place-pick';
import { ServiceApi } from '../../providers/service/service-api';
import type { ConvoyForm, InfoReply } from '../../providers/service/service-records';
import { TimePicker } from '../service-shared/time-picker';
import { convoyForm } from './convoy-form';

/** The escort form: places from the picker, the arrival time, and the send. */
@Component({
  selector: 'page-add-convoy',
  templateUrl: './add-convoy.html',
  styleUrl: './add-convoy.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, TimePicker],
})
export class AddConvoyPage {
  private readonly api = inject(ServiceApi);
  private readonly nav = inject(PageNav);
  private readonly notice = inject(UiNotice);

  /** The session record's values of the moment the page is built. */
  readonly convoyForm = convoyForm(Auth.userData);
  readonly sending = new OneAtATime();

  toSearchPage(target: PlaceTarget): Promise<void> {
    return pickPlace(this.nav, target, this.convoyForm.controls);
  }

  /** Sends what the form holds: every value may be empty. One order per tap sequence, however fast the taps. */
  doAddConvery(value: ConvoyForm = this.convoyForm.getRawValue()): Promise<void> {
    return this.sending.run(async () => {
      try {
        await this.sent(await firstValueFrom(this.api.addConvoy({ convoyInfo: value }), { defaultValue: null }));
      } catch (error: unknown) {
        console.error('Escort order not sent:', error);
      }
    });
  }

  /** A new escort order page on top; nothing is sent. */
  goBack(): void {
    this.nav.push('ConvoyPage').catch((error: unknown) => console.error('ConvoyPage not opened:', error));
  }

  private async sent(reply: InfoReply | null): Promise<void> {
    if (reply?.info !== 'success') return;
    await this.notice.toast('操作成功', 3000, null);
    await this.nav.push('ConvoyPage');
  }
}
