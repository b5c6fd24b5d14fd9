// Timers of any length. Browsers, Node and the phone engines hold a timer's delay as a 32-bit
// signed number: a delay past 2^31 - 1 ms (about 24.8 days) fires at once instead of late. A long
// wait is therefore chained from timers no longer than that.

/** The longest delay one platform timer holds. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Calls `callback` once `delayMs` have passed, however long that is. Answers the function that
 * cancels the wait (a no-op once it has fired).
 */
export function setLongTimeout(callback: () => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (remaining: number) => {
    if (remaining > MAX_TIMER_DELAY_MS) {
      timer = setTimeout(() => arm(remaining - MAX_TIMER_DELAY_MS), MAX_TIMER_DELAY_MS);
      return;
    }
    timer = setTimeout(
      () => {
        timer = null;
        callback();
      },
      Math.max(0, remaining),
    );
  };
  arm(delayMs);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
