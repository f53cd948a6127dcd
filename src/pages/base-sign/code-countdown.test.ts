/*
 * Checks that the wait before another code can be requested is one count carried from page to
 * page. Pages are built without a template, entered by hand and driven through getCode, whose
 * reply the fake API gives on demand. The fake clock then moves the count, while the tests compare
 * the button state on the page with the seconds left in the injected countdown. The number of
 * pending timers shows whether an earlier page's timer was replaced or left running.
 */
import { TestBed } from '@angular/core/testing';
import { UpdatePhonePage } from '../update-phone/update-phone';
import { BaseSignPage } from './base-sign';
import { CodeCountdown } from './code-countdown';
import { setUpSignPages } from '../../testing/sign-fakes';

describe('the shared code countdown', () => {
  let countdown: CodeCountdown;
  let setup: ReturnType<typeof setUpSignPages>;

  const signPage = () => {
    const page = TestBed.runInInjectionContext(() => new BaseSignPage());
    page.ionViewWillEnter();
    return page;
  };
  const phonePage = () => {
    const page = TestBed.runInInjectionContext(() => new UpdatePhonePage());
    page.ionViewWillEnter();
    return page;
  };
  // Both branches make the same call; the instanceof check narrows the union so that each getCode
  // is paired with its own page's form.
  const codeSent = (page: BaseSignPage | UpdatePhonePage) => {
    page.registerForm.userPhoneNumber = '13812345678';
    if (page instanceof BaseSignPage) page.getCode(page.registerForm);
    else page.getCode(page.registerForm);
    setup.api.answer('getCode', { info: 'success' });
  };

  beforeEach(() => {
    // The fake clock must be in place before any page starts a timer, or advancing it would not
    // move the count.
    vi.useFakeTimers();
    setup = setUpSignPages({ action: '注册' });
    countdown = TestBed.inject(CodeCountdown);
  });

  afterEach(() => vi.useRealTimers());

  it('holds the button for 60 seconds, counting 59 down to 1, then frees it', () => {
    const page = signPage();
    codeSent(page);
    expect(page.sendB).toBe(true);
    expect(page.codeDisabled).toBe(true);
    expect(page.timerInfo).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(page.timerInfo).toBe('59秒后重发');
    // 59 seconds have now passed since the reply, so 60 - 59 leaves 1 and the button is still
    // held.
    vi.advanceTimersByTime(58_000);
    expect(page.timerInfo).toBe('1秒后重发');
    expect(page.sendB).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(page.timerInfo).toBe('获取验证码');
    expect(page.sendB).toBe(false);
    expect(page.codeDisabled).toBe(false);
    expect(countdown.initWaiteTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on across pages with the seconds left, one timer at a time, and never below 0', () => {
    const first = signPage();
    codeSent(first);
    vi.advanceTimersByTime(20_000);
    expect(first.timerInfo).toBe('40秒后重发');

    const phone = phonePage();
    expect(phone.sendB).toBe(true);
    // A page entered during a count is held at once, but its label stays idle until its first
    // tick.
    expect(phone.timerInfo).toBe('发送');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(phone.timerInfo).toBe('39秒后重发');
    // the page left behind no longer ticks
    expect(first.timerInfo).toBe('40秒后重发');

    const again = signPage();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(39_000);
    expect(again.timerInfo).toBe('获取验证码');
    expect(again.sendB).toBe(false);
    // A timer that outlived the count would take it to -5 here.
    vi.advanceTimersByTime(5000);
    expect(countdown.initWaiteTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 with one timer when a code is sent again from another page', () => {
    codeSent(signPage());
    vi.advanceTimersByTime(10_000);
    const phone = phonePage();
    codeSent(phone);
    // 50 seconds were left, and the new code discards them.
    expect(countdown.initWaiteTime).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(phone.timerInfo).toBe('发送');
    expect(phone.sendB).toBe(false);
  });

  it('shows the idle button on entry when no count runs', () => {
    const phone = phonePage();
    expect(phone.timerInfo).toBe('发送');
    expect(phone.sendB).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no count on a refused code request and shows why', () => {
    const page = signPage();
    page.registerForm.userPhoneNumber = '13800000001';
    page.getCode(page.registerForm);
    setup.api.answer('getCode', { info: '该手机号已注册' });
    expect(page.sendB).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(setup.notice.toast).toHaveBeenCalledWith('该手机号已注册', 3000);
  });
});
