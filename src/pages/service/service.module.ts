/*
 * Mounts `ServicePage` at the empty child path and hands out its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ServicePage } from './service';

@NgModule({
  imports: [ServicePage, RouterModule.forChild([{ path: '', component: ServicePage }])],
})
export class ServicePageModule {
  static get page() {
    return ServicePage;
  }
}
