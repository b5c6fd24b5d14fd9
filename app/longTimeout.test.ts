/*
 * Checks on Jest's fake clock that a wait of any length fires exactly once, on its due
 * millisecond. The delays straddle the one-timer limit, so both a single timer and a chain of
 * links are exercised.
 */
import { MAX_TIMER_DELAY_MS, setLongTimeout } from './longTimeout';

const DAY = 24 * 3600 * 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setLongTimeout', () => {
  it.each([
    ['a short wait', 1500],
    ['the longest one timer holds', MAX_TIMER_DELAY_MS],
    ['one millisecond more', MAX_TIMER_DELAY_MS + 1],
    ['sixty days', 60 * DAY],
    ['three times the limit and a bit', 3 * MAX_TIMER_DELAY_MS + 7],
  ])('%s fires once, when it is due and not before', (_case, delay) => {
    const callback = jest.fn();
    setLongTimeout(callback, delay);
    jest.advanceTimersByTime(delay - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * MAX_TIMER_DELAY_MS);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a cancelled wait never fires, also between its links', () => {
    const callback = jest.fn();
    const cancel = setLongTimeout(callback, 60 * DAY);
    // One link lasts about 24.8 days, so at day 40 the second link is pending; `cancel` must clear
    // that one, not the first.
    jest.advanceTimersByTime(40 * DAY);
    cancel();
    jest.advanceTimersByTime(40 * DAY);
    expect(callback).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
