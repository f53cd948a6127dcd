/*
 * Turns incoming push notices into what the user sees, and passes alias, tag and registration
 * requests on to the push plugin. After `initPush` has added the listeners, a received notice
 * raises the badge, then `extrasOf` reads its extras and their `active` value picks the path. A
 * new order goes through `tishi` to the server, and a "success" reply leads to `prompt`, which
 * measures the distance and opens a dialog that closes by itself. An information notice shows a
 * toast and emits two refresh events. Alias and tag calls share the `sequence` counter.
 */
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { UiNotice } from '../providers/ui-notice';
import { OrderRecord } from '../models/order-record';
import { RescueService } from './rescue.service';
import { DEVICE_PLATFORM } from '../platform/device';
import { AliasResult, PUSH_PLUGIN, PushEventName, PushNotice, TagsResult } from '../platform/push';
import { BadgeService } from '../providers/badge.service';
import { Auth } from '../providers/http/auth';
import { newOrderPromptText } from './new-order-prompt';
import { PushApi } from './push-api';
import type { PushExtras, PushYorNRequest } from './push-records';
import { messageOf, numberOf, textOf } from './values';

export const PushActive = { newOrder: '2', info: 'info' } as const;

/** Metres between two map points as text with two decimals; null while the map tab has not made its map. */
export type DistanceLookup = (lng1: number, lat1: number, lng2: number, lat2: number) => Promise<string | null>;

/** The map tab's distance, loaded on demand so that the map stays out of the start-up bundle. */
export const DISTANCE_LOOKUP = new InjectionToken<DistanceLookup>('map distance', {
  factory: () => async (lng1, lat1, lng2, lat2) => {
    // The import runs at the first measurement, and later ones reuse the loaded module. A failed
    // load ends in the catch of `distanceTo`.
    const { RescuePage } = await import('../pages/rescue/rescue');
    return RescuePage.getDistance1(lng1, lat1, lng2, lat2);
  },
});

const ANDROID_EXTRAS = 'cn.jpush.android.EXTRA';
const PROMPT_MS = 3000;

/** Push handling: badge counting, the new-order prompt, information notices, alias and tags. */
@Injectable({ providedIn: 'root' })
export class JpushUtil {
  sequence = 0;
  registrationId = '';

  readonly tagResultHandler = (result: TagsResult): void => {
    console.log('Push tags:', result.sequence, result.tags);
  };
  readonly aliasResultHandler = (result: AliasResult): void => {
    console.log('Push alias:', result.sequence, result.alias);
  };
  /** Alias and tag failures change nothing; the tab bar asks again on its own. */
  readonly errorHandler = (_error: unknown): void => undefined;

  private readonly push = inject(PUSH_PLUGIN);
  private readonly badge = inject(BadgeService);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly distance = inject(DISTANCE_LOOKUP);
  private readonly pushApi = inject(PushApi);
  private readonly notice = inject(UiNotice);
  private readonly rescueService = inject(RescueService);
  private readonly zone = inject(NgZone);

  /**
   * Call this once: the listener handles are not kept, so a second call would register the
   * handlers again and a notice would raise the badge twice.
   */
  initPush(): void {
    this.listen('jpush.receiveNotification', (notice) => this.onReceive(notice));
    this.listen('jpush.openNotification', () => void this.badge.set(0));
    this.listen('jpush.receiveLocalNotification', (notice) => console.log('Local notice received:', notice));
  }

  /** The new-order prompt; the map tab's own variant replaces the second button. */
  tishi(orderId: string, secondButton: string | AlertButton = '确定'): void {
    const body: PushYorNRequest = { rescueInfo: { orderId, userId: Auth.userData.userLoginId ?? '' } };
    this.pushApi.pushYorN(body).subscribe((reply) => {
      // Any other reply, an empty one included, ends here without a prompt. The dialog describes
      // the order from the reply.
      if (reply?.info === 'success') void this.prompt(reply.order, secondButton);
    });
  }

  getRegistrationID(): void {
    this.push.getRegistrationID().then(
      ({ registrationId }) => {
        this.registrationId = registrationId;
        console.log('Push registration id:', registrationId);
      },
      (error: unknown) => console.log('Push registration id unavailable:', messageOf(error)),
    );
  }

  /**
   * The connection check is only logged and holds nothing up: `success` depends on the
   * registration id alone, and is not called when that request fails.
   */
  registerAlias(success: (registrationId: string) => void): void {
    this.push.getConnectionState().then(
      ({ connected }) => console.log('Push connected:', connected),
      (error: unknown) => console.log('Push connection state unavailable:', messageOf(error)),
    );
    this.push.getRegistrationID().then(({ registrationId }) => success(registrationId), this.errorHandler);
  }

  setAlias(alias: string): void {
    const sequence = this.sequence === 0 ? 1 : this.sequence++;
    this.push.setAlias({ sequence, alias }).then(this.aliasResultHandler, this.errorHandler);
  }

  getAlias(): void {
    this.push.getAlias({ sequence: this.sequence++ }).then(this.aliasResultHandler, this.errorHandler);
  }

  deleteAlias(): void {
    this.push.deleteAlias({ sequence: this.sequence++ }).then(this.aliasResultHandler, this.errorHandler);
  }

  setTags(tags: string[]): void {
    this.push.setTags({ sequence: this.sequence++, tags }).then(this.tagResultHandler, this.errorHandler);
  }

  addTags(tags: string[]): void {
    this.push.addTags({ sequence: this.sequence++, tags }).then(this.tagResultHandler, this.errorHandler);
  }

  deleteTags(tags: string[]): void {
    this.push.deleteTags({ sequence: this.sequence++, tags }).then(this.tagResultHandler, this.errorHandler);
  }

  getAllTags(): void {
    this.push.getAllTags({ sequence: this.sequence++ }).then(this.tagResultHandler, this.errorHandler);
  }

  cleanTags(): void {
    this.push.cleanTags({ sequence: this.sequence++ }).then(this.tagResultHandler, this.errorHandler);
  }

  checkTagBindState(tag: string): void {
    this.push.checkTagBindState({ sequence: this.sequence++, tag }).then(
      (result) => console.log('Push tag bound:', result.sequence, result.tag, result.isBind),
      this.errorHandler,
    );
  }

  resumeJpush(): void {
    this.push.resumePush().catch((error: unknown) => console.log('Push resume failed:', messageOf(error)));
  }

  addLocalNotification(): void {
    const notice =
      this.platform() === 'android'
        ? { builderId: 0, content: 'Hello JPush', title: 'JPush', notificationId: 1, delay: 5000 }
        : { content: 'Hello JPush', badge: 1, identifierKey: 'localNoti1', delay: 5000 };
    this.push.addLocalNotification(notice).catch((error: unknown) => console.log('Local notice failed:', messageOf(error)));
  }

  /** The server's extras of a notice; on Android they sit, often as JSON text, under their own member. */
  extrasOf(notice: PushNotice | null | undefined): PushExtras | null {
    const extras = notice?.extras;
    if (!extras) return null;
    // Example for Android: the text '{"active":2,"orderId":15}' under `ANDROID_EXTRAS` is parsed
    // and comes back as active '2' and orderId '15', so a numeric 2 still matches
    // `PushActive.newOrder`. On other platforms the members are read straight from the extras.
    let raw: unknown = this.platform() === 'android' ? extras[ANDROID_EXTRAS] : extras;
    if (typeof raw === 'string') {
      try {
        raw = JSON.parse(raw);
      } catch {
        return null;
      }
    }
    // Parsing can succeed and still give no object, as with the texts 'null' or '5', so the result
    // is tested again before its members are read.
    if (!raw || typeof raw !== 'object') return null;
    const record = raw as Record<string, unknown>;
    return { active: textOf(record['active']), orderId: textOf(record['orderId']) };
  }

  private onReceive(notice: PushNotice): void {
    // The badge is raised before the extras are read, so a notice with missing or unreadable
    // extras still counts.
    void this.badge.raise();
    const extras = this.extrasOf(notice);
    if (extras?.active === PushActive.newOrder) {
      if (Auth.userData.userState && extras.orderId) this.tishi(extras.orderId);
    } else if (extras?.active === PushActive.info) {
      if (extras.orderId) void this.notice.toast(extras.orderId, 3000, 'top');
      this.rescueService.emit('usingOrderRefresh', null);
      this.rescueService.emit('allOrderRefresh', null);
    }
  }

  private async prompt(order: OrderRecord | undefined, secondButton: string | AlertButton): Promise<void> {
    // The distance is part of the text, so the dialog waits for the lookup; an unknown distance
    // changes the wording but does not stop the prompt.
    const message = newOrderPromptText(await this.distanceTo(order), order);
    const alert = await this.notice.alert('提示信息', message, ['取消', secondButton]);
    // The 3000 ms start once `alert` has resolved, so time spent measuring does not shorten them.
    setTimeout(() => void alert.dismiss(), PROMPT_MS);
  }

  /** Null while either end is unknown or the map cannot measure yet. */
  private async distanceTo(order: OrderRecord | undefined): Promise<string | null> {
    // The user's longitude and latitude come first, then those of the order, as the lookup takes
    // its arguments in this sequence. `numberOf` accepts '113.5' as well as 113.5.
    const ends = [Auth.userData.longitude, Auth.userData.latitude, order?.startPlaceLon, order?.startPlaceLat].map(
      numberOf,
    );
    // Compared with null rather than tested for truth, since 0 is a valid coordinate. Past this
    // line the cast to number[] holds.
    if (ends.some((value) => value === null)) return null;
    const [lng1, lat1, lng2, lat2] = ends as number[];
    try {
      const metres = await this.distance(lng1, lat1, lng2, lat2);
      // Number('') is 0, so an empty text has to be ruled out by itself or it would pass as a
      // distance. '1520.50' is returned unchanged as text, while 'NaN' becomes null.
      return metres !== null && metres !== '' && Number.isFinite(Number(metres)) ? metres : null;
    } catch (error) {
      console.log('Distance unavailable:', messageOf(error));
      return null;
    }
  }

  /**
   * Plugin callbacks can arrive outside Angular's zone; running the handler inside it lets change
   * detection notice what it alters. A listener that cannot be added is only logged.
   */
  private listen(event: PushEventName, handler: (notice: PushNotice) => void): void {
    this.push
      .addListener(event, (notice) => this.zone.run(() => handler(notice)))
      .catch((error: unknown) => console.log(`Push listener ${event} not added:`, messageOf(error)));
  }
}
