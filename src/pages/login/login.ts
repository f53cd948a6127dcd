import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Storage } from '@ionic/storage-angular';
import { PageNav } from '../../app/page-nav';
import { PageName, pageRow } from '../../app/page-registry';
import { AuthService, LoginInfo, storeUser } from '../../providers/auth.service';
import { Auth } from '../../providers/http/auth';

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

  doLogin(): void {
    this.authService.login(this.account).subscribe((user) => {
      this.pageNav.pushAsRoot('TabsPage').catch((error: unknown) => console.error('Tab bar not shown:', error));
      storeUser(this.storage, user);
    });
  }

  signup(action: '注册' | '忘记密码'): void {
    this.open('BaseSignPage', { action });
  }

  showAgreement(): void {
    this.open('AllAgreementPage');
  }

  /** A page that is not built yet is logged instead of leaving the guard on an empty screen. */
  private open(name: PageName, params: object = {}): void {
    if (!pageRow(name).load) {
      console.warn(`${name} is not available yet`);
      return;
    }
    this.pageNav.push(name, params).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
