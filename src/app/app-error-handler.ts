import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught errors, transport failures among them, end here: logged for developers, nothing shown. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Unhandled error:', error instanceof Error ? error.message : error);
  }
}
