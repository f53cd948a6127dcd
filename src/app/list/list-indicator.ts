import { MonoTypeOperatorFunction, finalize } from 'rxjs';

/** What a pull-to-refresh or infinite-scroll event hands its handler: the indicator to close. */
export interface IndicatorEvent {
  target: { complete(): unknown };
}

/** Closes the waiting indicator whatever becomes of the request, so that a lost reply never leaves it turning. */
export function closing<T>(event: IndicatorEvent | undefined): MonoTypeOperatorFunction<T> {
  return finalize(() => {
    if (event) void event.target.complete();
  });
}
