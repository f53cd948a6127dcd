import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderListPageModule } from '../order-list/order-list.module';
import { RescuePage } from './rescue';

/**
 * The tab's own route, in a module of its own and imported first: the open-orders module brings
 * its empty-path route too, and the router takes the first one it registered.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RescuePage }])],
})
export class RescuePageRoutingModule {}

@NgModule({
  imports: [RescuePage, RescuePageRoutingModule, OrderListPageModule],
})
export class RescuePageModule {
  static get page() {
    return RescuePage;
  }
}
