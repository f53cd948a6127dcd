/*
 * Routes the empty child path to the standalone `SuggestionPage` and exposes that class through a
 * static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SuggestionPage } from './suggestion';

@NgModule({
  imports: [SuggestionPage, RouterModule.forChild([{ path: '', component: SuggestionPage }])],
})
export class SuggestionPageModule {
  static get page() {
    return SuggestionPage;
  }
}
