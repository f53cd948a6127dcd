import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderPage } from './order';

@NgModule({
  imports: [OrderPage, RouterModule.forChild([{ path: '', component: OrderPage }])],
})
export class OrderPageModule {
  static readonly page = OrderPage;
}
