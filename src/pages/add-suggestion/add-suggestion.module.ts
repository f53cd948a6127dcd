/*
 * Routes the module's empty path to the feedback form page and exposes the page class statically.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddSuggestionPage } from './add-suggestion';

@NgModule({
  imports: [AddSuggestionPage, RouterModule.forChild([{ path: '', component: AddSuggestionPage }])],
})
export class AddSuggestionPageModule {
  static get page() {
    return AddSuggestionPage;
  }
}
