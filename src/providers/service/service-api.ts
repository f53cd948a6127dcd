import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AddConvoyRequest,
  AddCustomServiceRequest,
  ConveyInfoReply,
  ConveyInfoRequest,
  InfoReply,
} from './service-records';

/** The customer-side request endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class ServiceApi {
  private readonly http = inject(HttpClient);

  getConveyInfo(body: ConveyInfoRequest): Observable<ConveyInfoReply> {
    return this.http.post<ConveyInfoReply>('getConveyInfo', body);
  }

  addConvoy(body: AddConvoyRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('addConvoy', body);
  }

  addCustomService(body: AddCustomServiceRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('addCustomService', body);
  }
}
