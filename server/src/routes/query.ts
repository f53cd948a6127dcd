// The four paged entity views the app's lists query; each shows a guard only what is his to see.
import type { FastifyInstance } from 'fastify';
import { endpoint, type SessionCtx } from '../endpoint';
import { runQuery } from '../query-engine';
import { object } from '../schema';
import { monthKey } from '../time';
import type { BillEntry, BillGroup, QueryPageResult } from '../types';
import { text } from '../validate';

function failed(error: string): QueryPageResult<never> {
  return { error, list: [], listSize: 0 };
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

const guardIdOf = ({ guard }: SessionCtx): string => guard.profile.userLoginId;

export async function queryRoutes(app: FastifyInstance): Promise<void> {
  // the query engine reads the rest of the body itself and answers its faults in the list reply's own shape
  function view<T extends object, R = T>(
    name: string,
    entityName: string,
    rows: (ctx: SessionCtx) => readonly T[],
    shape: (page: T[]) => R[] = (page) => page as unknown as R[],
  ): void {
    endpoint(app, name, {
      body: object(),
      invalid: '请求格式错误',
      handle(body, ctx): QueryPageResult<R> {
        const asked = text(body, 'entityName') ?? '';
        if (asked !== entityName) return failed(`未知实体: ${asked}`);
        const out = runQuery(body, rows(ctx));
        return 'error' in out ? failed(out.error) : { list: shape(out.rows), listSize: out.listSize };
      },
    });
  }

  view('getOrderInfo', 'QadrOrderView', (ctx) => ctx.store.orderRowsFor(guardIdOf(ctx)));
  view('getSuggestionInfo', 'QadrOpinionView', (ctx) => ctx.store.opinions.filter((o) => o.opinionUserId === guardIdOf(ctx)));
  // the coupon queries name no user: they get the signed-in guard's coupons
  view('coupon', 'QadrCouponView', (ctx) => ctx.store.coupons.filter((c) => c.userId === guardIdOf(ctx)));
  view('getBillInfo', 'QadrConsume', (ctx) => ctx.store.bills.filter((b) => b.userId === guardIdOf(ctx)), groupByMonth);
}
