/*
 * Shows the feedback entries of a user as a list that grows by pages. The class holds the rows and
 * one query object, and hands itself to a PagedList as the source of its pages, so requests,
 * replies, the total and errors pass through the PageSource methods here. Entering the view loads
 * from page 0, while scrolling and pulling down hand their indicator event on to that list. The
 * remaining methods navigate to the add and detail pages or back.
 */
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
import { Observable } from 'rxjs';
import { PagedList, PageSource, takenPastLast } from '../../app/list/paged-list';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { messageOf, recordsIn, totalOr } from '../../util/values';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { SuggestionApi } from '../../providers/suggestion/suggestion-api';
import { SUGGESTION_PAGE_SIZE, suggestionQuery } from './suggestion-paging';
import { DetailSuggestionParams, OpinionRecord, SuggestionInfoReply } from '../../providers/suggestion/suggestion-records';

const SCROLL_DELAY_MS = 500;
const REFRESH_DELAY_MS = 2000;

// Registered at module load, so the icons can be drawn by name from the bundle.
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
export class SuggestionPage implements PageSource<SuggestionInfoReply> {
  private readonly api = inject(SuggestionApi);
  private readonly pageNav = inject(PageNav);

  suggestions: OpinionRecord[] = [];
  /** The total from the last first-page reply; unset before the first. */
  listSize: number | undefined;
  topShow = false;
  get bottomShow(): boolean {
    return this.list.ended;
  }
  /** Keeps the guard of the moment the list was created. */
  readonly queryPageData = suggestionQuery(Auth.userData.userLoginId);
  /**
   * Declared after the fields above, because it receives the page itself and initialisers run from
   * top to bottom.
   */
  private readonly list = new PagedList<SuggestionInfoReply>(this, {
    first: 0,
    size: SUGGESTION_PAGE_SIZE,
    scrollDelayMs: SCROLL_DELAY_MS,
    refreshDelayMs: REFRESH_DELAY_MS,
    end: takenPastLast,
    endShows: 'onScroll',
  });

  ionViewWillEnter(): void {
    this.firstPage();
  }

  firstPage(): void {
    // The flag for an empty list is dropped before the load, so an earlier empty result does not
    // stay up while the new one is awaited.
    this.topShow = false;
    this.list.load();
  }

  doInfinite(scroll: IndicatorEvent): void {
    this.list.more(scroll);
  }

  doRefresh(refresher: IndicatorEvent): void {
    this.topShow = false;
    this.list.refresh(refresher);
  }

  askPage(page: number): Observable<SuggestionInfoReply> {
    // One query object serves each request and only viewIndex changes, so the index has to be set
    // before the call that sends it.
    this.queryPageData.viewIndex = page;
    return this.api.getSuggestionInfo(this.queryPageData);
  }

  /** A reply without a list changes nothing, so the next scroll asks for that page again. */
  takePage(reply: SuggestionInfoReply, page: number): boolean {
    const rows = recordsIn<OpinionRecord>(reply?.list);
    if (!rows) return false;
    // Later pages are appended and page 0 replaces the rows, so a reload does not double them:
    // with 10 rows held, 5 more on page 1 make 15, but 5 on page 0 leave 5.
    if (page > 0) {
      this.suggestions.push(...rows);
      return true;
    }
    this.suggestions = rows;
    // The number of rows stands in when the reply brings no usable total.
    this.listSize = totalOr(reply.listSize, rows.length);
    if (rows.length === 0) this.topShow = true;
    return true;
  }

  listTotal(): number | undefined {
    return this.listSize;
  }

  pageFailed(error: unknown): void {
    console.error('Feedback not loaded:', messageOf(error));
  }

  addSuggestion(): void {
    this.open('AddSuggestionPage', {});
  }

  moreInfo(suggestion: OpinionRecord): void {
    const params: DetailSuggestionParams = { suggestion };
    this.open('DetailSuggestionPage', params);
  }

  goBack(): void {
    // A rejected navigation is logged here; without the catch it would surface as an unhandled
    // rejection.
    this.pageNav.pop().catch((error: unknown) => console.error('Feedback not closed:', messageOf(error)));
  }

  private open(name: 'AddSuggestionPage' | 'DetailSuggestionPage', params: object): void {
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, messageOf(error)));
  }
}
