/*
 * Routes its empty child path to the used-coupon page and hands out that page's class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouponRecordPage } from './coupon-record';

@NgModule({
  imports: [CouponRecordPage, RouterModule.forChild([{ path: '', component: CouponRecordPage }])],
})
export class CouponRecordPageModule {
  static get page() {
    return CouponRecordPage;
  }
}
