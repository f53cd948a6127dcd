import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EditUserInfoReply, EditUserInfoRequest, EditorReply, EditorRequest } from './editor-records';

/** The profile editor's endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class EditorApi {
  private readonly http = inject(HttpClient);

  /** Saves the profile; a good reply is the new session record. */
  editor(body: EditorRequest): Observable<EditorReply> {
    return this.http.post<EditorReply>('editor', body);
  }

  /** Saves the avatar path. */
  editUserInfo(body: EditUserInfoRequest): Observable<EditUserInfoReply> {
    return this.http.post<EditUserInfoReply>('editUserInfo', body);
  }
}
