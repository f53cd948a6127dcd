import { AfterViewInit, Component, ElementRef, Injector, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { focusableScroll } from '../../app/list/list-scroll';
import { PagedList, PageSource, takenPastLast } from '../../app/list/paged-list';
import { QueryPageData } from '../../util/EntityUtil';
import { messageOf, numberOf } from '../../util/values';
import { CouponApi } from '../../providers/coupon/coupon-api';
import { CouponCard, CouponCardKind } from './coupon-card';
import { COUPON_PAGE_SIZE, couponsOf, unusedCouponQuery } from '../../providers/coupon/coupon-query';
import { Coupon, CouponReply } from '../../providers/coupon/coupon-records';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';

/** The pause before a further page or a refresh is asked for. */
export const COUPON_DELAY_MS = 1000;

addIcons({ caretDown });

/**
 * The coupons not used and still valid, five at a time; the base of the other coupon lists,
 * which draw their own card over its list.
 */
@Component({
  selector: 'page-unused-coupon',
  templateUrl: './unused-coupon.html',
  styleUrl: './unused-coupon.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, CouponCard, ListEnd],
})
export class UnusedCouponPage implements AfterViewInit, PageSource<CouponReply> {
  protected readonly api = inject(CouponApi);
  private readonly injector = inject(Injector);
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) private loader?: ElementRef<HTMLIonInfiniteScrollElement>;

  coupons: Coupon[] = [];
  /** The total from the latest first page. */
  listSize = 0;
  /** The no-data box. */
  topShow = false;
  /** The end marker. */
  get bottomShow(): boolean {
    return this.list.ended;
  }
  readonly card: CouponCardKind = 'voucher';
  /** Built with the page: its time conditions hold the moment of building on every request. */
  readonly queryPageData: QueryPageData = unusedCouponQuery(new Date(), COUPON_PAGE_SIZE);
  protected readonly list = new PagedList<CouponReply>(
    this,
    { first: 0, size: COUPON_PAGE_SIZE, scrollDelayMs: COUPON_DELAY_MS, refreshDelayMs: COUPON_DELAY_MS, end: takenPastLast, endShows: 'onScroll' },
    { injector: this.injector, content: () => this.content, loader: () => this.loader, more: (event) => this.doInfinite(event) },
  );

  ngAfterViewInit(): void {
    void focusableScroll(this.content);
  }

  ionViewWillEnter(): void {
    this.firstLoad();
  }

  /** Page 0 in place of what the list shows. */
  firstLoad(): void {
    this.topShow = false;
    this.list.load();
  }

  /** The next page; the end marker shows once a page past the last one with rows has been asked for. */
  doInfinite(event: IndicatorEvent): void {
    this.list.more(event);
  }

  /** Waits, runs the first load and closes the refresher without waiting for the reply. */
  doRefresh(event: IndicatorEvent): void {
    this.topShow = false;
    this.list.refresh(event);
  }

  askPage(page: number): Observable<CouponReply> {
    this.queryPageData.viewIndex = page;
    return this.api.coupon(this.queryPageData);
  }

  /** A page that brings no list back changes nothing, so the next scroll asks for it again. */
  takePage(reply: CouponReply, page: number): boolean {
    const rows = couponsOf(reply);
    if (!rows) return false;
    if (page > 0) {
      this.coupons = [...this.coupons, ...rows];
      return true;
    }
    this.listSize = sizeOf(reply.listSize, rows);
    this.coupons = rows;
    if (rows.length === 0) this.topShow = true;
    return true;
  }

  listTotal(): number {
    return this.listSize;
  }

  pageFailed(error: unknown): void {
    console.error('Coupons not loaded:', messageOf(error));
  }
}

/** The server's total; a reply without one counts the rows it holds. */
function sizeOf(listSize: unknown, rows: Coupon[]): number {
  return numberOf(listSize) ?? rows.length;
}
