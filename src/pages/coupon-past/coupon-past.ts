/*
 * Shows expired coupons by reusing the unused list's template, styles and paging, with another
 * query and a plainer card. The inherited list asks through askPage, which reads queryPageData at
 * request time, so the query set here is the one sent.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CouponCard, CouponCardKind } from '../coupon-unused/coupon-card';
import { pastCouponQuery } from '../../providers/coupon/coupon-query';
import { UnusedCouponPage } from '../coupon-unused/unused-coupon';
import { ListEnd } from '../../app/list/list-end';

/** The coupons not used whose validity ended before the page was built. */
@Component({
  selector: 'page-coupon-past',
  templateUrl: '../coupon-unused/unused-coupon.html',
  styleUrl: '../coupon-unused/unused-coupon.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, CouponCard, ListEnd],
})
export class CouponPastPage extends UnusedCouponPage {
  /**
   * Replaces the base's 'voucher', which the inherited template would otherwise draw.
   */
  override readonly card: CouponCardKind = 'plain';
  /**
   * The base's initialiser runs first and builds its own query, which this one then replaces
   * before a request is made.
   */
  override readonly queryPageData = pastCouponQuery(new Date());
}
