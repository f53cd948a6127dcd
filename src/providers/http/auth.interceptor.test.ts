/*
 * Sends requests through a real HttpClient with AuthInterceptor registered and a testing backend
 * in place of the network. Each test issues a request, picks it up by its final URL, which already
 * proves the rewriting, and then answers, fails or ignores it. Toasts go to a fake UiNotice, so
 * the tests can tell which replies are reported to the user. The timeout tests run on a fake
 * clock.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { UiNotice } from '../ui-notice';
import { Auth } from './auth';
import { AuthInterceptor } from './auth.interceptor';

/**
 * Has to equal `environment.serverUrl` of the test build, or no `expectOne` finds its request.
 */
const BASE = 'http://127.0.0.1:6001/qadr/control/';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The interceptor reads the session id from this static record on each request, so an id left
    // by another test would change the expected URLs.
    Auth.userData = {};
    toast = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: UiNotice, useValue: { toast } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that sent a request it never picked up with `expectOne`.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('puts a relative endpoint on the base URL with an empty session suffix before any login', () => {
    http.post('securityLogin', { USERNAME: '1', PASSWORD: '2' }).subscribe();
    backend.expectOne(`${BASE}securityLogin;jsessionid=`).flush({});
  });

  // An absolute address skips only the base URL; the session suffix is still appended to it.
  it('adds the current session id, and keeps an absolute http address as it is', () => {
    Auth.userData = { userLoginId: 'u1', jsessionid: 'S1' };
    http.post('getOrderInfo', {}).subscribe();
    http.post('http://127.0.0.1:6001/vomu/control/x', {}).subscribe();
    backend.expectOne(`${BASE}getOrderInfo;jsessionid=S1`).flush({});
    backend.expectOne('http://127.0.0.1:6001/vomu/control/x;jsessionid=S1').flush({});
  });

  // `needLogin` is looked at first and silences the toast even when an error text comes with it;
  // an empty error is falsy and counts as none. The body reaches the caller unchanged in all four
  // cases.
  it.each([
    ['an error', { error: '密码错误' }, ['密码错误']],
    ['needLogin with an error', { needLogin: true, error: '请登录' }, []],
    ['an empty error', { error: '' }, []],
    ['no error', { info: 'success' }, []],
  ])('toasts for a reply with %s only when it should', (_case, reply, toasts) => {
    let received: unknown;
    http.post('x', {}).subscribe((body) => (received = body));
    backend.expectOne(`${BASE}x;jsessionid=`).flush(reply);
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text, 3000, 'top']));
    expect(received).toEqual(reply);
  });

  it('does not look at GET replies', () => {
    http.get('assets/i18n/zh.json').subscribe();
    // The body carries an error on purpose: on a POST it would be toasted, but GET replies bypass
    // the check.
    backend.expectOne(`${BASE}assets/i18n/zh.json;jsessionid=`).flush({ error: 'x' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes a reply without a body unchanged', () => {
    let received: unknown = 'untouched';
    http.post('x', {}).subscribe((body) => (received = body));
    backend.expectOne(`${BASE}x;jsessionid=`).flush(null);
    expect(received).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('errors the request on a network failure or an HTTP error status, without a toast', () => {
    const failures: unknown[] = [];
    http.post('a', {}).subscribe({ error: (e: unknown) => failures.push(e) });
    http.post('b', {}).subscribe({ error: (e: unknown) => failures.push(e) });
    backend.expectOne(`${BASE}a;jsessionid=`).error(new ProgressEvent('error'));
    // Angular delivers a 500 as an error notification, so the interceptor's `tap` never sees this
    // body and its error text is not toasted.
    backend.expectOne(`${BASE}b;jsessionid=`).flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(failures).toHaveLength(2);
    expect(failures.every((f) => f instanceof HttpErrorResponse)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  describe('a server that does not answer', () => {
    // The clock must be faked before a request is sent, because the timeout starts its timer on
    // subscription.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The requests are wrapped in functions because this table is built before `beforeEach` has
    // assigned `http`.
    it.each([
      ['a POST', (): Observable<unknown> => http.post('getSecurityStates', {}), `${BASE}getSecurityStates;jsessionid=S1`],
      ['a GET', (): Observable<unknown> => http.get('assets/i18n/zh.json'), `${BASE}assets/i18n/zh.json;jsessionid=S1`],
    ])('aborts %s after 15 s and fails it as a transport failure', (_case, send, url) => {
      Auth.userData = { jsessionid: 'S1' };
      const failures: unknown[] = [];
      send().subscribe({ error: (e: unknown) => failures.push(e) });
      const pending = backend.expectOne(url);
      vi.advanceTimersByTime(14_999);
      expect(pending.cancelled).toBe(false);
      expect(failures).toEqual([]);
      vi.advanceTimersByTime(1);
      // Timing out unsubscribes from the backend request, which is what aborts it and frees its
      // connection.
      expect(pending.cancelled).toBe(true);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
      expect(failures[0]).toMatchObject({ status: 0, url });
      expect(toast).not.toHaveBeenCalled();
    });

    it('lets an answer that comes in time through, and fails nothing later', () => {
      const received: unknown[] = [];
      const failures: unknown[] = [];
      http.post('x', {}).subscribe({ next: (body) => received.push(body), error: (e: unknown) => failures.push(e) });
      vi.advanceTimersByTime(14_000);
      backend.expectOne(`${BASE}x;jsessionid=`).flush({ info: 'success' });
      // Goes far past the 15 s limit to show that the answered request left no timer behind.
      vi.advanceTimersByTime(60_000);
      expect(received).toEqual([{ info: 'success' }]);
      expect(failures).toEqual([]);
    });

    // Request a starts at 0 s and b at 10 s. At 15 s a fails while b has waited only 5 s; b is
    // then answered, and running on to 30 s passes its own limit at 25 s without a failure.
    it('times each request from its own start', () => {
      const failed: string[] = [];
      http.post('a', {}).subscribe({ error: () => failed.push('a') });
      const first = backend.expectOne(`${BASE}a;jsessionid=`);
      vi.advanceTimersByTime(10_000);
      http.post('b', {}).subscribe({ error: () => failed.push('b') });
      vi.advanceTimersByTime(5_000);
      expect(failed).toEqual(['a']);
      expect(first.cancelled).toBe(true);
      backend.expectOne(`${BASE}b;jsessionid=`).flush({});
      vi.advanceTimersByTime(15_000);
      expect(failed).toEqual(['a']);
    });
  });
});
