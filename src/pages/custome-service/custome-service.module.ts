/*
 * Routes the empty child path to CustomeServicePage and hands out the same class through a static
 * getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomeServicePage } from './custome-service';

@NgModule({
  imports: [CustomeServicePage, RouterModule.forChild([{ path: '', component: CustomeServicePage }])],
})
export class CustomeServicePageModule {
  static get page() {
    return CustomeServicePage;
  }
}
