import { Injectable } from '@angular/core';

/** The code button of a page: its text and whether the countdown holds it disabled. */
export interface CodeButton {
  timerInfo: string;
  sendB: boolean;
}

const SECONDS = 60;

/**
 * The one resend countdown of the app, shared by the sign and phone-change pages:
 * it outlives the pages, so coming back within the minute resumes it.
 */
@Injectable({ providedIn: 'root' })
export class CodeCountdown {
  /** Seconds left before a new code may be asked for; 0 when none runs. */
  initWaiteTime = 0;
  private interval: ReturnType<typeof setInterval> | undefined;

  /** A code was sent: a full minute for `button`. */
  begin(button: CodeButton, idleText: string): void {
    this.initWaiteTime = SECONDS;
    button.sendB = true;
    this.run(button, idleText);
  }

  /** On entering a page: resume on the seconds left, or show the idle button. */
  enter(button: CodeButton, idleText: string): void {
    if (this.initWaiteTime > 0) {
      button.sendB = true;
      this.run(button, idleText);
      return;
    }
    this.stop();
    button.timerInfo = idleText;
    button.sendB = false;
  }

  /** The timer moves to the page that started it last; the button keeps its text until the first tick. */
  private run(button: CodeButton, idleText: string): void {
    this.stop();
    this.interval = setInterval(() => {
      this.initWaiteTime = Math.max(0, this.initWaiteTime - 1);
      if (this.initWaiteTime > 0) {
        button.timerInfo = `${this.initWaiteTime}秒后重发`;
        return;
      }
      button.timerInfo = idleText;
      button.sendB = false;
      this.stop();
    }, 1000);
  }

  private stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
