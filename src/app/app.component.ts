import { Location } from '@angular/common';
import { Component, ElementRef, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Storage } from '@ionic/storage-angular';
import { environment } from '../environments/environment';
import { DEVICE_PLATFORM } from '../platform/device';
import { NETWORK_PLUGIN } from '../platform/network';
import { PUSH_PLUGIN } from '../platform/push';
import { AuthService } from '../providers/auth.service';
import { Auth, UserLogin } from '../providers/http/auth';
import { Settings } from '../providers/settings/settings';
import { JpushUtil } from '../util/JpushUtil';
import { messageOf } from '../util/values';
import { PageNav } from './page-nav';
import { PageName, pageAtPath } from './page-registry';

export const NO_NETWORK_TEXT = '当前网络不可用，请检查网络设置！';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  imports: [IonApp, IonRouterOutlet],
})
export class MyApp {
  /** The root page's registered name; empty until the root page choice. */
  rootPage: PageName | '' = '';
  readonly nav = inject(PageNav);

  private readonly platform = inject(Platform);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly authService = inject(AuthService);
  private readonly jpushUtil = inject(JpushUtil);
  private readonly push = inject(PUSH_PLUGIN);
  private readonly storage = inject(Storage);
  private readonly network = inject(NETWORK_PLUGIN);
  private readonly devicePlatform = inject(DEVICE_PLATFORM);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // Created with the app, as the settings page expects; loaded only when that page opens.
    inject(Settings);
    this.holdStartAddress();
    void this.platform.ready().then(() => this.startUp());
  }

  /** Each step starts without waiting for the one before; none waits on the network, the broker or push. */
  startUp(): void {
    StatusBar.setStyle({ style: Style.Default }).catch(unavailable('status bar'));
    SplashScreen.hide({ fadeOutDuration: 0 }).catch(unavailable('splash screen'));
    void this.checkNetwork();
    this.push.init().catch(unavailable('push init'));
    this.push.setDebugMode({ enable: true }).catch(unavailable('push debug mode'));
    this.jpushUtil.initPush();
    if (this.devicePlatform() === 'ios') this.followKeyboard();
    void this.chooseRootPage();
  }

  /** Looks at the network once; with none, an overlay that goes when the network returns or on a tap. */
  async checkNetwork(): Promise<void> {
    let connectionType: string;
    try {
      ({ connectionType } = await this.network.getStatus());
    } catch (error) {
      unavailable('network status')(error);
      return;
    }
    console.log('Network type:', connectionType);
    if (connectionType === 'none') await this.showNoNetwork();
  }

  /** With `production`, a stored session opens the tab bar; otherwise, or with nothing stored, the splash. */
  async chooseRootPage(production = environment.production): Promise<void> {
    let ready: Promise<unknown>;
    try {
      ready = this.storage.create();
    } catch (error) {
      ready = Promise.reject(error);
    }
    if (!production) {
      ready.catch(unavailable('app storage'));
      this.openPage('SplashPage');
      return;
    }
    let stored: unknown = null;
    try {
      await ready;
      stored = await this.storage.get(Auth.userkey);
    } catch (error) {
      unavailable('stored session')(error);
    }
    // Only a record can become the session; anything else counts as nothing stored.
    if (stored !== null && typeof stored === 'object') {
      this.authService.systemInit(stored as UserLogin);
      this.openPage('TabsPage');
    } else {
      this.openPage('SplashPage');
    }
  }

  /**
   * A page's address at load opens that page above the root once a session has the tab bar. The router
   * starts at the root instead (the constructor runs before its first navigation), so the page is not
   * built before the session it needs is there.
   */
  private holdStartAddress(): void {
    const location = inject(Location);
    const page = pageAtPath(location.path());
    if (!page) return;
    this.nav.holdStartPage(page);
    location.replaceState('/');
  }

  openPage(page: PageName): void {
    this.rootPage = page;
    this.nav.setRoot(page).catch((error: unknown) => console.error('Root page not shown:', page, error));
  }

  private async showNoNetwork(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: NO_NETWORK_TEXT, backdropDismiss: true });
    const close = () => void loading.dismiss();
    loading.addEventListener('click', close);
    const watch = this.network.addListener('networkStatusChange', (status) => {
      if (status.connected) close();
    });
    watch.catch(unavailable('network watch'));
    void loading
      .onDidDismiss()
      .then(async () => (await watch).remove())
      .catch(() => undefined);
    await loading.present();
  }

  /** iOS: the app shrinks by the keyboard's height while it shows. */
  private followKeyboard(): void {
    const root = this.host.nativeElement.querySelector<HTMLElement>('ion-app') ?? this.host.nativeElement;
    const height = root.offsetHeight;
    Keyboard.setScroll({ isDisabled: true }).catch(unavailable('keyboard'));
    Keyboard.addListener('keyboardWillShow', (info) => {
      root.style.height = `${height - info.keyboardHeight}px`;
    }).catch(unavailable('keyboard'));
    Keyboard.addListener('keyboardWillHide', () => {
      root.style.height = '100%';
    }).catch(unavailable('keyboard'));
  }
}

/** Plugin calls that the web does not implement: logged, and start-up goes on. */
function unavailable(what: string): (error: unknown) => void {
  return (error) => console.log(`${what} unavailable:`, messageOf(error));
}
