/*
 * Routes the empty child path to OrderListPage, which the static getter also hands out.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderListPage } from './order-list';

@NgModule({
  imports: [OrderListPage, RouterModule.forChild([{ path: '', component: OrderListPage }])],
})
export class OrderListPageModule {
  static get page() {
    return OrderListPage;
  }
}
