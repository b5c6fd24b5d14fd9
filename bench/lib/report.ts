// The printed report: each figure with min, median and max of both sides and the ratio of the
// medians, one `name: ratio` line per figure, and the bounds the project is held to.
import { SCREEN_OPEN_LIMIT_MS, TIMED_SCREENS } from '../screenOpen/screens';
import { ratioOfMedians, summarize, type Summary } from './stats';

export type Unit = 'ms' | 'bytes' | 'chars' | 'rows';

/**
 * One measured quantity for both sides. The unit only labels the numbers; nothing converts them,
 * so samples must already be in it.
 */
export interface Figure {
  /** Short name, as in the `name: ratio` lines and the results file. */
  name: string;
  title: string;
  unit: Unit;
  project: Summary;
  baseline: Summary;
  /**
   * App median over baseline median, so above 1 the app is slower or larger. Null prints as n/a.
   */
  ratio: number | null;
  note?: string;
}

export function figure(
  name: string,
  title: string,
  unit: Unit,
  samples: { project: readonly number[]; baseline: readonly number[] },
  note?: string,
): Figure {
  const project = summarize(samples.project);
  const baseline = summarize(samples.baseline);
  return { name, title, unit, project, baseline, ratio: ratioOfMedians(project, baseline), note };
}

/**
 * An inclusive upper limit on one number taken from the figures. The text repeats the limit in
 * words, so the two must be changed together.
 */
export interface Bound {
  text: string;
  /** The measured value this bound limits; undefined when its figures were not measured. */
  measure(figures: ReadonlyMap<string, Figure>): number | undefined;
  limit: number;
  unit: '×' | 'ms' | 'chars' | 'bytes' | 'rows';
}

export interface BoundResult {
  text: string;
  value: number | undefined;
  limit: number;
  unit: Bound['unit'];
  /** Undefined when not measured in this run. */
  pass: boolean | undefined;
}

/**
 * Turns both a missing figure and a null ratio into undefined, so either one skips the bound
 * instead of failing it. A ratio of 0 is kept and compared.
 */
const ratioOf =
  (name: string) =>
  (figures: ReadonlyMap<string, Figure>): number | undefined =>
    figures.get(name)?.ratio ?? undefined;

/**
 * Results keep this order. The figure names looked up here must match those given to `figure`: an
 * unknown name raises no error, it only shows up as SKIP.
 */
export const BOUNDS: readonly Bound[] = [
  {
    text: 'cold start on loopback ≤ 1.5× the stack app',
    measure: ratioOf('cold-start-loopback'),
    limit: 1.5,
    unit: '×',
  },
  {
    text: 'cold start throttled ≤ 1.5× the stack app',
    measure: ratioOf('cold-start-throttled'),
    limit: 1.5,
    unit: '×',
  },
  {
    text: 'main bundle gzip ≤ 1.2× the stack app',
    measure: ratioOf('bundle-gzip'),
    limit: 1.2,
    unit: '×',
  },
  {
    text: 'largest chunk loaded on demand ≤ 250 KiB gzip',
    // The app's own median in bytes, not a ratio: the limit is 256,000 whatever the baseline
    // measured.
    measure: (figures) => figures.get('largest-chunk-gzip')?.project.median,
    limit: 250 * 1024,
    unit: 'bytes',
  },
  ...TIMED_SCREENS.map((screen): Bound => ({
    text: `a cold open of ${screen.title} ≤ 1 s after its tap, throttled`,
    // The figure name is built from the screen's name, so the code that records the figure has to
    // use the same `screen-open-` prefix.
    measure: (figures) => figures.get(`screen-open-${screen.name}`)?.project.median,
    limit: SCREEN_OPEN_LIMIT_MS,
    unit: 'ms',
  })),
  {
    text: 'restore with 1,000 reservations ≤ 50 ms above empty',
    // The cost of the reservations alone: medians of 60 ms full and 10 ms empty give 50, which
    // still passes. Both figures are needed.
    measure: (figures) => {
      const full = figures.get('restore-1000');
      const empty = figures.get('restore-empty');
      if (!full || !empty) return undefined;
      return full.project.median - empty.project.median;
    },
    limit: 50,
    unit: 'ms',
  },
  {
    text: "the map's clustering ≤ 1.2× raw supercluster",
    measure: ratioOf('clustering'),
    limit: 1.2,
    unit: '×',
  },
  {
    text: '10,000 vehicles on the clustering map drawn ≤ 1 s after their answer, loopback',
    measure: (figures) => figures.get('map-10000')?.project.median,
    limit: 1000,
    unit: 'ms',
  },
  {
    text: 'a region change of the clustering map over 10,000 vehicles ≤ 100 ms',
    measure: (figures) => figures.get('map-10000-region')?.project.median,
    limit: 100,
    unit: 'ms',
  },
  {
    text: 'reservation list of 1,000 first drawn ≤ 2× 10 rows',
    measure: ratioOf('list-1000'),
    limit: 2,
    unit: '×',
  },
  {
    text: 'reservation list of 1,000 mounts ≤ 30 rows',
    measure: (figures) => figures.get('list-1000-rows')?.project.median,
    limit: 30,
    unit: 'rows',
  },
  {
    text: 'saving a small field writes ≤ 2 KB',
    // Counts characters, so the 2 KB of the text means 2,048 characters here.
    measure: (figures) => figures.get('save-small-field')?.project.median,
    limit: 2048,
    unit: 'chars',
  },
];

export function checkBounds(
  figures: readonly Figure[],
  bounds: readonly Bound[] = BOUNDS,
): BoundResult[] {
  // If two figures share a name, the later one replaces the earlier.
  const byName = new Map(figures.map((entry) => [entry.name, entry]));
  // The comparison uses the unrounded value, and an undefined value stays undefined in `pass` so
  // that a partial run does not read as a failure.
  return bounds.map((bound) => {
    const value = bound.measure(byName);
    return {
      text: bound.text,
      value,
      limit: bound.limit,
      unit: bound.unit,
      pass: value === undefined ? undefined : value <= bound.limit,
    };
  });
}

function amount(value: number, unit: Unit | Bound['unit']): string {
  // There is no default case, so a unit added to either type needs its own case here.
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'bytes':
      // Switches at 1,048,576 bytes, which prints as 1.00 MiB; 307,200 bytes print as 300.0 KiB.
      return value >= 1024 * 1024
        ? `${(value / 1024 / 1024).toFixed(2)} MiB`
        : `${(value / 1024).toFixed(1)} KiB`;
    case 'chars':
      return `${Math.round(value).toLocaleString('en-US')} chars`;
    case 'rows':
      return `${Math.round(value)} rows`;
    case '×':
      return `${value.toFixed(2)}×`;
  }
}

export function formatRatio(ratio: number | null): string {
  return ratio === null ? 'n/a' : ratio.toFixed(2);
}

export function formatFigure(entry: Figure): string {
  // Labels and amounts are padded to fixed widths so that the two rows line up as columns.
  const row = (label: string, summary: Summary) =>
    `  ${label.padEnd(9)} min ${amount(summary.min, entry.unit).padStart(14)}` +
    `  median ${amount(summary.median, entry.unit).padStart(14)}` +
    `  max ${amount(summary.max, entry.unit).padStart(14)}`;
  // The sides are counted separately because their sample lists may differ in length.
  const runs = `${entry.project.samples.length} × app, ${entry.baseline.samples.length} × baseline`;
  return [
    `${entry.name}: ${entry.title} (${runs})`,
    row('app', entry.project),
    row('baseline', entry.baseline),
    `  ratio of medians ${formatRatio(entry.ratio)}${entry.note ? `  (${entry.note})` : ''}`,
  ].join('\n');
}

/** One `name: ratio` line per figure. */
export function formatRatioLines(figures: readonly Figure[]): string {
  return figures.map((entry) => `${entry.name}: ${formatRatio(entry.ratio)}`).join('\n');
}

export function formatBound(result: BoundResult): string {
  if (result.pass === undefined) return `SKIP ${result.text} (not measured in this run)`;
  // The cast holds for results from `checkBounds`, which leaves `pass` undefined exactly when the
  // value is. The amount is rounded for print only: 256,001 bytes fail the 250 KiB limit yet show
  // as 250.0 KiB.
  const value = result.value as number;
  return `${result.pass ? 'PASS' : 'FAIL'} ${result.text}: ${amount(value, result.unit)}`;
}
