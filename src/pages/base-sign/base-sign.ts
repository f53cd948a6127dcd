/*
 * Lets a guard register or reset a password with a phone number and a texted code; the `action`
 * parameter picks the texts and travels with the requests for the code and the sign-up. Messages
 * and disabled states are derived from `registerForm` at each read, so nothing has to be kept in
 * step with it. The resend count lives in the shared CodeCountdown, which drives `timerInfo` and
 * `sendB` here once the page has been entered. An accepted sign-up clears the storage and then
 * opens the login page.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Storage } from '@ionic/storage-angular';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { Auth } from '../../providers/http/auth';
import { CodeButton, CodeCountdown } from '../../app/code-entry/code-countdown';
import { CodeField } from '../../app/code-entry/code-field';
import { codeMessage, isPhone, phoneMessage } from '../../app/code-entry/code-rules';
import { SignApi } from '../../providers/sign/sign-api';
import { InfoReply, SignAction, SignForm, SignLoginInfo, UserType } from '../../providers/sign/sign-records';
import { confirmMessage, passwordMessage, signFormValid } from './sign-rules';

export interface BaseSignParams {
  action: SignAction;
}

const IDLE_TEXT = '获取验证码';
/**
 * Both tables are keyed by the full action type, so an added action does not compile until each
 * has a text for it.
 */
const SUBMIT_TEXTS: Record<SignAction, string> = { 注册: '注册', 忘记密码: '确定' };
const SUCCESS_TEXTS: Record<SignAction, string> = { 注册: '注册成功', 忘记密码: '修改成功' };

/** Registration and password reset with a texted code, before login. */
@Component({
  selector: 'page-base-sign',
  templateUrl: './base-sign.html',
  styleUrl: './base-sign.scss',
  imports: [IonContent, IonInput, IonButton, FormsModule, CodeField],
})
export class BaseSignPage implements CodeButton {
  /**
   * Undefined until the first entry, and possibly a text outside the two known actions, as the
   * parameter is taken over unchecked.
   */
  action: string | undefined;
  timerInfo = IDLE_TEXT;
  sendB = false;
  readonly registerForm: SignForm = { userPhoneNumber: '', PASSWORD: '', PASSWORD2: '', code: '' };
  /** The fields left at least once, after which their "empty" messages show. */
  readonly left = new Set<keyof SignForm>();

  private readonly params = injectParams<BaseSignParams>();
  private readonly api = inject(SignApi);
  private readonly countdown = inject(CodeCountdown);
  private readonly notice = inject(UiNotice);
  private readonly pageNav = inject(PageNav);
  private readonly storage = inject(Storage);

  ionViewWillEnter(): void {
    this.action = this.params.action;
    // Repeated on every entry, so a count begun on another page, or before this one was left,
    // takes hold of the button again.
    this.countdown.enter(this, IDLE_TEXT);
  }

  get submitText(): string | undefined {
    return this.signAction ? SUBMIT_TEXTS[this.signAction] : undefined;
  }

  get codeDisabled(): boolean {
    return this.sendB || !isPhone(this.registerForm.userPhoneNumber);
  }

  get submitDisabled(): boolean {
    return !signFormValid(this.registerForm);
  }

  get messages(): Partial<Record<keyof SignForm, string>> {
    const form = this.registerForm;
    return {
      userPhoneNumber: phoneMessage(form.userPhoneNumber, this.left.has('userPhoneNumber')),
      PASSWORD: passwordMessage(form.PASSWORD, this.left.has('PASSWORD')),
      PASSWORD2: confirmMessage(form.PASSWORD, form.PASSWORD2),
      code: codeMessage(form.code, this.left.has('code')),
    };
  }

  getCode(value: SignForm): void {
    const body = { phone: value.userPhoneNumber, userType: UserType.guard, action: this.action };
    // a late reply still starts the shared count, for whichever page is entered next
    this.api.getCode(body).subscribe((reply) => {
      // Only "success" starts the count; any other info is shown as the reason, and the button
      // stays free for another try.
      if (reply.info === 'success') this.countdown.begin(this, IDLE_TEXT);
      else this.showInfo(reply);
    });
  }

  doSignup(value: SignForm): void {
    // The spread makes a copy, so the added keys never end up in `registerForm`.
    const loginInfo: SignLoginInfo = { ...value, userType: UserType.guard, action: this.action };
    if (this.action === SignAction.register) loginInfo.userName = value.userPhoneNumber;
    // Anything but registration gets the reset text here, whereas `submitText` has none for an
    // unknown action.
    const done = SUCCESS_TEXTS[this.action === SignAction.register ? SignAction.register : SignAction.reset];
    this.api.newRegister({ loginInfo }).subscribe((reply) => {
      // A refusal ends here, before the phone and the storage are touched, so the guard can
      // correct the form and send it again.
      if (reply.info !== 'success') {
        this.showInfo(reply);
        return;
      }
      void this.notice.toast(done, 3000);
      // Empties the phone in the shared in-memory record, which clearing the storage does not
      // reach.
      Auth.userData.userPhoneNumber = '';
      // Not awaited, which is fine because the method catches both of its possible failures
      // itself.
      void this.clearThenLogin();
    });
  }

  login(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Sign page not closed:', error));
  }

  modifiePassword(value: SignForm): void {
    this.api.modifiePassword({ loginInfo: { ...value, userType: UserType.guard } }).subscribe();
  }

  private get signAction(): SignAction | undefined {
    // Narrows the free text to a known action, so the lookup in `submitText` finds a label
    // whenever it is made.
    return this.action === SignAction.register || this.action === SignAction.reset ? this.action : undefined;
  }

  private async clearThenLogin(): Promise<void> {
    try {
      await this.storage.clear();
    } catch (error) {
      // the account is done on the server: the guard still goes on to log in
      console.error('Clearing the storage failed:', error);
    }
    // Comes after the awaited clear, so the login page does not open while stored values are still
    // being removed.
    await this.pageNav.push('LoginPage').catch((error: unknown) => console.error('LoginPage not opened:', error));
  }

  private showInfo(reply: InfoReply): void {
    // A reply without info shows nothing, rather than an empty toast.
    if (reply.info) void this.notice.toast(reply.info, 3000);
  }
}
