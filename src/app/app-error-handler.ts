import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught errors, transport failures among them, end here: logged for developers, nothing shown. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Unhandled error:', withoutSessionId(describe(error)));
  }
}

function describe(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.message}`;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Request addresses carry the session id; it never goes to the log. */
export function withoutSessionId(text: string): string {
  return text.replace(/(jsessionid=)[^;&/?#\s"]*/gi, '$1***');
}
