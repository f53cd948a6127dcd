/*
 * Loads the app directly at a page's address, once with a login already made and once without, and
 * checks that the page lands above the tab bar, so its back button has somewhere to go.
 */
import { Page } from '@playwright/test';
import { DEMO_GUARD, expect, fillLogin, loginFromStart, passSplash, test } from './fixtures';

const form = (page: Page) => page.locator('page-custome-service');

test.describe('a page opened by its address at load', () => {
  test('signed in, the page opens above the tab bar, and back leads to the tab bar', async ({ page }) => {
    await loginFromStart(page);
    // This goto loads the whole app again, so the login has to outlast the first load.
    await page.goto('/custome-service');
    await expect(form(page).locator('ion-title')).toHaveText('安保定制');
    await expect(page.locator('page-tabs')).toHaveCount(1);
    await form(page).locator('ion-back-button').click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '一键抢单' })).toBeVisible();
  });

  test('signed out, the splash and the login come first, and the page after the login', async ({ page }) => {
    await page.goto('/custome-service');
    await expect(page.locator('page-splash')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await passSplash(page);
    // loginFromStart would begin at the root address and lose the requested page, so its steps are
    // taken singly.
    await fillLogin(page, DEMO_GUARD.phone, DEMO_GUARD.password);
    await expect(form(page).locator('ion-title')).toHaveText('安保定制');
    await form(page).locator('ion-back-button').click();
    await expect(page.getByRole('tab', { name: '一键抢单' })).toBeVisible();
  });
});
