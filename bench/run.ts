// `npm run bench`: the project beside the stack app in bench/baseline, in one run. Cold start on
// loopback and throttled, the main bundle's gzip size with its largest modules, and the restore of
// the saved slices; then one `name: ratio` line per figure, the bounds, and bench/results.json.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFigures } from './lib/startFigures';
import { mainBundle, mainBundleModules, onDemandChunks, type ChunkSize } from './lib/bundle';
import {
  BASELINE_ROOT,
  ensureBaselineInstalled,
  exportWeb,
  MAIN_ROOT,
  startSimulator,
  type Simulator,
} from './lib/processes';
import {
  checkBounds,
  figure,
  formatBound,
  formatFigure,
  formatRatioLines,
  type Figure,
} from './lib/report';
import type { ModuleSize } from './lib/sourceMap';
import type { RestoreResults } from './restore/run';
import { MAX_DRAWN_MARKERS, runClusterBench } from './cluster/run';
import { runBrowserListBench } from './list/browser';
import { MAX_MOUNTED_ROWS } from './list/run';
import { searchPageFigures } from './searchPage/run';
import { screenOpenFigures } from './screenOpen/run';
import { mapFigures } from './map/figures';

/**
 * The names `--only` accepts, and the default selection when it is absent. The order here does not
 * set the order of the work; main does.
 */
const PARTS = ['cold', 'search', 'screens', 'bundle', 'restore', 'cluster', 'map', 'list'] as const;
type Part = (typeof PARTS)[number];

/** The first route's marker: the splash route of the app, the one text of the stack app. */
const APP_MARKER = '[data-testid="ScreenImage"]';
const BASELINE_MARKER = '[data-testid="BaselineText"]';
const TOP_MODULES = 15;
const TOP_CHUNKS = 10;

/**
 * What the command line settles for a whole run. `strict` lets a failed bound change the exit
 * code, `keep` leaves the work directory in place, and `results` is an absolute path.
 */
interface Options {
  runs: number;
  warmup: number;
  parts: Set<Part>;
  strict: boolean;
  keep: boolean;
  results: string;
}

/**
 * A flag's value is the argument right after it, while `--strict` and `--keep` count by mere
 * presence. For example, `--runs 5 --only restore,cluster` gives 5 runs, 1 warm-up and two parts.
 * Flags that are not known here are ignored.
 */
function parseOptions(argv: string[]): Options {
  const value = (name: string) => {
    const index = argv.indexOf(name);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? 10);
  const warmup = Number(value('--warmup') ?? 1);
  // Number turns unreadable text into NaN, which fails the whole-number test just as 2.5 does.
  // Zero is refused for runs, since a figure needs at least one measurement, but allowed for
  // warm-up.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  if (!Number.isInteger(warmup) || warmup < 0) throw new Error('--warmup takes a whole number');
  const only = value('--only');
  // An unknown name throws here, before any export or browser is started. Names must match
  // exactly, so a space after a comma is refused too. A name given twice counts once, because the
  // result is a set.
  const parts = new Set<Part>(
    only === undefined
      ? PARTS
      : only.split(',').map((part) => {
          if (!(PARTS as readonly string[]).includes(part)) {
            throw new Error(`--only takes ${PARTS.join(', ')}; not ${part}`);
          }
          return part as Part;
        }),
  );
  return {
    runs,
    warmup,
    parts,
    strict: argv.includes('--strict'),
    keep: argv.includes('--keep'),
    results: path.resolve(value('--results') ?? path.join(MAIN_ROOT, 'bench', 'results.json')),
  };
}

/**
 * Progress goes to stderr so that stdout carries only the report.
 */
const progress = (message: string) => process.stderr.write(`[bench] ${message}\n`);

/**
 * Blocks until the script ends and takes its stdout as the path, trimmed of the closing newline.
 * The script's own messages pass through to the terminal, and a non-zero exit throws.
 */
function findChromium(): string {
  return execFileSync('bash', [path.join(MAIN_ROOT, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
}

/**
 * The output directories of the two web exports, both inside the run's work directory.
 */
interface Exports {
  app: string;
  baseline: string;
}

/**
 * Exports the app and then the stack app, each with its own output, cache and log. The simulator
 * must already be running, because Expo writes EXPO_PUBLIC_ variables into the bundle at export
 * time and the exported app therefore calls this very address.
 */
async function buildExports(work: string, simulator: Simulator): Promise<Exports> {
  const out = { app: path.join(work, 'app'), baseline: path.join(work, 'baseline') };
  progress(`exporting the app for the web (simulator at ${simulator.url})`);
  await exportWeb({
    projectRoot: MAIN_ROOT,
    outDir: out.app,
    cacheDir: path.join(work, 'cache-app'),
    env: { EXPO_PUBLIC_BASE_API_URL: simulator.url },
    logFile: path.join(work, 'export-app.log'),
  });
  progress('exporting the stack app for the web');
  await exportWeb({
    projectRoot: BASELINE_ROOT,
    outDir: out.baseline,
    cacheDir: path.join(work, 'cache-baseline'),
    logFile: path.join(work, 'export-baseline.log'),
  });
  // The end-to-end export exposes the store to the page; a user's build, measured here, must not.
  const scripts = fs
    .readdirSync(out.app, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'));
  // Searches the text of every exported script, nested folders included. A hit only prints a
  // warning; the benchmark goes on and still reports its figures.
  if (
    scripts.some((file) => fs.readFileSync(path.join(out.app, file), 'utf8').includes('__store'))
  ) {
    progress('WARNING: the production export holds the end-to-end store hook (window.__store)');
  }
  return out;
}

interface BundleFigures {
  figures: Figure[];
  top: ModuleSize[];
  chunks: ChunkSize[];
  printed: string;
}

/**
 * Measures the two exports on disk without starting a browser. Each side gets a list of one value,
 * so these figures take the same form as the ones repeated over many runs.
 */
function bundleFigures(exportsDir: Exports): BundleFigures {
  const app = mainBundle(exportsDir.app);
  const baseline = mainBundle(exportsDir.baseline);
  const note = 'one export each: the bytes do not vary between runs';
  const figures = [
    figure(
      'bundle-gzip',
      'main web bundle, gzip',
      'bytes',
      {
        project: [app.gzipBytes],
        baseline: [baseline.gzipBytes],
      },
      note,
    ),
    figure(
      'bundle-raw',
      'main web bundle, raw',
      'bytes',
      {
        project: [app.rawBytes],
        baseline: [baseline.rawBytes],
      },
      note,
    ),
  ];
  const chunks = onDemandChunks(exportsDir.app);
  const baselineChunks = onDemandChunks(exportsDir.baseline);
  // The first chunk is taken as the largest, which relies on onDemandChunks returning them in
  // descending order of gzip size. A build with no such chunks counts as 0 bytes.
  figures.push(
    figure(
      'largest-chunk-gzip',
      'largest chunk loaded on demand, gzip',
      'bytes',
      {
        project: [chunks[0]?.gzipBytes ?? 0],
        baseline: [baselineChunks[0]?.gzipBytes ?? 0],
      },
      note,
    ),
  );
  const top = mainBundleModules(exportsDir.app, TOP_MODULES, MAIN_ROOT);
  // The printed tables use fixed column widths. A first module of 1,536 bytes has its rank padded
  // to 4 characters and its size shown as 1.5, padded to 8, before KiB and the source name.
  const printed = [
    `The app's ${TOP_MODULES} largest modules (main bundle: ${app.files.join(', ')})`,
    ...top.map(
      ({ source, bytes }, index) =>
        `${String(index + 1).padStart(4)}. ${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${source}`,
    ),
    '',
    `The app's ${Math.min(TOP_CHUNKS, chunks.length)} largest chunks loaded on demand (gzip, raw)`,
    ...chunks
      .slice(0, TOP_CHUNKS)
      .map(
        ({ file, gzipBytes, rawBytes }, index) =>
          `${String(index + 1).padStart(4)}. ${(gzipBytes / 1024).toFixed(1).padStart(8)} KiB` +
          `  ${(rawBytes / 1024).toFixed(1).padStart(8)} KiB  ${file}`,
      ),
  ].join('\n');
  // The returned chunk list is cut to the same length as the printed table, so results.json holds
  // no more than the report shows.
  return { figures, top, chunks: chunks.slice(0, TOP_CHUNKS), printed };
}

/**
 * Passes the shared options on and adds what is particular to this figure: the text for its labels
 * and the selector that marks each side's first route as visible.
 */
function coldStartFigures(exportsDir: Exports, options: Options): Promise<Figure[]> {
  return startFigures(exportsDir, {
    ...options,
    chromium: findChromium(),
    progress,
    name: 'cold-start',
    title: 'web export to the first route visible',
    reached: 'its first route',
    app: { selector: APP_MARKER },
    baselineSelector: BASELINE_MARKER,
  });
}

/**
 * Runs the restore benchmark in a child process and turns the JSON it prints into four figures.
 * Only `--runs` is handed over, so the child uses its own default of 2 warm-up rounds. Its stderr
 * goes straight to the terminal, which leaves stdout free for the result.
 */
function restoreFigures(options: Options): Promise<Figure[]> {
  progress(`restore: ${options.runs} runs of each`);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(__dirname, 'restore', 'run.ts'),
        '--runs',
        String(options.runs),
      ],
      { cwd: MAIN_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    // Output can arrive in several pieces, so it is gathered here and parsed only after the child
    // has ended.
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    // Covers a child that could not be started, in which case no exit event may follow.
    child.on('error', reject);
    child.on('exit', (code) => {
      // A child ended by a signal reports null instead of a number, so it is rejected here as
      // well.
      if (code !== 0) {
        reject(new Error(`the restore benchmark failed (exit code ${code})`));
        return;
      }
      // Only the last line is parsed, so anything the loaded modules print earlier does no harm.
      // Trimming first matters: the output ends with a newline, and without the trim the last
      // piece of the split would be empty.
      const results = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as RestoreResults;
      const stored = results.storedChars;
      resolve([
        figure(
          'restore-1000',
          'store built over saved slices with 1,000 reservations and a full profile, to the gate opening',
          'ms',
          results.restoreFull,
          `saved: app ${stored.project.toLocaleString('en-US')} chars, ` +
            `baseline ${stored.baseline.toLocaleString('en-US')} chars`,
        ),
        figure(
          'restore-empty',
          'store built over empty storage, to the gate opening',
          'ms',
          results.restoreEmpty,
        ),
        figure(
          'restore-rewrite',
          'characters written after the restore with 1,000 reservations, nothing changed',
          'chars',
          results.rewriteAfterRestore,
        ),
        figure(
          'save-small-field',
          'characters written by saving isMapOpened after the restore with 1,000 reservations',
          'chars',
          results.saveSmallField,
        ),
      ]);
    });
  });
}

/**
 * Runs synchronously in this process and needs neither exports nor a browser. Here the baseline is
 * raw supercluster, not the stack app.
 */
function clusterFigures(options: Options): Figure[] {
  progress(`clustering: ${options.runs} runs of each`);
  const results = runClusterBench(options.runs, options.warmup);
  return [
    figure(
      'clustering',
      "10,000 vehicles and 100 region changes: the vehicle map's clustering against raw supercluster",
      'ms',
      results,
      `most markers drawn for one region: ${results.mostDrawn} (cap ${MAX_DRAWN_MARKERS})`,
    ),
  ];
}

/**
 * Both sides of these figures are the app itself: `project` is the list with 1,000 reservations
 * and `baseline` the one with 10. A ratio near 1 therefore means the length of the list hardly
 * matters.
 */
async function listFigures(
  appDir: string,
  simulator: Simulator,
  options: Options,
): Promise<Figure[]> {
  progress(`reservation list in the browser: ${options.runs} runs of each`);
  const results = await runBrowserListBench(appDir, simulator.url, {
    ...options,
    chromium: findChromium(),
  });
  return [
    figure(
      'list-1000',
      'past reservations in headless Chromium, the tab tapped to its rows drawn: 1,000 against 10',
      'ms',
      results,
      `rows mounted for 1,000: ${results.mostMounted} (≤ ${MAX_MOUNTED_ROWS})`,
    ),
    figure('list-1000-rows', 'most rows mounted: 1,000 past reservations against 10', 'rows', {
      project: [results.mostMounted],
      baseline: [results.mostMountedOfTen],
    }),
  ];
}

/**
 * Runs the chosen parts one after another, so that they do not compete for the processor, then
 * prints the report and writes the results file. It resolves to the exit code; an error in a part
 * rejects after the cleanup, and no report or results file is written.
 */
async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'fleet-bench-'));
  const started = new Date();
  const figures: Figure[] = [];
  // Declared outside the try block because the cleanup needs the simulator and the report needs
  // the bundle tables. Both stay undefined when the chosen parts do not call for them.
  let bundle: BundleFigures | undefined;
  let simulator: Simulator | undefined;
  try {
    // Restore and clustering work without a web build. With `--only restore,cluster` this is
    // false, and the install, the simulator and both exports are skipped.
    const needsExports = (['cold', 'search', 'screens', 'bundle', 'map', 'list'] as const).some(
      (part) => options.parts.has(part),
    );
    if (needsExports) {
      if (await ensureBaselineInstalled(work)) progress('installed the stack app (npm ci)');
      // Has to come before the exports, which take its address.
      simulator = await startSimulator();
      const exportsDir = await buildExports(work, simulator);
      if (options.parts.has('cold')) figures.push(...(await coldStartFigures(exportsDir, options)));
      if (options.parts.has('search')) {
        figures.push(
          ...(await searchPageFigures(exportsDir, {
            ...options,
            chromium: findChromium(),
            progress,
          })),
        );
      }
      if (options.parts.has('screens')) {
        figures.push(
          ...(await screenOpenFigures(exportsDir.app, simulator.url, {
            ...options,
            chromium: findChromium(),
            progress,
          })),
        );
      }
      if (options.parts.has('map')) {
        figures.push(
          ...(await mapFigures(exportsDir.app, simulator.url, {
            ...options,
            chromium: findChromium(),
            work,
            progress,
          })),
        );
      }
      if (options.parts.has('list')) {
        figures.push(...(await listFigures(exportsDir.app, simulator, options)));
      }
      if (options.parts.has('bundle')) {
        // Kept beyond this block because its tables are printed, and its lists saved, after the
        // figures of all parts are in.
        bundle = bundleFigures(exportsDir);
        figures.push(...bundle.figures);
      }
    }
    if (options.parts.has('restore')) figures.push(...(await restoreFigures(options)));
    if (options.parts.has('cluster')) figures.push(...clusterFigures(options));
  } finally {
    // Runs after a failure too. The simulator is undefined if the error came before it started,
    // hence the optional call. It is stopped before the work directory is removed.
    await simulator?.stop();
    if (options.keep) progress(`exports and logs kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }

  // Bounds are checked over the figures gathered in this run, which may be only some of the parts.
  const bounds = checkBounds(figures);
  const sections = [...figures.map(formatFigure)];
  if (bundle) sections.push(bundle.printed);
  // The ratio lines and the bounds close the report, after the detailed sections.
  sections.push(formatRatioLines(figures), bounds.map(formatBound).join('\n'));
  process.stdout.write(`\n${sections.join('\n\n')}\n`);

  // Written after the report is printed, so a path that cannot be written does not cost the reader
  // the figures. The two bundle lists are empty when that part was not chosen.
  fs.writeFileSync(
    options.results,
    `${JSON.stringify(
      {
        date: started.toISOString(),
        machine: { cpus: os.cpus().length, node: process.version, platform: process.platform },
        runs: options.runs,
        warmup: options.warmup,
        figures,
        bounds,
        largestModules: bundle?.top ?? [],
        largestChunks: bundle?.chunks ?? [],
      },
      null,
      2,
    )}\n`,
  );
  progress(`results written to ${path.relative(process.cwd(), options.results)}`);
  // Without `--strict` a failed bound is reported but the run still ends with 0. Only a `pass` of
  // exactly false counts as a failure, so a bound without a verdict does not.
  return options.strict && bounds.some((bound) => bound.pass === false) ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exiting runs the 'exit' handlers, which end the simulator's process group.
  process.once(signal, () => process.exit(130));
}

// Exits explicitly in both cases, so a handle left open cannot keep the process alive. For an
// Error only the message is printed, without its stack.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
