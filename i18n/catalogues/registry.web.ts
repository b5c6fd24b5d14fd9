// The catalogues the lookup can read right now, in the web build. English, the fallback of every
// lookup, is part of the main bundle; each other catalogue is a chunk of its own, fetched when the
// device's language asks for it (at start-up, before the first screen draws, and again when the
// browser's languages change), so a visitor downloads one catalogue, not nine.
import en from './en.json';
import type { CatalogueCode } from './keySet';
import { deepFreeze, type Catalogue } from './shape';

type CatalogueModule = { default: unknown };

const LOADERS: Readonly<Record<Exclude<CatalogueCode, 'en'>, () => Promise<CatalogueModule>>> = {
  es: () => import('./es.json'),
  de: () => import('./de.json'),
  pl: () => import('./pl.json'),
  fr: () => import('./fr.json'),
  pt: () => import('./pt.json'),
  it: () => import('./it.json'),
  ar: () => import('./ar.json'),
  fi: () => import('./fi.json'),
};

const loaded: Partial<Record<CatalogueCode, Catalogue>> = { en: deepFreeze(en as Catalogue) };
const pending: Partial<Record<CatalogueCode, Promise<void>>> = {};

/** The catalogue of `code` once it has been fetched (English always); undefined before that. */
export function loadedCatalogue(code: CatalogueCode): Catalogue | undefined {
  return Object.prototype.hasOwnProperty.call(loaded, code) ? loaded[code] : undefined;
}

/**
 * Fetches the catalogue of `code` unless it is loaded or on its way. Never fails: a failed fetch is
 * logged, the lookup goes on in English, and the next call tries again.
 */
export function loadCatalogue(code: CatalogueCode): Promise<void> {
  if (code === 'en' || loaded[code]) return Promise.resolve();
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
