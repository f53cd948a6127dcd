/*
 * Routes the empty path to the page component and offers its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ToBeUsedOrderPage } from './to-be-used-order';

@NgModule({
  imports: [ToBeUsedOrderPage, RouterModule.forChild([{ path: '', component: ToBeUsedOrderPage }])],
})
export class ToBeUsedOrderPageModule {
  static get page() {
    return ToBeUsedOrderPage;
  }
}
