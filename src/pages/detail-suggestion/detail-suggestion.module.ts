/*
 * Routes the empty path to the standalone detail page and exposes its class through a static
 * getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetailSuggestionPage } from './detail-suggestion';

@NgModule({
  imports: [DetailSuggestionPage, RouterModule.forChild([{ path: '', component: DetailSuggestionPage }])],
})
export class DetailSuggestionPageModule {
  static get page() {
    return DetailSuggestionPage;
  }
}
