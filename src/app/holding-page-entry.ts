/**
 * Calls `enter` whenever a page that holds `host` (the tab bar's page) is entered while `host` shows.
 * A tab's page gets no entry of its own when the guard comes back to the tab bar from a page above it.
 * Returns the function that stops listening.
 */
export function onHoldingPageEnter(host: HTMLElement, enter: () => void): () => void {
  const listener = (event: Event): void => {
    const page = event.target;
    if (!(page instanceof Node) || page === host || !page.contains(host)) return;
    if (host.classList.contains('ion-page-hidden')) return;
    enter();
  };
  // The page events do not bubble; the capture phase still passes the document.
  document.addEventListener('ionViewWillEnter', listener, true);
  return () => document.removeEventListener('ionViewWillEnter', listener, true);
}
