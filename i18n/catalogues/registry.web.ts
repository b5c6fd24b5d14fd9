// The catalogues the lookup can read right now, in the web build. Each catalogue is a chunk of its
// own: English, the fallback of every lookup, is fetched by start-up beside the device language's
// (both before the first screen draws, while the translation service answers), and another one
// again when the browser's languages change, so a visitor downloads at most two, not nine, and the
// start bundle carries none.
import type { CatalogueCode } from './keySet';
import { deepFreeze, type Catalogue } from './shape';

type CatalogueModule = { default: unknown };

const LOADERS: Readonly<Record<CatalogueCode, () => Promise<CatalogueModule>>> = {
  en: () => import('./en.json'),
  es: () => import('./es.json'),
  de: () => import('./de.json'),
  pl: () => import('./pl.json'),
  fr: () => import('./fr.json'),
  pt: () => import('./pt.json'),
  it: () => import('./it.json'),
  ar: () => import('./ar.json'),
  fi: () => import('./fi.json'),
};

const loaded: Partial<Record<CatalogueCode, Catalogue>> = {};
const pending: Partial<Record<CatalogueCode, Promise<void>>> = {};

/** The catalogue of `code` once it has been fetched; undefined before that. */
export function loadedCatalogue(code: CatalogueCode): Catalogue | undefined {
  return Object.prototype.hasOwnProperty.call(loaded, code) ? loaded[code] : undefined;
}

/**
 * Fetches the catalogue of `code` unless it is loaded or on its way. Never fails: a failed fetch is
 * logged, the lookup goes on in English, and the next call tries again.
 */
export function loadCatalogue(code: CatalogueCode): Promise<void> {
  if (loaded[code]) return Promise.resolve();
  const load = LOADERS[code];
  pending[code] ??= load()
    .then((module) => {
      loaded[code] = deepFreeze(module.default as Catalogue);
    })
    .catch((error: unknown) => {
      console.warn(
        `Unable to load the ${code} catalogue: ${error instanceof Error ? error.message : String(error)}`,
      );
    })
    .finally(() => {
      delete pending[code];
    });
  return pending[code];
}

/** Calls `listener` when the browser's preferred languages change. */
export function onDeviceLanguageChange(listener: () => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('languagechange', listener);
}
