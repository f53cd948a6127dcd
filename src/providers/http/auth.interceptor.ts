import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap, throwError, timeout } from 'rxjs';
import { UiNotice } from '../ui-notice';
import { environment } from '../../environments/environment';
import { appSettings } from '../../environments/settings';
import { Auth } from './auth';

/** The members of any reply that the transport itself looks at. */
export interface ReplyFlags {
  needLogin?: unknown;
  error?: unknown;
}

/**
 * Puts every request on the server's base URL with the session suffix, and toasts the reply's `error`.
 * A request that hears nothing for `requestTimeoutMs` is aborted, so that a server which stops answering
 * frees the browser's few connections to it instead of holding every later request behind the hung ones.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly notice = inject(UiNotice);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sessionId = Auth.userData.jsessionid ?? '';
    const base = req.url.startsWith('http://') ? req.url : environment.serverUrl + req.url;
    const request = req.clone({ url: `${base};jsessionid=${sessionId}` });
    // A timer of the page rather than the XHR's own timeout, so that a test's fake clock drives it too.
    const answered = next.handle(request).pipe(
      timeout({ each: appSettings.requestTimeoutMs, with: () => throwError(() => timedOut(request)) }),
    );
    if (request.method === 'GET') return answered;
    return answered.pipe(
      tap((event) => {
        if (event instanceof HttpResponse) this.check(event.body);
      }),
    );
  }

  private check(body: unknown): void {
    if (!body || typeof body !== 'object') return;
    const reply = body as ReplyFlags;
    if (reply.needLogin) return;
    if (reply.error) {
      const text = String(reply.error);
      console.log('Server error:', text);
      void this.notice.toast(text, 3000, 'top');
    }
  }
}

/** The failure a timed-out request ends in: a transport failure like any other, status 0. */
function timedOut(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    error: new DOMException('Request timed out', 'TimeoutError'),
    status: 0,
    statusText: 'Request timeout',
    url: request.urlWithParams,
  });
}
