import { Component, inject } from '@angular/core';
import { AbstractControl, FormsModule, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../app/ui-notice';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { UploadReply } from '../../providers/http/upload-reply';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { ExamineApi } from './examine-api';
import { examineRecordOf, isExamineTheme, requiredMembers } from './examine-members';
import { ExamineRecord, ExamineTheme } from './examine-records';
import { PhotoSlot, SlotGroup, groupsOf, slotOf } from './photo-slots';

addIcons({ chevronBack });

export interface SignupParams {
  type: ExamineTheme;
}

type Border = 'dark' | 'light';

const VETERAN_ANSWERS = ['是', '否'];

/** "完善个人信息": one certification theme's documents, written straight into the session record. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.html',
  styleUrl: './signup.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonInput, FormsModule, UploaderDirective],
})
export class SignupPage {
  private readonly api = inject(ExamineApi);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly params = injectParams<SignupParams>();

  type: string | undefined;
  /** The session record itself: licence number, veteran answer and photo paths go straight into it. */
  user: UserLogin = Auth.userData;
  parm: ExamineRecord = {};
  yesBorder: Border = 'light';
  private uploading = false;
  noBorder: Border = 'light';
  /** The result of the last pattern check. */
  ideCar = false;
  readonly uploadInput = new Subject<UploaderInput>();
  // A getter: under the unit-test builder an imported constant is still undefined in a field initialiser.
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }

  ionViewWillEnter(): void {
    this.type = this.params.type;
    this.user = Auth.userData;
  }

  /** A guard who never answered counts as a veteran until he taps "否". */
  ionViewDidEnter(): void {
    if (this.type !== 'security') return;
    if (!this.user.veteran) this.user.veteran = '是';
    this.confirmVeteran(this.user.veteran);
  }

  /** The submit button's state: absent for a theme or answer without one. */
  get submit(): 'enabled' | 'disabled' | 'hidden' {
    const members = requiredMembers(this.type, this.user.veteran);
    if (!members) return 'hidden';
    return members.every((m) => !!this.user[m]) ? 'enabled' : 'disabled';
  }

  get groups(): SlotGroup[] {
    return groupsOf(this.type, this.user.veteran);
  }

  photoOf(slot: PhotoSlot): string | null {
    const path = this.user[slot.member];
    return path ? this.serverUrl + path : null;
  }

  goBack(): void {
    void this.pageNav.pop();
  }

  confirmVeteran(data: string): void {
    this.user.veteran = data;
    if (data === '是') [this.yesBorder, this.noBorder] = ['dark', 'light'];
    else if (data === '否') [this.yesBorder, this.noBorder] = ['light', 'dark'];
  }

  onUploadOutput(output: UploaderOutput, item: number): void {
    if (output.type === 'allAddedToQueue') {
      void this.showUploading();
      this.uploadInput.next({ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' });
    } else if (output.type === 'done') {
      this.takeUpload(output.file.response, item);
    }
  }

  doSignup(): void {
    if (!isExamineTheme(this.type)) return;
    this.parm = examineRecordOf(this.type, this.user);
    this.api.securityExamine({ parm: this.parm }).subscribe({
      next: async (reply) => {
        // A refused submission has already been toasted by the request layer; the guard stays to try again.
        if (reply?.info !== 'success') return;
        await this.notice.toast('提交成功', 1000, 'top');
        await this.pageNav.pop();
      },
    });
  }

  /** One overlay at a time: overlapping ones can leave the page hidden from screen readers when they close together. */
  /** The slot shows its placeholder again. */
  deleteImg(item: number): void {
    const slot = slotOf(item);
    if (slot) this.user[slot.member] = null;
  }

  /** The veteran answer as a radio alert; the button borders stay as they are. */
  async choseSex(): Promise<void> {
    if (!this.user.veteran) this.user.veteran = '是';
    const alert = await this.alerts.create({
      header: '请选择是否退伍军人',
      inputs: VETERAN_ANSWERS.map((answer) => ({
        type: 'radio',
        label: answer,
        value: answer,
        checked: answer === this.user.veteran,
      })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (value?: string) => void (this.user.veteran = value) },
      ],
    });
    await alert.present();
  }

  myValidator(nameRe: RegExp): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      this.ideCar = nameRe.test(String(value));
      return this.ideCar ? null : { inNotInt: { value } };
    };
  }

  private async showUploading(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const loading = await this.loadings.create({ message: '上传中...', duration: 1000 });
      await loading.present();
      await loading.onDidDismiss();
    } finally {
      this.uploading = false;
    }
  }

  /** A failed request (no path in its reply) keeps the photo there was, so an earlier upload is not lost. */
  private takeUpload(response: UploadReply | string, item: number): void {
    const slot = slotOf(item);
    if (!slot || typeof response !== 'object' || response === null) return;
    if (response.error != null) {
      window.alert(response.error);
      return;
    }
    if (typeof response.filePath === 'string' && response.filePath !== '') this.user[slot.member] = response.filePath;
  }
}
