/*
 * Checks how the server reads a guard's bills and coupons: paging, month groups, filters and whose
 * rows come back. The first two groups send requests built by `query` to the server under a
 * session id, and the session's user bounds what is seen. The last two hand the same kind of
 * request straight to `runQuery` with rows at hand, so that they can choose the moment that counts
 * as now. Expected counts and ids rest on the fixture data.
 */
import { describe, expect, it } from 'vitest';
import { seedCoupons } from '../fixtures/account';
import { runQuery } from '../src/query-engine';
import { call, login, signedIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';

/**
 * Compares with undefined, not for a falsy value, because page 0 is a real page. Without a
 * viewIndex both paging members are left out of the request.
 */
const query = (entityName: string, conditionList: object[], orderBy: string[], viewIndex?: number): Json => ({
  entityName,
  ...(viewIndex === undefined ? {} : { viewIndex, viewSize: 5 }),
  noConditionFind: 'N',
  hasTimestamp: 'N',
  condition: { operator: 'AND', conditionList },
  orderBy,
});

describe('getBillInfo', () => {
  const mine = (userId = DEMO) => [
    { lhs: 'userId', operator: 'EQUALS', rhs: userId },
    { lhs: 'consumeGategory', operator: 'EQUALS', rhs: 'ab' },
  ];
  const page = async (viewIndex: number, userId = DEMO, session = env.sid) =>
    call(env.s, 'getBillInfo', query('QadrConsume', mine(userId), ['-consumeTime'], viewIndex), session);
  const shape = (reply: Json) => reply.list.map((g: Json) => [g.key, g.list.length]);

  it('groups each page of five by month, newest first, so that a month goes on over the next page', async () => {
    const pages = [await page(0), await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.listSize)).toEqual([16, 16, 16, 16]);
    // The 16 bills are 7 of December, 6 of November and 3 of October. Page 1 holds rows 6 to 10:
    // the last two of December and the first three of November.
    expect(pages.map(shape)).toEqual([
      [['2026年12月', 5]],
      [['2026年12月', 2], ['2026年11月', 3]],
      [['2026年11月', 3], ['2026年10月', 2]],
      [['2026年10月', 1]],
    ]);
    const times = pages.flatMap((p) => p.list.flatMap((g: Json) => g.list.map((e: Json) => e.consumeTime)));
    // The times are fixed-width text with the year first, so sorting them as text sorts them by
    // time, across page borders too.
    expect(times).toEqual([...times].sort().reverse());
    expect(pages[0].list[0].list[0]).toMatchObject({ consumeType: 'sr', consumeTime: '2026-12-26 10:06:00', consumeAmount: '80.00' });
  });

  it('answers a page past the last with no groups and the same total', async () => {
    // viewIndex counts from 0, so page 4 would begin at row 21 of 16.
    expect(await page(4)).toEqual({ list: [], listSize: 16 });
  });

  it('shows a guard only his own transactions, whatever user the query names', async () => {
    const other = await login(env.s, '13800000004');
    const own = await page(0, '10004', other);
    expect(own.listSize).toBe(2);
    // The demo guard has 16 bills, so an empty answer shows that the user condition can narrow the
    // session's own rows but not reach past them.
    expect(await page(0, DEMO, other)).toEqual({ list: [], listSize: 0 });
  });
});

describe('coupon', () => {
  const unused = (now: string) => [
    { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
    { lhs: 'expirationDate', operator: 'GREATER_THAN', rhs: now },
  ];
  const past = (now: string) => [
    { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
    { lhs: 'expirationDate', operator: 'LESS_THAN', rhs: now },
  ];
  const used = [{ lhs: 'useState', operator: 'IN', rhs: ['已使用'] }];
  const coupons = (conditions: object[], viewIndex?: number, session = env.sid) =>
    call(env.s, 'coupon', query('QadrCouponView', conditions, ['-acquisitionTime'], viewIndex), session);
  const ids = (reply: Json): string[] => reply.list.map((c: Json) => c.couponId);

  it('splits the guard\'s coupons into unused, used and expired at the time the app sends', async () => {
    const now = new Date().toJSON();
    const first = await coupons(unused(now), 0);
    expect(first.listSize).toBe(6);
    expect(ids(first)).toEqual(['Q5001', 'Q5002', 'Q5003', 'Q5004', 'Q5005']);
    expect(ids(await coupons(unused(now), 1))).toEqual(['Q5006']);
    // a used coupon is listed as used only, also one past its date
    expect(ids(await coupons(used, 0))).toEqual(['Q5007', 'Q5008', 'Q5009']);
    // The NOT_IN condition keeps a used coupon past its date out of this list, so it does not
    // appear twice.
    expect(ids(await coupons(past(now), 0))).toEqual(['Q5010', 'Q5011']);
    // Dates are matched by pattern because the seeds are computed from a start time.
    expect(first.list[0]).toEqual({
      couponId: 'Q5001', userId: DEMO, cashCouponAmount: 10, useState: '未使用',
      acquisitionTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:00:00$/),
      expirationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 23:59:59$/),
    });
  });

  it('answers the payment page\'s query without paging members with every unused coupon', async () => {
    const reply = await coupons(unused(new Date().toJSON()));
    expect(ids(reply)).toEqual(['Q5001', 'Q5002', 'Q5003', 'Q5004', 'Q5005', 'Q5006']);
  });

  it('gives each guard his own coupons only, as the queries name no user', async () => {
    const other = await login(env.s, '13800000004');
    expect(ids(await coupons(unused(new Date().toJSON()), 0, other))).toEqual(['Q5012']);
    expect(ids(await coupons(used, 0, other))).toEqual(['Q5013']);
    const fresh = await login(env.s, '13800000002');
    expect(await coupons(used, 0, fresh)).toEqual({ list: [], listSize: 0 });
  });
});

describe('the coupon conditions on dates', () => {
  // A coupon ending 2026-12-28 23:59:59 China time ends at 15:59:59 UTC.
  const rows = [
    { id: 'ends', useState: '未使用', expirationDate: '2026-12-28 23:59:59' },
    { id: 'used', useState: '已使用', expirationDate: '2026-12-28 23:59:59' },
    { id: 'undated', useState: '未使用', expirationDate: null },
  ];
  const at = (iso: string, operator: string) =>
    runQuery(query('QadrCouponView', [
      { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
      { lhs: 'expirationDate', operator, rhs: iso },
    ], []), rows);

  // Both comparisons are strict, so at 15:59:59.000Z the coupon is in neither list. The first case
  // would fail if dates were compared as text: a space sorts before T, so '2026-12-28 23:59:59'
  // would fall before '2026-12-28T00:00:00.000Z' and look expired at 08:00.
  it.each([
    ['08:00 in China, the same day', '2026-12-28T00:00:00.000Z', 'GREATER_THAN', ['ends']],
    ['a second before the end', '2026-12-28T15:59:58.000Z', 'GREATER_THAN', ['ends']],
    ['the very end', '2026-12-28T15:59:59.000Z', 'GREATER_THAN', []],
    ['the very end, as expired', '2026-12-28T15:59:59.000Z', 'LESS_THAN', []],
    ['a millisecond after the end', '2026-12-28T15:59:59.001Z', 'LESS_THAN', ['ends']],
    ['the next morning in China', '2026-12-29T00:00:00.000Z', 'GREATER_THAN', []],
  ])('%s: %s %s', (_case, iso, operator, expected) => {
    const result = at(iso, operator);
    if ('error' in result) throw new Error(result.error);
    expect(result.rows.map((r) => r.id)).toEqual(expected);
  });
});

describe('the coupon seeds', () => {
  // 16:30 UTC on 30 June is 00:30 on 1 July in China, so a seed dated by the UTC day would be a
  // day off at that start.
  it.each(['2027-06-30T16:30:00.000Z', '2030-01-01T00:00:00.000Z'])('keep six unused and two expired when started at %s', (start) => {
    const now = new Date(start);
    // The query names no user and there is no session here, so other guards' coupons must be
    // filtered out first.
    const seeds = seedCoupons(now.getTime()).filter((c) => c.userId === DEMO);
    const count = (operator: string) => {
      const out = runQuery(query('QadrCouponView', [
        { lhs: 'useState', operator: 'NOT_IN', rhs: ['已使用'] },
        { lhs: 'expirationDate', operator, rhs: now.toJSON() },
      ], []), seeds);
      if ('error' in out) throw new Error(out.error);
      return out.listSize;
    };
    expect([count('GREATER_THAN'), count('LESS_THAN')]).toEqual([6, 2]);
  });
});
