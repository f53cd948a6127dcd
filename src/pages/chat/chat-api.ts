import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  CustomerServiceReply, CustomerServiceRequest, HistoryMsgReply, HistoryMsgRequest,
} from './chat-records';

/** The chat's endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class ChatApi {
  private readonly http = inject(HttpClient);

  /** The conversation that the server assigns the guard. */
  getCustomerService(body: CustomerServiceRequest = {}): Observable<CustomerServiceReply> {
    return this.http.post<CustomerServiceReply>('getCustomerService', body);
  }

  /** One page of older messages, oldest first. */
  getHistoryMsg(body: HistoryMsgRequest): Observable<HistoryMsgReply> {
    return this.http.post<HistoryMsgReply>('getHistoryMsg', body);
  }
}
