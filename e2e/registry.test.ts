import { PAGE_NAMES, pathOf, segmentOf } from '../src/app/page-registry';
import { expect, loginFromStart, openByPath } from './fixtures';
import { test } from './guard-road';

const REFUSED = /status of 400|Unhandled error: 400 /;

test.describe('every registered page', () => {
  for (const name of PAGE_NAMES) {
    test(`${name} loads its module and renders by its path`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        // Opened bare, a page that needs its parameters may post a body the stand-in refuses (400):
        // the app logs such a failure by design, and it is no fault of the page's rendering.
        if (message.type() === 'error' && !REFUSED.test(message.text())) errors.push(message.text());
      });
      await loginFromStart(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await openByPath(page, pathOf(name));

      await expect(page.locator(`page-${segmentOf(name)}:not(.ion-page-hidden)`).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
