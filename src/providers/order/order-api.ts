import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryPageData } from '../../util/EntityUtil';
import {
  CanOrderRequest,
  CancellationOrderRequest,
  InfoReply,
  MessageReply,
  OrderInfoReply,
  OrderNoListRequest,
  OrderNoNCancelRequest,
  OrderNoReply,
  OrderReceivingRequest,
  SecurityAffirmRequest,
  SecurityPersonInfoReply,
  SecurityPersonInfoRequest,
  UserAddComplaintRequest,
} from './order-records';

/** The order endpoints; each method posts its body as given (the interceptor adds base URL and session). */
@Injectable({ providedIn: 'root' })
export class OrderApi {
  private readonly http = inject(HttpClient);

  /** The ids of the orders linked to the guard. */
  getOrderNoList(body: OrderNoListRequest): Observable<OrderNoReply> {
    return this.http.post<OrderNoReply>('getOrderNoList', body);
  }

  /** The ids of the guard's orders that are not cancelled. */
  getOrderNoNCancel(body: OrderNoNCancelRequest): Observable<OrderNoReply> {
    return this.http.post<OrderNoReply>('getOrderNoNCancel', body);
  }

  getOrderInfo(body: QueryPageData): Observable<OrderInfoReply> {
    return this.http.post<OrderInfoReply>('getOrderInfo', body);
  }

  canOrder(body: CanOrderRequest): Observable<MessageReply> {
    return this.http.post<MessageReply>('canOrder', body);
  }

  orderReceiving(body: OrderReceivingRequest): Observable<MessageReply> {
    return this.http.post<MessageReply>('orderReceiving', body);
  }

  cancellationOrder(body: CancellationOrderRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('cancellationOrder', body);
  }

  securityAffirm(body: SecurityAffirmRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('securityAffirm', body);
  }

  userAddComplaint(body: UserAddComplaintRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('userAddComplaint', body);
  }

  getSecurityPersonInfo(body: SecurityPersonInfoRequest): Observable<SecurityPersonInfoReply> {
    return this.http.post<SecurityPersonInfoReply>('getSecurityPersonInfo', body);
  }
}
