/*
 * Routes the empty child path to the recharge page, which is imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RechargePage } from './recharge';

@NgModule({
  imports: [RechargePage, RouterModule.forChild([{ path: '', component: RechargePage }])],
})
export class RechargePageModule {
  static get page() {
    return RechargePage;
  }
}
