/*
 * Posts a bill query and returns the reply as a cold observable: nothing is sent until it is
 * subscribed to, and each subscription sends again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryPageData } from '../../util/EntityUtil';
import { BillInfoReply } from './bill-records';

/** The bill list's endpoint. */
@Injectable({ providedIn: 'root' })
export class BillApi {
  private readonly http = inject(HttpClient);

  getBillInfo(body: QueryPageData): Observable<BillInfoReply> {
    return this.http.post<BillInfoReply>('getBillInfo', body);
  }
}
