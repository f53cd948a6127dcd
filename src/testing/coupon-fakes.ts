import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../app/page-nav';
import { CouponApi } from '../providers/coupon/coupon-api';
import { Coupon, CouponReply } from '../providers/coupon/coupon-records';
import { FakeQuery } from './fake-query';

export function coupon(amount: number, fields: Partial<Coupon> = {}): Coupon {
  return {
    cashCouponAmount: amount,
    acquisitionTime: '2026-12-20 10:00:00',
    expirationDate: '2027-03-31 23:59:59',
    useState: '未使用',
    ...fields,
  };
}

/** `count` coupons worth 1, 2, 3, ... from `from` on. */
export function coupons(from: number, count: number): Coupon[] {
  return Array.from({ length: count }, (_, i) => coupon(from + i));
}

/** A fake coupon service and navigation; the page is built in the injection context with `params`. */
export function setUpCouponPage<T>(type: Type<T>, params: object = {}) {
  const api = new FakeQuery<CouponReply>();
  const nav = {
    push: vi.fn(async (_name: string, _params?: object) => undefined),
    takeParams: vi.fn(() => params),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CouponApi, useValue: { coupon: api.post } },
      { provide: PageNav, useValue: nav },
    ],
  });
  return { api, nav, build: () => TestBed.runInInjectionContext(() => new type()) };
}
