import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type {
  SecurityStatesReply,
  SecurityStatesRequest,
  SendPositionReply,
  SendPositionRequest,
  UserLocationReply,
  UserLocationRequest,
  ZZSYABOrderReply,
  ZZSYABOrderRequest,
} from './rescue-records';

/** The map tab's endpoints; each method posts its body as given (the interceptor adds base URL and session). */
@Injectable({ providedIn: 'root' })
export class RescueApi {
  private readonly http = inject(HttpClient);

  /** The guard's position report. */
  sendPosition(body: SendPositionRequest): Observable<SendPositionReply> {
    return this.http.post<SendPositionReply>('sendPosition', body);
  }

  /** Whether the guard is audited and has deposit enough to take orders. */
  getSecurityStates(body: SecurityStatesRequest): Observable<SecurityStatesReply> {
    return this.http.post<SecurityStatesReply>('getSecurityStates', body);
  }

  /** The guard's live order, if he has one. */
  getZZSYABOrder(body: ZZSYABOrderRequest): Observable<ZZSYABOrderReply> {
    return this.http.post<ZZSYABOrderReply>('getZZSYABOrder', body);
  }

  /** The last position the server knows of the customer of the guard's rescue order. */
  getUserLocation(body: UserLocationRequest): Observable<UserLocationReply> {
    return this.http.post<UserLocationReply>('getUserLocation', body);
  }
}
