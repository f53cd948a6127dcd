/*
 * Holds the tab bar's entries and selection, and ties the device's push registration to the
 * signed-in user. Construction starts a timer that asks the push helper for a registration id; the
 * first non-empty one sets the user's login id as the alias and ends the timer. Tab events update
 * selectedTab, from which iconOf picks each picture.
 */
import { Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { PageName, segmentOf } from '../../app/page-registry';
import { Auth } from '../../providers/http/auth';
import { JpushUtil } from '../../util/JpushUtil';
import { minePage, orderPage, rescuePage } from '../index';

export const ALIAS_POLL_MS = 3000;

interface TabEntry {
  root: PageName;
  title: string;
  /** The router's tab name: the root page's segment. */
  tab: string;
  icon: string;
}

@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class TabsPage {
  readonly tab1Root: PageName = rescuePage;
  readonly tab3Root: PageName = orderPage;
  readonly tab4Root: PageName = minePage;
  readonly tab1Title = '一键抢单';
  readonly tab3Title = '我的订单';
  readonly tab4Title = '个人中心';
  /** The alias timer; it runs until the push service has a registration id. */
  key?: ReturnType<typeof setInterval>;

  /**
   * Reads the root and title fields above, so it must stay below them: class fields are
   * initialised in written order.
   */
  readonly tabs: TabEntry[] = [
    { root: this.tab1Root, title: this.tab1Title, tab: segmentOf(this.tab1Root), icon: 'tab_yjqd' },
    { root: this.tab3Root, title: this.tab3Title, tab: segmentOf(this.tab3Root), icon: 'tab_dd' },
    { root: this.tab4Root, title: this.tab4Title, tab: segmentOf(this.tab4Root), icon: 'tab_personx' },
  ];
  selectedTab = this.tabs[0].tab;

  private readonly jpushUtil = inject(JpushUtil);

  constructor() {
    this.key = setInterval(() => this.askForAlias(), ALIAS_POLL_MS);
  }

  onTabChange(event: { tab: string }): void {
    this.selectedTab = event.tab;
  }

  iconOf(entry: TabEntry): string {
    // The bare name is the selected picture and "_b" the unselected one: with "order" selected,
    // tab_dd gives tab_dd.svg and tab_yjqd gives tab_yjqd_b.svg.
    const suffix = entry.tab === this.selectedTab ? '' : '_b';
    return `assets/tabs/${entry.icon}${suffix}.svg`;
  }

  private askForAlias(): void {
    this.jpushUtil.registerAlias((registrationId) => {
      if (!registrationId) {
        console.log('No push registration id yet');
        return;
      }
      // The user is read when the id arrives, not when the timer starts, so a change of user in
      // between is respected.
      this.jpushUtil.setAlias(Auth.userData.userLoginId ?? '');
      clearInterval(this.key);
      this.key = undefined;
    });
  }
}
