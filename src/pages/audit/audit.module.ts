/*
 * Lazy-loads the audit page at its module's empty child path and returns its class from `page`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuditPage } from './audit';

@NgModule({
  imports: [AuditPage, RouterModule.forChild([{ path: '', component: AuditPage }])],
})
export class AuditPageModule {
  static get page() {
    return AuditPage;
  }
}
