import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { MonoTypeOperatorFunction, Observable, defer, filter, tap } from 'rxjs';
import { environment } from '../environments/environment';
import { MqttService } from './mqtt/mqtt.service';
import { MQTT_CLIENT_FACTORY } from '../platform/mqtt';
import { messageOf } from '../util/values';
import { Auth, UserLogin } from './http/auth';
import { StorageService } from './storage.service';

/** The "securityLogin" body: the phone number and the password as typed, unwrapped. */
export interface LoginInfo {
  USERNAME: string;
  PASSWORD: string;
}

/** Signs a guard in and sets his session up: record, stored copy, broker client. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(Storage);
  private readonly storageService = inject(StorageService);
  private readonly createMqttClient = inject(MQTT_CLIENT_FACTORY);

  /** Yields the reply once, after `systemInit`, when it is a good login; otherwise yields nothing. */
  login(userpass: LoginInfo): Observable<UserLogin> {
    return this.http.post<UserLogin>('securityLogin', userpass).pipe(
      filter((reply): reply is UserLogin => !!reply?.userLoginId),
      tap((reply) => this.systemInit(reply)),
    );
  }

  /** A login or a restored record: a new session begins with `data` as its record. */
  systemInit(data: UserLogin): void {
    Auth.beginSession();
    this.takeRecord(data);
    this.initMqtt();
  }

  /**
   * `data` itself becomes the session record. A late reply must not bring back a session that has
   * ended, nor put another guard's record in place of the one signed in.
   */
  initUserData(data: UserLogin): void {
    const held = Auth.userData.userLoginId;
    if (Auth.currentSession === null || (held && data.userLoginId !== held)) {
      console.log('Record of an ended session not taken');
      return;
    }
    this.takeRecord(data);
  }

  initMqtt(): void {
    const id = Auth.userData.userLoginId ?? '';
    MqttService.destroyMqttClient();
    const client = MqttService.getMqttClient(this.createMqttClient);
    client.addTopic(environment.mqttPrefix + id);
    client.addTopic('r' + id);
    client.init();
  }

  private takeRecord(data: UserLogin): void {
    Auth.userData = data;
    data.countrycode = '0';
    data.citycode = '143';
    storeUser(this.storage, data);
  }

  /** The last element of `arr` whose `pKey` equals the stored value's; the first when none does. */
  validateStorageData<T extends object>(key: string, pKey: keyof T, arr: T[]): T | undefined {
    const stored = this.storageService.read<T>(key);
    if (stored === null || typeof stored !== 'object') return arr[0];
    const match = arr.filter((item) => item[pKey] === stored[pKey]).pop();
    return match ?? arr[0];
  }
}

/**
 * Writes the record under "_user" without waiting; a failed write is only logged. Once logout has begun
 * nothing is written until the next login, or the next start would take the signed-out guard as signed in.
 */
export function storeUser(storage: Storage, data: UserLogin): void {
  if (Auth.currentSession === null) {
    console.log('Session ended: the record is not stored');
    return;
  }
  const failed = (error: unknown) => console.error('Saving the session failed:', messageOf(error));
  try {
    storage.set(Auth.userkey, data).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Drops a reply that comes once the session it was asked in has ended: after a logout, or another login. */
export function inThisSession<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      const asked = Auth.currentSession;
      return source.pipe(filter(() => asked !== null && Auth.currentSession === asked));
    });
}
