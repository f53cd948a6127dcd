import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { Observable, filter, tap } from 'rxjs';
import { environment } from '../environments/environment';
import { MqttService } from '../pages/chat/mqtt.service';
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

  systemInit(data: UserLogin): void {
    this.initUserData(data);
    this.initMqtt();
  }

  /** `data` itself becomes the session record. */
  initUserData(data: UserLogin): void {
    Auth.userData = data;
    data.countrycode = '0';
    data.citycode = '143';
    storeUser(this.storage, data);
  }

  initMqtt(): void {
    const id = Auth.userData.userLoginId ?? '';
    MqttService.destroyMqttClient();
    const client = MqttService.getMqttClient(this.createMqttClient);
    client.addTopic(environment.mqttPrefix + id);
    client.addTopic('r' + id);
    client.init();
  }

  /** The last element of `arr` whose `pKey` equals the stored value's; the first when none does. */
  validateStorageData<T extends object>(key: string, pKey: keyof T, arr: T[]): T | undefined {
    const stored = this.storageService.read<T>(key);
    if (stored === null || typeof stored !== 'object') return arr[0];
    const match = arr.filter((item) => item[pKey] === stored[pKey]).pop();
    return match ?? arr[0];
  }
}

/** Writes the record under "_user" without waiting; a failed write is only logged. */
export function storeUser(storage: Storage, data: UserLogin): void {
  const failed = (error: unknown) => console.error('Saving the session failed:', messageOf(error));
  try {
    storage.set(Auth.userkey, data).catch(failed);
  } catch (error) {
    failed(error);
  }
}
