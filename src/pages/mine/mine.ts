import { Component, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Storage } from '@ionic/storage-angular';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  cloudDownloadOutline,
  createOutline,
  documentTextOutline,
  headsetOutline,
  location,
  mailOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { onHoldingPageEnter } from '../../app/holding-page-entry';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { UiNotice } from '../../providers/ui-notice';
import { environment } from '../../environments/environment';
import { Auth, UserLogin } from '../../providers/http/auth';
import { OneAtATime } from '../../util/one-at-a-time';
import { messageOf } from '../../util/values';
import { AccountApi } from './account-api';
import { clearCache } from './clear-cache';
import { Logout } from './logout';
import { unreadNotices } from './unread-count';

const DEFAULT_AVATAR = 'assets/img/user.png';

/** The "个人中心" tab: who is signed in, the way to his profile and services, and the account actions. */
@Component({
  selector: 'page-mine',
  templateUrl: './mine.html',
  styleUrl: './mine.scss',
  imports: [IonContent, IonIcon],
})
export class MinePage implements OnInit, OnDestroy {
  /** The storage key of the session record, read at start-up. */
  static readonly USER_KEY = Auth.userkey;

  /** The session record itself: what the page writes changes it. */
  user: UserLogin = Auth.userData;
  /** Unread system notices; adds up over entries until "消息中心" is tapped. */
  totalNum = 0;
  /**
   * Prefix for stored photo paths: "upload/a.png" becomes serverUrl + "download/upload/a.png".
   */
  readonly serverUrl = environment.serverUrl + 'download/';
  /**
   * Whether the pop-up with the account actions is open.
   */
  spanShown = false;

  private readonly api = inject(AccountApi);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly storage = inject(Storage);
  private readonly logout = inject(Logout);
  private readonly loadings = inject(LoadingController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private stopHearingEntries?: () => void;
  private readonly signingOut = new OneAtATime();

  /**
   * Registers the icons with Ionicons so that ion-icon can find them by name.
   */
  constructor() {
    addIcons({
      chevronForward, cloudDownloadOutline, createOutline, documentTextOutline, headsetOutline,
      location, mailOutline, personOutline, receiptOutline, settingsOutline, trashOutline, walletOutline,
    });
  }

  /**
   * Worked out at each read, so a photo path written into the session record shows at the next
   * redraw without any reload.
   */
  get avatar(): string {
    return this.user.registPhotoUrl ? this.serverUrl + this.user.registPhotoUrl : DEFAULT_AVATAR;
  }

  ngOnInit(): void {
    // Coming back from a page above the tab bar re-enters the tab bar's page, not this one.
    this.stopHearingEntries = onHoldingPageEnter(this.host, () => this.zone.run(() => this.ionViewWillEnter()));
  }

  /**
   * Without this the holding page would go on starting message requests for a destroyed page. The
   * optional call covers a destroy before ngOnInit.
   */
  ngOnDestroy(): void {
    this.stopHearingEntries?.();
  }

  ionViewWillEnter(): void {
    this.getNewMsg();
    // Read again because Auth.userData may have been replaced by another object since the last
    // entry; the template would otherwise go on showing the old one.
    this.user = Auth.userData;
    if (!this.user.userName) this.user.userName = '用户名';
  }

  getNewMsg(): void {
    // Reads the id from Auth and not from this.user, since an entry calls this before it refreshes
    // that field.
    this.api.getMainMessage({ userId: Auth.userData.userLoginId ?? '' }).subscribe((reply) => {
      // Added and not assigned: replies of 2 and 2 give 4. A reply that arrives after the reset in
      // gotoMsg counts on from 0.
      this.totalNum += unreadNotices(reply);
    });
  }

  goToMineInfo(): void { this.open('EditorPage'); }
  goToWallet(): void { this.open('WalletPage'); }
  gotoBill(): void { this.open('BillPage'); }
  goToChat(): void { this.open('ChatPage'); }
  goToSuggestion(): void { this.open('SuggestionPage'); }
  goToAllAgreement(): void { this.open('AllAgreementPage'); }
  goToSetting(): void { this.open('SettingPage'); }

  gotoMsg(): void {
    this.totalNum = 0;
    this.open('MessageNormalDetailPage');
  }

  checkVersion(): void {
    void this.notice.toast('当前已经是最新版本', 3000, 'top');
  }

  async clearCache(): Promise<void> {
    try {
      // The bare name is the imported function, not this method, so there is no recursion. The
      // return in the catch keeps the success toast from following a failure.
      await clearCache(this.storage);
    } catch (error) {
      console.error('Clearing the cache failed:', messageOf(error));
      return;
    }
    await this.notice.toast('清空缓存成功!', 3000, 'top');
  }

  switchUser(): Promise<void> { return this.signOut(); }
  exitUser(): Promise<void> { return this.signOut(); }

  gotoLogin(): Promise<void> {
    return this.logout.gotoLogin();
  }

  /**
   * The stored record goes, "logout" is posted, and whatever comes back the login screen follows. The overlay
   * shows the wait for a server that may not answer until the request gives up; a second tap starts nothing.
   */
  private signOut(): Promise<void> {
    return this.signingOut.run(async () => {
      const overlay = await this.loadings.create({ message: '退出中...' });
      await overlay.present();
      try {
        await this.logout.exit();
        await this.gotoLogin();
      } catch (error) {
        console.error('Logout not finished:', messageOf(error));
      } finally {
        void overlay.dismiss();
      }
    });
  }

  showSpan(event: Event): void {
    // Keeps the tap from reaching enclosing elements, where a handler that hides the pop-up would
    // undo the toggle at once.
    event.stopPropagation();
    this.spanShown = !this.spanShown;
  }

  hiddenSpan(): void {
    this.spanShown = false;
  }

  private open(name: PageName): void {
    // Callers do not wait for the push, so a rejection has to be caught here or it would go
    // unhandled.
    this.pageNav.push(name).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
