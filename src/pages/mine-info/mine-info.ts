/*
 * Refreshes the session record and the audit states each time the page is entered, and lets the
 * guard change his age or sex through an alert. Both alerts end in one save path, which sends the
 * changes gathered so far and copies the newest into Auth.userData once the server answers
 * "success". The displayed user is that same shared record, so a saved value shows without a
 * reload. Entry must come before a save, because it puts the user id into the body that each save
 * sends.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Storage } from '@ionic/storage-angular';
import { addIcons } from 'ionicons';
import { chevronForward, female, location, male } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { PageName, pathOf } from '../../app/page-registry';
import { UiNotice } from '../../providers/ui-notice';
import { AuthService, inThisSession, storeUser } from '../../providers/auth.service';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { textOf } from '../../util/values';
import { EditorApi } from '../../providers/profile/editor-api';
import { EditUser } from '../../providers/profile/editor-records';
import { ExamineApi } from '../../providers/examine/examine-api';
import { ExamineTheme, SelectUserExamineRequest } from '../../providers/examine/examine-records';
import { isAge } from './age-rule';
import { AuditStates, NO_STATES, statesOf, takeSubmitted } from './audit-states';
import { figuresOf } from './profile-figures';

const DEFAULT_AVATAR = 'assets/img/user.png';
/**
 * Each string is at once the radio's label, the value sent to the server and the value compared
 * with userSex, so changing one changes the data too.
 */
const SEXES = ['男', '女'];

addIcons({ chevronForward, female, location, male });

/** "我的信息": the guard's profile and the audit state of his three certification themes. */
@Component({
  selector: 'page-mine-info',
  templateUrl: './mine-info.html',
  styleUrl: './mine-info.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class MineInfoPage {
  private readonly api = inject(ExamineApi);
  private readonly auth = inject(AuthService);
  private readonly pageNav = inject(PageNav);
  private readonly editorApi = inject(EditorApi);
  private readonly alerts = inject(AlertController);
  private readonly notice = inject(UiNotice);
  private readonly storage = inject(Storage);

  /** The session record itself. */
  user: UserLogin = Auth.userData;
  /** Every change saved on this page instance so far: each save sends them all. */
  editUser: EditUser = {};
  /**
   * One object serves every request; the empty id is filled in on entry, before the first one goes
   * out.
   */
  loginInfo: SelectUserExamineRequest['loginInfo'] = { userId: '' };
  states: AuditStates = NO_STATES;
  /** Where the back arrow leads when nothing lies beneath: the personal centre. */
  readonly mineHref = pathOf('MinePage');
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }

  get avatar(): string {
    // A missing or empty photo path falls back to the bundled picture; "upload/a.png" is appended
    // to the download prefix as it stands.
    return this.user.registPhotoUrl ? this.serverUrl + this.user.registPhotoUrl : DEFAULT_AVATAR;
  }

  get figures(): string {
    // With age 30, height null and no weight member this gives "30岁-身高-": a null value shows its
    // label, an absent member nothing.
    return figuresOf(this.user);
  }

  ionViewWillEnter(): void {
    this.loginInfo.userId = Auth.userData.userLoginId ?? '';
    this.api.selectUserExamine({ loginInfo: this.loginInfo }).pipe(inThisSession()).subscribe((reply) => {
      this.states = statesOf(reply);
      // The record current when the reply comes: the editor's save may have replaced it meanwhile.
      takeSubmitted(reply, Auth.userData);
      // Comes after takeSubmitted, so the record handed on has already been through it.
      this.auth.initUserData(Auth.userData);
    });
    // Read again on every entry, since the field would otherwise keep pointing at a record that
    // has been replaced.
    this.user = Auth.userData;
    this.editUser.userLoginId = this.user.userLoginId;
    // The placeholder goes into the shared record, not just onto the screen, so other readers of
    // Auth.userData see it too.
    if (!this.user.userName) this.user.userName = '用户名';
  }

  editor(): void {
    this.open('EditorPage');
  }

  signup(type: ExamineTheme): void {
    this.open('SignupPage', { type });
  }

  goBack(): void {
    this.open('MinePage');
  }

  async editUserAge(): Promise<void> {
    // The present age is only a placeholder, so confirming without typing does not submit it. The
    // handler returns nothing, so Ionic closes the alert after a refused entry as well.
    const alert = await this.alerts.create({
      message: '请输入年龄',
      inputs: [{ name: 'age', placeholder: textOf(this.user.age) ?? '' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (data: { age?: string }) => this.saveAge(data.age) },
      ],
    });
    await alert.present();
  }

  async choseSex(): Promise<void> {
    // Radio inputs hand the handler the chosen value itself, not an object keyed by input name as
    // in the age alert.
    const alert = await this.alerts.create({
      header: '请选择性别',
      inputs: SEXES.map((sex) => ({ type: 'radio', label: sex, value: sex, checked: sex === this.user.userSex })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (value?: string) => this.save({ userSex: value }) },
      ],
    });
    await alert.present();
  }

  private saveAge(entry: string | undefined): void {
    if (!isAge(entry)) {
      window.alert('请输入18-100的年龄范围');
      return;
    }
    this.save({ age: entry });
  }

  /** Sends the change with the earlier ones; the record takes it only once the server has saved it. */
  private save(change: Pick<EditUser, 'age' | 'userSex'>): void {
    // After saving age "30" and then sex "女", the second request carries the user id, the age and
    // the sex.
    Object.assign(this.editUser, change);
    this.editorApi.editUserInfo({ userInfo: this.editUser }).pipe(inThisSession()).subscribe((reply) => {
      // A null reply or any other info stops here, leaving the record and its stored copy
      // unchanged.
      if (reply?.info !== 'success') return;
      void this.notice.toast('修改成功', 3000, 'top');
      // Writes to the record current when the reply comes, and must precede storeUser so that the
      // stored copy holds the change.
      Object.assign(Auth.userData, change);
      storeUser(this.storage, Auth.userData);
    });
  }

  private open(name: PageName, params: object = {}): void {
    // Callers do not wait for the navigation, so a rejected push is logged here instead of
    // surfacing as an unhandled rejection.
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
