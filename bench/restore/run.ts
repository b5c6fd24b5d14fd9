// `npm run bench` runs this in a child process (tsx): the stand-ins must be in place before the
// app's store modules load, and they stay out of the orchestrating process.
import './standIns';

import { alternate } from '../lib/stats';
import { Device } from './device';
import { buildDataSets, charsForSmallField, timeRestore, type RestoreRun } from './harness';
import { appSide, baselineSide } from './sides';

/**
 * The shape of the one JSON line this process prints. bench/run.ts parses that line with a cast
 * and no check, so a renamed field has to change on both sides. In each pair `project` is the
 * app's store and `baseline` the plain one.
 */
export interface RestoreResults {
  restoreFull: { project: number[]; baseline: number[] };
  restoreEmpty: { project: number[]; baseline: number[] };
  rewriteAfterRestore: { project: number[]; baseline: number[] };
  saveSmallField: { project: number[]; baseline: number[] };
  storedChars: { project: number; baseline: number };
}

/**
 * Takes the word after the flag, or the fallback when the flag is absent. Nothing is validated
 * here, so text that is not a number becomes NaN.
 */
function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

async function main(): Promise<void> {
  const runs = argument('--runs', 10);
  const warmup = argument('--warmup', 2);
  const sets = await buildDataSets(appSide, baselineSide);
  // One empty device can serve both sides and all rounds because timeRestore works on a copy.
  const empty = new Device();

  const full = await alternate<RestoreRun>({
    runs,
    warmup,
    project: () => timeRestore(appSide, sets.app),
    baseline: () => timeRestore(baselineSide, sets.baseline),
  });
  const none = await alternate<RestoreRun>({
    runs,
    warmup,
    project: () => timeRestore(appSide, empty),
    baseline: () => timeRestore(baselineSide, empty),
  });
  // This counts characters, not time, so it asks for no warm-up rounds.
  const small = await alternate<number>({
    runs,
    warmup: 0,
    project: () => charsForSmallField(appSide, sets.app),
    baseline: () => charsForSmallField(baselineSide, sets.baseline),
  });
  const ms = (list: RestoreRun[]) => list.map((run) => run.ms);
  // The full-restore runs supply two figures, their times and the characters rewritten afterwards.
  const results: RestoreResults = {
    restoreFull: { project: ms(full.project), baseline: ms(full.baseline) },
    restoreEmpty: { project: ms(none.project), baseline: ms(none.baseline) },
    rewriteAfterRestore: {
      project: full.project.map((run) => run.rewritten),
      baseline: full.baseline.map((run) => run.rewritten),
    },
    saveSmallField: small,
    storedChars: { project: sets.storedChars.app, baseline: sets.storedChars.baseline },
  };
  // The parent reads the last line of stdout, so nothing may be printed after this.
  process.stdout.write(`${JSON.stringify(results)}\n`);
}

// The non-zero exit code is what makes the parent reject instead of parsing the output.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
