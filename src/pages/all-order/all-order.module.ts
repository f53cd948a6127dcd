/*
 * Lazy-loads the all-orders page at its module's empty child path and returns its class from
 * `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllOrderPage } from './all-order';

@NgModule({
  imports: [AllOrderPage, RouterModule.forChild([{ path: '', component: AllOrderPage }])],
})
export class AllOrderPageModule {
  static get page() {
    return AllOrderPage;
  }
}
