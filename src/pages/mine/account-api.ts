/*
 * Posts the personal centre's requests for the unread summary and for the logout. Nothing is sent
 * until the returned Observable is subscribed to, and each further subscription posts again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LogoutReply, LogoutRequest, MainMessageReply, MainMessageRequest } from './account-records';

/** The personal centre's endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  private readonly http = inject(HttpClient);

  getMainMessage(body: MainMessageRequest): Observable<MainMessageReply> {
    return this.http.post<MainMessageReply>('getMainMessage', body);
  }

  logout(body: LogoutRequest): Observable<LogoutReply> {
    return this.http.post<LogoutReply>('logout', body);
  }
}
