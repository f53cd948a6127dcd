/*
 * Builds requests below one base address and hands them to HttpClient, typed by the caller. The
 * methods return cold observables: nothing is sent until someone subscribes, and a second
 * subscription sends the request again. The type argument is only a promise to the compiler, since
 * the reply is not checked against it.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { appSettings } from '../../environments/settings';

/** Options of one request, as HttpClient takes them. */
export interface RequestOptions {
  params?: HttpParams;
}

/** A plain REST client on a fixed address of its own; no page uses it. */
@Injectable({ providedIn: 'root' })
export class Api {
  readonly url = `http://${appSettings.serverHost}:${appSettings.serverPort}/vomu/control`;
  private readonly http = inject(HttpClient);

  get<T>(endpoint: string, params?: Record<string, string | number | boolean>, reqOpts: RequestOptions = {}): Observable<T> {
    // A shallow copy, so that setting `params` below does not change the caller's object.
    const options: RequestOptions = { ...reqOpts };
    if (params) {
      let query = new HttpParams();
      // HttpParams is immutable: `set` returns a new instance, and without the assignment the pair
      // would be lost.
      for (const [key, value] of Object.entries(params)) query = query.set(key, value);
      // Replaces any `params` given in `reqOpts`; the two are not merged.
      options.params = query;
    }
    return this.http.get<T>(`${this.url}/${endpoint}`, options);
  }

  post<T>(endpoint: string, body: unknown, reqOpts: RequestOptions = {}): Observable<T> {
    return this.http.post<T>(`${this.url}/${endpoint}`, body, reqOpts);
  }

  put<T>(endpoint: string, body: unknown, reqOpts: RequestOptions = {}): Observable<T> {
    return this.http.put<T>(`${this.url}/${endpoint}`, body, reqOpts);
  }

  delete<T>(endpoint: string, reqOpts: RequestOptions = {}): Observable<T> {
    return this.http.delete<T>(`${this.url}/${endpoint}`, reqOpts);
  }

  patch<T>(endpoint: string, body: unknown, reqOpts: RequestOptions = {}): Observable<T> {
    return this.http.patch<T>(`${this.url}/${endpoint}`, body, reqOpts);
  }
}
