/*
 * Follows a guard's feedback from the list to the form, to the server and back into the list and
 * the detail page. The tests start in openFeedback, and the locator helpers keep the three pages
 * apart, since several of them can be in the document at once. Photos are uploaded as soon as they
 * are picked, and the entry sent later names them by address, so the tests match the address shown
 * in the form with the one in the request. The last test holds an upload back to check the time in
 * between.
 */
import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { GUARD, enterMapTab, test, toast } from './guard-road';

/**
 * The same bytes serve each upload in these tests; the file names alone differ.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * What the tests read from a userAddSuggestion request. The type is a compile-time claim about the
 * body; the assertions on its values do the real checking. An imgUrl is the last part of a photo's
 * download address, not the whole address.
 */
interface AddSuggestionBody {
  formInfo: Record<string, string>;
  urls: { imgUrl: string }[];
}

const list = (page: Page) => page.locator('page-suggestion');
const form = (page: Page) => page.locator('page-add-suggestion');
const detail = (page: Page) => page.locator('page-detail-suggestion');
/**
 * Searched within the list page, so cards on other pages still in the document are not counted.
 */
const cards = (page: Page) => list(page).locator('.card');

async function openFeedback(page: Page): Promise<void> {
  await enterMapTab(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.locator('page-mine').getByRole('button', { name: '意见与反馈' }).click();
  // Callers may rely on the list page being open once this returns.
  await expect(list(page).locator('ion-title')).toHaveText('意见与反馈');
}

test.describe('feedback', () => {
  test('the list shows each entry with its state, and an entry opens with its photos', async ({ page, standIn }) => {
    await openFeedback(page);
    // The array fixes the number of entries, three, as well as their order. The test that adds an
    // entry counts from there.
    await expect(cards(page).locator('.badge')).toHaveText(['待处理', '已处理', '已处理']);
    await expect(cards(page).first()).toContainText('地图定位偏差');
    // toMatchObject lets the request carry further fields. The first request asks for five entries
    // from index 0, so the three here fit into one request.
    expect((await standIn.received('getSuggestionInfo'))[0]).toMatchObject({ entityName: 'QadrOpinionView', viewIndex: 0, viewSize: 5 });

    // nth counts from zero: this is the second card, one of those marked "已处理", and its detail
    // page shows the handling remark checked below.
    await cards(page).nth(1).click();
    await expect(detail(page).locator('ion-title')).toHaveText('意见详情');
    await expect(detail(page).getByRole('textbox', { name: '意见内容' })).toHaveValue('夜间救援单较多，希望平台考虑补贴。');
    await expect(detail(page).locator('.line', { hasText: '处理意见' })).toContainText('感谢建议，夜间补贴方案已在评估中。');
    const photos = detail(page).getByRole('img', { name: '附件图片' });
    await expect(photos).toHaveCount(2);
    // The count above shows just that the img elements exist. naturalWidth stays 0 until a picture
    // has loaded, and also when loading fails, so a value above 0 proves that the file arrived.
    await expect.poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('feedback with a photo is sent and shows first in the list, waiting', async ({ page, standIn }) => {
    await openFeedback(page);
    await list(page).getByRole('button', { name: '新增意见与反馈' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('新增意见与反馈');
    const submit = form(page).getByRole('button', { name: '提 交' });
    await expect(submit).toBeDisabled();

    await form(page).getByPlaceholder('请填写意见标题').fill('夜间照明');
    // A title alone is not enough; the content is needed too. A photo is not: the next test finds
    // the button enabled before it adds one.
    await expect(submit).toBeDisabled();
    await form(page).getByPlaceholder('请填写意见内容').fill('东门停车场太暗，巡逻时看不清。');
    await form(page).getByLabel('添加图片').setInputFiles({ name: 'dark.png', mimeType: 'image/png', buffer: PICTURE });
    // The first picture is awaited before the second is picked, so the order is settled and the
    // deletion below takes away dark.png.
    await expect(form(page).getByRole('img', { name: '已上传图片' })).toHaveCount(1);
    await form(page).getByLabel('添加图片').setInputFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(form(page).getByRole('img', { name: '已上传图片' })).toHaveCount(2);
    // The first photo goes again before sending.
    await form(page).getByRole('button', { name: '删除图片' }).first().click();
    await expect(form(page).getByRole('img', { name: '已上传图片' })).toHaveCount(1);
    // Read after the deletion, so this is the address of gate.png, the photo that must be sent.
    const kept = await form(page).getByRole('img', { name: '已上传图片' }).getAttribute('src');

    await submit.click();
    await expect(toast(page)).toContainText('操作成功');
    await expect(form(page)).toHaveCount(0);
    const [sent] = await standIn.received<AddSuggestionBody>('userAddSuggestion');
    // The state goes out with the entry as "dcl"; in the list below, the same entry carries the
    // badge "待处理".
    expect(sent.formInfo).toEqual({
      opinionTopic: '夜间照明', opinionContent: '东门停车场太暗，巡逻时看不清。', opinionUserId: GUARD.demo.id, opinionState: 'dcl',
    });
    expect(sent.urls).toHaveLength(1);
    // If the form showed an address ending in /download/X, the request must name X. The deleted
    // photo's name would fail here.
    expect(kept).toMatch(new RegExp(`/download/${sent.urls[0].imgUrl}$`));

    // The three entries from before and the new one.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('夜间照明');
    await expect(cards(page).first().locator('.badge')).toHaveText('待处理');
    await cards(page).first().click();
    await expect(detail(page).locator('.line', { hasText: '处理状态' })).toContainText('待处理');
    await expect(detail(page).getByRole('img', { name: '附件图片' })).toHaveCount(1);
    await expect(detail(page).getByRole('img', { name: '附件图片' })).toHaveAttribute('src', kept ?? '');
  });

  test('"提交" stays off while a photo is still uploading, and a double tap sends one entry with it', async ({ page, standIn }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when this statement ends. The
    // "!" above tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the form opens, so the upload cannot slip past. Once released, the promise stays
    // resolved and a later upload would go straight through.
    await page.route('**/uploadFile', async (route) => {
      await released;
      await route.continue();
    });
    await openFeedback(page);
    await list(page).getByRole('button', { name: '新增意见与反馈' }).click();
    const submit = form(page).getByRole('button', { name: '提 交' });
    await form(page).getByPlaceholder('请填写意见标题').fill('夜间照明');
    await form(page).getByPlaceholder('请填写意见内容').fill('东门停车场太暗。');
    await expect(submit).toBeEnabled();

    await form(page).getByLabel('添加图片').setInputFiles({ name: 'dark.png', mimeType: 'image/png', buffer: PICTURE });
    // The overlay has to be up before the clock is moved on; otherwise the time would pass before
    // its closing timer was set.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(submit).toBeDisabled();
    // The overlay's half second is over; the upload is not.
    await page.clock.runFor(600);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(submit).toBeDisabled();
    // An ordinary click would wait for the button to become enabled. Forcing it skips that wait
    // and taps the button while it is off.
    await submit.click({ force: true });
    expect(await standIn.received('userAddSuggestion')).toEqual([]);

    release();
    await expect(form(page).getByRole('img', { name: '已上传图片' })).toHaveCount(1);
    await expect(submit).toBeEnabled();
    await submit.dblclick();
    await expect(toast(page)).toContainText('操作成功');
    const sent = await standIn.received<AddSuggestionBody>('userAddSuggestion');
    expect(sent).toHaveLength(1);
    // The entry carries the photo whose upload was held back, so sending waited for its result.
    expect(sent[0].urls).toHaveLength(1);
  });
});
