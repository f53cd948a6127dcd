/*
 * Checks the countdown with plain button objects standing in for pages, and fake timers in place
 * of real waiting. Each test starts a count, advances the clock and reads back the button, the
 * seconds left and the number of pending timers. That timer number matters because the service
 * outlives pages: a second interval left running would take two seconds off per second.
 */
import { TestBed } from '@angular/core/testing';
import { CodeButton, CodeCountdown } from './code-countdown';

describe('the shared code countdown', () => {
  let countdown: CodeCountdown;

  /** A page's code button as it is when the page is built. */
  const button = (idleText: string): CodeButton => ({ timerInfo: idleText, sendB: false });

  // Fake timers go in first so that the intervals the service starts land on the fake clock, where
  // `getTimerCount` can see them.
  beforeEach(() => {
    vi.useFakeTimers();
    countdown = TestBed.inject(CodeCountdown);
  });

  // Gives real timers back even when a test fails halfway, so the fake clock does not leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('holds the button for 60 seconds, counting 59 down to 1, then frees it', () => {
    const sign = button('获取验证码');
    countdown.begin(sign, '获取验证码');
    // The text is still idle although the button is held, as the first tick comes a second later.
    expect(sign).toEqual({ timerInfo: '获取验证码', sendB: true });
    vi.advanceTimersByTime(1000);
    expect(sign.timerInfo).toBe('59秒后重发');
    vi.advanceTimersByTime(58_000);
    expect(sign).toEqual({ timerInfo: '1秒后重发', sendB: true });
    // The 60th tick brings the count from 1 to 0, which restores the idle text, frees the button
    // and clears the interval.
    vi.advanceTimersByTime(1000);
    expect(sign).toEqual({ timerInfo: '获取验证码', sendB: false });
    expect(countdown.initWaiteTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on across pages with the seconds left, one timer at a time, and never below 0', () => {
    const first = button('获取验证码');
    countdown.begin(first, '获取验证码');
    vi.advanceTimersByTime(20_000);
    expect(first.timerInfo).toBe('40秒后重发');

    const phone = button('发送');
    countdown.enter(phone, '发送');
    // The new page keeps its own idle text until its first tick, while the hold applies at once.
    expect(phone).toEqual({ timerInfo: '发送', sendB: true });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(phone.timerInfo).toBe('39秒后重发');
    // the page left behind no longer ticks
    expect(first.timerInfo).toBe('40秒后重发');

    const again = button('获取验证码');
    countdown.enter(again, '获取验证码');
    expect(vi.getTimerCount()).toBe(1);
    // 20 + 1 + 39 ticks make up the full 60, so moving between pages neither adds nor loses a
    // second here.
    vi.advanceTimersByTime(39_000);
    expect(again).toEqual({ timerInfo: '获取验证码', sendB: false });
    vi.advanceTimersByTime(5000);
    expect(countdown.initWaiteTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 with one timer when a code is sent again from another page', () => {
    countdown.begin(button('获取验证码'), '获取验证码');
    vi.advanceTimersByTime(10_000);
    const phone = button('发送');
    countdown.enter(phone, '发送');
    countdown.begin(phone, '发送');
    // After 10 seconds 50 were left; `enter` resumes on those, then `begin` sets them back to 60
    // and replaces the interval.
    expect(countdown.initWaiteTime).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(phone).toEqual({ timerInfo: '发送', sendB: false });
  });

  it('shows the idle button on entry when no count runs', () => {
    // Starts with leftover text and a held button, to show that `enter` overwrites both when the
    // count is 0.
    const phone = { timerInfo: '3秒后重发', sendB: true };
    countdown.enter(phone, '发送');
    expect(phone).toEqual({ timerInfo: '发送', sendB: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});
