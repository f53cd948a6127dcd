/*
 * Routes the empty child path to `OrderPage` and exposes that component class through `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderPage } from './order';

@NgModule({
  imports: [OrderPage, RouterModule.forChild([{ path: '', component: OrderPage }])],
})
export class OrderPageModule {
  static get page() {
    return OrderPage;
  }
}
