/*
 * Routes the empty path to the standalone `SelectCouponPage` and makes that class available
 * through `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectCouponPage } from './select-coupon';

@NgModule({
  imports: [SelectCouponPage, RouterModule.forChild([{ path: '', component: SelectCouponPage }])],
})
export class SelectCouponPageModule {
  static get page() {
    return SelectCouponPage;
  }
}
