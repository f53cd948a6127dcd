/*
 * Mounts `SignupPage` at the empty child path and hands out its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPage } from './signup';

@NgModule({
  imports: [SignupPage, RouterModule.forChild([{ path: '', component: SignupPage }])],
})
export class SignupPageModule {
  static get page() {
    return SignupPage;
  }
}
