import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PageNav, injectParams } from '../../app/page-nav';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { messageOf, recordsIn } from '../../util/values';
import { SuggestionApi } from '../../providers/suggestion/suggestion-api';
import { DetailSuggestionParams, OpinionPic, OpinionRecord } from '../../providers/suggestion/suggestion-records';

addIcons({ chevronBack });

/** "意见详情": the list's row as it was passed, and the entry's photos from the server. */
@Component({
  selector: 'page-detail-suggestion',
  templateUrl: './detail-suggestion.html',
  styleUrl: './detail-suggestion.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class DetailSuggestionPage {
  private readonly api = inject(SuggestionApi);
  private readonly pageNav = inject(PageNav);
  private readonly params = injectParams<DetailSuggestionParams>();

  suggestion: OpinionRecord | undefined;
  urls: OpinionPic[] = [];
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }

  ionViewWillEnter(): void {
    this.suggestion = this.params.suggestion;
    // Opened without a row, the page has no id to ask with and sends nothing.
    if (!this.suggestion) return;
    this.api.getSuggestionDetail({ opinionId: this.suggestion.opinionId }).subscribe({
      next: (reply) => {
        const photos = recordsIn<OpinionPic>(reply?.relaList);
        // Only a usable list replaces `urls`; otherwise the array stays as it was, which on a
        // first visit is empty.
        if (photos) this.urls = photos;
      },
      // A failed request is only logged, as the row's own texts do not depend on it.
      error: (error: unknown) => console.error('Feedback photos not loaded:', messageOf(error)),
    });
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Detail not closed:', messageOf(error)));
  }
}
