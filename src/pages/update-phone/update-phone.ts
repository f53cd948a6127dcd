/*
 * Lets a signed-in user replace the phone number of the account after confirming it with a code.
 * The form feeds the getters that enable the two buttons and choose the messages. getCode requests
 * a code and, once it is sent, hands the page to the shared CodeCountdown, which drives the text
 * and hold of the button. updatePhone submits the form and, on acceptance, updates the record in
 * Auth, stores it and leaves the page.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Storage } from '@ionic/storage-angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { inThisSession, storeUser } from '../../providers/auth.service';
import { Auth } from '../../providers/http/auth';
import { CodeButton, CodeCountdown } from '../../app/code-entry/code-countdown';
import { CodeField } from '../../app/code-entry/code-field';
import { codeMessage, isCode, isPhone, phoneMessage } from '../../app/code-entry/code-rules';
import { SignApi } from '../../providers/sign/sign-api';
import { InfoReply, SignAction, UpdatePhoneForm, UserType } from '../../providers/sign/sign-records';

const IDLE_TEXT = '发送';

addIcons({ chevronBack });

/** The signed-in guard moves his account to a new phone number. */
@Component({
  selector: 'page-update-phone',
  templateUrl: './update-phone.html',
  styleUrl: './update-phone.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonIcon, IonTitle, IonContent, IonInput, IonButton, FormsModule, CodeField],
})
export class UpdatePhonePage implements CodeButton {
  /**
   * This and sendB are the button state the countdown writes to: the text shown, and whether a
   * running count holds the button.
   */
  timerInfo = IDLE_TEXT;
  sendB = false;
  readonly registerForm: UpdatePhoneForm = { userPhoneNumber: '', code: '' };
  /**
   * Names of the fields the user has left; a message is held back until its field is in here.
   */
  readonly left = new Set<keyof UpdatePhoneForm>();

  private readonly api = inject(SignApi);
  private readonly countdown = inject(CodeCountdown);
  private readonly notice = inject(UiNotice);
  private readonly pageNav = inject(PageNav);
  private readonly storage = inject(Storage);

  ionViewWillEnter(): void {
    // The count is kept in the shared service, so one started on another page goes on here and the
    // button stays held.
    this.countdown.enter(this, IDLE_TEXT);
  }

  get codeDisabled(): boolean {
    // Both conditions must clear: the end of a count does not enable the button while the number
    // is malformed.
    return this.sendB || !isPhone(this.registerForm.userPhoneNumber);
  }

  get submitDisabled(): boolean {
    return !isPhone(this.registerForm.userPhoneNumber) || !isCode(this.registerForm.code);
  }

  get messages(): Partial<Record<keyof UpdatePhoneForm, string>> {
    return {
      userPhoneNumber: phoneMessage(this.registerForm.userPhoneNumber, this.left.has('userPhoneNumber')),
      code: codeMessage(this.registerForm.code, this.left.has('code')),
    };
  }

  getCode(value: UpdatePhoneForm): void {
    // Compared before any request, so the current number costs no code and starts no count.
    if (value.userPhoneNumber === Auth.userData.userPhoneNumber) {
      void this.notice.toast('手机号不能与原手机号相同！', 3000);
      return;
    }
    // the new number must be free, so the code is asked for as for a registration
    const body = { phone: value.userPhoneNumber, userType: UserType.guard, action: SignAction.register };
    this.api.getCode(body).subscribe((reply) => {
      // The count begins only after the server has accepted, so after a refusal the user can try
      // again at once.
      if (reply.info === 'success') this.countdown.begin(this, IDLE_TEXT);
      else this.showInfo(reply);
    });
  }

  updatePhone(value: UpdatePhoneForm): void {
    // The login id is added after the form's fields, so it would win over a field of the same
    // name.
    const perm = { ...value, userLoginId: Auth.userData.userLoginId };
    // After a logout the reply must not write the number into the signed-out record, nor store it.
    this.api.updatePhone({ perm }).pipe(inThisSession()).subscribe((reply) => {
      // The comparison is case-sensitive and differs from getCode's: "success" here ends up as a
      // message, with nothing changed.
      if (reply.info !== 'SUCCESS') {
        this.showInfo(reply);
        return;
      }
      void this.notice.toast('修改成功！', 3000);
      // The shared record is changed in place, and before storeUser, so that the stored record
      // holds the new number.
      Auth.userData.userPhoneNumber = value.userPhoneNumber;
      storeUser(this.storage, Auth.userData);
      this.goBack();
    });
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Phone page not closed:', error));
  }

  private showInfo(reply: InfoReply): void {
    // A reply without a text shows no notice.
    if (reply.info) void this.notice.toast(reply.info, 3000);
  }
}
