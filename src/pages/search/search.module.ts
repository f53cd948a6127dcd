/*
 * Routes the empty path to the standalone `SearchPage` and exposes that class through `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchPage } from './search';

@NgModule({
  imports: [SearchPage, RouterModule.forChild([{ path: '', component: SearchPage }])],
})
export class SearchPageModule {
  static get page() {
    return SearchPage;
  }
}
