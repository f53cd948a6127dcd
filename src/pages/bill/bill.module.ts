/*
 * Lazy-route wrapper that shows the bill page, a standalone component, at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BillPage } from './bill';

@NgModule({
  imports: [BillPage, RouterModule.forChild([{ path: '', component: BillPage }])],
})
export class BillPageModule {
  static get page() {
    return BillPage;
  }
}
