import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { PushYorNReply, PushYorNRequest } from './push-records';

/** The server's endpoint of the push handling. */
@Injectable({ providedIn: 'root' })
export class PushApi {
  private readonly http = inject(HttpClient);

  /** Whether the order of a new-order notice still waits, with the order itself. */
  pushYorN(body: PushYorNRequest): Observable<PushYorNReply> {
    return this.http.post<PushYorNReply>('pushYorN', body);
  }
}
