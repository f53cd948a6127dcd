/*
 * Mounts MapPage at the empty child path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapPage } from './map';

@NgModule({
  imports: [MapPage, RouterModule.forChild([{ path: '', component: MapPage }])],
})
export class MapPageModule {
  static get page() {
    return MapPage;
  }
}
