/*
 * Switches one button between waiting for orders and not waiting, changing its caption, the
 * counting text and the session's `userState`. A starting press goes through the security check,
 * whose callback marks the guard as waiting, asks for a position to report and starts the
 * one-second counter. A stopping press clears the text and the counter at once, without asking the
 * server.
 */
import { Injectable, inject } from '@angular/core';
import { UiNotice } from '../../providers/ui-notice';
import { LOCATION_PLUGIN } from '../../platform/location';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import type { TimerHandle } from './map-tab-state';
import { shortPositionInfo } from './position-info';
import { RescueApi } from './rescue-api';
import { ONE_KEY_REFUSALS, checkSecurity } from './security-check';
import { writeShortReading } from './session-position';

const IDLE_TEXT = '一键抢单';

/** The one-key toggle: waiting for orders, with a band counting the seconds, or no longer. */
@Injectable()
export class OneKeyToggle {
  timerInfo = '';
  bt = IDLE_TEXT;
  /** True while the next press starts waiting. */
  flag = true;

  private readonly api = inject(RescueApi);
  private readonly notice = inject(UiNotice);
  private readonly location = inject(LOCATION_PLUGIN);
  private counter: TimerHandle | undefined;

  startRescue(): void {
    const session = Auth.userData;
    session.citycode = '143';
    session.countrycode = '0';
    if (this.flag) {
      checkSecurity(this.api, this.notice, ONE_KEY_REFUSALS, () => this.startWaiting());
    } else {
      this.timerInfo = '';
      this.stopCounter();
      session.userState = false;
      this.bt = IDLE_TEXT;
    }
    this.flag = !this.flag;
  }

  /** Stops the counting band; its text stays. */
  stopCounter(): void {
    clearInterval(this.counter);
    this.counter = undefined;
  }

  private startWaiting(): void {
    Auth.userData.userState = true;
    this.location.getCurrentPosition().then(
      (reading) => {
        // The session is written first, because the report is built from the session and not from
        // the reading.
        writeShortReading(Auth.userData, reading);
        this.api.sendPosition({ positionInfo: shortPositionInfo(Auth.userData) }).subscribe();
      },
      (error: unknown) => console.log('Location reading failed:', messageOf(error)),
    );
    // Clears a counter that is still running, so that two intervals cannot write `timerInfo` in
    // turns; with none running it does nothing.
    this.stopCounter();
    let seconds = 0;
    this.counter = setInterval(() => {
      seconds += 1;
      this.timerInfo = '已等待' + seconds + '秒';
    }, 1000);
    this.bt = '取消抢单';
  }
}
