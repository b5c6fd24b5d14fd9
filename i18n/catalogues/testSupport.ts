// Helpers shared by the catalogue tests: reading a catalogue file by key path, walking its texts,
// and looking a key up as a device in a given language would.
import { setDeviceLanguages } from '../../test/setup/localization';
import { stringsFromLocale } from '../strings';
import enCatalogue from './en.json';
import type { Catalogue, CatalogueEntry } from './index';
import type { CatalogueCode } from './keySet';

export interface Language<Code extends CatalogueCode = CatalogueCode> {
  code: Code;
  /** A device language tag of that language. */
  tag: string;
  file: Catalogue;
}

export const english: Catalogue = enCatalogue;

/** The English weekday labels of the opening hours, Monday first. */
export const ENGLISH_DAY_NAMES_ORDER = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/**
 * The entry a catalogue file holds at a key path (section.key or section.group.subKey), read from
 * the file itself so that a test can tell the language's own entry from the English fallback.
 */
export function entryAt(catalogue: Catalogue, path: string): CatalogueEntry | undefined {
  const [section = '', key = '', sub] = path.split('.');
  const sectionEntries = catalogue[section];
  if (!sectionEntries || !Object.prototype.hasOwnProperty.call(sectionEntries, key))
    return undefined;
  const entry = sectionEntries[key];
  if (sub === undefined) return entry;
  if (entry === undefined || typeof entry === 'string' || Array.isArray(entry)) return undefined;
  return (entry as Readonly<Record<string, string>>)[sub];
}

/** Every text of a catalogue with its key path (array elements as section.key.n). */
export function allTexts(catalogue: Catalogue): [string, string][] {
  const texts: [string, string][] = [];
  for (const [section, entries] of Object.entries(catalogue)) {
    for (const [key, entry] of Object.entries(entries)) {
      if (typeof entry === 'string') texts.push([`${section}.${key}`, entry]);
      else if (Array.isArray(entry))
        entry.forEach((text: string, i) => texts.push([`${section}.${key}.${i}`, text]));
      else
        for (const [sub, text] of Object.entries(entry))
          texts.push([`${section}.${key}.${sub}`, text]);
    }
  }
  return texts;
}

/** The `{name}` placeholders of a text, sorted. */
export const placeholders = (text: string): string[] => (text.match(/\{[^{}]*\}/g) ?? []).sort();

/** What the app's lookup yields for a key path on a device set to `tag`. */
export function lookUp(tag: string, path: string): unknown {
  setDeviceLanguages(tag);
  return stringsFromLocale(path);
}
