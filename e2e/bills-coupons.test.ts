import { Locator, Page } from '@playwright/test';
import { expect, openByPath } from './fixtures';
import { GUARD, enterMapTab, scrollToEnd, test } from './guard-road';

interface Query {
  viewIndex?: number;
  viewSize?: number;
  condition: { conditionList: { lhs: string; operator: string; rhs: unknown }[] };
}

/**
 * Matches a full UTC timestamp with milliseconds such as 2026-12-26T10:06:00.000Z; a text like
 * 2026-12-26 10:06:00 fails.
 */
const UTC_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Scrolls a list to its end and lets its one-second wait pass. */
async function nextPage(page: Page, list: Locator): Promise<void> {
  // The order matters: the wait begins with the scroll, so time run beforehand would not count
  // towards it.
  await scrollToEnd(list);
  await page.clock.runFor(1000);
}

/** The cards' first lines, without spaces. */
async function amounts(list: Locator): Promise<string[]> {
  // allTextContents does not wait for cards, so callers poll this function until the expected list
  // is there.
  const lines = await list.locator('app-coupon-card .amount').allTextContents();
  // A line such as "￥ 10 代金卷" becomes "￥10代金卷", so line breaks in the template cannot fail the
  // comparison.
  return lines.map((l) => l.replace(/\s+/g, ''));
}

test.describe('bill list', () => {
  test('from the personal centre, pages through a month that goes on over the next pages', async ({ page, standIn }) => {
    await enterMapTab(page);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.locator('page-mine').getByRole('button', { name: '账单明细' }).click();
    const bill = page.locator('page-bill');
    await expect(bill.locator('ion-title')).toHaveText('账单明细');
    const headers = bill.locator('.group h2');
    // The locator is looked up afresh at each use, so the same helper counts a month's entries
    // again after another page has been added.
    const entries = (month: string) => bill.locator('.group').filter({ has: page.getByRole('heading', { name: month }) }).locator('.entry');

    await expect(headers).toHaveText(['2026年12月']);
    await expect(entries('2026年12月')).toHaveCount(5);
    const first = entries('2026年12月').first();
    await expect(first.locator('.label')).toHaveText('收入');
    await expect(first.locator('.time')).toHaveText('2026-12-26 10:06:00');
    await expect(first.locator('.amount')).toHaveText('¥80.00');
    await expect(entries('2026年12月').nth(1).locator('.amount')).toHaveText('-¥200.00');

    await nextPage(page, bill);
    await expect(headers).toHaveText(['2026年12月', '2026年11月']);
    // The second page adds five entries: two go into the December group already drawn, 5 + 2 = 7,
    // and three open November. A second December heading would fail the check above.
    await expect(entries('2026年12月')).toHaveCount(7);
    await expect(entries('2026年11月')).toHaveCount(3);
    await nextPage(page, bill);
    await expect(headers).toHaveText(['2026年12月', '2026年11月', '2026年10月']);
    await expect(entries('2026年11月')).toHaveCount(6);
    await expect(bill.getByText('全部加载完成')).toHaveCount(0);
    await nextPage(page, bill);
    await expect(entries('2026年10月')).toHaveCount(3);
    // The last page holds the rest: the end shows right after its reply.
    await expect(bill.getByText('全部加载完成')).toBeVisible();

    const queries = await standIn.received<Query>('getBillInfo');
    // One request for each page, counted from zero; a fifth would mean the list asked on after its
    // short last page.
    expect(queries.map((q) => q.viewIndex)).toEqual([0, 1, 2, 3]);
    expect(queries[0].condition.conditionList).toEqual([
      { lhs: 'userId', operator: 'EQUALS', rhs: GUARD.demo.id },
      { lhs: 'consumeGategory', operator: 'EQUALS', rhs: 'ab' },
    ]);

    await bill.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('page-mine').getByRole('button', { name: '账单明细' })).toBeVisible();
  });
});

test.describe('coupons', () => {
  test('the coupon page lists unused, used and expired coupons, each list from the moment it was built', async ({
    page,
    standIn,
  }) => {
    await enterMapTab(page);
    await openByPath(page, '/coupon');
    const coupons = page.locator('page-coupon');
    await expect(coupons.locator('ion-title')).toHaveText('优惠卷');

    const unused = coupons.locator('page-unused-coupon');
    await expect.poll(() => amounts(unused)).toEqual(['￥10代金卷', '￥20代金卷', '￥5代金卷', '￥15代金卷', '￥30代金卷']);
    await expect(unused.locator('app-coupon-card').first()).toContainText('有效期至');
    await nextPage(page, unused);
    await expect(unused.locator('app-coupon-card')).toHaveCount(6);
    // One page past the last one with rows is asked for before the end shows.
    await expect(unused.getByText('全部加载完成')).toHaveCount(0);
    await nextPage(page, unused);
    // Three requests for six coupons: five, then one, then an empty page that tells the list it
    // has ended.
    await expect.poll(async () => (await standIn.received('coupon')).length).toBe(3);
    await expect(unused.getByText('全部加载完成')).toBeVisible();

    await coupons.locator('ion-segment-button', { hasText: '使用记录' }).click();
    const used = coupons.locator('page-coupon-record');
    await expect.poll(() => amounts(used)).toEqual(['￥10', '￥8', '￥15']);
    await coupons.locator('ion-segment-button', { hasText: '已过期' }).click();
    const past = coupons.locator('page-coupon-past');
    await expect.poll(() => amounts(past)).toEqual(['￥30', '￥12']);

    const queries = await standIn.received<Query>('coupon');
    // Each query becomes a text of its fields and operators without values, so repeated pages of
    // one list are equal. A Set keeps first-seen order, so the comparison below also fixes the
    // order in which the lists first asked.
    const kinds = queries.map((q) => q.condition.conditionList.map((c) => `${c.lhs} ${c.operator}`).join(', '));
    // The short used and expired lists may by now have asked their page past the last by themselves.
    expect([...new Set(kinds)]).toEqual([
      'useState NOT_IN, expirationDate GREATER_THAN',
      'useState IN',
      'useState NOT_IN, expirationDate LESS_THAN',
    ]);
    expect(kinds.filter((kind) => kind === kinds[0])).toHaveLength(3);
    // Queries of the used list have no expirationDate and add nothing here. The unused list
    // reached its end before the other segments were opened, so the first three times are its own.
    const times = queries.flatMap((q) => q.condition.conditionList.filter((c) => c.lhs === 'expirationDate').map((c) => c.rhs));
    expect(times[0]).toMatch(UTC_TEXT);
    // The unused list sends its build time on every request.
    expect(new Set(times.slice(0, 3)).size).toBe(1);
  });

  test('a list shorter than its screen asks one page at a time by itself and draws its end without a tap', async ({
    page,
    standIn,
  }) => {
    await enterMapTab(page);
    await openByPath(page, '/coupon');
    const coupons = page.locator('page-coupon');
    await coupons.locator('ion-segment-button', { hasText: '使用记录' }).click();
    const used = coupons.locator('page-coupon-record');
    await expect.poll(() => amounts(used)).toEqual(['￥10', '￥8', '￥15']);
    // A scroll while the list's own loader waits asks nothing of its own.
    await scrollToEnd(used);
    await page.clock.runFor(1000);
    await expect(used.getByText('全部加载完成')).toBeVisible();
    // Three more seconds give an unwanted further request time to show up.
    await page.clock.runFor(3000);
    const queries = await standIn.received<Query>('coupon');
    // The unused list's first operator is NOT_IN, so IN picks out the used list's requests. Index
    // 0 brings the three coupons, index 1 comes back empty.
    const usedPages = queries.filter((q) => q.condition.conditionList[0].operator === 'IN').map((q) => q.viewIndex);
    expect(usedPages).toEqual([0, 1]);
  });

  test('the picker opens from the payment page and its coupon comes off the amount to pay', async ({ page, standIn }) => {
    await enterMapTab(page);
    await openByPath(page, '/payment');
    const payment = page.locator('page-payment');
    const paid = payment.locator('.row', { hasText: '实付' }).locator('dd');
    await expect(payment.locator('ion-title')).toHaveText('付款');
    await expect(paid).toHaveText('50');

    await payment.getByRole('button', { name: '确认支付' }).click();
    await expect(paid).toHaveText('50');

    await payment.getByRole('button', { name: '选择优惠卷' }).click();
    const picker = page.locator('page-select-coupon');
    await expect(picker.locator('ion-title')).toHaveText('选择优惠卷');
    await expect(picker.locator('app-coupon-card')).toHaveCount(6);
    await expect(picker.locator('app-coupon-card .validity').first()).toHaveText(/\d{4}-\d{2}-\d{2} 10:00:00到\d{4}-\d{2}-\d{2} 23:59:59/);
    await picker.getByRole('button', { name: /￥\s*10\s*代金卷/ }).click();

    // A new payment page on top of the picker, which stays beneath it with the first payment page.
    const top = page.locator('page-payment:not(.ion-page-hidden)');
    // 50 less the coupon's 10 leaves 40. The first payment page is still in the DOM, so the
    // locator leaves hidden pages out.
    await expect(top.locator('.row', { hasText: '实付' }).locator('dd')).toHaveText('40');
    await expect(page.locator('page-payment')).toHaveCount(2);
    await expect(picker).toHaveCount(1);
    const queries = await standIn.received<Query>('coupon');
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(queries.length).toBeGreaterThan(0);
    for (const q of queries) expect([q.viewIndex, q.viewSize]).toEqual([undefined, undefined]);
  });
});
