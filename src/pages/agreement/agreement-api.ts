/*
 * Posts the key of one agreement and returns the reply as a cold observable: nothing is sent until
 * the caller subscribes, and unsubscribing early cancels the request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AgreementReply, AgreementRequest } from '../../providers/agreement/agreement-records';

/** The agreement endpoint; the interceptor adds base URL and session. */
@Injectable({ providedIn: 'root' })
export class AgreementApi {
  private readonly http = inject(HttpClient);

  getAgreement(body: AgreementRequest): Observable<AgreementReply> {
    return this.http.post<AgreementReply>('getAgreement', body);
  }
}
