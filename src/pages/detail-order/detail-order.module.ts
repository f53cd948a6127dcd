/*
 * Routes the empty child path to DetailOrderPage and hands out the same class through a static
 * getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetailOrderPage } from './detail-order';

@NgModule({
  imports: [DetailOrderPage, RouterModule.forChild([{ path: '', component: DetailOrderPage }])],
})
export class DetailOrderPageModule {
  static get page() {
    return DetailOrderPage;
  }
}
