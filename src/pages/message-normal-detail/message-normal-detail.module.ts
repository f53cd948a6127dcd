/*
 * Routes the empty child path to the standalone notice list page and returns that page class from
 * a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessageNormalDetailPage } from './message-normal-detail';

@NgModule({
  imports: [MessageNormalDetailPage, RouterModule.forChild([{ path: '', component: MessageNormalDetailPage }])],
})
export class MessageNormalDetailPageModule {
  static get page() {
    return MessageNormalDetailPage;
  }
}
