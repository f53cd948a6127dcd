/*
 * Exercises the registration and password reset page without its template: `build` sets the
 * action, creates the page in an injection context and enters it once. The cases then call its
 * methods, compare the recorded request bodies and answer them through the fake API. Toasts,
 * storage clearing and navigation land in one `events` list, which lets a case check their order.
 * The code button depends on a running count, so its cases use fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { CodeCountdown } from '../../app/code-entry/code-countdown';
import { Auth } from '../../providers/http/auth';
import { BaseSignPage } from './base-sign';
import { setUpSignPages } from '../../testing/sign-fakes';

describe('BaseSignPage', () => {
  const form = { userPhoneNumber: '13812345678', PASSWORD: '123456', PASSWORD2: '123456', code: '1234' };

  function build(action: string) {
    const setup = setUpSignPages({ action });
    const page = TestBed.runInInjectionContext(() => new BaseSignPage());
    page.ionViewWillEnter();
    return { page, ...setup };
  }

  beforeEach(() => {
    // The record is static and a successful sign-up empties its phone, so each case needs a new
    // one.
    Auth.userData = { userPhoneNumber: '13800000001' };
  });

  it.each([
    ['注册', '注册'],
    ['忘记密码', '确定'],
    ['其他', undefined],
  ])('with the action "%s" the submit button reads %s', (action, text) => {
    expect(build(action).page.submitText).toBe(text);
  });

  it('asks for a code with the page action and the guard account type', () => {
    const { page, api } = build('忘记密码');
    page.registerForm.userPhoneNumber = '13812345678';
    page.getCode(page.registerForm);
    expect(api.bodiesOf('getCode')).toEqual([{ phone: '13812345678', userType: 'ab', action: '忘记密码' }]);
  });

  describe('the code button', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function codeSent(info: string) {
      const built = build('注册');
      // With a valid phone in the form, `codeDisabled` depends on `sendB` alone, which is what
      // these cases watch.
      built.page.registerForm.userPhoneNumber = '13812345678';
      built.page.getCode(built.page.registerForm);
      built.api.answer('getCode', { info });
      return built;
    }

    it('is held by the countdown after a sent code and freed as "获取验证码"', () => {
      const { page } = codeSent('success');
      expect(page.codeDisabled).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page.timerInfo).toBe('59秒后重发');
      // 1 s and 59 s add up to the full count of 60, after which the text, the flag and the button
      // are all released.
      vi.advanceTimersByTime(59_000);
      expect([page.timerInfo, page.sendB, page.codeDisabled]).toEqual(['获取验证码', false, false]);
    });

    it('starts no count on a refused code request and shows why', () => {
      const { page, notice } = codeSent('该手机号已注册');
      expect(page.sendB).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      expect(notice.toast).toHaveBeenCalledWith('该手机号已注册', 3000);
    });

    it('resumes on entry a count that another page started', () => {
      const { page } = build('注册');
      // A plain object plays the other page's button: the count belongs to the service, so it goes
      // on whichever page began it.
      TestBed.inject(CodeCountdown).begin({ timerInfo: '发送', sendB: false }, '发送');
      vi.advanceTimersByTime(20_000);
      page.ionViewWillEnter();
      // Entering holds the button at once, but the text waits for the next tick: 20 s have passed,
      // and one more gives 60 - 21 = 39.
      expect([page.timerInfo, page.sendB]).toEqual(['获取验证码', true]);
      vi.advanceTimersByTime(1000);
      expect(page.timerInfo).toBe('39秒后重发');
    });
  });

  it.each([
    ['注册', { userName: '13812345678' }, '注册成功'],
    ['忘记密码', {}, '修改成功'],
  ])('on "%s" sends the form and, on success, toasts, empties the phone, clears storage, then opens the login', async (action, extra, done) => {
    const { page, api, events } = build(action);
    page.doSignup({ ...form });
    expect(api.bodiesOf('newRegister')).toEqual([{ loginInfo: { ...form, userType: 'ab', action, ...extra } }]);
    api.answer('newRegister', { info: 'success' });
    expect(Auth.userData.userPhoneNumber).toBe('');
    // Clearing is asynchronous, so the list is compared repeatedly until it is complete; its order
    // proves that the storage is cleared before the login page opens.
    await vi.waitFor(() => expect(events).toEqual([`toast ${done}`, 'clear', 'push LoginPage']));
  });

  it('still opens the login when clearing the storage fails', async () => {
    const { page, api, storage, nav } = build('注册');
    storage.clear.mockRejectedValueOnce(new Error('quota'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.doSignup({ ...form });
    api.answer('newRegister', { info: 'success' });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('LoginPage'));
  });

  it('shows a refusal and keeps the form, the record and the storage', async () => {
    const { page, api, events } = build('注册');
    Object.assign(page.registerForm, form);
    page.doSignup(page.registerForm);
    api.answer('newRegister', { info: '验证码错误' });
    // Yields once to pending promise callbacks, so that a clear or push started by mistake could
    // reach the list.
    await Promise.resolve();
    expect(events).toEqual(['toast 验证码错误']);
    // The page's own form object was passed in, so this also shows that `userType` and `action` go
    // onto a copy.
    expect(page.registerForm).toEqual(form);
    expect(Auth.userData.userPhoneNumber).toBe('13800000001');
  });

  it('shows the messages under the fields as the guard types and leaves them', () => {
    const { page } = build('注册');
    expect(page.messages).toEqual({});
    // An empty field stays silent until it has been left, which is why the untouched `code` has no
    // message; the two passwords hold text and are judged without being left.
    page.left.add('userPhoneNumber');
    page.registerForm.PASSWORD = '12345';
    page.registerForm.PASSWORD2 = '1234567';
    expect(page.messages).toEqual({
      userPhoneNumber: '请输入手机号',
      PASSWORD: '密码长度最少为六位',
      PASSWORD2: '两次输入的密码不一致',
      code: undefined,
    });
    expect(page.codeDisabled).toBe(true);
    expect(page.submitDisabled).toBe(true);
    Object.assign(page.registerForm, form);
    expect(page.codeDisabled).toBe(false);
    expect(page.submitDisabled).toBe(false);
  });

  it('posts "modifiePassword" with the guard account type', () => {
    const { page, api } = build('忘记密码');
    page.modifiePassword({ ...form });
    // Unlike the body of `newRegister`, this one carries no `action`.
    expect(api.bodiesOf('modifiePassword')).toEqual([{ loginInfo: { ...form, userType: 'ab' } }]);
  });

  it('goes back to the login screen from "登录"', () => {
    const { page, nav } = build('注册');
    page.login();
    expect(nav.pop).toHaveBeenCalled();
  });
});
