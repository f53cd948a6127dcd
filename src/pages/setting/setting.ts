import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';

/** A settings screen that no control opens; the personal centre carries both rows itself. */
@Component({
  selector: 'page-setting',
  templateUrl: './setting.html',
  styleUrl: './setting.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class SettingPage {
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);

  /** There is no update check: the app always answers that it is current. */
  checkVersion(): void {
    this.notice.toast('当前已经是最新版本', 3000).catch((error: unknown) => console.error('Toast not shown:', error));
  }

  /** This screen's row keeps the storage as it is; the personal centre's row is the one that clears. */
  clearCache(): void {
    // Nothing to do: the stored keys stay.
  }

  goBack(): void {
    this.pageNav.push('MinePage').catch((error: unknown) => console.error('MinePage not opened:', error));
  }
}
