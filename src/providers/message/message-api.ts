/*
 * Names two POST endpoints by relative path for HttpClient, with request and reply types from
 * message-records. Nothing goes out until a caller subscribes to the returned Observable, and each
 * further subscription posts again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GenericSaveReply, GenericSaveRequest, LatestMsgReply, LatestMsgRequest } from './message-records';

/** The message endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class MessageApi {
  private readonly http = inject(HttpClient);

  getLatestMsg(body: LatestMsgRequest): Observable<LatestMsgReply> {
    // The type argument only labels the reply; its shape is not checked here.
    return this.http.post<LatestMsgReply>('getLatestMsg', body);
  }

  genericSave(body: GenericSaveRequest): Observable<GenericSaveReply> {
    return this.http.post<GenericSaveReply>('genericSave', body);
  }
}
