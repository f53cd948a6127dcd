import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SegmentCustomEvent } from '@ionic/angular';
import { PageNav } from '../../app/page-nav';
import { PageName, loadPage } from '../../app/page-registry';
import { onHoldingPageEnter } from '../../app/holding-page-entry';

/** What a sub-tab page offers its holder: the entry that reloads it. */
interface SubTabPage {
  ionViewWillEnter(): void;
}

export type SubTab = 'using' | 'all';

/** The "我的订单" tab: "正在服务" and "全部订单" as two swipeable sub-tabs. */
@Component({
  selector: 'page-order',
  templateUrl: './order.html',
  styleUrl: './order.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    NgComponentOutlet,
  ],
})
export class OrderPage implements OnInit, OnDestroy {
  readonly usingOrderPage: PageName = 'UsingOrderPage';
  readonly allOrderPage: PageName = 'AllOrderPage';
  readonly toBeUsedOrderPage: PageName = 'ToBeUsedOrderPage';
  readonly complaintPage: PageName = 'ComplaintOrderPage';

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private stopHearingEntries?: () => void;
  /** Handed to each sub-tab page: its pushes cover the whole tab bar. */
  readonly subTabInputs = { rootNavCtrl: inject(PageNav) };

  selected: SubTab = 'using';
  /** A sub-tab's page is built on its first display. */
  readonly pages: Partial<Record<SubTab, Type<unknown>>> = {};

  private readonly building: Partial<Record<SubTab, Promise<void>>> = {};

  @ViewChild('usingOutlet') private usingOutlet?: NgComponentOutlet<SubTabPage>;
  @ViewChild('allOutlet') private allOutlet?: NgComponentOutlet<SubTabPage>;

  ngOnInit(): void {
    // Coming back from the detail re-enters the tab bar's page, not this one.
    this.stopHearingEntries = onHoldingPageEnter(this.host, () => this.zone.run(() => void this.ionViewWillEnter()));
  }

  ngOnDestroy(): void {
    this.stopHearingEntries?.();
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter(this.selected);
  }

  onSubTabChange(event: SegmentCustomEvent): Promise<void> {
    const value = event.detail.value;
    if ((value !== 'using' && value !== 'all') || value === this.selected) return Promise.resolve();
    this.selected = value;
    return this.enter(value);
  }

  /** Builds the sub-tab's page when first shown, then runs its entry. */
  private async enter(tab: SubTab): Promise<void> {
    await this.build(tab);
    if (this.selected !== tab) return;
    this.outletOf(tab)?.componentInstance?.ionViewWillEnter();
  }

  private build(tab: SubTab): Promise<void> {
    this.building[tab] ??= loadPage(tab === 'using' ? this.usingOrderPage : this.allOrderPage).then(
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

  private outletOf(tab: SubTab): NgComponentOutlet<SubTabPage> | undefined {
    return tab === 'using' ? this.usingOutlet : this.allOutlet;
  }
}
