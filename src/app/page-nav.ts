import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { PageName, TAB_ROOTS, loadPage, pageRow, pathOf } from './page-registry';

/** Parameters travel as the very objects given (a list's row reaches the detail page itself). */
export type PageParams = object;

/**
 * The one way pages open pages: by registered name, with a parameter record.
 * Pushes go to the innermost open modal's own navigation, else to the root router stack.
 */
@Injectable({ providedIn: 'root' })
export class PageNav {
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private pending: PageParams | undefined;
  private readonly modalNavs: IonNav[] = [];
  private pushes = 0;
  private startPage: PageName | undefined;

  async push(name: PageName, params: PageParams = {}): Promise<void> {
    const nav = this.modalNav();
    if (nav) {
      await nav.push(await loadPage(name), { pageParams: params });
      return;
    }
    this.pending = params;
    await this.navCtrl.navigateForward(this.freshPath(name));
  }

  async pop(): Promise<void> {
    const nav = this.modalNav();
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    await this.navCtrl.pop();
  }

  /** Goes back to the named page on the root stack. */
  async popTo(name: PageName): Promise<void> {
    await this.navCtrl.navigateBack(pathOf(name));
  }

  /** A new root replaces the browser's history entry too, so going back cannot return to the old root. */
  async setRoot(name: PageName, params: PageParams = {}): Promise<void> {
    this.pending = params;
    await this.navCtrl.navigateRoot(pathOf(name), { replaceUrl: true });
    await this.openStartPage(name);
  }

  /** Makes `name` the only page of the root stack, arriving with a forward transition. */
  async pushAsRoot(name: PageName, params: PageParams = {}): Promise<void> {
    this.pending = params;
    await this.navCtrl.navigateRoot(pathOf(name), { animationDirection: 'forward', replaceUrl: true });
    await this.openStartPage(name);
  }

  /** The page whose address the app was loaded at: it opens once, above the first tab bar of a session. */
  holdStartPage(name: PageName): void {
    this.startPage = name;
  }

  /** Opens `name` as a modal with a navigation of its own; resolves with the dismiss result. */
  async modal<R = unknown>(name: PageName, params: PageParams = {}): Promise<R | undefined> {
    const [{ ModalHost }, root] = await Promise.all([import('./modal-host'), loadPage(name)]);
    const modal = await this.modalCtrl.create({ component: ModalHost, componentProps: { root, params } });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Closes the innermost modal. */
  async dismiss(result?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  /** The parameter record of the page being built; `{}` when it was opened without one. */
  takeParams<T extends PageParams>(): Partial<T> {
    const params = this.pending ?? {};
    this.pending = undefined;
    return params as Partial<T>;
  }

  attachModalNav(nav: IonNav): void {
    this.modalNavs.push(nav);
  }

  detachModalNav(nav: IonNav): void {
    const at = this.modalNavs.indexOf(nav);
    if (at >= 0) this.modalNavs.splice(at, 1);
  }

  /**
   * Ionic's router goes back to a page whose address is already on the stack instead of building it again,
   * and the parameters would then reach no page: a page pushed again gets an address of its own.
   */
  private freshPath(name: PageName): string {
    const path = pathOf(name);
    if (TAB_ROOTS.includes(name)) return path;
    const onStack = document.querySelector(`ion-app > ion-router-outlet > page-${pageRow(name).segment}`);
    return onStack ? `${path};n=${++this.pushes}` : path;
  }

  private async openStartPage(root: PageName): Promise<void> {
    const page = this.startPage;
    if (root !== 'TabsPage' || !page) return;
    this.startPage = undefined;
    await this.push(page);
  }

  private modalNav(): IonNav | undefined {
    return this.modalNavs[this.modalNavs.length - 1];
  }
}

/** Reads the parameter record of the page under construction (call in a field initialiser). */
export function injectParams<T extends PageParams>(): Partial<T> {
  const navParams = inject(NavParams, { optional: true });
  const fromNav = navParams?.get('pageParams') as Partial<T> | undefined;
  return fromNav ?? inject(PageNav).takeParams<T>();
}
