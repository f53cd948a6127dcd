/*
 * Binds MineInfoPage to the empty child path and returns that same class from `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MineInfoPage } from './mine-info';

@NgModule({
  imports: [MineInfoPage, RouterModule.forChild([{ path: '', component: MineInfoPage }])],
})
export class MineInfoPageModule {
  static get page() {
    return MineInfoPage;
  }
}
