// The catalogues the lookup can read right now. On phones (and under Jest) all nine are in the
// bundle and ready from the start; the web build fetches them one by one (registry.web.ts).
import { CATALOGUES } from './index';
import type { CatalogueCode } from './keySet';
import type { Catalogue } from './shape';

/** The catalogue of `code` when it is loaded; all of them are, here. */
export function loadedCatalogue(code: CatalogueCode): Catalogue | undefined {
  return CATALOGUES[code];
}

/** Readies the catalogue of `code`; here they are all ready. Never fails. */
export function loadCatalogue(_code: CatalogueCode): Promise<void> {
  return Promise.resolve();
}

/**
 * Calls `listener` when the device's preferred languages change while the app runs. Phones restart
 * the app on such a change, and every catalogue is loaded here anyway: nothing to watch.
 */
export function onDeviceLanguageChange(_listener: () => void): void {}
