import { Injectable, InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { JpushUtil } from '../../util/JpushUtil';
import { messageOf } from '../../util/values';
import { MqttService } from '../../providers/mqtt/mqtt.service';
import { AccountApi } from './account-api';

/** Stops the map tab's report and route timers, loaded on demand so that the map stays out of the start-up bundle. */
export const STOP_MAP_TIMERS = new InjectionToken<() => Promise<void>>('map tab timers', {
  factory: () => async () => {
    const { RescuePage } = await import('../rescue/rescue');
    RescuePage.stopTimers();
  },
});

/** Signs the guard out: stored record, server session, map timers, then the login screen. */
@Injectable({ providedIn: 'root' })
export class Logout {
  private readonly storage = inject(Storage);
  private readonly api = inject(AccountApi);
  private readonly stopMapTimers = inject(STOP_MAP_TIMERS);
  private readonly pageNav = inject(PageNav);
  private readonly jpush = inject(JpushUtil);

  /** Ends the session, removes the stored record, then posts "logout"; resolves on its reply or its failure. */
  async exit(): Promise<void> {
    Auth.endSession();
    try {
      await this.storage.remove(Auth.userkey);
    } catch (error) {
      console.error('Removing the stored session failed:', messageOf(error));
    }
    // A failed post ends the logout too: the stored session is gone already, so staying would strand the guard.
    await new Promise<void>((done) => {
      this.api.logout({}).subscribe({ next: () => done(), error: () => done(), complete: () => done() });
    });
  }

  /** Stops both map timers and makes the login screen the root, discarding the tab bar. */
  async gotoLogin(): Promise<void> {
    await this.stopMapTimers();
    this.forgetSession();
    await this.pageNav.setRoot('LoginPage');
  }

  /**
   * Nothing of the signed-out guard may reach the login screen: his broker topics, his push alias, prompts
   * on his order-taking switch, requests on his session. His phone number stays for the login field.
   */
  private forgetSession(): void {
    MqttService.destroyMqttClient();
    this.jpush.deleteAlias();
    const user = Auth.userData;
    delete user.jsessionid;
    user.userState = false;
  }
}
