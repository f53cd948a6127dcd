/*
 * Checks when a list asks for its next page without being scrolled, and that its scroll region can
 * take focus. Elements get fixed rectangles, so the geometry is decided by numbers in the tests
 * rather than by layout. Each check of the loader registers the render hook, triggers a render and
 * then looks at whether the callback ran.
 */
import { ApplicationRef, ElementRef, Injector, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { focusableScroll, moreWhileEndShows } from './list-scroll';

type Box = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right' | 'width'>;

/**
 * Overrides the measurement on this one element; height, x and y are derived from the edges so the
 * rectangle stays consistent.
 */
function boxed<T extends HTMLElement>(element: T, box: Box): T {
  element.getBoundingClientRect = () => ({ ...box, height: box.bottom - box.top, x: box.left, y: box.top }) as DOMRect;
  return element;
}

/** An ion-content whose scroll region covers `region`. */
function content(region: Box) {
  const scroll = boxed(document.createElement('div'), region);
  // Supplies the `getScrollElement` method that the code under test awaits; a rejected or failing
  // call there would count as no scroll region.
  const element = Object.assign(document.createElement('ion-content'), { getScrollElement: async () => scroll });
  return { ref: new ElementRef<HTMLElement>(element), scroll };
}

const SCREEN: Box = { top: 44, bottom: 844, left: 0, right: 390, width: 390 };

describe('moreWhileEndShows', () => {
  // The tick runs the after-render hook, which then awaits the scroll element. The timeout lets
  // those promises settle before the test looks at the result.
  async function rendered(): Promise<void> {
    TestBed.inject(ApplicationRef).tick();
    await new Promise((resolve) => setTimeout(resolve));
  }

  // The region ends at 844: a loader at 600 shows, one at 900 lies below. The pane aside starts at
  // 390, exactly the region's right edge, and touching does not count as showing. A hidden page
  // has width 0.
  it.each<[string, Box, Box, boolean]>([
    ['a short list shows its loader', SCREEN, { top: 600, bottom: 684, left: 0, right: 390, width: 390 }, true],
    ['a list taller than its screen', SCREEN, { top: 900, bottom: 984, left: 0, right: 390, width: 390 }, false],
    ['a sub-tab pane swiped aside', SCREEN, { top: 600, bottom: 684, left: 390, right: 780, width: 390 }, false],
    ['a page that is hidden', { top: 0, bottom: 0, left: 0, right: 0, width: 0 }, { top: 0, bottom: 0, left: 0, right: 0, width: 0 }, false],
  ])('%s: asks for more = %s, handing over the loader', async (_case, region, end, asks) => {
    const more = vi.fn();
    const loader = boxed(document.createElement('ion-infinite-scroll'), end);
    moreWhileEndShows(TestBed.inject(Injector), content(region).ref, new ElementRef(loader), more);
    await rendered();
    expect(more).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The loader itself must be the event's target, since the handler closes the indicator by
    // calling `complete` on it.
    if (asks) expect(more.mock.calls[0][0].target).toBe(loader);
  });

  it("asks inside Angular's zone, so that what the next page changes is drawn", async () => {
    let inZone: boolean | undefined;
    const loader = boxed(document.createElement('ion-infinite-scroll'), { top: 600, bottom: 684, left: 0, right: 390, width: 390 });
    moreWhileEndShows(TestBed.inject(Injector), content(SCREEN).ref, new ElementRef(loader), () => (inZone = NgZone.isInAngularZone()));
    await rendered();
    expect(inZone).toBe(true);
  });

  it('asks nothing before the list is in view', async () => {
    const more = vi.fn();
    // With neither element given, the hook returns before measuring.
    moreWhileEndShows(TestBed.inject(Injector), undefined, undefined, more);
    await rendered();
    expect(more).not.toHaveBeenCalled();
  });
});

describe('focusableScroll', () => {
  it('lets the keyboard reach the scroll region', async () => {
    const { ref, scroll } = content(SCREEN);
    await focusableScroll(ref);
    expect(scroll.tabIndex).toBe(0);
  });
});
