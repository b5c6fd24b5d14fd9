// The screen-open figure: from the tap on a screen whose code the web build loads on demand to the
// first frame in which that screen shows, on the throttled profile (9 Mbps, 40 ms, CPU 4×). Cold:
// each run is a fresh browser context, signed in and led to the tap, so the screen's chunk and
// anything it fetches come over the slow link. Against it, the same tap once more in the same
// context after going back (the chunk loaded): what loading on demand costs.
import type { Browser, Page } from '@playwright/test';

import { SCAN_EMAIL } from '../../simulator/fixtures/users';
import { applyProfile, launchChromium, THROTTLED } from '../lib/coldStart';
import { figure, type Figure } from '../lib/report';
import { resetSimulator } from '../lib/scriptedAnswers';
import { pressDrawerEntry, SHOWN, signInFromDrawer } from '../lib/signIn';
import { serveDirectory, type StaticServer } from '../lib/staticServer';
import { SCREEN_OPEN_LIMIT_MS, TIMED_SCREENS, type TimedScreen } from './screens';

const LOADER = '[data-testid="loadingTypes"]';
const BACK = '[data-testid="Header_back"]:visible, [aria-label="back"]:visible';

export interface ScreenOpenOptions {
  chromium: string;
  runs: number;
  warmup: number;
  progress(message: string): void;
}

/** From the next press to the first frame in which the screen's marker is laid out and shown. */
const armTap = (drawn: string) => `(() => {
  const watch = (window.__benchOpen = { startedAt: undefined, drawnAt: undefined });
  window.addEventListener('pointerdown', (event) => {
    watch.startedAt = event.timeStamp;
    const frame = () => {
      const element = document.querySelector(${JSON.stringify(drawn)});
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
          && !document.querySelector(${JSON.stringify(LOADER)})) {
        watch.drawnAt = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

/** Taps the screen's entry and returns ms from the press to the screen drawn. */
async function timedTap(page: Page, screen: TimedScreen): Promise<number> {
  const arm = async () => {
    await page.evaluate(armTap(screen.drawn));
  };
  if (screen.from === 'drawer') {
    await pressDrawerEntry(page, screen.tap, arm);
  } else {
    const target = page.getByTestId(screen.tap);
    await target.click({ trial: true, timeout: 60_000 });
    await arm();
    await target.click();
  }
  try {
    await page.waitForFunction('window.__benchOpen.drawnAt !== undefined', null, {
      timeout: 60_000,
      polling: 50,
    });
  } catch (error) {
    const shown = await page.evaluate(SHOWN).catch(() => 'nothing');
    throw new Error(`${screen.title} never showed; the page showed ${String(shown)}`, {
      cause: error,
    });
  }
  const watch = (await page.evaluate('window.__benchOpen')) as {
    startedAt: number;
    drawnAt: number;
  };
  return watch.drawnAt - watch.startedAt;
}

/** Signs in and leads the page to where the screen's tap is made. */
async function leadTo(page: Page, screen: TimedScreen) {
  await signInFromDrawer(page, SCAN_EMAIL);
  await page.getByTestId('searchPanel').waitFor({ timeout: 60_000 });
  if (screen.from === 'profileMenu') {
    await pressDrawerEntry(page, 'MY PROFILE');
    await page.locator('[data-testid="mainProfile_name"]').waitFor({ timeout: 60_000 });
  } else if (screen.from === 'welcome') {
    await pressDrawerEntry(page, 'Log out');
  }
  await page.locator(LOADER).waitFor({ state: 'detached', timeout: 60_000 });
}

interface OpenRun {
  cold: number;
  warm: number;
}

async function openRun(
  browser: Browser,
  appUrl: string,
  simulator: string,
  screen: TimedScreen,
): Promise<OpenRun> {
  await resetSimulator(simulator);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await applyProfile(await context.newCDPSession(page), THROTTLED);
    await page.goto(appUrl);
    await leadTo(page, screen);
    const cold = await timedTap(page, screen);
    await page.locator(BACK).first().click();
    await page.locator(screen.drawn).waitFor({ state: 'hidden', timeout: 60_000 });
    const warm = await timedTap(page, screen);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

export async function screenOpenFigures(
  appDir: string,
  simulator: string,
  options: ScreenOpenOptions,
): Promise<Figure[]> {
  const servers: StaticServer[] = [];
  const browser = await launchChromium(options.chromium);
  try {
    const app = await serveDirectory(appDir);
    servers.push(app);
    const figures: Figure[] = [];
    for (const screen of TIMED_SCREENS) {
      options.progress(`screen-open-${screen.name}, throttled: ${options.runs} runs`);
      // The cold and the warm open come out of the same run, so there is nothing to alternate.
      const runs: OpenRun[] = [];
      for (let round = 0; round < options.warmup + options.runs; round += 1) {
        const run = await openRun(browser, `${app.url}/`, simulator, screen);
        if (round >= options.warmup) runs.push(run);
      }
      figures.push(
        figure(
          `screen-open-${screen.name}`,
          `${screen.title} in headless Chromium, throttled, from its tap to drawn: cold ` +
            '(fresh context) against the same tap once its code has loaded',
          'ms',
          { project: runs.map((run) => run.cold), baseline: runs.map((run) => run.warm) },
          `bound: cold ≤ ${SCREEN_OPEN_LIMIT_MS} ms`,
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
