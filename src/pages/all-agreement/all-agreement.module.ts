/*
 * Lazy-loads the agreement list at its module's empty child path and returns its class from
 * `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllAgreementPage } from './all-agreement';

@NgModule({
  imports: [AllAgreementPage, RouterModule.forChild([{ path: '', component: AllAgreementPage }])],
})
export class AllAgreementPageModule {
  static get page() {
    return AllAgreementPage;
  }
}
