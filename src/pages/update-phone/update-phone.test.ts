/*
 * Exercises the change of phone number on a page object without its template. The fakes record the
 * API calls, notices, storage writes and navigation, and a test answers a call by name to play the
 * server's part. Auth.userData is static and shared by the tests, so it is set afresh before each
 * one. The cases cover asking for a code, the countdown on its button, submitting, and a reply
 * that arrives after the session ended.
 */
import { TestBed } from '@angular/core/testing';
import { CodeCountdown } from '../../app/code-entry/code-countdown';
import { Auth } from '../../providers/http/auth';
import { setUpSignPages } from '../../testing/sign-fakes';
import { UpdatePhonePage } from './update-phone';

describe('UpdatePhonePage', () => {
  function build() {
    const setup = setUpSignPages();
    // The constructor runs in an injection context because the page's fields call inject();
    // nothing is rendered, so the entry hook is called by hand.
    const page = TestBed.runInInjectionContext(() => new UpdatePhonePage());
    page.ionViewWillEnter();
    return { page, ...setup };
  }

  beforeEach(() => {
    Auth.userData = { userLoginId: 'g1', userPhoneNumber: '13800000001', userName: '张三' };
  });

  it('refuses the current number without asking for a code, and the button stays enabled', () => {
    const { page, api, notice } = build();
    page.registerForm.userPhoneNumber = '13800000001';
    page.getCode(page.registerForm);
    expect(notice.toast).toHaveBeenCalledWith('手机号不能与原手机号相同！', 3000);
    // The toast alone would not prove the refusal; the empty call list shows that nothing was
    // sent.
    expect(api.calls).toEqual([]);
    expect(page.codeDisabled).toBe(false);
  });

  it('asks for a code for a new number as a registration would', () => {
    const { page, api } = build();
    page.registerForm.userPhoneNumber = '13812345678';
    page.getCode(page.registerForm);
    expect(api.bodiesOf('getCode')).toEqual([{ phone: '13812345678', userType: 'ab', action: '注册' }]);
  });

  describe('the code button', () => {
    // Fake timers are installed before the page is built, so the countdown ticks only when a test
    // advances the clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is held by the countdown after a sent code and freed as "发送"', () => {
      const { page, api } = build();
      page.registerForm.userPhoneNumber = '13812345678';
      page.getCode(page.registerForm);
      api.answer('getCode', { info: 'success' });
      expect(page.codeDisabled).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page.timerInfo).toBe('59秒后重发');
      // 1 s has passed already, so 59 s more complete the 60 s count and free the button.
      vi.advanceTimersByTime(59_000);
      expect([page.timerInfo, page.sendB, page.codeDisabled]).toEqual(['发送', false, false]);
    });

    it('resumes on entry a count that another page started', () => {
      const { page } = build();
      // A plain object with the two button fields stands for the button of another page.
      TestBed.inject(CodeCountdown).begin({ timerInfo: '获取验证码', sendB: false }, '获取验证码');
      vi.advanceTimersByTime(20_000);
      page.ionViewWillEnter();
      // Entry holds the button at once but leaves its idle text until the next tick. By then 21 s
      // of the 60 have passed, which gives 39.
      expect([page.timerInfo, page.sendB]).toEqual(['发送', true]);
      vi.advanceTimersByTime(1000);
      expect(page.timerInfo).toBe('39秒后重发');
    });
  });

  it('on "SUCCESS" changes the record, stores the whole record and goes back', async () => {
    const { page, api, storage, events } = build();
    const record = Auth.userData;
    page.updatePhone({ userPhoneNumber: '13812345678', code: '1234' });
    expect(api.bodiesOf('updatePhone')).toEqual([
      { perm: { userPhoneNumber: '13812345678', code: '1234', userLoginId: 'g1' } },
    ]);
    api.answer('updatePhone', { info: 'SUCCESS' });
    // toBe compares identity: the number is changed inside the existing record, and the record is
    // not replaced by a new one.
    expect(Auth.userData).toBe(record);
    expect(record.userPhoneNumber).toBe('13812345678');
    expect(storage.set).toHaveBeenCalledWith('_user', record);
    // Storing and going back may finish later than the answer, hence the wait. The array also
    // fixes the order: notice, storage, then navigation.
    await vi.waitFor(() => expect(events).toEqual(['toast 修改成功！', 'set _user', 'pop']));
  });

  // Lower-case "success" is the accepting answer for getCode, but the update accepts only
  // "SUCCESS", so here it is shown like any other message.
  it.each(['success', '验证码错误'])('treats "%s" as a refusal: shown, nothing changed', async (info) => {
    const { page, api, storage, nav, notice } = build();
    page.updatePhone({ userPhoneNumber: '13812345678', code: '1234' });
    api.answer('updatePhone', { info });
    expect(notice.toast).toHaveBeenCalledWith(info, 3000);
    expect(Auth.userData.userPhoneNumber).toBe('13800000001');
    expect(storage.set).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('drops a "SUCCESS" that comes after a logout: nothing written, stored, shown or popped', async () => {
    const { page, api, storage, nav, notice } = build();
    page.updatePhone({ userPhoneNumber: '13812345678', code: '1234' });
    Auth.endSession();
    try {
      api.answer('updatePhone', { info: 'SUCCESS' });
    } finally {
      // The session state outlives a test, so it is restored in finally even when the answer
      // throws.
      Auth.beginSession();
    }
    expect(Auth.userData.userPhoneNumber).toBe('13800000001');
    expect(storage.set).not.toHaveBeenCalled();
    expect(notice.toast).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('sends whatever number the field holds on "确定" and enables it once both fields are good', () => {
    const { page, api } = build();
    expect(page.submitDisabled).toBe(true);
    // This is the current number: only getCode compares with it, while the submit button looks at
    // the format of both fields.
    page.registerForm.userPhoneNumber = '13800000001';
    page.registerForm.code = '12';
    expect(page.submitDisabled).toBe(false);
    page.updatePhone(page.registerForm);
    expect(api.bodiesOf('updatePhone')).toHaveLength(1);
  });

  it('shows its messages only once a field has been left', () => {
    const { page } = build();
    // The getter returns both keys with undefined values, which toEqual treats as absent.
    expect(page.messages).toEqual({});
    page.left.add('userPhoneNumber');
    page.left.add('code');
    // Ten digits, one short of a full number, while the code is still empty, so each field gets
    // its own message.
    page.registerForm.userPhoneNumber = '1381234567';
    expect(page.messages).toEqual({ userPhoneNumber: '手机号格式有误', code: '请输入验证码' });
  });
});
