/*
 * Routes the empty path to the placeholder page and offers its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TodoPage } from './todo';

@NgModule({
  imports: [TodoPage, RouterModule.forChild([{ path: '', component: TodoPage }])],
})
export class TodoPageModule {
  static get page() {
    return TodoPage;
  }
}
