/*
 * Routes the empty child path to the payment page, which is imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentPage } from './payment';

@NgModule({
  imports: [PaymentPage, RouterModule.forChild([{ path: '', component: PaymentPage }])],
})
export class PaymentPageModule {
  static get page() {
    return PaymentPage;
  }
}
