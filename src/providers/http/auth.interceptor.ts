import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { UiNotice } from '../../app/ui-notice';
import { environment } from '../../environments/environment';
import { Auth } from './auth';

/** The members of any reply that the transport itself looks at. */
export interface ReplyFlags {
  needLogin?: unknown;
  error?: unknown;
}

/** Puts every request on the server's base URL with the session suffix, and toasts the reply's `error`. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly notice = inject(UiNotice);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sessionId = Auth.userData.jsessionid ?? '';
    const base = req.url.startsWith('http://') ? req.url : environment.serverUrl + req.url;
    const request = req.clone({ url: `${base};jsessionid=${sessionId}` });
    if (request.method === 'GET') return next.handle(request);
    return next.handle(request).pipe(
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
