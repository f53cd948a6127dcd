import { Component, inject } from '@angular/core';
import { AbstractControl, ReactiveFormsModule, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Storage } from '@ionic/storage-angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subject, firstValueFrom } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { UiNotice } from '../../providers/ui-notice';
import { AuthService, inThisSession, storeUser } from '../../providers/auth.service';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { UploadFlow } from '../../providers/http/upload-flow';
import { StoredFile } from '../../providers/http/upload-outcome';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { OneAtATime } from '../../util/one-at-a-time';
import { messageOf } from '../../util/values';
import { ExamineTheme } from '../../providers/examine/examine-records';
import { EditorApi } from '../../providers/profile/editor-api';
import { EditUser, EditorReply, ProfileForm } from '../../providers/profile/editor-records';
import { REQUIRED_MESSAGES, RequiredControl, messageShown, prefill, profileForm } from './profile-form';

const DEFAULT_AVATAR = 'assets/img/user.png';
const SEXES = ['男', '女'] as const;

addIcons({ chevronForward });

/** "我的信息": the guard's profile form, his avatar and the ways to certification and phone change. */
@Component({
  selector: 'page-editor',
  templateUrl: './editor.html',
  styleUrl: './editor.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonIcon,
    ReactiveFormsModule,
    UploaderDirective,
  ],
})
export class EditorPage {
  private readonly api = inject(EditorApi);
  private readonly authService = inject(AuthService);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(Storage);

  /** The session record itself, taken anew on every entry. */
  user: UserLogin = Auth.userData;
  userSex: string | null | undefined;
  /** What the avatar save sends; kept across entries of this page. */
  editUser: EditUser = {};
  readonly registerForm = profileForm();
  readonly messages = REQUIRED_MESSAGES;
  readonly uploadInput = new Subject<UploaderInput>();
  /** The overlay has no time limit: it covers the avatar row from the choice until the save has ended. */
  readonly uploads = new UploadFlow(this.uploadInput);
  readonly submitting = new OneAtATime();
  /** Result of the last run of a `myValidator` validator. */
  ideCar = false;
  private prefilled = false;

  /** On a return the typed texts stay; the sex goes back to the record's. */
  ionViewWillEnter(): void {
    this.user = Auth.userData;
    this.userSex = this.user.userSex;
    // Lets an avatar be saved without any submit before it, as the body needs the guard's id.
    this.editUser.userLoginId = this.user.userLoginId;
    if (!this.prefilled) {
      prefill(this.registerForm, this.user);
      this.prefilled = true;
    }
  }

  get avatar(): string {
    return this.user.registPhotoUrl ? DOWNLOAD_PREFIX + this.user.registPhotoUrl : DEFAULT_AVATAR;
  }

  showMessage(key: RequiredControl): boolean {
    return messageShown(this.registerForm, key);
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Editor not closed:', error));
  }

  /** One profile save at a time: a second tap of "完成" while one is on its way sends nothing. */
  doSignup(value: ProfileForm): Promise<void> {
    return this.submitting.run(async () => {
      const profile: EditUser = { ...value };
      if (this.userSex) profile.userSex = this.userSex;
      this.editUser = profile;
      try {
        const reply = this.api.editor({ loginInfo: profile }).pipe(inThisSession());
        await this.takeEditorReply(await firstValueFrom(reply, { defaultValue: null }));
      } catch (error: unknown) {
        console.error('Profile not saved:', messageOf(error));
      }
    });
  }

  signup(type: ExamineTheme): void {
    this.open('SignupPage', { type });
  }

  updatePhone(): void {
    this.open('UpdatePhonePage', {});
  }

  /** The preselection follows the record, not a choice made earlier here. */
  async choseSex(): Promise<void> {
    // Anything other than '女', a missing sex included, preselects '男'.
    const preselected = this.user.userSex === '女' ? '女' : '男';
    const alert = await this.alerts.create({
      header: '请选择性别',
      inputs: SEXES.map((sex) => ({ type: 'radio', label: sex, value: sex, checked: sex === preselected })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (sex: string) => void (this.userSex = sex) },
      ],
    });
    await alert.present();
  }

  onUploadOutput(output: UploaderOutput): void {
    this.uploads.take(output, (file) => this.saveAvatar(file));
  }

  myValidator(re: RegExp): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      // Null and undefined are tested as the empty text, while the error carries the raw value:
      // with /^\d+$/ the text '1a' gives { inNotInt: '1a' }. Pass an expression without the g or y
      // flag, as those keep a position between runs.
      this.ideCar = re.test(String(value ?? ''));
      return this.ideCar ? null : { inNotInt: value };
    };
  }

  /** A reply without the guard's id is no record to sign in with, whatever its `error`. */
  private async takeEditorReply(reply: EditorReply | null): Promise<void> {
    if (reply && !reply.error && reply.userLoginId) {
      await this.notice.toast('编辑成功', 1000);
      // The record is replaced before the pop, so code that runs after the page has closed already
      // reads the new one.
      this.authService.initUserData(reply);
      await this.pageNav.pop();
      return;
    }
    if (reply?.info) await this.notice.toast(reply.info, 1000);
  }

  /** Ends with its request, answered or lost, so the overlay ends with it. */
  private async saveAvatar({ filePath }: StoredFile): Promise<void> {
    this.editUser.registPhotoUrl = filePath;
    // a reply that comes after logout belongs to no session: it is not stored
    const reply = this.api.editUserInfo({ userInfo: this.editUser }).pipe(inThisSession());
    const saved = await firstValueFrom(reply, { defaultValue: null });
    if (saved?.info === 'success') await this.avatarSaved(filePath);
  }

  /** Written into the record that is current by now, which a submit may have replaced. */
  private async avatarSaved(path: string): Promise<void> {
    const record = Auth.userData;
    // As long as no submit has replaced the record, this is also the page's `user`, so the
    // `avatar` getter returns the new address.
    record.registPhotoUrl = path;
    storeUser(this.storage, record);
    await this.notice.toast('保存成功', 3000);
  }

  private open(name: PageName, params: object): void {
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
