import type { PushNotice } from './definitions';

/**
 * Shows the notice as a browser notification when the guard has allowed them (never asked here);
 * `onOpen` runs when he clicks it.
 */
export function showBrowserNotice(notice: PushNotice, onOpen: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
    return;
  }
  try {
    const shown = new Notification(notice.title ?? '', { body: notice.content ?? '' });
    shown.onclick = () => {
      shown.close();
      onOpen();
    };
  } catch {
    // Chrome on Android shows notifications only through a service worker; the event alone is enough.
  }
}
