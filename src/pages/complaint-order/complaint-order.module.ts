/*
 * Serves ComplaintOrderPage at the empty child path and exposes the class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComplaintOrderPage } from './complaint-order';

@NgModule({
  imports: [ComplaintOrderPage, RouterModule.forChild([{ path: '', component: ComplaintOrderPage }])],
})
export class ComplaintOrderPageModule {
  static get page() {
    return ComplaintOrderPage;
  }
}
