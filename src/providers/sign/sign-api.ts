import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GetCodeRequest, InfoReply, SignRequest, UpdatePhoneRequest } from './sign-records';

/** The account endpoints of registration, password reset and phone change. */
@Injectable({ providedIn: 'root' })
export class SignApi {
  private readonly http = inject(HttpClient);

  /** Asks the server to text a code to `phone`. */
  getCode(body: GetCodeRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('getCode', body);
  }

  /** Registers or resets, after the body's `action`. */
  newRegister(body: SignRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('newRegister', body);
  }

  modifiePassword(body: SignRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('modifiePassword', body);
  }

  updatePhone(body: UpdatePhoneRequest): Observable<InfoReply> {
    return this.http.post<InfoReply>('updatePhone', body);
  }
}
