/*
 * Checks that the global error handler masks the session id for different kinds of error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a transport failure', new HttpErrorResponse({ url: 'http://h/qadr/control/x;jsessionid=SECRET1', status: 500 })],
    ['an error whose text names the address', new Error('failed http://h/a;jsessionid=SECRET1')],
    ['a plain record', { url: 'x;jsessionid=SECRET1' }],
  ])('logs %s without the session id', (_case, error) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new AppErrorHandler().handleError(error);
    // The label and the text are separate arguments, so they are joined to search the whole log
    // entry, whichever argument holds the address.
    const text = log.mock.calls[0].join(' ');
    expect(text).not.toContain('SECRET1');
    expect(text).toContain('jsessionid=***');
  });
});
