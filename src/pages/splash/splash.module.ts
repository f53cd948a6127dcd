/*
 * Routes the empty child path to the standalone `SplashPage` and exposes that class through a
 * static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SplashPage } from './splash';

@NgModule({
  imports: [SplashPage, RouterModule.forChild([{ path: '', component: SplashPage }])],
})
export class SplashPageModule {
  static get page() {
    return SplashPage;
  }
}
