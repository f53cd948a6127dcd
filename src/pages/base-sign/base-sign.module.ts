/*
 * Lazy-loads the sign page at its module's empty child path and returns its class from `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BaseSignPage } from './base-sign';

@NgModule({
  imports: [BaseSignPage, RouterModule.forChild([{ path: '', component: BaseSignPage }])],
})
export class BaseSignPageModule {
  static get page() {
    return BaseSignPage;
  }
}
