/*
 * Runs the counter on fake time through two start and stop rounds. 2500 ms hold two full ticks, so
 * the count is 2; stopping drops the half second, and one more second after the restart gives 3,
 * not 1.
 */
import { IntervalUtil } from './IntervalUtil';

describe('IntervalUtil', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts seconds, logs the waiting text only with a title, and goes on from the old count', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const counter = new IntervalUtil();
    counter.startInterval();
    vi.advanceTimersByTime(2500);
    expect([counter.dur, counter.duration]).toEqual([2, 2]);
    expect(log).not.toHaveBeenCalled();
    counter.clearInterval();
    vi.advanceTimersByTime(5000);
    expect(counter.dur).toBe(2);
    counter.startInterval('title');
    vi.advanceTimersByTime(1000);
    expect(counter.dur).toBe(3);
    expect(log).toHaveBeenCalledWith('已经等待3秒');
    counter.clearInterval();
  });
});
