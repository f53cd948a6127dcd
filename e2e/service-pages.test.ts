import { Page } from '@playwright/test';
import { STAND_IN, expect, loginFromStart, openByPath } from './fixtures';
import { GUARD, test } from './guard-road';

/** Signed in, with the map tab's first locating overlays gone. */
async function signedIn(page: Page): Promise<void> {
  await loginFromStart(page);
  // The custom order test later takes "no ion-loading left" as the sign that a place search is
  // over, so overlays from signing in have to be gone before it starts.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Bound to ion-modal, so a page-search opened as a page of its own would not match. Being a
 * function of the page, it serves both openings of the picker.
 */
const picker = (page: Page) => page.locator('ion-modal page-search');

test.describe('customer-side request pages, opened by their paths', () => {
  test('a custom order: a start place from the picker, a kind, and the order is stored', async ({ page, standIn, request }) => {
    await signedIn(page);
    await openByPath(page, '/custome-service');
    const form = page.locator('page-custome-service');
    await expect(form.locator('ion-title')).toHaveText('安保定制');
    const send = form.getByRole('button', { name: '确定' });
    // Choosing a start place is what switches this button on: it is enabled further down before a
    // kind or a head count has been given.
    await expect(send).toBeDisabled();

    // "取消" of the picker leaves the form as it was.
    await form.getByRole('button', { name: '开始地点' }).click();
    await expect(picker(page).locator('ion-title')).toHaveText('地点查询');
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(form.getByText('请选择开始地点')).toBeVisible();

    await form.getByRole('button', { name: '开始地点' }).click();
    await picker(page).locator('ion-searchbar input').fill('公园');
    // nearest to the fixed test point first
    await expect(picker(page).locator('ion-item h2')).toHaveText(['莲花山公园', '深圳湾公园', '大梅沙海滨公园']);
    // Keeps the two searches apart: the second text is typed when the first search's overlay has
    // gone, so an overlay seen after that belongs to the second.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // a search that finds nothing keeps the list
    await picker(page).locator('ion-searchbar input').fill('火星基地');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Three is the count from the search for "公园". An emptied list would show 0 here, and the tap
    // on the first place below would find nothing.
    await expect(picker(page).locator('ion-item h2')).toHaveCount(3);
    await picker(page).getByText('莲花山公园').click();
    await expect(picker(page)).toHaveCount(0);
    // The form joins the place's name and its address with a space. The stored order is expected
    // to carry this same string as startPlace.
    await expect(form.getByText('莲花山公园 广东省深圳市福田区红荔路6030号')).toBeVisible();
    await expect(send).toBeEnabled();

    await form.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: '私人保镖' }).click();
    // The form has a "确定" of its own, so the button is looked up inside the alert. The radio
    // choice takes effect with this tap, and the alert must be gone before the form is used again.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await form.getByLabel('期望人数').fill('2');
    await send.click();

    await expect(page.locator('page-service ion-title')).toHaveText('安保服务');
    const [body] = await standIn.received<{ customInfo: Record<string, unknown> }>('addCustomService');
    // Comparing the key list as an array pins the names and their order: an added, dropped or
    // moved field fails. The request spells SecurityNumber with a capital S, while the stored
    // order below has securityNumber.
    expect(Object.keys(body.customInfo)).toEqual([
      'startPlace', 'endAddress', 'appointStartTime', 'appointEndTime', 'countrycode', 'citycode', 'minAge', 'maxAge',
      'minWeight', 'maxWeight', 'minHeight', 'maxHeight', 'userId', 'monitorType', 'active', 'orderState', 'orderType',
      'SecurityNumber', 'startPlaceLat', 'startPlaceLon', 'endPlaceLat', 'endPlaceLon',
    ]);
    // Reads the order back from the server's store, which shows that the request was not merely
    // received but kept under this guard's id.
    const reply = await request.get(`${STAND_IN}/dev/orders`, { params: { userId: GUARD.demo.id } });
    const { orders } = (await reply.json()) as { orders: Record<string, unknown>[] };
    // With the orders of other types filtered out, an array of one also proves that no second
    // custom order was stored. The "2" typed into the form comes back as the number 2, and
    // endAddress is null because no end place was picked.
    expect(orders.filter((o) => o['orderType'] === 'srbb')).toEqual([
      expect.objectContaining({
        startPlace: '莲花山公园 广东省深圳市福田区红荔路6030号', startPlaceLon: 114.0662, startPlaceLat: 22.557,
        endAddress: null, orderState: 'zzpd', securityNumber: 2, userId: GUARD.demo.id,
      }),
    ]);
  });

  test('an escort order sent as it stands, with a double tap, is sent once and shows on a new escort page above the old one', async ({
    page,
    standIn,
  }) => {
    await signedIn(page);
    await openByPath(page, '/convoy');
    const first = page.locator('page-convoy');
    await expect(first.locator('ion-title')).toHaveText('平安护航');
    await expect(first.locator('dd').first()).toHaveText('');
    await first.getByRole('button', { name: '添加平安护航' }).click();
    const form = page.locator('page-add-convoy');
    await expect(form.locator('ion-title')).toHaveText('添加平安护航');
    // The arrival time can be one ahead: the picker opens on this month, with the months after it offered.
    await form.getByRole('button', { name: /到达时间/ }).click();
    // The year comes from the test process. In 2030, for example, the picker's upper limit would
    // have to be 2035-12-31T23:59:59.
    const latest = `${new Date().getFullYear() + 5}-12-31T23:59:59`;
    await expect(form.locator('ion-datetime')).toHaveJSProperty('max', latest);
    await form.locator('ion-datetime').getByRole('button', { name: '取消' }).click();
    // the picker's own "确定" goes with it
    await expect(form.locator('ion-datetime')).toHaveCount(0);
    await form.getByRole('button', { name: '确定' }).dblclick();

    await expect(page.locator('ion-toast')).toHaveText('操作成功');
    // The count is read once, without polling, so the success toast is awaited first. Two requests
    // here would mean that the second tap got through as well.
    expect(await standIn.received('addConvoy')).toHaveLength(1);
    // The old escort page stays in the document beneath the new one, so a bare page-convoy would
    // now match two elements and a single-element assertion on it would fail. Leaving out the
    // hidden page picks the new one.
    const top = page.locator('page-convoy:not(.ion-page-hidden)');
    await expect(top.locator('dd').first()).toHaveText(/^S\d+$/);
    await expect(page.locator('page-convoy')).toHaveCount(2);
  });

  test('the map test page draws the fixed point with its picture, then the GPS point and its conversion', async ({ page }) => {
    await signedIn(page);
    await openByPath(page, '/map');
    const mapPage = page.locator('page-map');
    await expect(mapPage.locator('ion-title')).toHaveText('地图');
    const labels = mapPage.locator('.leaflet-tooltip-pane .map-marker-label');

    await mapPage.getByRole('button', { name: '开始GPS(android)' }).click();
    // A list of one text also demands that there is exactly one label.
    await expect(labels).toHaveText(['无需转换的GPS坐标（正确）']);
    await expect(mapPage.locator('.leaflet-marker-pane img[src*="placeholder.svg"]')).toHaveCount(1);
    await expect(mapPage.getByRole('group', { name: '地图类型' })).toBeVisible();

    // a new map: the earlier marker is gone
    await mapPage.getByRole('button', { name: '开始GPS(ios)' }).click();
    await expect(labels).toHaveText(['未转换的GPS坐标（错误）', '转换后的百度坐标（正确）']);
    // One picture for each of the two labels. Had the marker from the first button stayed, there
    // would be three.
    await expect(mapPage.locator('.leaflet-marker-pane img')).toHaveCount(2);
    await expect(mapPage.locator('.leaflet-marker-pane img[src*="placeholder.svg"]')).toHaveCount(0);
  });

  test('the stub pages: a line still to come, and an empty page', async ({ page }) => {
    await signedIn(page);
    await openByPath(page, '/todo');
    await expect(page.locator('page-todo h2')).toHaveText('敬请期待...');
    await openByPath(page, '/audit');
    await expect(page.locator('page-audit ion-title')).toHaveText('audit');
    await expect(page.locator('page-audit ion-content')).toHaveText('');
  });
});
