/*
 * Routes the module's empty path to the escort form page and exposes the page class statically.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddConvoyPage } from './add-convoy';

@NgModule({
  imports: [AddConvoyPage, RouterModule.forChild([{ path: '', component: AddConvoyPage }])],
})
export class AddConvoyPageModule {
  static get page() {
    return AddConvoyPage;
  }
}
