import { ElementRef, Injector, NgZone, afterNextRender } from '@angular/core';
import { messageOf } from '../../util/values';
import { IndicatorEvent } from './list-indicator';

async function scrollElementOf(content: HTMLElement): Promise<HTMLElement | undefined> {
  try {
    return await (content as HTMLIonContentElement).getScrollElement();
  } catch {
    return undefined;
  }
}

/**
 * Lets the keyboard scroll a list whose rows hold no control: its scroll region takes focus.
 * Call once the view is in place.
 */
export async function focusableScroll(content: ElementRef<HTMLElement> | undefined): Promise<void> {
  const scroll = content && (await scrollElementOf(content.nativeElement));
  if (scroll) scroll.tabIndex = 0;
}

/**
 * After the next render, asks for the next page when the list's loader already shows without scrolling:
 * a list shorter than its screen cannot be scrolled to its end, so its scroll loader would never fire.
 * The render hook runs outside Angular's zone: `more` is brought back into it, so that what it changes is drawn.
 */
export function moreWhileEndShows(
  injector: Injector,
  content: ElementRef<HTMLElement> | undefined,
  loader: ElementRef<HTMLIonInfiniteScrollElement> | undefined,
  more: (event: IndicatorEvent) => void,
): void {
  const askIfShown = async (): Promise<void> => {
    if (!content || !loader) return;
    const scroll = await scrollElementOf(content.nativeElement);
    if (!scroll) return;
    const box = scroll.getBoundingClientRect();
    const end = loader.nativeElement.getBoundingClientRect();
    const shows = box.width > 0 && end.top < box.bottom && end.left < box.right && end.right > box.left;
    if (shows) injector.get(NgZone).run(() => more({ target: loader.nativeElement }));
  };
  afterNextRender(() => void askIfShown().catch((error: unknown) => console.error('List end not checked:', messageOf(error))), {
    injector,
  });
}
