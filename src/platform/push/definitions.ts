import type { PluginListenerHandle } from '@capacitor/core';

/** The push service's notice as its SDK hands it over. */
export interface PushNotice {
  title?: string;
  content?: string;
  /** On Android the server's extras sit under "cn.jpush.android.EXTRA". */
  extras?: Record<string, unknown>;
}

export type PushEventName = 'jpush.receiveNotification' | 'jpush.openNotification' | 'jpush.receiveLocalNotification';

export interface AliasResult {
  sequence: number;
  alias?: string;
}

export interface TagsResult {
  sequence: number;
  tags?: string[];
}

export interface TagBindResult {
  sequence: number;
  tag: string;
  isBind: boolean;
}

/** A failed alias or tag operation. */
export interface PushOperationError {
  sequence: number;
  code: number;
}

export interface LocalNotice {
  /** Android only. */
  builderId?: number;
  content: string;
  title?: string;
  notificationId?: number;
  /** Delay before it shows, in ms. */
  delay: number;
  /** iOS only. */
  badge?: number;
  /** iOS only. */
  identifierKey?: string;
}

/** The push SDK as the app uses it. Alias and tag calls reject with a PushOperationError. */
export interface PushPlugin {
  init(): Promise<void>;
  setDebugMode(options: { enable: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  getConnectionState(): Promise<{ connected: boolean }>;
  setAlias(options: { sequence: number; alias: string }): Promise<AliasResult>;
  getAlias(options: { sequence: number }): Promise<AliasResult>;
  deleteAlias(options: { sequence: number }): Promise<AliasResult>;
  setTags(options: { sequence: number; tags: string[] }): Promise<TagsResult>;
  addTags(options: { sequence: number; tags: string[] }): Promise<TagsResult>;
  deleteTags(options: { sequence: number; tags: string[] }): Promise<TagsResult>;
  getAllTags(options: { sequence: number }): Promise<TagsResult>;
  cleanTags(options: { sequence: number }): Promise<TagsResult>;
  checkTagBindState(options: { sequence: number; tag: string }): Promise<TagBindResult>;
  resumePush(): Promise<void>;
  addLocalNotification(notice: LocalNotice): Promise<void>;
  addListener(event: PushEventName, listener: (notice: PushNotice) => void): Promise<PluginListenerHandle>;
}
