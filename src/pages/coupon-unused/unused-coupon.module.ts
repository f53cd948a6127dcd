/*
 * Routes its empty child path to the unused-coupon page and hands out that page's class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnusedCouponPage } from './unused-coupon';

@NgModule({
  imports: [UnusedCouponPage, RouterModule.forChild([{ path: '', component: UnusedCouponPage }])],
})
export class UnusedCouponPageModule {
  static get page() {
    return UnusedCouponPage;
  }
}
