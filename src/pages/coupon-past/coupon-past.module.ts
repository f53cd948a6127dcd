/*
 * Routes its empty child path to the expired-coupon page and hands out that page's class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouponPastPage } from './coupon-past';

@NgModule({
  imports: [CouponPastPage, RouterModule.forChild([{ path: '', component: CouponPastPage }])],
})
export class CouponPastPageModule {
  static get page() {
    return CouponPastPage;
  }
}
