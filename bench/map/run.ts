// The map figure in the browser: the home map of an organization that clusters its vehicles
// (`clusterAvailable`), given 10,000 vehicles by the simulator, against a plain
// supercluster page on the same points in the same region and map size. Two timings per run:
// from the tap that opens the map (the plain page: its start), or the vehicles' answer when that
// comes later, to the first frame with markers laid out, and the
// median of a series of region changes (a control pressed to the next frame laid out anew).
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { TWO_ACCOUNTS_EMAIL } from '../../simulator/fixtures/users';
import type { OrganizationPreferencesDTO } from '../../state/dto';
import { launchChromium } from '../lib/coldStart';
import { SHOWN, signInFromDrawer } from '../lib/signIn';
import { resetSimulator, scriptAnswers } from '../lib/scriptedAnswers';
import { serveDirectory, type StaticServer } from '../lib/staticServer';
import { alternate, summarize } from '../lib/stats';
import { mapFleetAnswer, MAP_FLEET_SIZE } from './fixture';

// Fleetcar's home is its sharing map. The organization of the simulator that clusters, Sarvo,
// keeps a key box, which takes the home's place, so its map is never shown: for the figure,
// Fleetcar's preferences are answered with the clustering switch on.
const CLUSTERING_USER = TWO_ACCOUNTS_EMAIL;
const CLUSTERING_ACCOUNT = 'Fleetcar';
const CLUSTERING_SUBDOMAIN = 'fleetcar';
const SHARING_EXPERIENCE = 'Car sharing';
const VEHICLE_SEARCH = '/lendra/v0.5/vehicles/search';
const PREFERENCES = `/ostrand/v0/preferences/${CLUSTERING_SUBDOMAIN}`;
/** Reads the run may make of each scripted path; each takes one scripted answer. */
const SCRIPTED_ANSWERS = 8;

const ROUTE = '[data-testid="vehicleMap"]';
const MARKERS = '[data-testid^="vehicle-marker-"], [data-testid^="cluster-"]';
const REGION = '[data-testid="map-region"]';
/** Frames the marker count must hold for the drawing to count as done. */
const SETTLED_FRAMES = 5;
/** The region changes of one run: in, in, about, out, out, and back. */
const CHANGES = [
  'map-zoom-in',
  'map-zoom-in',
  'map-pan-north',
  'map-pan-south',
  'map-zoom-out',
  'map-zoom-out',
  'map-zoom-out',
  'map-pan-north',
  'map-pan-south',
  'map-zoom-in',
];

export interface MapRun {
  /** ms from the route shown with its vehicles answered to the first frame with markers. */
  firstDrawnMs: number;
  /** Median ms of the run's region changes. */
  regionChangeMs: number;
  /** Markers drawn at the first drawing. */
  markers: number;
}

export interface MapResults {
  firstDrawn: { project: number[]; baseline: number[] };
  regionChange: { project: number[]; baseline: number[] };
  mostMarkers: number;
}

// Page scripts are text, as in coldStart.ts: compiled functions would carry the runner's helpers.

/** Installed before the page's own scripts: notes when the route and the first markers show. */
function drawWatcher(answerPath: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(100000);
    const bench = (window.__benchMap = { routeAt: undefined, drawnAt: undefined, markers: 0 });
    // The user's tap that opens the map, where there is one (see ARM_OPEN).
    window.__benchArmOpen = () =>
      window.addEventListener('pointerdown', (event) => { bench.startAt = event.timeStamp; }, {
        capture: true,
        once: true,
      });
    // Markers mount as the map learns its size: the drawing is done once the count has held for
    // a few frames, and it was done at the frame that first showed that count.
    let count = 0;
    let countAt = 0;
    let held = 0;
    const frame = () => {
      const now = performance.now();
      if (bench.routeAt === undefined && document.querySelector(${JSON.stringify(ROUTE)})) {
        bench.routeAt = now;
      }
      const markers = document.querySelectorAll(${JSON.stringify(MARKERS)}).length;
      if (markers !== count) {
        // Laid out, not only rendered.
        void document.body.offsetHeight;
        count = markers;
        countAt = performance.now();
        held = 0;
      } else if (bench.routeAt !== undefined && markers > 0 && (held += 1) >= ${SETTLED_FRAMES}) {
        bench.drawnAt = countAt;
        bench.markers = markers;
        bench.clusters = document.querySelectorAll('[data-testid^="cluster-"]').length;
        const answers = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(${JSON.stringify(answerPath)}))
          .map((entry) => entry.responseEnd)
          .filter((at) => at <= bench.drawnAt);
        bench.answeredAt = answers.length > 0 ? Math.max(...answers) : undefined;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/** Arms the watch of one region change: from the next press to the frame after the region moved. */
const ARM_CHANGE = `(() => {
  const region = document.querySelector(${JSON.stringify(REGION)});
  const before = region ? region.textContent : null;
  const change = (window.__benchChange = { startedAt: undefined, endedAt: undefined });
  window.addEventListener('pointerdown', (event) => {
    change.startedAt = event.timeStamp;
    const frame = () => {
      const now = document.querySelector(${JSON.stringify(REGION)});
      if (now && now.textContent !== before) {
        void document.body.offsetHeight;
        change.endedAt = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

async function firstDrawing(page: Page): Promise<{ ms: number; markers: number }> {
  try {
    await page.waitForFunction(
      'window.__benchMap && window.__benchMap.drawnAt !== undefined',
      null,
      { timeout: 120_000, polling: 100 },
    );
  } catch (error) {
    const shown = await page.evaluate(SHOWN).catch(() => 'nothing');
    throw new Error(`the map drew no markers; the page showed ${String(shown)}`, { cause: error });
  }
  const seen = (await page.evaluate('window.__benchMap')) as {
    routeAt: number;
    startAt?: number;
    drawnAt: number;
    answeredAt?: number;
    markers: number;
    clusters: number;
  };
  if (seen.answeredAt === undefined) throw new Error('the map drew markers no search answered');
  if (seen.clusters === 0) throw new Error('the map drew 10,000 vehicles without a cluster');
  const start = Math.max(seen.startAt ?? seen.routeAt, seen.answeredAt);
  return { ms: seen.drawnAt - start, markers: seen.markers };
}

async function regionChanges(page: Page): Promise<number> {
  const times: number[] = [];
  for (const control of CHANGES) {
    await page.evaluate(ARM_CHANGE);
    await page.locator(`[data-testid="${control}"]`).click();
    await page.waitForFunction('window.__benchChange.endedAt !== undefined', null, {
      timeout: 30_000,
      polling: 50,
    });
    const change = (await page.evaluate('window.__benchChange')) as {
      startedAt: number;
      endedAt: number;
    };
    times.push(change.endedAt - change.startedAt);
  }
  return summarize(times).median;
}

/**
 * Puts the simulator back to its fixtures, then scripts its next vehicle searches to answer the
 * 10,000 vehicles and the organization's preferences to switch clustering on.
 */
async function scriptClusteringFleet(simulator: string, fleet: string) {
  await resetSimulator(simulator);
  const answer = await fetch(`${simulator}${PREFERENCES}`, {
    headers: { 'X-Organization': CLUSTERING_SUBDOMAIN },
  });
  if (!answer.ok) throw new Error(`the simulator did not answer ${PREFERENCES}`);
  const preferences = (await answer.json()) as OrganizationPreferencesDTO;
  const parameters = (preferences.organizationParameters ?? []).filter(
    (parameter) => parameter.name !== 'clusterAvailable',
  );
  const clustering = {
    ...preferences,
    organizationParameters: [
      ...parameters,
      { name: 'clusterAvailable', value: true, active: true },
    ],
  };
  await scriptAnswers(simulator, 'GET', PREFERENCES, JSON.stringify(clustering), SCRIPTED_ANSWERS);
  await scriptAnswers(simulator, 'POST', VEHICLE_SEARCH, fleet, SCRIPTED_ANSWERS);
}

/** A visitor signs in as the clustering organization's user and opens its sharing map. */
async function openClusteringMap(page: Page) {
  await signInFromDrawer(page, CLUSTERING_USER);
  await page.getByRole('radio', { name: CLUSTERING_ACCOUNT }).click({ timeout: 60_000 });
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  // The landing opens the rentals first; the user changes to sharing once it has settled there.
  await page
    .getByTestId('MultiaccountSwitchScreen')
    .waitFor({ state: 'detached', timeout: 60_000 });
  await page
    .locator('[data-testid="loadingTypes"]')
    .waitFor({ state: 'detached', timeout: 60_000 });
  await page.evaluate('window.__benchArmOpen()');
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.getByRole('button', { name: SHARING_EXPERIENCE }).click({ timeout: 60_000 });
    const shown = await page
      .locator(ROUTE)
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  const shown = await page.evaluate(SHOWN).catch(() => 'nothing');
  throw new Error(`the sharing map did not open; the page showed ${String(shown)}`);
}

async function appRun(
  browser: Browser,
  appUrl: string,
  simulator: string,
  fleet: string,
): Promise<MapRun & { region: string; size: { width: number; height: number } }> {
  await scriptClusteringFleet(simulator, fleet);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: drawWatcher(VEHICLE_SEARCH) });
    await page.goto(appUrl);
    await openClusteringMap(page);
    const first = await firstDrawing(page);
    const region = (await page.locator(REGION).textContent()) ?? 'null';
    const box = await page.locator(ROUTE).first().boundingBox();
    const regionChangeMs = await regionChanges(page);
    return {
      firstDrawnMs: first.ms,
      markers: first.markers,
      regionChangeMs,
      region,
      size: { width: Math.round(box?.width ?? 390), height: Math.round(box?.height ?? 800) },
    };
  } finally {
    await context.close();
  }
}

async function plainRun(browser: Browser, pageUrl: string): Promise<MapRun> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: drawWatcher('points.json') });
    await page.goto(pageUrl);
    const first = await firstDrawing(page);
    const regionChangeMs = await regionChanges(page);
    return { firstDrawnMs: first.ms, markers: first.markers, regionChangeMs };
  } finally {
    await context.close();
  }
}

/** The plain page's folder: its bundle, an HTML shell and the vehicles as a file. */
async function buildPlainPage(dir: string, fleet: string): Promise<void> {
  const esbuild = await import('esbuild');
  fs.mkdirSync(dir, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(__dirname, 'plainPage.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    outfile: path.join(dir, 'page.js'),
    logLevel: 'silent',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>supercluster</title></head>' +
      '<body><script src="page.js"></script></body></html>',
  );
  fs.writeFileSync(path.join(dir, 'points.json'), fleet);
}

export interface MapBenchOptions {
  chromium: string;
  runs: number;
  warmup: number;
  work: string;
  progress(message: string): void;
}

export async function runMapBench(
  appDir: string,
  simulator: string,
  options: MapBenchOptions,
): Promise<MapResults> {
  const fleet = mapFleetAnswer();
  const plainDir = path.join(options.work, 'plain-map');
  await buildPlainPage(plainDir, fleet);
  const servers: StaticServer[] = [];
  const browser = await launchChromium(options.chromium);
  try {
    const app = await serveDirectory(appDir);
    servers.push(app);
    const plain = await serveDirectory(plainDir);
    servers.push(plain);
    // One run of the app first: the plain page draws the region and map size the app's map shows.
    options.progress(`map of ${MAP_FLEET_SIZE} vehicles: the app's region`);
    const shown = await appRun(browser, `${app.url}/`, simulator, fleet);
    const query = new URLSearchParams({
      region: shown.region,
      width: String(shown.size.width),
      height: String(shown.size.height),
    });
    options.progress(
      `map of ${MAP_FLEET_SIZE} vehicles: ${shown.markers} markers in ${shown.region} on ` +
        `${shown.size.width}×${shown.size.height}; ${options.runs} runs of each`,
    );
    const runs = await alternate<MapRun>({
      runs: options.runs,
      warmup: options.warmup,
      project: () => appRun(browser, `${app.url}/`, simulator, fleet),
      baseline: () => plainRun(browser, `${plain.url}/index.html?${query}`),
    });
    return {
      firstDrawn: {
        project: runs.project.map((run) => run.firstDrawnMs),
        baseline: runs.baseline.map((run) => run.firstDrawnMs),
      },
      regionChange: {
        project: runs.project.map((run) => run.regionChangeMs),
        baseline: runs.baseline.map((run) => run.regionChangeMs),
      },
      mostMarkers: Math.max(...runs.project.map((run) => run.markers)),
    };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
