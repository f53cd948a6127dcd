/*
 * Makes WelcomePage the component at the empty path of its own lazily loadable route module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WelcomePage } from './welcome';

@NgModule({
  imports: [WelcomePage, RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class WelcomePageModule {
  static get page() {
    return WelcomePage;
  }
}
