/*
 * Lists the agreement rows and opens a chosen one in a modal, passing only its key; the viewer
 * fetches the text itself. Both navigation methods catch their own failures and log them, so
 * neither leaves a rejected promise to its caller.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { AgreementParams } from '../agreement/agreement';
import { AGREEMENT_ROWS, AgreementKey } from '../../providers/agreement/agreement-records';

// Runs once when the module loads and registers the two icons under their names; an unregistered
// name would make ion-icon look for an SVG asset file instead.
addIcons({ chevronBack, chevronForward });

/** The list of the service's rules, agreements and contracts; each opens in the viewer. */
@Component({
  selector: 'page-all-agreement',
  templateUrl: './all-agreement.html',
  styleUrl: './all-agreement.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class AllAgreementPage {
  private readonly pageNav = inject(PageNav);

  readonly rows = AGREEMENT_ROWS;

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Agreements not left:', error));
  }

  /** The viewer's dismissal carries nothing; the list stays as it was. */
  async getUserAgreement(agreement: AgreementKey): Promise<void> {
    // The typed constant ties the object to what the viewer reads, a link that the page name,
    // being a mere string, does not give.
    const params: AgreementParams = { agreement };
    try {
      await this.pageNav.modal('AgreementPage', params);
    } catch (error: unknown) {
      console.error('Agreement not opened:', error);
    }
  }
}
