/*
 * Lazy-loads the agreement page at its module's empty child path and returns its class from
 * `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AgreementPage } from './agreement';

@NgModule({
  imports: [AgreementPage, RouterModule.forChild([{ path: '', component: AgreementPage }])],
})
export class AgreementPageModule {
  static get page() {
    return AgreementPage;
  }
}
