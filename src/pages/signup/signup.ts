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
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subject, firstValueFrom } from 'rxjs';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { UploadFlow } from '../../providers/http/upload-flow';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { OneAtATime } from '../../util/one-at-a-time';
import { messageOf } from '../../util/values';
import { ExamineApi } from '../../providers/examine/examine-api';
import { examineRecordOf, isExamineTheme, requiredMembers } from '../../providers/examine/examine-members';
import { ExamineRecord, ExamineTheme } from '../../providers/examine/examine-records';
import { PhotoSlot, SlotGroup, photoGroupsOf, slotOf } from './photo-slots';

addIcons({ chevronBack });

export interface SignupParams {
  type: ExamineTheme;
}

type Border = 'dark' | 'light';

const VETERAN_ANSWERS = ['是', '否'];
/** A submission that was neither refused with a text nor taken. */
export const SUBMIT_FAILED = '提交失败，请稍后再试';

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
  private readonly alerts = inject(AlertController);
  private readonly params = injectParams<SignupParams>();

  type: string | undefined;
  /** The session record itself: licence number, veteran answer and photo paths go straight into it. */
  user: UserLogin = Auth.userData;
  parm: ExamineRecord = {};
  yesBorder: Border = 'light';
  noBorder: Border = 'light';
  /** The result of the last pattern check. */
  ideCar = false;
  readonly uploadInput = new Subject<UploaderInput>();
  readonly uploads = new UploadFlow(this.uploadInput, 1000);
  readonly submitting = new OneAtATime();
  // A getter, not a field: README, "The unit-test builder and imported constants".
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
    return photoGroupsOf(this.type, this.user.veteran);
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

  /** Each finished upload fills its own slot; a failed one keeps the photo there was. */
  onUploadOutput(output: UploaderOutput, item: number): void {
    const slot = slotOf(item);
    this.uploads.take(output, ({ filePath }) => {
      if (slot) this.user[slot.member] = filePath;
    });
  }

  /** One submission at a time; the guard stays to try again after anything but "success". */
  doSignup(): Promise<void> {
    const theme = this.type;
    if (!isExamineTheme(theme)) return Promise.resolve();
    return this.submitting.run(async () => {
      this.parm = examineRecordOf(theme, this.user);
      try {
        const reply = await firstValueFrom(this.api.securityExamine({ parm: this.parm }), { defaultValue: null });
        if (reply?.info === 'success') {
          await this.notice.toast('提交成功', 1000, 'top');
          await this.pageNav.pop();
        } else if (!reply?.error) {
          // A refusal's text is toasted by the request layer already; anything else needs a sign of its own.
          await this.notice.toast(SUBMIT_FAILED, 3000, 'top');
        }
      } catch (error: unknown) {
        console.error('Certification not sent:', messageOf(error));
        await this.notice.toast(SUBMIT_FAILED, 3000, 'top');
      }
    });
  }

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
}
