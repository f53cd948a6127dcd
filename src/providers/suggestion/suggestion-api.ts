import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryPageData } from '../../util/EntityUtil';
import {
  AddSuggestionReply,
  AddSuggestionRequest,
  SuggestionDetailReply,
  SuggestionDetailRequest,
  SuggestionInfoReply,
} from './suggestion-records';

/** The feedback endpoints; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class SuggestionApi {
  private readonly http = inject(HttpClient);

  /** The query itself is the body. */
  getSuggestionInfo(query: QueryPageData): Observable<SuggestionInfoReply> {
    return this.http.post<SuggestionInfoReply>('getSuggestionInfo', query);
  }

  userAddSuggestion(body: AddSuggestionRequest): Observable<AddSuggestionReply> {
    return this.http.post<AddSuggestionReply>('userAddSuggestion', body);
  }

  getSuggestionDetail(body: SuggestionDetailRequest): Observable<SuggestionDetailReply> {
    return this.http.post<SuggestionDetailReply>('getSuggestionDetail', body);
  }
}
