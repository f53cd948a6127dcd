/*
 * Serves WalletPage at the module's empty child path and exposes its class statically.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WalletPage } from './wallet';

@NgModule({
  imports: [WalletPage, RouterModule.forChild([{ path: '', component: WalletPage }])],
})
export class WalletPageModule {
  static get page() {
    return WalletPage;
  }
}
