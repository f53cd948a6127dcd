/*
 * Lazy-loads the balance page at its module's empty child path and returns its class from `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BalancePage } from './balance';

@NgModule({
  imports: [BalancePage, RouterModule.forChild([{ path: '', component: BalancePage }])],
})
export class BalancePageModule {
  static get page() {
    return BalancePage;
  }
}
