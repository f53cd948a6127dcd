import { WebPlugin } from '@capacitor/core';
import { messageOf } from '../../util/values';
import { serverOrigin } from '../server-origin';
import { showBrowserNotice } from './browser-notice';
import type {
  AliasResult,
  LocalNotice,
  PushNotice,
  PushOperationError,
  PushPlugin,
  TagBindResult,
  TagsResult,
} from './definitions';
import { parsePushNotice } from './push-notice';
import { bindAlias, eventsPath, registerDevice } from './push-simulator';

/** The same browser keeps its registration, as a phone keeps its SDK's id. */
export const REGISTRATION_KEY = 'jpush.registrationId';

/** Error codes as the push SDK reports them for alias operations. */
export const PUSH_ERROR = {
  /** Nothing to set: no registration yet or an empty alias. */
  invalidSetting: 6001,
  /** The push service gave no answer. */
  timeout: 6002,
} as const;

/** After the notice stream has been closed for good (service restarted), connect again this much later. */
export const RECONNECT_MS = 5000;

const EVENT_SOURCE_OPEN = 1;
const EVENT_SOURCE_CLOSED = 2;

/** The push SDK in a browser: the stand-in's push simulator instead of the push service. */
export class JPushWeb extends WebPlugin implements PushPlugin {
  private registrationId = '';
  private initialised = false;
  private registering: Promise<void> | null = null;
  private events: EventSource | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private debug = false;
  private alias: string | undefined;
  private tags = new Set<string>();

  async init(): Promise<void> {
    this.initialised = true;
    // As with the SDK, registration goes on in the background: start-up never waits for the service.
    this.register().catch((error: unknown) => this.warn('push registration failed', error));
  }

  async setDebugMode(options: { enable: boolean }): Promise<void> {
    this.debug = options.enable;
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    if (!this.registrationId && this.initialised && !this.registering) {
      // A registration that failed at start (service down) is tried again while the app asks for the id.
      this.register().catch((error: unknown) => this.warn('push registration failed again', error));
    }
    return { registrationId: this.registrationId };
  }

  async getConnectionState(): Promise<{ connected: boolean }> {
    return { connected: this.events?.readyState === EVENT_SOURCE_OPEN };
  }

  async setAlias(options: { sequence: number; alias: string }): Promise<AliasResult> {
    const { sequence, alias } = options;
    if (!this.registrationId || typeof alias !== 'string' || !alias) {
      throw this.failure(sequence, PUSH_ERROR.invalidSetting);
    }
    try {
      await bindAlias({ registrationId: this.registrationId, alias });
    } catch (error) {
      this.warn('push alias not set', error);
      throw this.failure(sequence, PUSH_ERROR.timeout);
    }
    this.alias = alias;
    return { sequence, alias };
  }

  async getAlias(options: { sequence: number }): Promise<AliasResult> {
    return { sequence: options.sequence, alias: this.alias };
  }

  async deleteAlias(options: { sequence: number }): Promise<AliasResult> {
    this.alias = undefined;
    return { sequence: options.sequence };
  }

  async setTags(options: { sequence: number; tags: string[] }): Promise<TagsResult> {
    this.tags = new Set(options.tags);
    return this.tagsResult(options.sequence);
  }

  async addTags(options: { sequence: number; tags: string[] }): Promise<TagsResult> {
    options.tags.forEach((tag) => this.tags.add(tag));
    return this.tagsResult(options.sequence);
  }

  async deleteTags(options: { sequence: number; tags: string[] }): Promise<TagsResult> {
    options.tags.forEach((tag) => this.tags.delete(tag));
    return this.tagsResult(options.sequence);
  }

  async getAllTags(options: { sequence: number }): Promise<TagsResult> {
    return this.tagsResult(options.sequence);
  }

  async cleanTags(options: { sequence: number }): Promise<TagsResult> {
    this.tags.clear();
    return this.tagsResult(options.sequence);
  }

  async checkTagBindState(options: { sequence: number; tag: string }): Promise<TagBindResult> {
    return { sequence: options.sequence, tag: options.tag, isBind: this.tags.has(options.tag) };
  }

  async resumePush(): Promise<void> {
    if (this.registrationId && !this.events) {
      this.openEvents();
    }
  }

  async addLocalNotification(notice: LocalNotice): Promise<void> {
    const delay = Number.isFinite(notice.delay) && notice.delay > 0 ? notice.delay : 0;
    setTimeout(() => {
      const shown: PushNotice = { title: notice.title, content: notice.content };
      this.notifyListeners('jpush.receiveLocalNotification', shown);
      showBrowserNotice(shown, () => this.notifyListeners('jpush.openNotification', shown));
    }, delay);
  }

  private register(): Promise<void> {
    this.registering ??= this.registerOnce().finally(() => (this.registering = null));
    return this.registering;
  }

  private async registerOnce(): Promise<void> {
    const id = await registerDevice(this.registrationId || readStoredId());
    this.registrationId = id;
    storeId(id);
    this.log('push registered');
    if (this.alias) {
      // The simulator forgets its bindings when it restarts.
      await bindAlias({ registrationId: id, alias: this.alias }).catch((error: unknown) =>
        this.warn('push alias not bound again', error),
      );
    }
    this.openEvents();
  }

  private openEvents(): void {
    this.events?.close();
    const source = new EventSource(serverOrigin() + eventsPath(this.registrationId));
    this.events = source;
    source.onmessage = (event: MessageEvent) => this.receive(event.data);
    source.onerror = () => {
      // The browser retries a dropped stream by itself; a closed one means the simulator refused the id.
      if (source.readyState === EVENT_SOURCE_CLOSED && this.events === source) {
        this.events = null;
        this.scheduleReconnect();
      }
    };
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.register().catch((error: unknown) => {
        this.warn('push stream not reopened', error);
        this.scheduleReconnect();
      });
    }, RECONNECT_MS);
  }

  private receive(data: unknown): void {
    const notice = typeof data === 'string' ? parsePushNotice(data) : null;
    if (!notice) {
      console.warn('Push event dropped: not a JSON object');
      return;
    }
    this.log('push notice received');
    this.notifyListeners('jpush.receiveNotification', notice);
    showBrowserNotice(notice, () => this.notifyListeners('jpush.openNotification', notice));
  }

  private tagsResult(sequence: number): TagsResult {
    return { sequence, tags: [...this.tags] };
  }

  private failure(sequence: number, code: number): PushOperationError {
    return { sequence, code };
  }

  private log(message: string): void {
    if (this.debug) console.debug(message);
  }

  private warn(message: string, error: unknown): void {
    console.warn(message, messageOf(error));
  }
}

function readStoredId(): string {
  try {
    return localStorage.getItem(REGISTRATION_KEY) ?? '';
  } catch {
    return '';
  }
}

function storeId(id: string): void {
  try {
    localStorage.setItem(REGISTRATION_KEY, id);
  } catch {
    // Storage refused (private mode): the id lasts for this run only.
  }
}
