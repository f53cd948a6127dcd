/*
 * Registers MessagePage for the empty child path and hands out the same class through `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessagePage } from './message';

@NgModule({
  imports: [MessagePage, RouterModule.forChild([{ path: '', component: MessagePage }])],
})
export class MessagePageModule {
  static get page() {
    return MessagePage;
  }
}
