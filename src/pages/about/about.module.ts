/*
 * Routes the module's empty path to the about page and exposes the page class statically.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AboutPage } from './about';

@NgModule({
  imports: [AboutPage, RouterModule.forChild([{ path: '', component: AboutPage }])],
})
export class AboutPageModule {
  static get page() {
    return AboutPage;
  }
}
