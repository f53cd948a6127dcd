/*
 * Routes the tab container at the empty path and hangs the three tab pages beneath it, each with
 * the path and loader its registry row gives; the bare address redirects to the rescue tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageRow } from '../../app/page-registry';
import { TabsPage } from './tabs';

const tab = (name: 'RescuePage' | 'OrderPage' | 'MinePage') => {
  const row = pageRow(name);
  return { path: row.segment, loadChildren: row.load };
};

@NgModule({
  imports: [
    TabsPage,
    RouterModule.forChild([
      {
        path: '',
        component: TabsPage,
        children: [tab('RescuePage'), tab('OrderPage'), tab('MinePage'), { path: '', pathMatch: 'full', redirectTo: 'rescue' }],
      },
    ]),
  ],
})
export class TabsPageModule {
  static get page() {
    return TabsPage;
  }
}
