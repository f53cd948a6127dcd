/*
 * Serves ConvoyPage at the empty child path, with a static getter for the class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConvoyPage } from './convoy';

@NgModule({
  imports: [ConvoyPage, RouterModule.forChild([{ path: '', component: ConvoyPage }])],
})
export class ConvoyPageModule {
  static get page() {
    return ConvoyPage;
  }
}
