// The map figure in the browser: the home map of an organization that clusters its vehicles
// (Sarvo, `clusterAvailable`), given 10,000 vehicles by the simulator, against a plain
// supercluster page on the same points in the same region and map size. Two timings per run:
// from the map's route shown with its vehicles answered to the first frame with markers, and the
// median of a series of region changes (a control pressed to the next frame laid out anew).
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { TEST_PASSWORD } from '../../simulator/fixtures/users';
import { launchChromium } from '../lib/coldStart';
import { serveDirectory, type StaticServer } from '../lib/staticServer';
import { alternate, summarize } from '../lib/stats';
import { mapFleet, MAP_FLEET_SIZE } from './fixture';

const CLUSTERING_USER = 'sarvo@example.com';
const CLUSTERING_ACCOUNT = 'Sarvo Keys';
const SHARING_EXPERIENCE = 'Sharing';
const VEHICLE_SEARCH = '/lendra/v0.5/vehicles/search';
/** Searches the map may make while it is measured; each takes one scripted answer. */
const SCRIPTED_ANSWERS = 6;

const ROUTE = '[data-testid="vehicleMap"]';
const MARKERS = '[data-testid^="vehicle-marker-"], [data-testid^="cluster-"]';
const REGION = '[data-testid="map-region"]';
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
    const frame = () => {
      const now = performance.now();
      if (bench.routeAt === undefined && document.querySelector(${JSON.stringify(ROUTE)})) {
        bench.routeAt = now;
      }
      const markers = document.querySelectorAll(${JSON.stringify(MARKERS)}).length;
      if (bench.routeAt !== undefined && markers > 0) {
        // Laid out, not only rendered.
        void document.body.offsetHeight;
        bench.drawnAt = performance.now();
        bench.markers = markers;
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
  await page.waitForFunction('window.__benchMap && window.__benchMap.drawnAt !== undefined', null, {
    timeout: 120_000,
    polling: 100,
  });
  const seen = (await page.evaluate('window.__benchMap')) as {
    routeAt: number;
    drawnAt: number;
    answeredAt?: number;
    markers: number;
  };
  if (seen.answeredAt === undefined) throw new Error('the map drew markers no search answered');
  return { ms: seen.drawnAt - Math.max(seen.routeAt, seen.answeredAt), markers: seen.markers };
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

/** Scripts the simulator's next vehicle searches to answer the 10,000 vehicles. */
async function scriptFleet(simulator: string, fleet: string) {
  const reset = await fetch(`${simulator}/__control/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error('the simulator did not reset');
  const body = `{"path":${JSON.stringify(VEHICLE_SEARCH)},"method":"POST","status":200,"body":${fleet}}`;
  for (let i = 0; i < SCRIPTED_ANSWERS; i += 1) {
    const scripted = await fetch(`${simulator}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    if (!scripted.ok) throw new Error('the simulator did not take the scripted vehicles');
  }
}

/** A visitor signs in as the clustering organization's user and opens its sharing map. */
async function openClusteringMap(page: Page) {
  await page.getByTestId('menuIcon').first().click({ timeout: 60_000 });
  await page.getByTestId('SideBar').getByText('Log in', { exact: true }).click();
  await page.getByTestId('SignInScreen_email_input').fill(CLUSTERING_USER);
  await page.getByTestId('SignInScreen_password_input').fill(TEST_PASSWORD);
  await page.getByTestId('SignInScreen_submit_button').click();
  await page.getByRole('radio', { name: CLUSTERING_ACCOUNT }).click({ timeout: 60_000 });
  await page.getByTestId('MultiaccountSwitchScreen_submit').click();
  await page.getByRole('button', { name: SHARING_EXPERIENCE }).click({ timeout: 60_000 });
}

async function appRun(
  browser: Browser,
  appUrl: string,
  simulator: string,
  fleet: string,
): Promise<MapRun & { region: string; size: { width: number; height: number } }> {
  await scriptFleet(simulator, fleet);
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
  const fleet = JSON.stringify(mapFleet());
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
    options.progress(`map of ${MAP_FLEET_SIZE} vehicles: ${options.runs} runs of each`);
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
