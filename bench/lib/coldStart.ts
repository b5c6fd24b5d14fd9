// Cold start in headless Chromium: from the navigation's start to the first frame in which the
// first route's marker element is visible, in a fresh browser context (empty cache and storage)
// per run. The throttled profile slows the network and the CPU through the DevTools protocol.
import { chromium, type Browser, type CDPSession } from '@playwright/test';

export interface Profile {
  name: string;
  network?: { latencyMs: number; downloadBitsPerSecond: number; uploadBitsPerSecond: number };
  cpuSlowdown?: number;
}

export const LOOPBACK: Profile = { name: 'loopback' };

/** A phone on a middling mobile link: 9 Mbps, 40 ms round trip, a CPU four times slower. */
export const THROTTLED: Profile = {
  name: 'throttled',
  network: { latencyMs: 40, downloadBitsPerSecond: 9_000_000, uploadBitsPerSecond: 9_000_000 },
  cpuSlowdown: 4,
};

/** The flags the end-to-end tests launch Chromium with. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

export interface ColdStartRun {
  /** Milliseconds from the navigation's start to the first frame showing the marker. */
  ms: number;
  /** Requests the page started before that frame (the page itself included). */
  requests: number;
  /** Bytes transferred for the export's own files before that frame (the page included). */
  ownBytes: number;
}

// The page scripts are kept as text: functions passed from here would carry the helpers that the
// TypeScript runner adds to compiled code, which the page does not have.

/**
 * Runs in the page before its own scripts: looks once per frame whether the marker is visible
 * (a box of its own and not hidden, as Playwright's `toBeVisible` has it) and, when `absent` is
 * given, nothing matches that any more (a loader over the screen), and notes the time.
 */
export function markerWatcher(selector: string, absent?: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const absent = ${JSON.stringify(absent ?? null)};
    const visible = () => {
      const element = document.querySelector(selector);
      if (!element || (absent && document.querySelector(absent))) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const frame = () => {
      if (visible()) window.__benchFirstRouteAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

const MARKER_SEEN = 'window.__benchFirstRouteAt !== undefined';

/** What the page loaded before the marker showed, read from its resource timings. */
const LOADED_BEFORE = `(() => {
  const at = window.__benchFirstRouteAt;
  const navigation = performance.getEntriesByType('navigation')[0];
  const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
  const own = before.filter((entry) => new URL(entry.name).origin === location.origin);
  return {
    ms: at,
    requests: before.length + 1,
    ownBytes: (navigation ? navigation.transferSize : 0) +
      own.reduce((sum, entry) => sum + entry.transferSize, 0),
  };
})()`;

/** Slows the page's network and CPU as the profile says, through the DevTools protocol. */
export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile.network) {
    const { latencyMs, downloadBitsPerSecond, uploadBitsPerSecond } = profile.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      // The protocol takes bytes per second.
      downloadThroughput: downloadBitsPerSecond / 8,
      uploadThroughput: uploadBitsPerSecond / 8,
    });
  }
  if (profile.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
}

export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  profile: Profile,
  timeoutMs = 120_000,
  watcher = markerWatcher(selector),
): Promise<ColdStartRun> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: watcher });
    await applyProfile(await context.newCDPSession(page), profile);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(MARKER_SEEN, null, { timeout: timeoutMs, polling: 100 });
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      const pageErrors = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
      throw new Error(`${url}: ${selector} never became visible (${reason})${pageErrors}`);
    }
    return (await page.evaluate(LOADED_BEFORE)) as ColdStartRun;
  } finally {
    await context.close();
  }
}
