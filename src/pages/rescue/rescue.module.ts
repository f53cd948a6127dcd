import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RescuePage } from './rescue';

@NgModule({
  imports: [RescuePage, RouterModule.forChild([{ path: '', component: RescuePage }])],
})
export class RescuePageModule {
  static readonly page = RescuePage;
}
