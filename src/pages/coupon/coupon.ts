/*
 * Shows three coupon lists in one page and loads each list's class by its registry name when its
 * sub-tab is first displayed. Entering the page and switching sub-tabs both lead to `enter`, which
 * waits for `build`, then finds the live list among the component outlets and calls its entry hook
 * by hand. `selected` is set before that wait, so a list whose turn has passed is not loaded.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, QueryList, Type, ViewChildren, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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

/** What a sub-tab list offers its holder: the entry that loads it from page 0. */
interface SubTabPage {
  ionViewWillEnter(): void;
}

interface SubTab {
  /**
   * Serves both as the registry name to load and as the segment value that a switch reports.
   */
  readonly page: PageName;
  readonly label: string;
}

/** "优惠卷": the unused, used and expired coupons as three swipeable sub-tabs. */
@Component({
  selector: 'page-coupon',
  templateUrl: './coupon.html',
  styleUrl: './coupon.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    NgComponentOutlet,
  ],
})
export class CouponPage {
  readonly toCouponUnusedPage: PageName = 'UnusedCouponPage';
  readonly toCouponRecordPage: PageName = 'CouponRecordPage';
  readonly toCouponPastPage: PageName = 'CouponPastPage';
  /**
   * Must stay below the three names it reads, since fields are initialised from top to bottom.
   */
  readonly subTabs: readonly SubTab[] = [
    { page: this.toCouponUnusedPage, label: '未使用' },
    { page: this.toCouponRecordPage, label: '使用记录' },
    { page: this.toCouponPastPage, label: '已过期' },
  ];

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly pageNav = inject(PageNav);

  selected: PageName = this.toCouponUnusedPage;
  /** A sub-tab's page is built on its first display, which fixes the time its query compares with. */
  readonly pages: Partial<Record<PageName, Type<unknown>>> = {};
  /**
   * Each promise stays here after it resolves, so overlapping and later entries share one load.
   */
  private readonly building: Partial<Record<PageName, Promise<void>>> = {};

  @ViewChildren(NgComponentOutlet) private outlets?: QueryList<NgComponentOutlet<SubTabPage>>;

  ionViewWillEnter(): Promise<void> {
    return this.enter(this.selected);
  }

  onSubTabChange(event: SegmentCustomEvent): Promise<void> {
    const tab = this.subTabs.find((t) => t.page === event.detail.value);
    // An unknown value, or the sub-tab already shown, returns before any query is sent.
    if (!tab || tab.page === this.selected) return Promise.resolve();
    this.selected = tab.page;
    return this.enter(tab.page);
  }

  goBack(): void {
    this.pageNav.push('WalletPage').catch((error: unknown) => console.error('WalletPage not opened:', error));
  }

  /** Builds the sub-tab's page when first shown, then runs its entry. */
  private async enter(page: PageName): Promise<void> {
    await this.build(page);
    // The selection may have changed while the class was loading; without this check the hidden
    // list would query too.
    if (this.selected !== page) return;
    const type = this.pages[page];
    // Matched by class, not by position, because the outlet of a sub-tab not yet built may hold no
    // instance.
    this.outlets?.find((o) => o.componentInstance?.constructor === type)?.componentInstance?.ionViewWillEnter();
  }

  private build(page: PageName): Promise<void> {
    this.building[page] ??= loadPage(page).then(
      (type) => {
        this.pages[page] = type;
        // Renders the new outlet at once, so that `enter` finds its instance as soon as the
        // promise resolves.
        this.cdr.detectChanges();
      },
      (error: unknown) => {
        // A failed chunk load is tried again on the next entry.
        delete this.building[page];
        // Rethrown so that `enter` stops here and its caller receives the rejection.
        throw error;
      },
    );
    return this.building[page];
  }
}
