// The built-in catalogues, one JSON file per language code, typed for the lookup in `i18n/strings.ts`.
// This table holds all nine; the web build loads them one by one instead (registry.web.ts).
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
import { deepFreeze, type Catalogue } from './shape';

export type { Catalogue, CatalogueEntry, CatalogueGroup, CatalogueSection } from './shape';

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
