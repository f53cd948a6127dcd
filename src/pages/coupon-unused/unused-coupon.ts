import { AfterViewInit, Component, ElementRef, Injector, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { focusableScroll, moreWhileEndShows } from '../../app/list/list-scroll';
import { QueryPageData } from '../../util/EntityUtil';
import { numberOf } from '../../util/values';
import { CouponApi } from '../coupon/coupon-api';
import { CouponCard, CouponCardKind } from '../coupon/coupon-card';
import { COUPON_PAGE_SIZE, couponsOf, unusedCouponQuery } from '../coupon/coupon-query';
import { Coupon } from '../coupon/coupon-records';
import { IndicatorEvent, closing } from '../../app/list/list-indicator';
import { ListEnd } from '../order-shared/list-end';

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
export class UnusedCouponPage implements AfterViewInit {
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
  bottomShow = false;
  readonly card: CouponCardKind = 'voucher';
  /** Built with the page: its time conditions hold the moment of building on every request. */
  readonly queryPageData: QueryPageData = unusedCouponQuery(new Date(), COUPON_PAGE_SIZE);

  /** Counts first loads, so that a next page asked for an older list is not added to a newer one. */
  private loads = 0;

  ngAfterViewInit(): void {
    void focusableScroll(this.content);
  }

  ionViewWillEnter(): void {
    this.firstLoad();
  }

  /** Page 0 in place of what the list shows. */
  firstLoad(): void {
    this.loads += 1;
    this.queryPageData.viewIndex = 0;
    this.topShow = false;
    this.bottomShow = false;
    this.api.coupon(this.queryPageData).subscribe({
      next: (reply) => {
        const rows = couponsOf(reply);
        if (!rows) return;
        this.listSize = sizeOf(reply.listSize, rows);
        this.coupons = rows;
        if (rows.length === 0) this.topShow = true;
        this.moreWhileEndShows();
      },
    });
  }

  /** The next page; the end marker shows once a page past the last one with rows has been asked for. */
  doInfinite(event: IndicatorEvent): void {
    if (this.listSize <= this.pageIndex * COUPON_PAGE_SIZE) {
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
      const asked = this.pageIndex + 1;
      this.queryPageData.viewIndex = asked;
      this.api
        .coupon(this.queryPageData)
        .pipe(closing(event))
        .subscribe({
          next: (reply) => {
            if (load !== this.loads) return;
            const rows = couponsOf(reply);
            if (rows) {
              this.coupons = [...this.coupons, ...rows];
              this.moreWhileEndShows();
            } else {
              this.askAgain(asked, load);
            }
          },
          error: () => this.askAgain(asked, load),
        });
    }, COUPON_DELAY_MS);
  }

  /** Waits, runs the first load and closes the refresher without waiting for the reply. */
  doRefresh(event: IndicatorEvent): void {
    setTimeout(() => {
      this.firstLoad();
      void event.target.complete();
    }, COUPON_DELAY_MS);
  }

  /** A list shorter than its pane cannot be scrolled to its end: it goes on by itself while the end shows. */
  protected moreWhileEndShows(): void {
    moreWhileEndShows(this.injector, this.content, this.loader, (event) => this.doInfinite(event));
  }

  /** The number of the last page asked for. */
  private get pageIndex(): number {
    return this.queryPageData.viewIndex ?? 0;
  }

  /** A page that brought no rows back is asked for again by the next scroll, so none is skipped. */
  private askAgain(asked: number, load: number): void {
    if (load === this.loads && this.queryPageData.viewIndex === asked) this.queryPageData.viewIndex = asked - 1;
  }
}

/** The server's total; a reply without one counts the rows it holds. */
function sizeOf(listSize: unknown, rows: Coupon[]): number {
  return numberOf(listSize) ?? rows.length;
}
