import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, Type, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SegmentCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { PageName, loadPage } from '../../app/page-registry';
import { messageOf } from '../../util/values';

/** What the coupon sub-tab's page offers its holder: the entry that loads its next page. */
interface SubTabPage {
  ionViewWillEnter(): void;
}

export type MessageSubTab = 'youhui' | 'normal';

addIcons({ chevronBack });

/**
 * "消息提醒": coupon messages and system notices as two sub-tabs. The coupon list opens its messages over
 * both sub-tabs; the notice list has a navigation of its own and opens its notices inside its sub-tab.
 */
@Component({
  selector: 'page-message',
  templateUrl: './message.html',
  styleUrl: './message.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    IonNav,
    NgComponentOutlet,
  ],
})
export class MessagePage {
  readonly messageYouhuiDetailPage: PageName = 'MessageYouhuiDetailPage';
  readonly messageNormalDetailPage: PageName = 'MessageNormalDetailPage';

  private readonly pageNav = inject(PageNav);
  private readonly cdr = inject(ChangeDetectorRef);
  /** What each sub-tab page is given: this page's navigation. */
  readonly subTabInputs = { rootNavCtrl: this.pageNav };
  readonly normalRootParams = { pageParams: this.subTabInputs };

  selected: MessageSubTab = 'youhui';
  /** A sub-tab's page is built on its first display. */
  readonly pages: Partial<Record<MessageSubTab, Type<unknown>>> = {};
  private readonly building: Partial<Record<MessageSubTab, Promise<void>>> = {};

  @ViewChild('youhuiOutlet') private youhuiOutlet?: NgComponentOutlet<SubTabPage>;

  /** The first entry builds the coupon list; a return from a coupon message loads its next page. */
  async ionViewWillEnter(): Promise<void> {
    if (this.selected !== 'youhui') return;
    await this.build('youhui');
    this.youhuiOutlet?.componentInstance?.ionViewWillEnter();
  }

  async onSubTabChange(event: SegmentCustomEvent): Promise<void> {
    const value = event.detail.value;
    if ((value !== 'youhui' && value !== 'normal') || value === this.selected) return;
    this.selected = value;
    // The coupon list is entered once when built; the notice list's entries are its own navigation's.
    const first = !this.pages[value];
    await this.build(value);
    if (first && value === 'youhui') this.youhuiOutlet?.componentInstance?.ionViewWillEnter();
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Messages not closed:', messageOf(error)));
  }

  private build(tab: MessageSubTab): Promise<void> {
    this.building[tab] ??= loadPage(tab === 'youhui' ? this.messageYouhuiDetailPage : this.messageNormalDetailPage).then(
      (page) => {
        this.pages[tab] = page;
        this.cdr.detectChanges();
      },
      (error: unknown) => {
        // A failed chunk load is tried again on the next entry.
        delete this.building[tab];
        throw error;
      },
    );
    return this.building[tab];
  }
}
