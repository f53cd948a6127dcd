import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav, injectParams } from '../../app/page-nav';
import { AgreementApi } from './agreement-api';
import { AgreementKey } from '../../providers/agreement/agreement-records';
import { safeMarkup } from './safe-markup';

export interface AgreementParams {
  agreement: AgreementKey;
}

/**
 * One agreement, shown in a modal. The server's markup is cleaned by Angular's sanitizer before it
 * is kept, and again by the `[innerHTML]` binding: nothing in it runs.
 */
@Component({
  selector: 'page-agreement',
  templateUrl: './agreement.html',
  styleUrl: './agreement.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class AgreementPage {
  private readonly api = inject(AgreementApi);
  private readonly pageNav = inject(PageNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly params = injectParams<AgreementParams>();

  html = '';

  ionViewWillEnter(): void {
    const agreement = this.params.agreement;
    if (!agreement) return;
    // A reply after the modal closed is dropped with the page.
    this.api
      .getAgreement({ agreement })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.html = safeMarkup(this.sanitizer, reply?.html)),
        error: (error: unknown) => console.error('Agreement not loaded:', error),
      });
  }

  dismiss(): void {
    this.pageNav.dismiss().catch((error: unknown) => console.error('Agreement not closed:', error));
  }
}
