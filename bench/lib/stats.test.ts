/*
 * Pins down the arithmetic and the run order that the benchmark comparisons rest on. Summaries are
 * checked on literal samples, and the alternation on fake sides that record their calls instead of
 * measuring anything.
 */
import { alternate, ratioOfMedians, summarize } from './stats';

describe('summarize', () => {
  // The default sort compares as text and would order the last case 10, 100, 9, giving a median of
  // 100.
  it.each([
    ['an odd count takes the middle value', [9, 1, 5], { min: 1, median: 5, max: 9 }],
    ['an even count takes the mean of the middle two', [8, 2, 4, 6], { min: 2, median: 5, max: 8 }],
    ['a single sample is all three', [3.5], { min: 3.5, median: 3.5, max: 3.5 }],
    ['values sort as numbers, not as text', [10, 9, 100], { min: 9, median: 10, max: 100 }],
  ])('%s', (_name, samples, expected) => {
    expect(summarize(samples)).toMatchObject(expected);
  });

  // Sorting happens on a copy, so neither the caller's array nor the reported samples change
  // order.
  it('keeps the samples in the order they were taken', () => {
    const samples = [3, 1, 2];
    expect(summarize(samples).samples).toEqual([3, 1, 2]);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses to summarize nothing', () => {
    expect(() => summarize([])).toThrow('no samples');
  });
});

describe('ratioOfMedians', () => {
  it('divides the medians, not the means', () => {
    // Means would be 40 / 10 = 4; the outlier leaves the medians at 10 / 10.
    expect(ratioOfMedians(summarize([10, 10, 100]), summarize([10, 10, 10]))).toBe(1);
  });

  it('has no ratio against a baseline median of zero', () => {
    // Null stands in for the Infinity that 5 / 0 would give.
    expect(ratioOfMedians(summarize([5]), summarize([0]))).toBeNull();
  });
});

describe('alternate', () => {
  // Both sides share one clock, so each returned value is the call's place in the overall order.
  function recorder() {
    const calls: string[] = [];
    let clock = 0;
    const side = (name: string) => async () => {
      clock += 1;
      calls.push(name);
      return clock;
    };
    return { calls, project: side('P'), baseline: side('B') };
  }

  it('swaps which side goes first every round', async () => {
    const { calls, project, baseline } = recorder();
    await alternate({ runs: 3, project, baseline });
    // Three rounds: PB, BP, PB.
    expect(calls.join('')).toBe('PBBPPB');
  });

  it('counts only the runs after the warm-up, the same number for each side', async () => {
    const { calls, project, baseline } = recorder();
    // Warm-up rounds count towards the swapping, so after one of them the first counted round
    // starts with the baseline.
    const results = await alternate({ runs: 2, warmup: 1, project, baseline });
    expect(calls).toHaveLength(6);
    // Calls 1 and 2 were the warm-up round; round two ran B (3) then P (4), round three P (5), B (6).
    expect(results).toEqual({ project: [4, 5], baseline: [3, 6] });
  });

  // The check precedes any run, and since `alternate` is async it shows as a rejection. Unchecked,
  // 2.5 would run three rounds.
  it.each([0, -1, 2.5])('refuses %p runs', async (runs) => {
    const { project, baseline } = recorder();
    await expect(alternate({ runs, project, baseline })).rejects.toThrow('positive integer');
  });
});
