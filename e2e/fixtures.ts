// The `test` every end-to-end spec uses: Playwright's own, plus a check after each test that no
// credential of the simulator's user fixtures (passwords and any token they hold) and no session
// token the simulator issued shows up where the web build keeps or prints things: the console,
// localStorage, sessionStorage and every IndexedDB database of the page's origin.
import { expect, test as base, type Page } from '@playwright/test';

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

export const test = base.extend<{ credentialCheck: void }>({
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
