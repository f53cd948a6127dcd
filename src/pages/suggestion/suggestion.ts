import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowDown, chevronBack } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { IndicatorEvent, closing } from '../../app/list/list-indicator';
import { ListEnd } from '../order-shared/list-end';
import { SuggestionApi } from './suggestion-api';
import { askedAll, rowsOf, suggestionQuery, totalOf } from './suggestion-paging';
import { DetailSuggestionParams, OpinionRecord } from './suggestion-records';

const SCROLL_DELAY_MS = 500;
const REFRESH_DELAY_MS = 2000;

addIcons({ add, arrowDown, chevronBack });

/** "意见与反馈": the guard's feedback entries with their state, newest first. */
@Component({
  selector: 'page-suggestion',
  templateUrl: './suggestion.html',
  styleUrl: './suggestion.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListEnd,
  ],
})
export class SuggestionPage {
  private readonly api = inject(SuggestionApi);
  private readonly pageNav = inject(PageNav);

  suggestions: OpinionRecord[] = [];
  /** The total from the last first-page reply; unset before the first. */
  listSize: number | undefined;
  topShow = false;
  bottomShow = false;
  /** Keeps the guard of the moment the list was created. */
  readonly queryPageData = suggestionQuery(Auth.userData.userLoginId);

  ionViewWillEnter(): void {
    this.firstPage();
  }

  firstPage(): void {
    this.queryPageData.viewIndex = 0;
    this.topShow = false;
    this.bottomShow = false;
    this.api.getSuggestionInfo(this.queryPageData).subscribe({
      next: (reply) => {
        const rows = rowsOf(reply);
        if (!rows) return;
        this.suggestions = rows;
        this.listSize = totalOf(reply, rows);
        if (rows.length === 0) this.topShow = true;
      },
      error: (error: unknown) => console.error('Feedback not loaded:', messageOf(error)),
    });
  }

  doInfinite(scroll: IndicatorEvent): void {
    if (askedAll(this.listSize, this.queryPageData.viewIndex ?? 0)) {
      this.bottomShow = true;
      void scroll.target.complete();
      return;
    }
    setTimeout(() => {
      this.queryPageData.viewIndex = (this.queryPageData.viewIndex ?? 0) + 1;
      this.api
        .getSuggestionInfo(this.queryPageData)
        .pipe(closing(scroll))
        .subscribe({
          next: (reply) => this.suggestions.push(...(rowsOf(reply) ?? [])),
          error: (error: unknown) => console.error('Feedback page not loaded:', messageOf(error)),
        });
    }, SCROLL_DELAY_MS);
  }

  doRefresh(refresher: IndicatorEvent): void {
    setTimeout(() => {
      this.firstPage();
      void refresher.target.complete();
    }, REFRESH_DELAY_MS);
  }

  addSuggestion(): void {
    this.open('AddSuggestionPage', {});
  }

  moreInfo(suggestion: OpinionRecord): void {
    const params: DetailSuggestionParams = { suggestion };
    this.open('DetailSuggestionPage', params);
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Feedback not closed:', messageOf(error)));
  }

  private open(name: 'AddSuggestionPage' | 'DetailSuggestionPage', params: object): void {
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, messageOf(error)));
  }
}
