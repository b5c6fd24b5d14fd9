// The built-in catalogues, one JSON file per language code, typed for the lookup in `i18n/strings.ts`.
import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fi from './fi.json';
import fr from './fr.json';
import it from './it.json';
import type { CatalogueCode } from './keySet';
import pl from './pl.json';
import pt from './pt.json';

/** A group's members, sub-key to text. */
export interface CatalogueGroup {
  readonly [subKey: string]: string;
}

export type CatalogueEntry = string | readonly string[] | CatalogueGroup;

export interface CatalogueSection {
  readonly [key: string]: CatalogueEntry;
}

export interface Catalogue {
  readonly [section: string]: CatalogueSection;
}

/** Lookups hand out sections and arrays whole; freezing keeps one reader from changing another's texts. */
function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null) deepFreeze(child as object);
  }
  return Object.freeze(value);
}

/** Every catalogue shipped with the app, by language code. */
export const CATALOGUES: Readonly<Record<CatalogueCode, Catalogue>> = deepFreeze({
  es,
  en,
  de,
  pl,
  fr,
  pt,
  it,
  ar,
  fi,
});

/** The catalogue behind every entry that a language's own catalogue lacks. */
export const FALLBACK_CATALOGUE: Catalogue = CATALOGUES.en;
