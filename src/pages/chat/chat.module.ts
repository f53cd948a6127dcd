/*
 * Maps the module's empty child path to the chat page and exposes that class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatPage } from './chat';

@NgModule({
  imports: [ChatPage, RouterModule.forChild([{ path: '', component: ChatPage }])],
})
export class ChatModule {
  static get page() {
    return ChatPage;
  }
}
