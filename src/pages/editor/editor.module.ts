/*
 * Routes the empty path to the standalone editor page and exposes its class statically.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditorPage } from './editor';

@NgModule({
  imports: [EditorPage, RouterModule.forChild([{ path: '', component: EditorPage }])],
})
export class EditorPageModule {
  static get page() {
    return EditorPage;
  }
}
