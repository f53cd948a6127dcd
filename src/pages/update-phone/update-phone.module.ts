/*
 * Routes the empty path to the phone number page and offers its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UpdatePhonePage } from './update-phone';

@NgModule({
  imports: [UpdatePhonePage, RouterModule.forChild([{ path: '', component: UpdatePhonePage }])],
})
export class UpdatePhonePageModule {
  static get page() {
    return UpdatePhonePage;
  }
}
