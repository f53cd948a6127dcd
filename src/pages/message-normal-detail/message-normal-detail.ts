import { Component, ElementRef, inject } from '@angular/core';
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
import { arrowDown, chevronBack } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { PagedList, PageSource, takenHoldAll } from '../../app/list/paged-list';
import { PageNav, injectParams } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { MessageApi } from '../../providers/message/message-api';
import { isUnread, latestMsgBody, takeMessages } from '../message-shared/message-paging';
import { DetailAction, LatestMsgReply, MessageDetailParams, MessageType, MsgRecord } from '../../providers/message/message-records';
import { markShownRead } from '../message-shared/read-mark';
import { popHere, pushHere } from '../message-shared/own-nav';

/** Given by the message reminder page when the list is its sub-tab. */
export interface MessageListParams {
  rootNavCtrl?: PageNav;
}

const SCROLL_DELAY_MS = 500;
const REFRESH_DELAY_MS = 2000;
/** Stands for the total until the first reply, so that the end test never stops a load before then. */
const UNKNOWN_TOTAL = 10_000_000;

addIcons({ arrowDown, chevronBack });

/** "系统通知": the guard's system notices, page by page, newest first. */
@Component({
  selector: 'page-message-normal-detail',
  templateUrl: './message-normal-detail.html',
  styleUrl: './message-normal-detail.scss',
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
export class MessageNormalDetailPage implements PageSource<LatestMsgReply | null> {
  private readonly api = inject(MessageApi);
  private readonly pageNav = inject(PageNav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Taken so that they reach no other page; as a sub-tab it leaves the holder's navigation alone. */
  protected readonly params = injectParams<MessageListParams>();

  dataList: MsgRecord[] = [];
  readonly size = 10;
  totalIndex = UNKNOWN_TOTAL;
  topShow = false;
  private readonly list = new PagedList<LatestMsgReply | null>(this, {
    first: 1,
    size: this.size,
    scrollDelayMs: SCROLL_DELAY_MS,
    refreshDelayMs: REFRESH_DELAY_MS,
    end: takenHoldAll,
    endShows: 'onScroll',
  });

  /** The next page to ask for, from 1; not reset by an entry, so a return from a notice loads the next page. */
  get viewIndex(): number {
    return this.list.nextPage;
  }

  get bottomShow(): boolean {
    return this.list.ended;
  }

  /** The row shows the "new" picture. */
  showsNew(data: MsgRecord): boolean {
    return isUnread(data);
  }

  ionViewWillEnter(): void {
    this.pageData();
  }

  /** Loads page `viewIndex`. */
  pageData(): void {
    this.list.next();
  }

  doInfinite(scroll: IndicatorEvent): void {
    this.list.more(scroll);
  }

  /** Page 1 again after the wait; a page that comes in meanwhile belongs to the old list and is dropped. */
  doRefresh(refresher: IndicatorEvent): void {
    this.list.refresh(refresher);
  }

  askPage(page: number): Observable<LatestMsgReply | null> {
    return this.api.getLatestMsg(latestMsgBody(MessageType.normal, Auth.userData.userLoginId, page, this.size));
  }

  /** The page asked for decides: page 1 replaces the list, a later one is appended. */
  takePage(reply: LatestMsgReply | null, page: number): boolean {
    return takeMessages(this, reply, page === 1);
  }

  listTotal(): number {
    return this.totalIndex;
  }

  pageFailed(error: unknown): void {
    console.error('Notices not loaded:', messageOf(error));
  }

  goToMessageDetail(data: MsgRecord, _i: number, action: DetailAction): void {
    markShownRead(data);
    const params: MessageDetailParams = { message: data, action };
    pushHere(this.host, this.pageNav, 'MessageDetailPage', params).catch((error: unknown) =>
      console.error('Notice not opened:', messageOf(error)),
    );
  }

  goBack(): void {
    popHere(this.host, this.pageNav).catch((error: unknown) => console.error('Notices not closed:', messageOf(error)));
  }
}
