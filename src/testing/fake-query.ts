import { Observable } from 'rxjs';
import { QueryPageData } from '../util/EntityUtil';

/** One posted query, open until the test answers it. */
export interface OpenQuery<R> {
  /** The very body the page gave (lists change theirs in place later). */
  readonly body: QueryPageData;
  /** The body as it went on the wire at that moment: dates as their JSON text. */
  readonly sent: Record<string, unknown> & { viewIndex?: number; condition: { conditionList: unknown[] } };
  flush(reply: R): void;
  /** Ends the request as the transport does when the server cannot be reached. */
  fail(): void;
}

/** Stands in for a query endpoint of an area service: each call waits until the test answers it. */
export class FakeQuery<R> {
  private open: OpenQuery<R>[] = [];

  readonly post = (body: QueryPageData): Observable<R> =>
    new Observable<R>((subscriber) => {
      const call: OpenQuery<R> = {
        body,
        sent: JSON.parse(JSON.stringify(body)) as OpenQuery<R>['sent'],
        flush: (reply) => {
          subscriber.next(reply);
          subscriber.complete();
        },
        fail: () => subscriber.error(new Error('connection refused')),
      };
      this.open.push(call);
      return () => (this.open = this.open.filter((c) => c !== call));
    });

  /** Takes the one open call. */
  one(): OpenQuery<R> {
    if (this.open.length !== 1) throw new Error(`Expected one open query, found ${this.open.length}`);
    return this.open[0];
  }

  /** The one open call, or undefined when none is open. */
  maybeOne(): OpenQuery<R> | undefined {
    return this.open.length === 0 ? undefined : this.one();
  }

  none(): void {
    if (this.open.length > 0) throw new Error(`Expected no open query, found ${this.open.length}`);
  }
}
