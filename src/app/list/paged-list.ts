import { ElementRef, Injector } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { IndicatorEvent } from './list-indicator';
import { moreWhileEndShows } from './list-scroll';

/** What a list gives its paged list: how to ask for a page and how to show one. */
export interface PageSource<R> {
  askPage(page: number): Observable<R>;
  /** Shows the reply for `page` (the first page replaces the list); false when it holds no list, which changes nothing. */
  takePage(reply: R, page: number): boolean;
  /** The server's total as the list last heard it; undefined while unknown. */
  listTotal(): number | undefined;
  /** A request that failed in transport; without it the failure goes on to the app's error handler. */
  pageFailed?(error: unknown): void;
}

/** Whether no further page can hold rows, from the server's total, the pages taken since the load and the page size. */
export type EndRule = (total: number, taken: number, size: number) => boolean;

/** The pages taken hold every row. */
export const takenHoldAll: EndRule = (total, taken, size) => total <= taken * size;

/** A page past the last one with rows has been taken, so the end shows only after one empty page. */
export const takenPastLast: EndRule = (total, taken, size) => total <= (taken - 1) * size;

export interface PagingOptions {
  /** The number of the first page: 0 or 1. */
  first: number;
  size: number;
  /** The pause between a scroll to the end and its request; 0 asks at once. */
  scrollDelayMs: number;
  /** The pause between a pull-down and its load. */
  refreshDelayMs: number;
  end: EndRule;
  endShows: EndShows;
}

/**
 * When the end marker shows besides a scroll that finds the end rule met: not before (`onScroll`), once the page
 * that meets it is in (`onTake`), or as soon as that page is asked for, closing the scroll loader then (`onAsk`).
 */
export type EndShows = 'onScroll' | 'onTake' | 'onAsk';

/** Where the list's scroll loader sits, so that a list shorter than its screen goes on by itself. */
export interface LoaderInSight {
  injector: Injector;
  content(): ElementRef<HTMLElement> | undefined;
  loader(): ElementRef<HTMLIonInfiniteScrollElement> | undefined;
  /** The list's own next-page step, as a scroll runs it. */
  more(event: IndicatorEvent): void;
}

/** A load or next page under way: the load it belongs to and the indicators that wait for it. */
interface Step {
  readonly load: number;
  readonly waiting: IndicatorEvent[];
}

/**
 * The paging of one list: the page index, one request at a time, replies of an older load dropped, and the end rule.
 * The list keeps its rows and pictures; a reply counts only once the list has taken it.
 */
export class PagedList<R> {
  /** Pages taken since the last load. */
  taken = 0;
  /** The end marker shows. */
  ended = false;
  private loads = 0;
  /** The step that holds the one request slot. */
  private step?: Step;

  constructor(
    private readonly source: PageSource<R>,
    private readonly options: PagingOptions,
    private readonly inSight?: LoaderInSight,
  ) {}

  /** The number of the page to ask for next. */
  get nextPage(): number {
    return this.options.first + this.taken;
  }

  /** A load, pull-down or page is under way. */
  get busy(): boolean {
    return this.step !== undefined;
  }

  /** The server holds no further rows; unknown totals never stop a load. */
  atEnd(): boolean {
    return this.endsWith(this.nextPage - 1);
  }

  /**
   * A new load from the first page; replies of older loads are dropped from now on. With `before`
   * (such as the request for a list's ids), the first page is asked once it has answered.
   */
  load(before?: Observable<unknown>): void {
    const step = this.begin();
    if (!before) {
      this.send(step, this.options.first);
      return;
    }
    let asked = false;
    before.pipe(finalize(() => asked || this.finish(step))).subscribe({
      next: () => {
        if (asked || !this.current(step)) return;
        asked = true;
        this.send(step, this.options.first);
      },
      error: this.failed(),
    });
  }

  /** The scroll reached the end: the end marker, or the next page after the scroll delay. */
  more(event: IndicatorEvent): void {
    if (this.wait(event)) return;
    if (this.atEnd()) {
      this.ended = true;
      void event.target.complete();
      return;
    }
    const step = this.claim([event]);
    if (this.options.scrollDelayMs === 0) {
      this.send(step, this.nextPage);
      return;
    }
    setTimeout(() => {
      if (this.current(step)) this.send(step, this.nextPage);
      else this.finish(step);
    }, this.options.scrollDelayMs);
  }

  /** Asks for the next page now, whatever the end rule says (a list that grows on every entry). */
  next(): void {
    if (this.busy) return;
    this.send(this.claim([]), this.nextPage);
  }

  /**
   * The pull-down: a new load begins at once, so nothing that arrives during the wait is shown; after the
   * wait the refresher closes without waiting for the reply, and the first page (after `before`) is asked.
   */
  refresh(event: IndicatorEvent, before?: () => Observable<unknown>): void {
    const step = this.begin();
    setTimeout(() => {
      void event.target.complete();
      const current = this.current(step);
      this.finish(step);
      if (current) this.load(before?.());
    }, this.options.refreshDelayMs);
  }

  /** After the next render, runs the list's next-page step if its loader shows without scrolling. */
  askWhileEndShows(): void {
    const sight = this.inSight;
    if (sight) moreWhileEndShows(sight.injector, sight.content(), sight.loader(), (event) => sight.more(event));
  }

  private begin(): Step {
    this.loads += 1;
    this.taken = 0;
    this.ended = false;
    return this.claim([]);
  }

  private claim(waiting: IndicatorEvent[]): Step {
    const step = { load: this.loads, waiting };
    this.step = step;
    return step;
  }

  /** A scroll while a step is under way waits for that step, so that only one page is asked at a time. */
  private wait(event: IndicatorEvent): boolean {
    if (!this.step) return false;
    this.step.waiting.push(event);
    return true;
  }

  private current(step: Step): boolean {
    return step === this.step && step.load === this.loads;
  }

  private send(step: Step, page: number): void {
    const request = this.source.askPage(page);
    if (this.options.endShows === 'onAsk' && page !== this.options.first && this.endsWith(page)) {
      this.ended = true;
      for (const event of step.waiting.splice(0)) void event.target.complete();
    }
    request
      .pipe(finalize(() => this.finish(step)))
      .subscribe({
        next: (reply) => {
          if (step.load !== this.loads || !this.source.takePage(reply, page)) return;
          this.taken = page - this.options.first + 1;
          if (this.options.endShows === 'onTake' && page !== this.options.first && this.atEnd()) this.ended = true;
          this.askWhileEndShows();
        },
        error: this.failed(),
      });
  }

  /** Whether the end rule holds once `page` is in. */
  private endsWith(page: number): boolean {
    const total = this.source.listTotal();
    return total !== undefined && this.options.end(total, page - this.options.first + 1, this.options.size);
  }

  private failed(): ((error: unknown) => void) | undefined {
    const source = this.source;
    return source.pageFailed && ((error: unknown) => source.pageFailed?.(error));
  }

  /** The step is over: its waiting indicators close and the slot is free. */
  private finish(step: Step): void {
    for (const event of step.waiting.splice(0)) void event.target.complete();
    if (this.step === step) this.step = undefined;
  }
}
