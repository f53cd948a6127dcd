/*
 * Checks which ionViewWillEnter events reach the callback, using plain elements nested as tab bar
 * page, host and inner page, plus an unrelated sibling. One listener lives through the whole test,
 * so the call counts add up from step to step.
 */
import { onHoldingPageEnter } from './holding-page-entry';

describe('onHoldingPageEnter', () => {
  const enterEvent = () => new CustomEvent('ionViewWillEnter', { bubbles: false });

  function pages() {
    const tabsPage = document.createElement('page-tabs');
    const host = document.createElement('page-order');
    const inner = document.createElement('page-using-order');
    const other = document.createElement('page-detail-order');
    host.append(inner);
    tabsPage.append(host);
    document.body.append(tabsPage, other);
    return { tabsPage, host, inner, other };
  }

  afterEach(() => document.body.replaceChildren());

  it('hears the entry of a page that holds the host while the host shows', () => {
    const { tabsPage, host, inner, other } = pages();
    const enter = vi.fn();
    const stop = onHoldingPageEnter(host, enter);
    host.dispatchEvent(enterEvent());
    inner.dispatchEvent(enterEvent());
    other.dispatchEvent(enterEvent());
    expect(enter).not.toHaveBeenCalled();

    tabsPage.dispatchEvent(enterEvent());
    expect(enter).toHaveBeenCalledTimes(1);

    host.classList.add('ion-page-hidden');
    tabsPage.dispatchEvent(enterEvent());
    expect(enter).toHaveBeenCalledTimes(1);

    // The host must show again before stop() is tried; otherwise the hidden check alone would keep
    // the count at 1 and prove nothing about the listener's removal.
    host.classList.remove('ion-page-hidden');
    stop();
    tabsPage.dispatchEvent(enterEvent());
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
