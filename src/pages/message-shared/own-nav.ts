import { PageNav, PageParams } from '../../app/page-nav';
import { PageName, loadPage } from '../../app/page-registry';

/** The navigation that holds the page at `host`: a sub-tab's or a modal's own, or none (the app's). */
function navOf(host: HTMLElement): HTMLIonNavElement | null {
  return host.parentElement?.closest('ion-nav') ?? null;
}

/** Pushes `name` on the navigation that holds this page, so that a sub-tab's page opens inside its sub-tab. */
export async function pushHere(host: HTMLElement, pageNav: PageNav, name: PageName, params: PageParams): Promise<void> {
  const nav = navOf(host);
  if (!nav) return pageNav.push(name, params);
  await nav.push(await loadPage(name), { pageParams: params });
}

/** Goes back within the holding navigation while it can, else on the app's. */
export async function popHere(host: HTMLElement, pageNav: PageNav): Promise<void> {
  const nav = navOf(host);
  if (nav && (await nav.canGoBack())) {
    await nav.pop();
    return;
  }
  await pageNav.pop();
}
