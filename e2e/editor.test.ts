import { Page } from '@playwright/test';
import { STAND_IN, expect, loginFromStart, openByPath, stored } from './fixtures';
import { GUARD, alertBox, test, toast } from './guard-road';

// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const editor = (page: Page) => page.locator('page-editor');
const field = (page: Page, label: string) => editor(page).getByRole('textbox', { name: label });

async function openEditor(page: Page): Promise<void> {
  await loginFromStart(page);
  await openByPath(page, '/editor');
  await expect(editor(page).locator('ion-title')).toHaveText('我的信息');
  // Once the page is in: page transitions run on this clock too and would stop half-way.
  await page.clock.install();
}

test.describe('profile editor', () => {
  test('the guard edits his profile, retyped figures going as texts, and a double tap saves it once', async ({ page, standIn }) => {
    await openEditor(page);
    await expect(field(page, '用户名')).toHaveValue('张保安');
    await expect(editor(page).getByText('13800000001')).toBeVisible();

    await field(page, '籍贯').fill('');
    // Leaving the empty field brings up its message, and the missing value keeps the save button
    // disabled.
    await field(page, '籍贯').blur();
    await expect(editor(page).getByText('请输入籍贯')).toBeVisible();
    await expect(editor(page).getByRole('button', { name: '完成' })).toBeDisabled();
    await field(page, '籍贯').fill('广东省广州市');
    await field(page, '联系地址').fill('广东省深圳市南山区科苑路1号');
    await field(page, '身高(cm)').fill('180');

    await editor(page).getByRole('button', { name: /性别/ }).click();
    await expect(alertBox(page).getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await alertBox(page).getByRole('radio', { name: '女' }).click();
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(editor(page).locator('.value').first()).toHaveText('女');

    await editor(page).getByRole('button', { name: '完成' }).dblclick();
    await expect(toast(page)).toContainText('编辑成功');
    // The full list of bodies is compared, so a second save from the double tap would fail here.
    // The retyped height goes as the text '180', not as a number.
    expect(await standIn.received('editor')).toEqual([
      {
        loginInfo: {
          userName: '张保安', userLoginId: GUARD.demo.id, idCradNumber: '', contactAddress: '广东省深圳市南山区科苑路1号',
          height: '180', weight: '72', securityAge: '6', censusRegisterPlace: '广东省广州市', age: '32', userSex: '女',
        },
      },
    ]);
    // The user is stored asynchronously, hence the poll; toMatchObject checks the changed fields
    // and ignores the rest.
    await expect
      .poll(() => stored(page, '_user'))
      .toMatchObject({ userSex: '女', censusRegisterPlace: '广东省广州市', contactAddress: '广东省深圳市南山区科苑路1号' });
  });

  test('the guard replaces his avatar', async ({ page, standIn }) => {
    await openEditor(page);
    await editor(page).getByLabel('更换头像').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(toast(page)).toContainText('保存成功');

    const [upload] = await standIn.received<{ userInfo: { userLoginId: string; registPhotoUrl: string } }>(
      'editUserInfo',
    );
    expect(upload.userInfo.userLoginId).toBe(GUARD.demo.id);
    const avatar = editor(page).locator('img.avatar');
    await expect(avatar).toHaveAttribute('src', new RegExp(`download/${upload.userInfo.registPhotoUrl}$`));
    // The test picture is 1 pixel wide, so a natural width of 1 shows that the image was really
    // fetched and decoded; a failed load gives 0.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect.poll(() => stored(page, '_user')).toMatchObject({ registPhotoUrl: upload.userInfo.registPhotoUrl });
  });

  test('an avatar save that gets no answer ends its overlay with the request, and nothing is said to be saved', async ({ page, request }) => {
    await openEditor(page);
    const before = await editor(page).locator('img.avatar').getAttribute('src');
    // The hold must be in place before the file is chosen, or the save could be answered.
    expect((await request.post(`${STAND_IN}/dev/hold`, { data: { endpoint: 'editUserInfo' } })).ok()).toBe(true);
    await editor(page).getByLabel('更换头像').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // No time limit of its own: it stays while the save is on its way ...
    await page.clock.runFor(10_000);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // ... and goes when the request is given up.
    await page.clock.runFor(5_100);
    // The clock has now been run for 10,000 + 5,100 ms, so the request's time limit has to fall
    // within 15.1 seconds.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // An unanswered save must leave the old avatar in place. getAttribute may give null, which
    // toHaveAttribute does not accept as a value.
    await expect(editor(page).locator('img.avatar')).toHaveAttribute('src', before ?? '');
    await expect(editor(page).getByRole('button', { name: '完成' })).toBeEnabled();
  });
});
