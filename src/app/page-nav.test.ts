/*
 * Checks which router calls PageNav makes, with Ionic's controllers replaced by stubs and no modal
 * open, so that pushes go to the root router. The first group sets up the document by hand,
 * because PageNav looks for page elements there to decide whether a page is already on the stack.
 * The second group records root and push calls in one list, so that their order can be checked
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from './page-nav';

describe('PageNav.push', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let nav: PageNav;

  beforeEach(() => {
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: ModalController, useValue: {} },
      ],
    });
    nav = TestBed.inject(PageNav);
    // The payment page is a direct child of the root outlet, which is what makes it count as being
    // on the stack.
    document.body.innerHTML = '<ion-app><ion-router-outlet><page-payment></page-payment></ion-router-outlet></ion-app>';
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('opens a page not on the stack at its own path', async () => {
    await nav.push('SelectCouponPage', { coupons: [] });
    expect(navigateForward).toHaveBeenCalledWith('/select-coupon');
  });

  it('builds a page already on the stack anew, with the new parameters', async () => {
    const select = { cashCouponAmount: 10 };
    await nav.push('PaymentPage', { select });
    await nav.push('PaymentPage', { select });
    // The element is there before the first push, so that push is numbered as well; the counter
    // starts anew with the PageNav of each test.
    expect(navigateForward.mock.calls.map(([path]) => path)).toEqual(['/payment;n=1', '/payment;n=2']);
    expect(nav.takeParams()).toEqual({ select });
  });

  it('leaves the tab roots at their tab', async () => {
    document.body.innerHTML = '<ion-app><ion-router-outlet><page-tabs><page-mine></page-mine></page-tabs></ion-router-outlet></ion-app>';
    await nav.push('MinePage');
    expect(navigateForward).toHaveBeenCalledWith('/tabs/mine');
  });
});

describe('PageNav start page', () => {
  let calls: string[];
  let nav: PageNav;

  beforeEach(() => {
    calls = [];
    const record = (what: string) => vi.fn(async (path: string) => (calls.push(`${what} ${path}`), true));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateRoot: record('root'), navigateForward: record('push') } },
        { provide: ModalController, useValue: {} },
      ],
    });
    nav = TestBed.inject(PageNav);
  });

  it('opens the held page above the first tab bar only, once, whether restored or logged in', async () => {
    nav.holdStartPage('CustomeServicePage');
    await nav.setRoot('SplashPage');
    await nav.setRoot('LoginPage');
    // Neither root is the tab bar, so the held page stays held.
    expect(calls).toEqual(['root /splash', 'root /login']);
    await nav.pushAsRoot('TabsPage');
    expect(calls.slice(2)).toEqual(['root /tabs', 'push /custome-service']);
    // The held page was cleared when it opened, so a second tab bar brings up nothing.
    await nav.setRoot('TabsPage');
    expect(calls.slice(4)).toEqual(['root /tabs']);
  });

  it('opens nothing above the tab bar when no page was held', async () => {
    await nav.setRoot('TabsPage');
    expect(calls).toEqual(['root /tabs']);
  });
});
