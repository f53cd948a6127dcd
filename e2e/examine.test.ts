/*
 * Follows a guard's certification from the profile view to the form of one theme and back. The
 * first test hands in a theme not yet submitted and compares the photo paths on screen with those
 * in the request; the second opens a theme handed in earlier and checks how its answers steer the
 * form. Both enter through openProfile. Only the first asks for the installed clock, and so has to
 * run page transitions and overlays forward itself.
 */
import { Page } from '@playwright/test';
import { expect, loginFromStart, openByPath } from './fixtures';
import { GUARD, test, toast } from './guard-road';

// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const profile = (page: Page) => page.locator('page-mine-info');
const certification = (page: Page) => page.locator('page-signup');
/**
 * A name given as a string matches part of the accessible name, so the row is found by its title
 * whatever state it shows.
 */
const theme = (page: Page, title: string) => profile(page).getByRole('button', { name: title });

/** Logs in and opens the profile view, which no control opens, by its path inside the running app. */
async function openProfile(page: Page, withClock = false): Promise<void> {
  await loginFromStart(page);
  await openByPath(page, '/mine-info');
  await expect(profile(page).locator('ion-title')).toHaveText('我的信息');
  // Installed once the page is in: page transitions run on this clock too, so each is run through below.
  if (withClock) await page.clock.install();
}

test.describe('certification documents and the profile view', () => {
  test('the guard hands in his capacity documents with photos and the profile view shows them under audit', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, true);
    await expect(profile(page).locator('.name')).toContainText('张保安');
    // The seed gives one theme in each state: passed, under audit and not submitted. The last one
    // is used below because its form starts empty.
    await expect(theme(page, '*身份认证')).toContainText('已通过');
    await expect(theme(page, '安保认证')).toContainText('审核中');
    await expect(theme(page, '资历认证')).toContainText('未提交');
    expect(await standIn.received('selectUserExamine')).toEqual([{ loginInfo: { userId: GUARD.demo.id } }]);

    await theme(page, '资历认证').click();
    // Runs the transition to the form through on the installed clock.
    await page.clock.runFor(1000);
    await expect(certification(page).locator('ion-title')).toHaveText('完善个人信息');
    const submit = certification(page).getByRole('button', { name: /提\s*交/ });
    await expect(submit).toBeDisabled();

    const captions = ['上传驾驶证正面', '上传消控证正面', '上传消控证背面'];
    for (const caption of captions) {
      await certification(page).getByLabel(caption).setInputFiles({ name: `${caption}.png`, mimeType: 'image/png', buffer: PICTURE });
    }
    // Counts only pictures served from the download folder, so the count reaches three once all
    // the uploads have been answered.
    const photos = certification(page).locator('img.picture[src*="/download/"]');
    await expect(photos).toHaveCount(3);
    // Gives the loading overlays the time to close; one still open would cover the submit button.
    await page.clock.runFor(1100);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Cuts everything up to and including /download/, so a source ending in /download/upload/a.png
    // gives upload/a.png, the form in which the request carries it. The paths come in page order.
    const paths = await photos.evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).getAttribute('src')!.replace(/^.*\/download\//, '')),
    );
    // Each photo the stand-in stored is served back.
    for (const img of await photos.all()) {
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }

    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(toast(page)).toContainText('提交成功');
    // The three fields must follow the order of the photos on the page; a mix-up would file a
    // picture under the wrong document.
    expect(await standIn.received('securityExamine')).toEqual([
      {
        parm: {
          userId: GUARD.demo.id,
          examineTheme: 'capacity',
          examineDatumOne: paths[0],
          examineDatumTwo: paths[1],
          examineDatumThree: paths[2],
        },
      },
    ]);
    // Past the toast and the page transition back.
    await page.clock.runFor(2000);
    await expect(certification(page)).toHaveCount(0);
    // The row read 未提交 at the start, so the profile view must have taken up the new state on
    // return.
    await expect(theme(page, '资历认证')).toContainText('审核中');
  });

  test('a theme handed in earlier opens with its number, answer and photos; "否" hides the veteran card', async ({
    page,
  }) => {
    // No clock is installed here, so transitions run in real time and need no runFor.
    await openProfile(page);
    await expect(theme(page, '安保认证')).toContainText('审核中');
    await theme(page, '安保认证').click();

    const form = certification(page);
    await expect(form.getByRole('textbox', { name: '安保证号' })).toHaveValue('粤深保20180001');
    await expect(form.getByRole('button', { name: '是', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByRole('heading', { name: '退伍军人证' })).toBeVisible();
    await expect(form.locator('img.picture[src*="/download/"]')).toHaveCount(3);
    // Enabled at once, because the number, the answer and the three photos are already filled in
    // from the earlier submission.
    await expect(form.getByRole('button', { name: /提\s*交/ })).toBeEnabled();

    // The exact match matters for a one-character name, which could otherwise be found inside a
    // longer button name.
    await form.getByRole('button', { name: '否', exact: true }).click();
    await expect(form.getByRole('heading', { name: '退伍军人证' })).toHaveCount(0);
    await expect(form.getByRole('button', { name: '否', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Emptying the number must disable the button again, even though the form was complete when it
    // opened.
    await form.getByRole('textbox', { name: '安保证号' }).fill('');
    await expect(form.getByRole('button', { name: /提\s*交/ })).toBeDisabled();
  });
});
