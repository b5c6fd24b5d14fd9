// The picker's fuzzy search over the offered countries: by shown name and by calling code, so that
// typed digits find a prefix as well as a name.
import Fuse, { type IFuseOptions } from 'fuse.js';

import { countryEntry, displayedName } from './countries';

interface SearchRecord {
  id: string;
  name: string;
  countryCode: string;
}

export interface CountrySearchOptions extends IFuseOptions<SearchRecord> {
  /** Longer search texts are cut to this many characters before matching. */
  maxPatternLength?: number;
}

export const COUNTRY_SEARCH_OPTIONS: Readonly<CountrySearchOptions> = {
  shouldSort: true,
  // 0 demands an exact match, 1 matches anything.
  threshold: 0.6,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  minMatchCharLength: 1,
  keys: ['name', 'countryCode'],
};

/** A search over `codes`: the codes that match a text, best first. */
export function createCountrySearch(
  codes: readonly string[],
  translation: string,
  overrides?: Partial<CountrySearchOptions>,
): (text: string) => string[] {
  const { maxPatternLength, ...options } = { ...COUNTRY_SEARCH_OPTIONS, ...overrides };
  const records = codes.map((id) => ({
    id,
    name: displayedName(id, translation),
    countryCode: countryEntry(id)?.callingCode ?? '',
  }));
  const fuse = new Fuse(records, options);
  return (text) => {
    const pattern =
      maxPatternLength && maxPatternLength > 0 ? text.slice(0, maxPatternLength) : text;
    return fuse.search(pattern).map((result) => result.item.id);
  };
}
