import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Storage } from '@ionic/storage-angular';
import { PageNav } from '../../app/page-nav';
import { AuthService, LoginInfo, storeUser } from '../../providers/auth.service';
import { Auth } from '../../providers/http/auth';
import type { BaseSignParams } from '../base-sign/base-sign';
import type { SignAction } from '../../providers/sign/sign-records';

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [IonContent, IonInput, IonButton, FormsModule],
})
export class LoginPage {
  /** The login form, sent as it is: no validation, no busy state. */
  readonly account: LoginInfo = { USERNAME: Auth.userData.userPhoneNumber ?? '', PASSWORD: '' };

  private readonly authService = inject(AuthService);
  private readonly pageNav = inject(PageNav);
  private readonly storage = inject(Storage);

  /**
   * After a registration or reset the router brings back this same screen rather than a new one;
   * the emptied number in the record says so, and the screen starts over as a new one would.
   */
  ionViewWillEnter(): void {
    if (Auth.userData.userPhoneNumber !== '') return;
    this.account.USERNAME = '';
    this.account.PASSWORD = '';
  }

  doLogin(): void {
    this.authService.login(this.account).subscribe((user) => {
      this.pageNav.pushAsRoot('TabsPage').catch((error: unknown) => console.error('Tab bar not shown:', error));
      storeUser(this.storage, user);
    });
  }

  signup(action: SignAction): void {
    const params: BaseSignParams = { action };
    this.pageNav.push('BaseSignPage', params).catch((error: unknown) => console.error('BaseSignPage not opened:', error));
  }

  showAgreement(): void {
    this.pageNav.push('AllAgreementPage').catch((error: unknown) => console.error('AllAgreementPage not opened:', error));
  }
}
