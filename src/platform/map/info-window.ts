import type { InfoWindowOptions } from './definitions';

/**
 * The body of an info window: the title above the text. Both are set as text, since the content
 * carries names from outside; line breaks ("\n") in it show as breaks.
 */
export function infoWindowContent(text: string, options: InfoWindowOptions): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info-window';
  Object.assign(box.style, {
    width: `${options.width}px`,
    height: `${options.height}px`,
    overflow: 'auto',
    fontSize: '12px',
    lineHeight: '1.4',
  });

  const title = document.createElement('div');
  title.className = 'map-info-window-title';
  title.textContent = options.title;
  Object.assign(title.style, { fontWeight: '600', marginBottom: '4px' });

  const body = document.createElement('div');
  body.className = 'map-info-window-text';
  body.textContent = text;
  body.style.whiteSpace = 'pre-line';

  box.append(title, body);
  return box;
}
