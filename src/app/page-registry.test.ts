/*
 * Checks the page table and the two directions between names and addresses, including the
 * addresses that must not open a page above the root.
 */
import { PAGE_NAMES, PAGE_REGISTRY, pageAtPath, pathOf, segmentOf } from './page-registry';

describe('page registry', () => {
  it('holds the 52 pages once each', () => {
    expect(PAGE_NAMES.length).toBe(52);
    expect(new Set(PAGE_NAMES).size).toBe(52);
  });

  it.each([
    ['MessageYouhuiDetailPage', 'message-youhui-detail'],
    ['UnusedCouponPage', 'unused-coupon'],
    ['LoginPage', 'login'],
    ['ToBeUsedOrderPage', 'to-be-used-order'],
  ])('derives the segment of %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('puts the tab roots under the tab bar and every other page at the top', () => {
    expect(pathOf('OrderPage')).toBe('/tabs/order');
    expect(pathOf('DetailOrderPage')).toBe('/detail-order');
  });

  // Loads every page chunk, which takes a while when the whole suite runs at once.
  it('gives every page a module that names its page', { timeout: 30_000 }, async () => {
    for (const row of PAGE_REGISTRY) {
      // Runs the real dynamic import, so a wrong path or export name in the loaders fails here;
      // the page name is passed as the message to tell which one.
      const module = await row.load();
      expect(module.page, row.name).toBeTruthy();
    }
  });

  // The tab roots are refused both ways: "/tabs/mine" is cut to the tab bar's own segment, and
  // "/mine" matches a tab root.
  it.each([
    ['/custome-service', 'CustomeServicePage'],
    ['/map', 'MapPage'],
    ['/payment;n=2?x=1', 'PaymentPage'],
    ['/message-youhui-detail', 'MessageYouhuiDetailPage'],
    ['/', undefined],
    ['', undefined],
    ['/tabs/mine', undefined],
    ['/mine', undefined],
    ['/login', undefined],
    ['/splash', undefined],
    ['/tabs', undefined],
    ['/no-such-page', undefined],
  ])('finds the page to open above the root at %j: %s', (path, name) => {
    expect(pageAtPath(path)).toBe(name);
  });
});
