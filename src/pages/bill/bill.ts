import { AfterViewInit, Component, ElementRef, Injector, ViewChild, inject } from '@angular/core';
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
import { caretDown, chevronBack } from 'ionicons/icons';
import { focusableScroll, moreWhileEndShows } from '../../app/list-scroll';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';
import { numberOf } from '../../util/values';
import { IndicatorEvent, closing } from '../order-shared/list-indicator';
import { ListEnd } from '../order-shared/list-end';
import { BillApi } from './bill-api';
import { entriesIn, groupsOf, placeGroups } from './bill-groups';
import { BillEntry, BillGroup, BillInfoReply } from './bill-records';
import { EntryLook, lookOf } from './consume-type';

const PAGE_SIZE = 5;
const DELAY_MS = 1000;
/** The guard account's type, which his transactions are filed under. */
const GUARD_ACCOUNT = 'ab';

addIcons({ caretDown, chevronBack });

/** The guard's account transactions, newest first, under the groups the server forms. */
@Component({
  selector: 'page-bill',
  templateUrl: './bill.html',
  styleUrl: './bill.scss',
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
export class BillPage implements AfterViewInit {
  private readonly api = inject(BillApi);
  private readonly pageNav = inject(PageNav);
  private readonly injector = inject(Injector);
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) private loader?: ElementRef<HTMLIonInfiniteScrollElement>;

  /** The groups shown, in order. */
  orders: BillGroup[] = [];
  /** The total of transactions from the latest reply; unset until the first. */
  listSize?: number;
  /** The no-data picture. */
  topShow = false;
  /** The end marker. */
  bottomShow = false;
  /** Built with the page: the user condition holds the guard signed in then. */
  readonly queryPageData = new QueryPageData(
    'QadrConsume',
    [
      new QueryCondition('userId', EntityOperator.EQUALS, Auth.userData.userLoginId ?? ''),
      new QueryCondition('consumeGategory', EntityOperator.EQUALS, GUARD_ACCOUNT),
    ],
    ['-consumeTime'],
    PAGE_SIZE,
  );

  /** Counts loads, so that a page asked for an older list is not added to a newer one. */
  private loads = 0;

  ngAfterViewInit(): void {
    void focusableScroll(this.content);
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** The first page, in place of the list. */
  load(): void {
    this.loads += 1;
    this.queryPageData.viewIndex = 0;
    this.topShow = false;
    this.bottomShow = false;
    this.api.getBillInfo(this.queryPageData).subscribe({ next: (reply) => this.judeOver(reply, true) });
  }

  /** The next page; after it the end marker shows once every transaction is shown. */
  doInfinite(event: IndicatorEvent): void {
    if (this.allShown()) {
      this.bottomShow = true;
      void event.target.complete();
      return;
    }
    const load = this.loads;
    setTimeout(() => {
      if (load !== this.loads) {
        void event.target.complete();
        return;
      }
      const asked = this.queryPageData.viewIndex;
      this.api
        .getBillInfo(this.queryPageData)
        .pipe(closing(event))
        .subscribe({
          next: (reply) => {
            // A reply for a list that has since been reloaded, or for a page another reply brought already.
            if (load !== this.loads || asked !== this.queryPageData.viewIndex) return;
            this.judeOver(reply, false);
            if (this.allShown()) this.bottomShow = true;
          },
        });
    }, DELAY_MS);
  }

  /** Waits, runs the load and closes the refresher without waiting for the reply. */
  doRefresh(event: IndicatorEvent): void {
    setTimeout(() => {
      this.load();
      void event.target.complete();
    }, DELAY_MS);
  }

  /**
   * Takes in a reply. One without a list changes nothing, not even the page index, so that the next
   * scroll asks for the same page again.
   */
  judeOver(reply: Partial<BillInfoReply> | null, afterLoad: boolean): void {
    const received = groupsOf(reply?.list);
    if (!received) return;
    this.queryPageData.viewIndex = (this.queryPageData.viewIndex ?? 0) + 1;
    this.orders = placeGroups(this.orders, received, afterLoad);
    // A reply without a total counts what is shown, rather than claiming there is nothing.
    this.listSize = numberOf(reply?.listSize) ?? entriesIn(this.orders);
    if (this.listSize === 0) this.topShow = true;
    moreWhileEndShows(this.injector, this.content, this.loader, (event) => this.doInfinite(event));
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Bill list not closed:', error));
  }

  look(entry: BillEntry): EntryLook | undefined {
    return lookOf(entry);
  }

  /** Every transaction is shown: the pages received hold the server's total. */
  private allShown(): boolean {
    return this.listSize !== undefined && this.listSize <= (this.queryPageData.viewIndex ?? 0) * PAGE_SIZE;
  }
}
