// The `test` every end-to-end spec uses: Playwright's own, plus
// - a simulator of the worker's own: every test worker runs the journeys beside a simulator in its
//   own process on a port of its own (SIMULATOR_PORT plus the worker's parallel index), put back to
//   its fixtures before each test, so that no journey sees what another one did; the page names it
//   to the e2e export before the app loads (the export itself is one, built with SIMULATOR_PORT);
// - a check after each test that no credential of the simulator's user fixtures (passwords and any
//   token they hold) and no session token the simulator issued shows up where the web build keeps
//   or prints things: the console, localStorage, sessionStorage and every IndexedDB database of the
//   page's origin.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { app } from '../simulator/app';
import { serveWebFrontsOn } from '../simulator/webFronts';
import {
  findCredentials,
  namedSimulatorCredentials,
  SIMULATOR_SESSION_TOKEN,
} from '../test/reliability/credentials';

/** The page's storages as text, one entry per storage (or database); empty for a blank page. */
async function pageStorages(page: Page): Promise<Record<string, string>> {
  if (page.isClosed()) return {};
  // Runs in the page: nothing from this module is reachable there.
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    const dump = (storage: Storage): string => {
      const entries: Record<string, string | null> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) entries[key] = storage.getItem(key);
      }
      return JSON.stringify(entries);
    };
    try {
      out.localStorage = dump(window.localStorage);
      out.sessionStorage = dump(window.sessionStorage);
    } catch {
      // A page without an origin (about:blank) has no storage.
      return out;
    }
    const text = (value: unknown): string => {
      try {
        return JSON.stringify(value, (_key, item: unknown) =>
          item instanceof ArrayBuffer || ArrayBuffer.isView(item)
            ? new TextDecoder().decode(item as ArrayBuffer)
            : item,
        );
      } catch {
        return String(value);
      }
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const databases = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      const contents: Record<string, string> = {};
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        contents[storeName] = text({ keys, values });
      }
      db.close();
      out[`IndexedDB ${name}`] = JSON.stringify(contents);
    }
    return out;
  });
}

/** The first port of the simulators; worker n listens on the one n above it. */
const FIRST_SIMULATOR_PORT = Number(process.env.SIMULATOR_PORT ?? 4010);

/**
 * The port of this worker's simulator. Playwright numbers the workers running at once from 0 and
 * gives a worker started in place of a failed one the same number, so the ports stay in a range of
 * as many ports as there are workers.
 */
function simulatorPort(): number {
  return FIRST_SIMULATOR_PORT + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

/** The origin of this worker's simulator, where the journeys' pages and control requests go. */
export const SIMULATOR = `http://127.0.0.1:${simulatorPort()}`;

type Server = ReturnType<typeof serve>;

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/**
 * Starts the worker's simulator. The worker a failed one is replaced with may start while the old
 * process still holds the port, so a taken port is tried again for a while.
 */
async function startSimulator(port: number): Promise<Server> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      return await listen(port);
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!taken || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * Points the pages of a browser context at this worker's simulator. Every test's own context gets
 * it; a context a journey opens itself (`browser.newContext()`) needs this call before its first
 * page opens the app.
 */
export async function useWorkerSimulator(context: BrowserContext): Promise<void> {
  await context.addInitScript((origin) => {
    (window as unknown as { __simulatorOrigin?: string }).__simulatorOrigin = origin;
  }, SIMULATOR);
}

export const test = base.extend<
  { ownSimulator: void; credentialCheck: void },
  { simulator: string }
>({
  simulator: [
    // Playwright reads the fixtures a fixture needs from this pattern; the simulator needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The records the simulator hands out name its front ends on its own port; they are built
      // anew at each test's reset, after this.
      serveWebFrontsOn(simulatorPort());
      const server = await startSimulator(simulatorPort());
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Chromium keeps its connections open; the worker is done with them.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
    },
    { scope: 'worker', auto: true },
  ],
  ownSimulator: [
    async ({ context, simulator }, use, testInfo) => {
      const reset = await app.request('/__control/reset', { method: 'POST' });
      expect(reset.ok, 'the simulator is put back to its fixtures').toBe(true);
      await useWorkerSimulator(context);
      // A request to another worker's simulator would mix two journeys' states: an address the
      // export holds that does not follow the page's simulator.
      const others = new Set<string>();
      for (let index = 0; index < testInfo.config.workers; index += 1) {
        const origin = `http://127.0.0.1:${FIRST_SIMULATOR_PORT + index}`;
        if (origin !== simulator) others.add(origin);
      }
      const strayed: string[] = [];
      context.on('request', (request) => {
        const url = request.url();
        if (!url.startsWith('http://127.0.0.1:')) return;
        if (others.has(new URL(url).origin)) strayed.push(`${request.method()} ${url}`);
      });
      await use();
      expect(strayed, `requests that missed this worker's simulator (${simulator})`).toEqual([]);
    },
    { auto: true },
  ],
  credentialCheck: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
      await use();
      const places = { console: lines.join('\n'), ...(await pageStorages(page)) };
      expect(
        findCredentials(places, namedSimulatorCredentials(), [SIMULATOR_SESSION_TOKEN]),
        'credentials found outside protected storage',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
