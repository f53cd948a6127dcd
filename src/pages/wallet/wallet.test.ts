/*
 * Runs one set of balance tests against two page components, then checks the navigation of
 * `WalletPage` by itself. In the shared tests a fake `WalletApi` records each request body in
 * `bodies` and returns whatever `answer` yields, normally a new Subject kept in `replies`, so a
 * test decides when and how a request is answered. `enter` creates a page and starts its request,
 * and `figure` reads the balance back from the rendered page. All of this state is rebuilt before
 * each test.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { BalancePage } from '../balance/balance';
import { WalletPage } from './wallet';
import { WalletApi } from '../../providers/wallet/wallet-api';
import { BalanceReply } from '../../providers/wallet/wallet-records';

type BalanceScreen = WalletPage | BalancePage;

// The wallet and the balance page show the balance alike; each row names the page and how it prints it.
describe.each<[string, Type<BalanceScreen>, (shown: string) => string]>([
  ['WalletPage', WalletPage, (shown) => `${shown}￥`],
  ['BalancePage', BalancePage, (shown) => shown],
])('%s', (_name, page, printed) => {
  let replies: Subject<BalanceReply | null>[];
  let bodies: unknown[];
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  // Looked up at each `getBalance` call, so a test can swap it between two entries of the same
  // page.
  let answer: () => Observable<BalanceReply | null>;

  beforeEach(() => {
    replies = [];
    bodies = [];
    answer = () => {
      // Emits nothing until a test pushes a value, which lets the page be examined while it still
      // waits; `replies[1]` belongs to the second request.
      const reply = new Subject<BalanceReply | null>();
      replies.push(reply);
      return reply;
    };
    nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    // Set on the class itself, so TestBed does not reset it; the expected `userId` of '10001'
    // comes from here.
    Auth.userData = { userLoginId: '10001' };
    TestBed.configureTestingModule({
      providers: [
        { provide: WalletApi, useValue: { getBalance: (body: unknown) => (bodies.push(body), answer()) } },
        { provide: PageNav, useValue: nav },
      ],
    });
  });

  function enter(): ComponentFixture<BalanceScreen> {
    const fixture = TestBed.createComponent(page);
    // Ionic's router outlet normally fires this hook; no outlet exists here, so it is called by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const figure = (fixture: ComponentFixture<BalanceScreen>) => {
    // Renders first, since a value pushed into a Subject does not refresh the fixture. A missing
    // element gives undefined, which cannot pass for an empty figure.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.balance')?.textContent?.trim();
  };

  it('asks for the balance on every entry and shows each reply exactly as sent', () => {
    const fixture = enter();
    expect(bodies).toEqual([{ userId: '10001' }]);
    expect(figure(fixture)).toBe(printed(''));
    replies[0].next({ blance: 12.5 });
    expect(figure(fixture)).toBe(printed('12.5'));

    fixture.componentInstance.ionViewWillEnter();
    expect(bodies).toHaveLength(2);
    // A string with a trailing zero: turning it into a number would show 0.1 and fail.
    replies[1].next({ blance: '0.10' });
    expect(figure(fixture)).toBe(printed('0.10'));
  });

  it.each<[string, BalanceReply | null]>([
    ['an error', { error: '查询失败' }],
    ['no reply body', null],
    ['a balance that is no figure', { blance: { yuan: 1 } as unknown as number }],
  ])('empties the figure on a reply with %s', (_case, reply) => {
    const fixture = enter();
    // A figure must be showing first, or the empty one at the end would prove nothing.
    replies[0].next({ blance: 200 });
    fixture.componentInstance.ionViewWillEnter();
    replies[1].next(reply);
    expect(figure(fixture)).toBe(printed(''));
  });

  it('keeps the last figure when a request gets no reply', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = enter();
    replies[0].next({ blance: 200 });
    // Fails as soon as it is subscribed to and adds nothing to `replies`.
    answer = () => throwError(() => new Error('timeout'));
    fixture.componentInstance.ionViewWillEnter();
    expect(figure(fixture)).toBe(printed('200'));
  });

  it('hands the mode and the balance shown to the top-up and withdrawal page, empty before the first reply', () => {
    const fixture = enter();
    fixture.componentInstance.goToRecharge('tx');
    expect(nav.push).toHaveBeenLastCalledWith('RechargePage', { parm: 'tx', money: undefined });
    replies[0].next({ blance: 200 });
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.row, ion-button:not([disabled])')]
      .filter((b) => ['充值', '提现'].includes(b.textContent?.trim() ?? ''));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['充值', '提现']);
    buttons[0].click();
    expect(nav.push).toHaveBeenLastCalledWith('RechargePage', { parm: 'cz', money: 200 });
  });
});

describe('WalletPage', () => {
  it('opens its other pages by name, and its back arrow pops', () => {
    const nav = { push: vi.fn(async (_name: string) => undefined), pop: vi.fn(async () => undefined) };
    // The empty API is enough because the page is never entered or rendered here.
    TestBed.configureTestingModule({ providers: [{ provide: WalletApi, useValue: {} }, { provide: PageNav, useValue: nav }] });
    const wallet = TestBed.createComponent(WalletPage).componentInstance;
    wallet.goToBalance();
    wallet.goToCoupon();
    wallet.goToPayment();
    wallet.gotoBill();
    expect(nav.push.mock.calls.map(([name]) => name)).toEqual(['BalancePage', 'CouponPage', 'PaymentPage', 'BillPage']);
    wallet.goBack();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
