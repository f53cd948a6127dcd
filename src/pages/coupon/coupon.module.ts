/*
 * Routes its empty child path to the tabbed coupon page and hands out that page's class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouponPage } from './coupon';

@NgModule({
  imports: [CouponPage, RouterModule.forChild([{ path: '', component: CouponPage }])],
})
export class CouponPageModule {
  static get page() {
    return CouponPage;
  }
}
