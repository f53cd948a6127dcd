/*
 * Drives RechargePage through top-up and withdrawal with fakes for the server, Alipay, WeChat, the
 * URL launcher, navigation and notices. The fakes succeed by default, and a test replaces just the
 * answer it is about. Calls to the server are recorded in order, so a test can tell how far a
 * sequence got before it stopped. Opening the page sets its parameters first, then creates, enters
 * and renders it; the payment or withdrawal is then started and awaited. The signed-in user is
 * shared static state and is set again before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { appSettings } from '../../environments/settings';
import { ALIPAY_PLUGIN } from '../../platform/alipay';
import { URL_LAUNCHER } from '../../platform/launcher';
import { WECHAT_PLUGIN } from '../../platform/wechat';
import { Auth } from '../../providers/http/auth';
import { WalletApi } from '../../providers/wallet/wallet-api';
import { RechargeParams } from '../../providers/wallet/wallet-records';
import { alipayAuthAddress } from './alipay-auth-address';
import { RechargePage } from './recharge';

/**
 * The public methods of the API without its http member, so a renamed endpoint breaks compilation
 * here.
 */
type Endpoint = Exclude<keyof WalletApi, 'http'>;
type Answer = (body: unknown) => Observable<unknown>;

/**
 * Types do not exist at run time, so the names are listed for building the fake. The compiler does
 * not notice a name left out here, and the fake would then lack that method; the record of answers
 * below must be complete to compile.
 */
const ENDPOINTS: Endpoint[] = [
  'getBalance', 'createTrade', 'unifiedOrder', 'alipayRecharge', 'getPayAccount', 'withdrawDepositAudik', 'getOpendId',
];

/** What the fake server answers unless a test says otherwise: every road succeeds. */
const SUCCESS: Record<Endpoint, unknown> = {
  getBalance: { blance: 200 },
  createTrade: { tradeId: 'AP7', payResponse: 'out_trade_no=AP7&sign=x' },
  unifiedOrder: { info: 'SUCCESS', data: { prepayid: 'wx9', sign: 's' }, out_trade_no: 'WX9' },
  alipayRecharge: { message: 'success' },
  getPayAccount: { gv: [{ aliPayAccount: 'zhang@example.com', weChatPayAccount: null }] },
  withdrawDepositAudik: {},
  getOpendId: { info: 'success' },
};

/**
 * The wording is compared exactly, so changing the page's text means changing it here too.
 */
const FAILED = '充值失败！请稍后再试！';
const NOTICE = '提现将在3-5个工作日完成！';

describe('RechargePage', () => {
  // Endpoint and body of the calls, in the order they were made. Order and absence of calls are
  // asserted on this list.
  let sent: [Endpoint, unknown][];
  let answers: Partial<Record<Endpoint, Answer>>;
  let alipay: { payment: ReturnType<typeof vi.fn> };
  let wechat: { isInstalled: ReturnType<typeof vi.fn>; sendPaymentRequest: ReturnType<typeof vi.fn>; sendAuthRequest: ReturnType<typeof vi.fn> };
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; takeParams: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  // The alerts shown, with their buttons, so a test can press one by calling its handler.
  let alerts: { header: string; message: string; buttons: (string | AlertButton)[] }[];

  beforeEach(() => {
    sent = [];
    answers = {};
    alerts = [];
    // The answer is looked up when the endpoint is called, not when the fake is built, so a test
    // may set or remove it at a later point, even between two runs.
    const api = Object.fromEntries(ENDPOINTS.map((name) => [name, (body: unknown) => {
      // Copied through JSON, so later changes to the object do not alter the record, and undefined
      // members vanish as they would on sending. It is recorded before answering, so calls that
      // fail are listed too.
      sent.push([name, JSON.parse(JSON.stringify(body))]);
      // The default applies only when no answer function is set. A function returning of(null)
      // does deliver null as the reply.
      return answers[name]?.(body) ?? of(SUCCESS[name]);
    }]));
    // Success is a resolved promise; tests of a failed payment make it reject once.
    alipay = { payment: vi.fn(async () => ({ resultStatus: '9000' })) };
    wechat = {
      isInstalled: vi.fn(async () => ({ installed: 1 })),
      sendPaymentRequest: vi.fn(async () => undefined),
      sendAuthRequest: vi.fn(async (o: { state: string }) => ({ code: 'code1', state: o.state })),
    };
    launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    // There are no parameters until the open helper supplies them.
    nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined), takeParams: vi.fn() };
    toast = vi.fn(async () => undefined);
    // The id and the user type come back in the request bodies expected below, as '10001' and
    // 'ab'.
    Auth.userData = { userLoginId: '10001', userType: 'ab', jsessionid: 's1' };
    TestBed.configureTestingModule({
      providers: [
        { provide: WalletApi, useValue: api },
        { provide: ALIPAY_PLUGIN, useValue: alipay },
        { provide: WECHAT_PLUGIN, useValue: wechat },
        { provide: URL_LAUNCHER, useValue: launcher },
        { provide: PageNav, useValue: nav },
        {
          provide: UiNotice,
          useValue: {
            toast,
            alert: vi.fn(async (header: string, message: string, buttons: (string | AlertButton)[]) => {
              // Records the alert and resolves at once without pressing a button. Whatever a
              // button does happens only when a test calls its handler.
              alerts.push({ header, message, buttons });
              return {};
            }),
          },
        },
      ],
    });
  });

  function open(params: Partial<RechargeParams>): ComponentFixture<RechargePage> {
    // Has to come before the component is created, so that the parameters are there whenever the
    // page takes them.
    nav.takeParams.mockReturnValue(params);
    const fixture = TestBed.createComponent(RechargePage);
    // Called by hand, since no Ionic outlet is there to announce the entry.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const host = (fixture: ComponentFixture<RechargePage>) => fixture.nativeElement as HTMLElement;
  // In screen order, so index 0 is 10 yuan and index 2 is 50.
  const presets = (fixture: ComponentFixture<RechargePage>) => [...host(fixture).querySelectorAll<HTMLButtonElement>('.preset')];
  const marked = (fixture: ComponentFixture<RechargePage>) => presets(fixture).filter((b) => b.classList.contains('marked')).map((b) => b.textContent?.trim());
  // Renders first, so the disabled state read from the button reflects what the page knows now and
  // not at the last rendering.
  const submit = (fixture: ComponentFixture<RechargePage>) => {
    fixture.detectChanges();
    return host(fixture).querySelector<HTMLIonButtonElement>('.submit')!;
  };
  const endpoints = () => sent.map(([name]) => name);
  // The body of the first call to that endpoint, or undefined if it was not called.
  const body = (name: Endpoint) => sent.find(([n]) => n === name)?.[1];

  describe('screen', () => {
    // The withdrawal button has two non-breaking spaces between its characters, so its text does
    // not match the plain "确定" of the top-up.
    it.each([
      [{ parm: 'cz' }, '充值', ['充值金额', '其他充值金额(元)', '充值方式', '支付宝', '微信', '确定']],
      [{ parm: 'tx', money: 200 }, '提现', ['提现方式', '提现到支付宝', '提现金额', '确\u00a0\u00a0定']],
    ])('%j shows its own headings', (params, title, texts) => {
      const fixture = open(params);
      const text = host(fixture).textContent ?? '';
      expect(host(fixture).querySelector('ion-title')?.textContent?.trim()).toBe(title);
      for (const t of texts) expect(text).toContain(t);
    });

    // modeWord gives an empty title for 'xx', and neither branch of the screen is rendered, so no
    // amount can be entered.
    it('shows neither form for an unknown mode', () => {
      const fixture = open({ parm: 'xx' });
      expect(host(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('');
      expect(host(fixture).querySelector('form')).toBeNull();
    });

    it('offers WeChat in the top-up only', () => {
      expect(host(open({ parm: 'tx' })).textContent).not.toContain('微信');
    });
  });

  describe('presets and the custom amount', () => {
    it('marks only the preset tapped last, takes its number and enables "确定"', () => {
      const fixture = open({ parm: 'cz' });
      expect(marked(fixture)).toEqual([]);
      // The amount starts as null, which the required validator refuses.
      expect(submit(fixture).disabled).toBe(true);
      presets(fixture)[1].click();
      // The second tap replaces the first: the mark and the amount move from 30 to 50.
      presets(fixture)[2].click();
      fixture.detectChanges();
      expect(marked(fixture)).toEqual(['50元']);
      expect(fixture.componentInstance.money).toBe(50);
      expect(submit(fixture).disabled).toBe(false);
    });

    it('keeps the custom row hidden in its place until its caption is tapped', () => {
      const fixture = open({ parm: 'cz' });
      // The row is found before the tap, so it is in the document even while hidden, and the same
      // element has to lose the class.
      const row = host(fixture).querySelector('.amount')!;
      expect(row.classList).toContain('hidden');
      host(fixture).querySelector<HTMLButtonElement>('.other')!.click();
      fixture.detectChanges();
      expect(row.classList).not.toContain('hidden');
    });

    it('unmarks the preset on a tap of the input and reports the typed amount as its text', async () => {
      const fixture = open({ parm: 'cz' });
      const page = fixture.componentInstance;
      presets(fixture)[0].click();
      page.showOtherMoney();
      host(fixture).querySelector<HTMLElement>('ion-input')!.click();
      fixture.detectChanges();
      expect(marked(fixture)).toEqual([]);
      // Tapping the input clears the mark but not the amount: the 10 stays until something is
      // typed.
      expect(page.money).toBe(10);
      page.registerForm.controls.money.setValue('25.5');

      await page.confirm();

      // A typed amount goes out as the text 25.5, while a preset goes out as a number, 30 in the
      // Alipay test below. The report to the server carries text in both cases.
      expect(body('createTrade')).toEqual({ payData: { totalAmount: '25.5' } });
      expect((body('alipayRecharge') as { perm: { money: string } }).perm.money).toBe('25.5');
    });

    it.each(['0.5', '05', '1.234'])('keeps "确定" disabled for %s', (typed) => {
      const fixture = open({ parm: 'cz' });
      fixture.componentInstance.registerForm.controls.money.setValue(typed);
      // '0.5' and '05' fail because the first digit must be 1 to 9, '1.234' because at most two
      // decimals may follow the point.
      expect(submit(fixture).disabled).toBe(true);
    });
  });

  describe('top-up', () => {
    it('through Alipay: orders, pays with the order string, reports once in order, and closes', async () => {
      const page = open({ parm: 'cz' }).componentInstance;
      page.chooseNum(30);
      await page.confirm();

      expect(endpoints()).toEqual(['createTrade', 'alipayRecharge']);
      expect(body('createTrade')).toEqual({ payData: { totalAmount: 30 } });
      // The payResponse of the trade is handed to the Alipay plugin unchanged as the order string.
      expect(alipay.payment).toHaveBeenCalledWith({ orderString: 'out_trade_no=AP7&sign=x' });
      const perm = (body('alipayRecharge') as { perm: object }).perm;
      // Entries are compared instead of the object because toEqual ignores the order of members,
      // and the order is part of what is checked. The trade number is the tradeId of the first
      // reply. The way reads 'alipay' here, although the form's own value is 'alipy'.
      expect(Object.entries(perm)).toEqual([
        ['money', '30'], ['userId', '10001'], ['way', 'alipay'], ['trade_no', 'AP7'], ['userType', 'ab'],
      ]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
    });

    it('through WeChat: checks, orders, pays with the server\'s parameters untouched, reports and closes', async () => {
      const page = open({ parm: 'cz' }).componentInstance;
      page.chooseNum(100);
      page.registerForm.controls.way.setValue('wx');
      await page.confirm();

      expect(endpoints()).toEqual(['unifiedOrder', 'alipayRecharge']);
      // The type sent with the order is the user type of the signed-in user, not the way of
      // payment.
      expect(body('unifiedOrder')).toEqual({ totalAmount: 100, type: 'ab' });
      expect(wechat.sendPaymentRequest).toHaveBeenCalledWith({ prepayid: 'wx9', sign: 's' });
      // The trade number comes from out_trade_no of the order reply, and the amount 100 has become
      // text.
      expect(body('alipayRecharge')).toEqual({
        perm: { money: '100', userId: '10001', way: 'wx', trade_no: 'WX9', userType: 'ab' },
      });
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    // The arrangements are functions because the table is built before beforeEach has created the
    // fakes; they run inside the test, when the fakes exist.
    it.each<[string, string, () => void]>([
      ['the Alipay payment fails', 'alipy', () => alipay.payment.mockRejectedValueOnce(new Error('4000'))],
      ['the Alipay top-up is not recorded', 'alipy', () => (answers.alipayRecharge = () => of({ message: 'fail' }))],
      ['the report answers an error only', 'alipy', () => (answers.alipayRecharge = () => of({ error: '系统繁忙' }))],
      ['the order answers "success" in small letters', 'wx', () => (answers.unifiedOrder = () => of({ info: 'success', data: {} }))],
      ['the order answers no info', 'wx', () => (answers.unifiedOrder = () => of(null))],
      ['the WeChat payment is refused', 'wx', () => wechat.sendPaymentRequest.mockRejectedValueOnce(new Error('-2'))],
      ['the WeChat top-up is not recorded', 'wx', () => (answers.alipayRecharge = () => of({ message: 'no' }))],
      ['the Alipay report gets no reply', 'alipy', () => (answers.alipayRecharge = () => throwError(() => new Error('timeout')))],
      ['the WeChat report gets no reply', 'wx', () => (answers.alipayRecharge = () => throwError(() => new Error('timeout')))],
      ['the trade is refused as too large', 'alipy', () => {
        // The server's own reason is not passed on: a trade refused for its size ends in the same
        // general message as the other failures.
        answers.createTrade = () => of({ error: '单笔金额不能超过50000元' });
        alipay.payment.mockRejectedValueOnce(new Error('4000'));
      }],
      ['the WeChat order is refused as too large', 'wx', () => (answers.unifiedOrder = () => of({ info: '单笔金额不能超过50000元' }))],
      ['the report is refused as too large', 'alipy', () => (answers.alipayRecharge = () => of({ error: '余额不能超过100000元' }))],
    ])('%s: the one failure alert, and the page stays', async (_case, way, arrange) => {
      arrange();
      const fixture = open({ parm: 'cz' });
      const page = fixture.componentInstance;
      page.chooseNum(10);
      page.registerForm.controls.way.setValue(way);
      await page.confirm();

      // Compared as a whole list, so a second alert for the same failure would be caught too.
      expect(alerts).toEqual([{ header: '提示信息', message: FAILED, buttons: ['确定'] }]);
      expect(nav.pop).not.toHaveBeenCalled();
      // Enabled again means the lock was released and the amount kept, so the user can retry at
      // once.
      expect(submit(fixture).disabled).toBe(false);
    });

    // Only 1, as number or text, counts as installed; 0, '0', '2' and a missing value do not. The
    // empty list of calls shows that the check runs before an order is created.
    it.each([0, '0', '2', undefined])('asks to install WeChat when the check answers %j, and posts nothing', async (installed) => {
      wechat.isInstalled.mockResolvedValueOnce({ installed });
      const page = open({ parm: 'cz' }).componentInstance;
      page.chooseNum(10);
      page.registerForm.controls.way.setValue('wx');
      await page.confirm();
      expect(alerts).toEqual([{ header: '提示信息', message: '请先安装微信！', buttons: ['确定'] }]);
      expect(sent).toEqual([]);
    });

    it('takes WeChat\'s "1" as text for installed too', async () => {
      wechat.isInstalled.mockResolvedValueOnce({ installed: '1' });
      const page = open({ parm: 'cz' }).componentInstance;
      page.chooseNum(10);
      page.registerForm.controls.way.setValue('wx');
      await page.confirm();
      expect(endpoints()).toEqual(['unifiedOrder', 'alipayRecharge']);
    });

    // Both cases stop before WeChat is asked to pay, and they end silently. A missing reply to the
    // report, which follows the payment, raises the failure alert instead.
    it.each<[string, () => void]>([
      ['a failing installed check', () => wechat.isInstalled.mockRejectedValueOnce(new Error('no bridge'))],
      ['an order that gets no reply', () => (answers.unifiedOrder = () => throwError(() => new Error('timeout')))],
    ])('%s shows nothing and leaves the page as it was', async (_case, arrange) => {
      // Keeps the expected error out of the test output; nothing is asserted on it.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();
      const fixture = open({ parm: 'cz' });
      const page = fixture.componentInstance;
      page.chooseNum(50);
      page.registerForm.controls.way.setValue('wx');
      await page.confirm();
      expect(alerts).toEqual([]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(page.money).toBe(50);
      expect(submit(fixture).disabled).toBe(false);
    });
  });

  describe('withdrawal', () => {
    // Opens the page in withdrawal mode, enters the amount and waits for the whole sequence. The
    // money parameter of the page is the balance, whereas the form control of the same name is the
    // amount to withdraw. Without a balance the page has no limit of its own to check.
    async function withdraw(amount: number | string, balance?: number | string) {
      const fixture = open({ parm: 'tx', money: balance });
      fixture.componentInstance.registerForm.controls.money.setValue(amount);
      await fixture.componentInstance.wDeposit();
      return fixture;
    }

    // 0.05 with a balance of 0.01 breaks both rules and must report the minimum. All of these are
    // refused before the bound account is asked for.
    it.each<[string, number | string, number | string | undefined, string]>([
      ['below 0.1', '0.05', 200, '单笔提现不能小于0.1元！'],
      ['below 0.1 before over the balance', '0.05', '0.01', '单笔提现不能小于0.1元！'],
      ['over the balance', 300, 200, '提现金额不能大于余额！'],
    ])('refuses an amount %s with a toast and posts nothing', async (_case, amount, balance, text) => {
      await withdraw(amount, balance);
      expect(toast).toHaveBeenCalledWith(text, 2000, 'top');
      expect(sent).toEqual([]);
    });

    it('asks for the bound account, then for the withdrawal; the notice\'s "确定" closes the page', async () => {
      await withdraw('150', 200);
      // The account lookup comes first because its reply decides between withdrawing and
      // authorising. The typed '150' is sent on as text, with the form's own 'alipy' in both
      // requests.
      expect(sent).toEqual([
        ['getPayAccount', { userId: '10001', type: 'alipy' }],
        ['withdrawDepositAudik', { userId: '10001', money: '150', way: 'alipy' }],
      ]);
      expect(alerts).toHaveLength(1);
      const [notice] = alerts;
      expect([notice.header, notice.message]).toEqual(['提示信息', NOTICE]);
      const buttons = notice.buttons as AlertButton[];
      // A single button: the Alipay notice cannot be cancelled, unlike the WeChat one further
      // down.
      expect(buttons.map((b) => b.text)).toEqual(['确定']);
      // Showing the notice does not close the page; the button's handler does, and the test calls
      // it on the next line.
      expect(nav.pop).not.toHaveBeenCalled();
      (buttons[0].handler as () => void)();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['over the balance the page did not know', '提现金额不能大于余额！'],
      ['over the bound of one withdrawal', '单笔提现不能超过50000元'],
    ])('goes on to the server with an empty balance; a refusal %s shows no notice and keeps the page', async (_case, error) => {
      // The refusal arrives as an ordinary reply with an error member, not as a failed request, so
      // the page has to look into the reply before showing the notice.
      answers.withdrawDepositAudik = () => of({ error });
      const fixture = await withdraw(300, undefined);
      expect(endpoints()).toEqual(['getPayAccount', 'withdrawDepositAudik']);
      expect(alerts).toEqual([]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(submit(fixture).disabled).toBe(false);
    });

    // Acceptance is judged by the absence of an error, so an empty object and even null lead to
    // the notice.
    it.each([{}, null, { info: 'success' }])('shows the notice for a reply without error: %j', async (reply) => {
      answers.withdrawDepositAudik = () => of(reply);
      await withdraw(300, undefined);
      expect(alerts.map((a) => a.message)).toEqual([NOTICE]);
    });

    // An empty list, a null account and an empty text all count as not bound. The second case has
    // a WeChat account, which must not stand in for the Alipay one.
    it.each([
      ['no account', { gv: [] }],
      ['a null account', { gv: [{ aliPayAccount: null, weChatPayAccount: 'wx-1' }] }],
      ['an empty account', { gv: [{ aliPayAccount: '' }] }],
    ])('with %s hands over to the authorisation, posts nothing more and stays with its amount', async (_case, reply) => {
      answers.getPayAccount = () => of(reply);
      const fixture = await withdraw('20', 200);
      expect(endpoints()).toEqual(['getPayAccount']);
      // The expected address is built by the same function the page relies on; its exact spelling
      // is checked in the tests of the rules. The last part is the id of the signed-in user.
      expect(launcher.openUrl).toHaveBeenCalledWith({ url: alipayAuthAddress(appSettings, '10001') });
      expect(alerts).toEqual([]);
      // The amount stays as typed, so the withdrawal can be repeated after the authorisation.
      expect(fixture.componentInstance.money).toBe('20');
      expect(submit(fixture).disabled).toBe(false);
    });

    it('ends without a word when the account reply has no list', async () => {
      // A reply without gv is not the same as an empty gv: it does not say that no account is
      // bound, so the authorisation must not start.
      answers.getPayAccount = () => of({ error: '查询失败' });
      await withdraw('20', 200);
      expect(endpoints()).toEqual(['getPayAccount']);
      expect(launcher.openUrl).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    describe('to WeChat (no control offers it)', () => {
      async function withdrawToWechat(accounts: unknown) {
        answers.getPayAccount = () => of({ gv: [accounts] });
        const fixture = open({ parm: 'tx', money: 200 });
        // Setting a whole form group requires a value for each of its controls. This is how the
        // test reaches the WeChat way without a control on the screen.
        fixture.componentInstance.registerForm.setValue({ money: '10', way: 'wx' });
        await fixture.componentInstance.wDeposit();
      }

      it('asks for the bound account\'s withdrawal, with a notice that can be cancelled', async () => {
        await withdrawToWechat({ aliPayAccount: null, weChatPayAccount: 'wx-1' });
        expect(body('withdrawDepositAudik')).toEqual({ userId: '10001', money: '10', way: 'wx' });
        // Buttons may be plain text or objects with a handler, so both are reduced to their labels
        // before comparing.
        expect((alerts[0].buttons as (string | AlertButton)[]).map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', '确定']);
      });

      it('without an account asks WeChat for an authorisation and hands its answer to the server', async () => {
        // The bound Alipay account must be ignored here; the missing WeChat account is what leads
        // to the authorisation.
        await withdrawToWechat({ aliPayAccount: 'a', weChatPayAccount: null });
        expect(wechat.sendAuthRequest).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: '10001' });
        // The code comes from WeChat's answer, and the state is the user id the page sent with its
        // request. The server gets both, and no withdrawal is asked for in this run.
        expect(body('getOpendId')).toEqual({ code: 'code1', state: '10001' });
        expect(alerts).toEqual([]);
      });

      it('shows nothing when the authorisation is refused', async () => {
        wechat.sendAuthRequest.mockRejectedValueOnce(new Error('-4'));
        await withdrawToWechat({ weChatPayAccount: null });
        // The refused authorisation yields no code, so the server is not called again after the
        // account lookup.
        expect(endpoints()).toEqual(['getPayAccount']);
        expect(alerts).toEqual([]);
      });
    });
  });

  describe('one sequence at a time', () => {
    it('a double tap on "确定" pays once; the button is disabled until the sequence ends, then works again', async () => {
      // A reply under the test's control: the first sequence waits at the trade until the subject
      // emits.
      const trade = new Subject<unknown>();
      answers.createTrade = () => trade;
      const fixture = open({ parm: 'cz' });
      const page = fixture.componentInstance;
      page.chooseNum(30);
      const first = page.confirm();
      // Started without awaiting the first, as two quick taps would do.
      const second = page.confirm();
      expect(submit(fixture).disabled).toBe(true);
      // Settles while the first run is still waiting. Were the second tap queued behind it, this
      // line would hang, because the trade is answered only further down.
      await second;
      expect(endpoints()).toEqual(['createTrade']);

      // The payment is made to fail so that the page stays open and a second attempt can be made
      // on it.
      alipay.payment.mockRejectedValueOnce(new Error('4000'));
      trade.next(SUCCESS.createTrade);
      // Emitting and then completing is how a finished HTTP request behaves.
      trade.complete();
      await first;
      expect(alipay.payment).toHaveBeenCalledTimes(1);
      expect(alerts.map((a) => a.message)).toEqual([FAILED]);
      expect(submit(fixture).disabled).toBe(false);

      // Without the override the default success applies again, so the retry can run to its end.
      delete answers.createTrade;
      await page.confirm();
      // The record covers both attempts: the first ended after its trade, the second went on to
      // the report.
      expect(endpoints()).toEqual(['createTrade', 'createTrade', 'alipayRecharge']);
    });

    it('a double tap on the withdrawal button asks once', async () => {
      const accounts = new Subject<unknown>();
      answers.getPayAccount = () => accounts;
      const fixture = open({ parm: 'tx', money: 200 });
      const page = fixture.componentInstance;
      page.registerForm.controls.money.setValue('50');
      const first = page.wDeposit();
      // Returns at once although the account lookup is still open, and sends no second one.
      await page.wDeposit();
      expect(submit(fixture).disabled).toBe(true);
      accounts.next(SUCCESS.getPayAccount);
      accounts.complete();
      await first;
      expect(endpoints()).toEqual(['getPayAccount', 'withdrawDepositAudik']);
      // One notice as well as one withdrawal: the dropped tap leaves no trace.
      expect(alerts).toHaveLength(1);
      expect(submit(fixture).disabled).toBe(false);
    });

    it('a payment that never reports back keeps the lock until its request gives up, then ends in the failure alert', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const report = new Subject<unknown>();
      answers.alipayRecharge = () => report;
      const fixture = open({ parm: 'cz' });
      fixture.componentInstance.chooseNum(10);
      const running = fixture.componentInstance.confirm();
      // The sequence is not awaited, so the test waits until the report has been sent. Only then
      // is the payment done and its recording still open.
      await vi.waitFor(() => expect(endpoints()).toEqual(['createTrade', 'alipayRecharge']));
      expect(submit(fixture).disabled).toBe(true);
      // Stands for the request giving up. Nothing earlier frees the lock, so the button stays
      // disabled until this point.
      report.error(new Error('timeout'));
      await running;
      expect(submit(fixture).disabled).toBe(false);
      // The payment itself went through, but without a reply it is not known to be recorded, so
      // the user sees the failure message and the page stays.
      expect(alerts.map((a) => a.message)).toEqual([FAILED]);
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });

  it('hands its own back operation to the balance page', () => {
    open({ parm: 'cz' }).componentInstance.goBack();
    // The balance page is pushed by name, so going back does not depend on which page lies beneath
    // this one.
    expect(nav.push).toHaveBeenCalledWith('BalancePage');
  });
});
