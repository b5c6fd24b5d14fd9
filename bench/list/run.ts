// The list figure: the first drawing of 1,000 past reservations in the reservation list against
// that of 10, and the most rows mounted. The drawing needs React Native's test renderer, so it runs
// under Jest (bench/list/listWindow.test.tsx) and reads the timings back from a file.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const MAX_MOUNTED_ROWS = 30;

export interface ListResults {
  /** ms per first drawing of 1,000 reservations. */
  project: number[];
  /** ms per first drawing of 10 reservations. */
  baseline: number[];
  mostMounted: number;
}

export function runListBench(
  runs: number,
  root = path.resolve(__dirname, '..', '..'),
): ListResults {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'list-bench-')), 'list.json');
  execFileSync('npx', ['jest', 'bench/list/listWindow.test.tsx', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, LIST_BENCH_OUT: out, LIST_BENCH_RUNS: String(runs) },
  });
  return JSON.parse(fs.readFileSync(out, 'utf8')) as ListResults;
}

if (require.main === module) {
  const index = process.argv.indexOf('--runs');
  const runs = index >= 0 ? Number(process.argv[index + 1]) : 10;
  process.stdout.write(`${JSON.stringify(runListBench(runs))}\n`);
}
