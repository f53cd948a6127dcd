/*
 * Holds a guard's profile form and sends two separate saves: the form through `doSignup`, and the
 * avatar path after an upload through `onUploadOutput` and `saveAvatar`. Both meet in `editUser`,
 * which starts with the id, becomes the whole profile at a submit, and takes the new path before
 * the avatar save. `ionViewWillEnter` must run before either, as it takes the session record, sets
 * the id and fills the form once. A good submit replaces the session record, while a good avatar
 * save writes into the one then current.
 */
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
import { LoadingController } from '@ionic/angular/loading-controller';
import { Storage } from '@ionic/storage-angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subject, finalize } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { UiNotice } from '../../app/ui-notice';
import { AuthService, storeUser } from '../../providers/auth.service';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { UploadReply } from '../../providers/http/upload-reply';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { messageOf } from '../../util/values';
import { ExamineTheme } from '../signup/examine-records';
import { EditorApi } from './editor-api';
import { EditUser, EditorReply, ProfileForm } from './editor-records';
import { REQUIRED_MESSAGES, RequiredControl, messageShown, prefill, profileForm } from './profile-form';

const DEFAULT_AVATAR = 'assets/img/user.png';
const SEXES = ['男', '女'] as const;
/** A reply without a stored path (a failed request, a reply that is not JSON) saves nothing. */
const UPLOAD_FAILED = '头像上传失败，请重试';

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
  private readonly loadings = inject(LoadingController);
  private readonly storage = inject(Storage);

  /** The session record itself, taken anew on every entry. */
  user: UserLogin = Auth.userData;
  /**
   * The sex shown and submitted. It is kept apart from the record, so a choice in the alert does
   * not alter the session.
   */
  userSex: string | null | undefined;
  /** What the avatar save sends; kept across entries of this page. */
  editUser: EditUser = {};
  readonly registerForm = profileForm();
  readonly messages = REQUIRED_MESSAGES;
  /**
   * Commands to the uploader directive. A plain subject does not replay, so a command sent before
   * the directive subscribes is lost.
   */
  readonly uploadInput = new Subject<UploaderInput>();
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

  doSignup(value: ProfileForm): void {
    // A copy, so that the sex and a later avatar path are not written into the caller's form
    // value.
    const profile: EditUser = { ...value };
    if (this.userSex) profile.userSex = this.userSex;
    // Set before the reply arrives, so even a refused submit decides what the next avatar save
    // sends.
    this.editUser = profile;
    this.api.editor({ loginInfo: profile }).subscribe((reply) => void this.takeEditorReply(reply));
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
    if (output.type === 'allAddedToQueue') {
      // Starts the upload once the picked file is queued, with no separate button for it.
      this.uploadInput.next({ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' });
    } else if (output.type === 'done') {
      this.saveAvatar(output.file.response).catch((error: unknown) =>
        console.error('Avatar not saved:', messageOf(error)),
      );
    }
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

  private async saveAvatar(response: UploadReply | string): Promise<void> {
    // `typeof null` is 'object', hence the second check. A text response becomes an empty reply
    // and ends at the missing path below.
    const reply: UploadReply = typeof response === 'object' && response !== null ? response : {};
    // Loose comparison on purpose of the values: null and undefined mean no error, but an empty
    // text counts as one and stops the save.
    if (reply.error != null) {
      window.alert(reply.error);
      return;
    }
    const path = reply.filePath;
    if (!path) {
      window.alert(UPLOAD_FAILED);
      return;
    }
    const loading = await this.loadings.create({ message: '上传中...' });
    await loading.present();
    // Written before the request, since `editUser` is its body; the session record waits for
    // "success".
    this.editUser.registPhotoUrl = path;
    this.api
      .editUserInfo({ userInfo: this.editUser })
      // Closes on a lost request too: the overlay has no time limit.
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (saved) => {
          if (saved?.info === 'success') void this.avatarSaved(path);
        },
        error: (error: unknown) => console.error('Avatar not saved:', messageOf(error)),
      });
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
