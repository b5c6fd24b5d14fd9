// Samples and their summary: every figure is measured on the project and on the baseline in the
// same run, alternating between the two, and compared by the ratio of the medians.

export interface Summary {
  min: number;
  median: number;
  max: number;
  samples: number[];
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples to summarize');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], samples: [...samples] };
}

/** The project's median over the baseline's; null when the baseline measured nothing. */
export function ratioOfMedians(project: Summary, baseline: Summary): number | null {
  if (baseline.median === 0) return null;
  return project.median / baseline.median;
}

export interface AlternateOptions<T> {
  /** Counted runs of each side. */
  runs: number;
  /** Runs of each side before the counted ones (caches, JIT), not counted. */
  warmup?: number;
  project: () => Promise<T>;
  baseline: () => Promise<T>;
  /** Called after every counted run, e.g. to show progress. */
  onRun?: (side: Side, index: number, value: T) => void;
}

export type Side = 'project' | 'baseline';

/**
 * Runs the two sides one after the other, swapping which goes first every round, so that drift
 * over the run (a machine warming up, another job starting) falls on both sides alike.
 */
export async function alternate<T>(
  options: AlternateOptions<T>,
): Promise<{ project: T[]; baseline: T[] }> {
  const { runs, warmup = 0, onRun } = options;
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`runs must be a positive integer`);
  const results: { project: T[]; baseline: T[] } = { project: [], baseline: [] };
  for (let round = 0; round < warmup + runs; round += 1) {
    const order: Side[] = round % 2 === 0 ? ['project', 'baseline'] : ['baseline', 'project'];
    for (const side of order) {
      const value = await options[side]();
      if (round < warmup) continue;
      results[side].push(value);
      onRun?.(side, results[side].length - 1, value);
    }
  }
  return results;
}
