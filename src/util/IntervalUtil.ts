import { Injectable } from '@angular/core';

/** A one-second counter offered to the map tab, which never starts it. */
@Injectable()
export class IntervalUtil {
  dur = 0;
  duration = 0;
  interval?: ReturnType<typeof setInterval>;

  startInterval(includeTitle?: unknown): void {
    this.interval = setInterval(() => {
      this.dur += 1;
      this.duration = this.dur;
      if (includeTitle != null) console.log('已经等待' + this.dur + '秒');
    }, 1000);
  }

  /** Stops the counter; the count stays. */
  clearInterval(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}
