/*
 * Routes the empty child path to the standalone coupon message page and returns that page class
 * from a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessageYouhuiDetailPage } from './message-youhui-detail';

@NgModule({
  imports: [MessageYouhuiDetailPage, RouterModule.forChild([{ path: '', component: MessageYouhuiDetailPage }])],
})
export class MessageYouhuiDetailPageModule {
  static get page() {
    return MessageYouhuiDetailPage;
  }
}
