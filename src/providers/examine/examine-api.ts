/*
 * Submits certification themes and asks for their audit state, handing back HttpClient's cold
 * observables, so nothing is sent until a caller subscribes and each further subscription posts
 * again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  SecurityExamineReply,
  SecurityExamineRequest,
  SelectUserExamineReply,
  SelectUserExamineRequest,
} from './examine-records';

/** The certification endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class ExamineApi {
  private readonly http = inject(HttpClient);

  securityExamine(body: SecurityExamineRequest): Observable<SecurityExamineReply> {
    return this.http.post<SecurityExamineReply>('securityExamine', body);
  }

  /**
   * The user id travels in `loginInfo.userId` here, but in `parm.userId` for securityExamine.
   */
  selectUserExamine(body: SelectUserExamineRequest): Observable<SelectUserExamineReply> {
    return this.http.post<SelectUserExamineReply>('selectUserExamine', body);
  }
}
