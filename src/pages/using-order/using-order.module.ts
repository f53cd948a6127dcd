/*
 * Routes the empty path to the open orders page and offers its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UsingOrderPage } from './using-order';

@NgModule({
  imports: [UsingOrderPage, RouterModule.forChild([{ path: '', component: UsingOrderPage }])],
})
export class UsingOrderPageModule {
  static get page() {
    return UsingOrderPage;
  }
}
