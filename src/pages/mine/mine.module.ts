/*
 * Routes the empty child path to MinePage, which the static getter also hands out.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MinePage } from './mine';

@NgModule({
  imports: [MinePage, RouterModule.forChild([{ path: '', component: MinePage }])],
})
export class MinePageModule {
  static get page() {
    return MinePage;
  }
}
