import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../order-shared/list-end';
import { MessageApi } from '../message-shared/message-api';
import { isUnread, latestMsgBody, pagesCover, rowsOf, totalOf } from '../message-shared/message-paging';
import { COUPON_PICTURE, DetailAction, MessageDetailParams, MessageType, MsgRecord } from '../message-shared/message-records';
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
export class MessageYouhuiDetailPage {
  /** The navigation of the page holding the sub-tabs: the detail covers them. */
  @Input() rootNavCtrl?: PageNav;

  private readonly api = inject(MessageApi);
  private readonly pageNav = inject(PageNav);

  dataList: MsgRecord[] = [];
  /** Pages asked for so far. */
  viewIndex = 0;
  readonly size = 4;
  totalIndex = 10;
  topShow = false;
  bottomShow = false;
  // A getter: under the unit-test builder an imported constant is still undefined in a field initialiser.
  get couponPicture(): string {
    return COUPON_PICTURE;
  }

  /** The row shows the "new" picture. */
  showsNew(data: MsgRecord): boolean {
    return isUnread(data);
  }

  ionViewWillEnter(): void {
    this.pageData();
  }

  /** Asks for the page after the last one asked for; `done` runs on any answer. */
  pageData(done?: () => void): void {
    this.viewIndex += 1;
    this.api.getLatestMsg(latestMsgBody(MessageType.youhuiquan, Auth.userData.userLoginId, this.viewIndex, this.size)).subscribe({
      next: (reply) => {
        const rows = rowsOf(reply);
        if (rows) {
          this.totalIndex = totalOf(reply, this.totalIndex);
          this.dataList = [...this.dataList, ...rows];
          if (this.totalIndex === 0) this.topShow = true;
        }
        done?.();
      },
      error: (error: unknown) => {
        done?.();
        console.error('Coupon messages not loaded:', messageOf(error));
      },
    });
  }

  doInfinite(scroll: IndicatorEvent): void {
    if (this.askedAll()) {
      this.bottomShow = true;
      void scroll.target.complete();
      return;
    }
    setTimeout(() => {
      this.pageData(() => void scroll.target.complete());
      if (this.askedAll()) {
        this.bottomShow = true;
        void scroll.target.complete();
      }
    }, SCROLL_DELAY_MS);
  }

  doRefresh(refresher: IndicatorEvent): void {
    setTimeout(() => {
      this.pageData();
      void refresher.target.complete();
    }, REFRESH_DELAY_MS);
  }

  goToMessageDetail(data: MsgRecord, _i: number, action: DetailAction): void {
    markShownRead(data);
    const params: MessageDetailParams = { message: data, action };
    (this.rootNavCtrl ?? this.pageNav)
      .push('MessageDetailPage', params)
      .catch((error: unknown) => console.error('Coupon message not opened:', messageOf(error)));
  }

  /** The pages asked for cover the total. */
  private askedAll(): boolean {
    return pagesCover(this.totalIndex, this.viewIndex, this.size);
  }
}
