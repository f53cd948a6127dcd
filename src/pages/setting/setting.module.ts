/*
 * Mounts `SettingPage` at the empty child path and hands out its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingPage } from './setting';

@NgModule({
  imports: [SettingPage, RouterModule.forChild([{ path: '', component: SettingPage }])],
})
export class SettingPageModule {
  static get page() {
    return SettingPage;
  }
}
