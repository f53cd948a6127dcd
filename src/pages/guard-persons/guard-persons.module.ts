/*
 * Mounts GuardPersonsPage at the empty child path, so the route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GuardPersonsPage } from './guard-persons';

@NgModule({
  imports: [GuardPersonsPage, RouterModule.forChild([{ path: '', component: GuardPersonsPage }])],
})
export class GuardPersonsPageModule {
  static get page() {
    return GuardPersonsPage;
  }
}
