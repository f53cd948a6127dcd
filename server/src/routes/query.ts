// The four paged entity views the app's lists query.
import type { Endpoint, Endpoints, SessionCtx } from '../control';
import { runQuery } from '../query-engine';
import { monthKey } from '../time';
import type { BillEntry, BillGroup, QueryPageResult } from '../types';
import { text, type Json } from '../validate';

function failed(error: string): QueryPageResult<never> {
  return { error, list: [], listSize: 0 };
}

function view<T extends object, R = T>(
  entityName: string,
  rows: (ctx: SessionCtx) => readonly T[],
  shape: (page: T[]) => R[] = (page) => page as unknown as R[],
): Endpoint {
  return {
    handle(body: Json, ctx: SessionCtx): QueryPageResult<R> {
      const asked = text(body, 'entityName');
      if (asked !== entityName) return failed(`未知实体: ${asked ?? ''}`);
      const out = runQuery(body, rows(ctx));
      return 'error' in out ? failed(out.error) : { list: shape(out.rows), listSize: out.listSize };
    },
  };
}

/** Groups one page of transactions under their month, keeping the page's order. */
export function groupByMonth(entries: BillEntry[]): BillGroup[] {
  const groups: BillGroup[] = [];
  for (const e of entries) {
    const key = monthKey(e.consumeTime);
    const last = groups[groups.length - 1];
    if (last?.key === key) last.list.push(e);
    else groups.push({ key, list: [e] });
  }
  return groups;
}

export const queryEndpoints: Endpoints = {
  getOrderInfo: view('QadrOrderView', ({ store }) => store.orderRows()),
  getSuggestionInfo: view('QadrOpinionView', ({ store }) => store.opinions),
  // the coupon queries name no user: they get the signed-in guard's coupons
  coupon: view('QadrCouponView', ({ store, guard }) => store.coupons.filter((c) => c.userId === guard.profile.userLoginId)),
  getBillInfo: view('QadrConsume', ({ store }) => store.bills, groupByMonth),
};
