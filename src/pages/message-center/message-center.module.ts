/*
 * Mounts MessageCenterPage at the empty child path; the static getter hands out the same page
 * class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessageCenterPage } from './message-center';

@NgModule({
  imports: [MessageCenterPage, RouterModule.forChild([{ path: '', component: MessageCenterPage }])],
})
export class MessageCenterPageModule {
  static get page() {
    return MessageCenterPage;
  }
}
