import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { focusableScroll } from '../../app/list/list-scroll';
import { PagedList, PageSource, takenHoldAll } from '../../app/list/paged-list';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { MessageApi } from '../../providers/message/message-api';
import { isUnread, latestMsgBody, takeMessages } from '../message-shared/message-paging';
import {
  COUPON_PICTURE,
  DetailAction,
  LatestMsgReply,
  MessageDetailParams,
  MessageType,
  MsgRecord,
} from '../../providers/message/message-records';
import { markShownRead } from '../message-shared/read-mark';

const SCROLL_DELAY_MS = 500;
const REFRESH_DELAY_MS = 2000;

addIcons({ arrowDown });

/** The coupon messages, as cards; the list only grows: every entry, scroll and pull-down appends a page. */
@Component({
  selector: 'page-message-youhui-detail',
  templateUrl: './message-youhui-detail.html',
  styleUrl: './message-youhui-detail.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, ListEnd],
})
export class MessageYouhuiDetailPage implements AfterViewInit, PageSource<LatestMsgReply | null> {
  /** The navigation of the page holding the sub-tabs: the detail covers them. */
  @Input() rootNavCtrl?: PageNav;

  private readonly api = inject(MessageApi);
  private readonly pageNav = inject(PageNav);
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;

  dataList: MsgRecord[] = [];
  readonly size = 4;
  totalIndex = 10;
  topShow = false;
  private readonly list = new PagedList<LatestMsgReply | null>(this, {
    first: 1,
    size: this.size,
    scrollDelayMs: SCROLL_DELAY_MS,
    refreshDelayMs: REFRESH_DELAY_MS,
    end: takenHoldAll,
    endShows: 'onAsk',
  });
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get couponPicture(): string {
    return COUPON_PICTURE;
  }

  /** Pages taken so far; a page that brought no list is asked for again. */
  get viewIndex(): number {
    return this.list.taken;
  }

  get bottomShow(): boolean {
    return this.list.ended;
  }

  /** The row shows the "new" picture. */
  showsNew(data: MsgRecord): boolean {
    return isUnread(data);
  }

  /** Without cards the sub-tab holds nothing to focus: its scroll region takes the keyboard. */
  ngAfterViewInit(): void {
    void focusableScroll(this.content);
  }

  ionViewWillEnter(): void {
    this.pageData();
  }

  /** Asks for the page after the last one taken. */
  pageData(): void {
    this.list.next();
  }

  doInfinite(scroll: IndicatorEvent): void {
    this.list.more(scroll);
  }

  /** The list only grows: the pull-down appends the following page after its wait. */
  doRefresh(refresher: IndicatorEvent): void {
    setTimeout(() => {
      this.pageData();
      void refresher.target.complete();
    }, REFRESH_DELAY_MS);
  }

  askPage(page: number): Observable<LatestMsgReply | null> {
    return this.api.getLatestMsg(latestMsgBody(MessageType.youhuiquan, Auth.userData.userLoginId, page, this.size));
  }

  /** Every page appends, the first one too. */
  takePage(reply: LatestMsgReply | null): boolean {
    return takeMessages(this, reply, false);
  }

  listTotal(): number {
    return this.totalIndex;
  }

  pageFailed(error: unknown): void {
    console.error('Coupon messages not loaded:', messageOf(error));
  }

  goToMessageDetail(data: MsgRecord, _i: number, action: DetailAction): void {
    markShownRead(data);
    const params: MessageDetailParams = { message: data, action };
    (this.rootNavCtrl ?? this.pageNav)
      .push('MessageDetailPage', params)
      .catch((error: unknown) => console.error('Coupon message not opened:', messageOf(error)));
  }
}
