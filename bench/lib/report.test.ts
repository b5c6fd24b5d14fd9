/*
 * Holds the default bounds and the printed lines to hand-made samples, without running a
 * benchmark. Samples become figures, `checkBounds` judges them, and `byText` picks one result by
 * the start of its text, so rewording a bound can break a lookup here. Several sample lists carry
 * an outlier, so a mean, minimum or maximum used in place of the median would give another value.
 */
import { checkBounds, figure, formatBound, formatRatioLines, type Figure } from './report';

const timed = (name: string, project: number[], baseline: number[]): Figure =>
  figure(name, name, 'ms', { project, baseline });

/**
 * Returns the first match in table order, and throws when there is none so that a mistyped start
 * is not taken for a skipped bound.
 */
const byText = (figures: Figure[], start: string) => {
  const result = checkBounds(figures).find((bound) => bound.text.startsWith(start));
  if (!result) throw new Error(`no bound "${start}"`);
  return result;
};

describe('bounds', () => {
  it.each([
    ['cold start on loopback', 'cold-start-loopback', 1.5],
    ['cold start throttled', 'cold-start-throttled', 1.5],
    ['main bundle gzip', 'bundle-gzip', 1.2],
  ])('%s is held to %s ratio of medians at most %p', (start, name, limit) => {
    // For the limit 1.5 the medians are 150 and 100, exactly 1.5, which passes because limits are
    // inclusive. The next case, 151 against 100, is just over.
    const at = byText([timed(name, [limit * 100, limit * 100, 1], [100, 100, 500])], start);
    expect(at).toMatchObject({ value: limit, pass: true });
    const above = byText([timed(name, [limit * 100 + 1], [100])], start);
    expect(above.pass).toBe(false);
  });

  it("limits the restore by the app's own medians, full minus empty, whatever the baseline", () => {
    const figures = (fullMs: number) => [
      timed('restore-1000', [fullMs, fullMs, 900], [1, 1, 1]),
      timed('restore-empty', [10, 10, 0], [1000, 1000, 1000]),
    ];
    // 60 minus 10 is exactly 50; the baseline medians, 1 and 1000, must play no part.
    expect(byText(figures(60), 'restore')).toMatchObject({ value: 50, pass: true });
    expect(byText(figures(60.5), 'restore')).toMatchObject({ value: 50.5, pass: false });
  });

  it('limits the small save by the characters the app wrote, not by the ratio', () => {
    const save = (chars: number) =>
      byText(
        [figure('save-small-field', '', 'chars', { project: [chars], baseline: [1] })],
        'saving',
      );
    expect(save(2048).pass).toBe(true);
    expect(save(2049).pass).toBe(false);
  });

  it("limits the largest chunk by the app's own gzip bytes, not by the ratio", () => {
    const chunk = (bytes: number) =>
      byText(
        [figure('largest-chunk-gzip', '', 'bytes', { project: [bytes], baseline: [1] })],
        'largest chunk',
      );
    expect(chunk(250 * 1024)).toMatchObject({ pass: true });
    expect(chunk(250 * 1024 + 1)).toMatchObject({ pass: false });
    expect(formatBound(chunk(300 * 1024))).toBe(
      'FAIL largest chunk loaded on demand ≤ 250 KiB gzip: 300.0 KiB',
    );
  });

  it('skips a bound whose figures were not measured, and prints it so', () => {
    // Without `restore-empty` there is nothing to subtract, so the result is neither a pass nor a
    // failure.
    const result = byText([timed('restore-1000', [5], [5])], 'restore');
    expect(result.pass).toBeUndefined();
    expect(formatBound(result)).toMatch(/^SKIP /);
  });

  it('prints PASS or FAIL with the measured value', () => {
    const figures = [timed('cold-start-loopback', [300], [100])];
    expect(formatBound(byText(figures, 'cold start on loopback'))).toBe(
      'FAIL cold start on loopback ≤ 1.5× the stack app: 3.00×',
    );
  });
});

describe('ratio lines', () => {
  it('prints one `name: ratio` line per figure, n/a where the baseline is zero', () => {
    // The median of 150 and 250 is 200, hence 2.00 against 100.
    const figures = [
      timed('cold-start-loopback', [150, 250], [100, 100]),
      figure('restore-rewrite', '', 'chars', { project: [0], baseline: [0] }),
    ];
    expect(formatRatioLines(figures)).toBe('cold-start-loopback: 2.00\nrestore-rewrite: n/a');
  });
});
