// The list figure in the browser: the driver's past reservations answered as 1,000 records (the
// first page; the next ones empty), against the same list answered as 10. Per run: from the tap on
// the past tab to the first frame with its rows laid out, once their count has held, and the rows
// mounted then. A list that mounts every row, or draws them all before the first, fails here.
import type { Browser, Page } from '@playwright/test';

import { DRIVER_EMAIL } from '../../simulator/fixtures/users';
import { launchChromium } from '../lib/coldStart';
import { resetSimulator, scriptAnswers } from '../lib/scriptedAnswers';
import { SHOWN, signInFromDrawer } from '../lib/signIn';
import { serveDirectory, type StaticServer } from '../lib/staticServer';
import { alternate } from '../lib/stats';

const PAST_PAGES = '/quorvel/v0.1/user/reservations/size/10/page/';
/** Reads of the first page the run may make (the landing's and the list's). */
const SCRIPTED_ANSWERS = 4;
const ROWS = '[data-testid="pastReservationsList"] [data-testid^="reservationCard_"]';
/** Frames the row count must hold for the drawing to count as done. */
const SETTLED_FRAMES = 5;

export interface ListRun {
  ms: number;
  rows: number;
}

export interface BrowserListResults {
  /** ms from the tap to the rows of 1,000 reservations drawn. */
  project: number[];
  /** The same for 10 reservations. */
  baseline: number[];
  /** Most rows mounted for 1,000, and for 10. */
  mostMounted: number;
  mostMountedOfTen: number;
}

/** Past reservations as the platform lists them, newest first. */
export function pastReservations(count: number): object[] {
  const day = 86_400_000;
  const newest = Date.UTC(2026, 5, 1);
  return Array.from({ length: count }, (_, i) => ({
    id: 500_000 + i,
    state: 4,
    serviceOneWay: i % 3 === 0,
    fromDate: newest - i * day,
    toDate: newest - i * day + 7_200_000,
    currency: 'EUR',
    movementsTotal: i % 5,
  }));
}

/** From the next press to the frame where the rows' count has held, laid out. */
const ARM_TAP = `(() => {
  const watch = (window.__benchList = { startedAt: undefined, drawnAt: undefined, rows: 0 });
  window.addEventListener('pointerdown', (event) => {
    watch.startedAt = event.timeStamp;
    let count = 0;
    let countAt = 0;
    let held = 0;
    const frame = () => {
      const rows = document.querySelectorAll(${JSON.stringify(ROWS)}).length;
      if (rows !== count) {
        void document.body.offsetHeight;
        count = rows;
        countAt = performance.now();
        held = 0;
      } else if (rows > 0 && (held += 1) >= ${SETTLED_FRAMES}) {
        watch.drawnAt = countAt;
        watch.rows = rows;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

async function openReservations(page: Page) {
  await signInFromDrawer(page, DRIVER_EMAIL);
  // A payment still owed opens the history on that reservation's details; back leads to the list.
  await page.getByTestId('details-vehicle').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="Header_back"]:visible').click();
  await page.getByTestId('pastReservationsTab').waitFor({ timeout: 60_000 });
  await page
    .locator('[data-testid="loadingTypes"]')
    .waitFor({ state: 'detached', timeout: 60_000 });
}

async function listRun(
  browser: Browser,
  appUrl: string,
  simulator: string,
  count: number,
): Promise<ListRun> {
  await resetSimulator(simulator);
  await scriptAnswers(
    simulator,
    'GET',
    `${PAST_PAGES}1`,
    JSON.stringify(pastReservations(count)),
    SCRIPTED_ANSWERS,
  );
  await scriptAnswers(simulator, 'GET', `${PAST_PAGES}*`, '[]', SCRIPTED_ANSWERS);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await openReservations(page);
    await page.evaluate(ARM_TAP);
    await page.getByTestId('pastReservationsTab').click();
    try {
      await page.waitForFunction('window.__benchList.drawnAt !== undefined', null, {
        timeout: 60_000,
        polling: 50,
      });
    } catch (error) {
      const shown = await page.evaluate(SHOWN).catch(() => 'nothing');
      throw new Error(`the past reservations never showed; the page showed ${String(shown)}`, {
        cause: error,
      });
    }
    const watch = (await page.evaluate('window.__benchList')) as {
      startedAt: number;
      drawnAt: number;
      rows: number;
    };
    return { ms: watch.drawnAt - watch.startedAt, rows: watch.rows };
  } finally {
    await context.close();
  }
}

export async function runBrowserListBench(
  appDir: string,
  simulator: string,
  options: { chromium: string; runs: number; warmup: number },
): Promise<BrowserListResults> {
  const servers: StaticServer[] = [];
  const browser = await launchChromium(options.chromium);
  try {
    const app = await serveDirectory(appDir);
    servers.push(app);
    const runs = await alternate<ListRun>({
      runs: options.runs,
      warmup: options.warmup,
      project: () => listRun(browser, `${app.url}/`, simulator, 1000),
      baseline: () => listRun(browser, `${app.url}/`, simulator, 10),
    });
    return {
      project: runs.project.map((run) => run.ms),
      baseline: runs.baseline.map((run) => run.ms),
      mostMounted: Math.max(...runs.project.map((run) => run.rows)),
      mostMountedOfTen: Math.max(...runs.baseline.map((run) => run.rows)),
    };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
