/*
 * Mounts MessageDetailPage at the empty child path; the static getter hands out the same page
 * class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessageDetailPage } from './message-detail';

@NgModule({
  imports: [MessageDetailPage, RouterModule.forChild([{ path: '', component: MessageDetailPage }])],
})
export class MessageDetailPageModule {
  static get page() {
    return MessageDetailPage;
  }
}
