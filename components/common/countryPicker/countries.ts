// The country table behind every country and phone-prefix choice: each country by its two-letter
// code, with its names by language, its calling code (digits only, no "+") and its flag picture.
// The calling codes follow the phone-number library, so a picked prefix always validates the way
// the number field checks it. The Dominican Republic has three entries, "DO", "DO1" and "DO2", one
// per area code, because its numbers are dialled with the area code as part of the prefix.
//
// The entries come from a table generated from world-countries and the phone library's metadata
// (scripts/generateCountries.mjs): the picker needs neither the whole country data set nor a
// second copy of that metadata.
import { COUNTRY_RECORDS } from './countryRecords.generated';
import { FLAG_IMAGES } from './flagImages.generated';
import { parsePhoneNumberFromString } from './phoneNumbers';

/** Display names by ISO 639-3 language code; `common` is the English name used by default. */
export interface CountryNames {
  common: string;
  [language: string]: string;
}

export interface CountryEntry {
  /** Two-letter code; "DO1" and "DO2" for the further Dominican entries. */
  cca2: string;
  name: CountryNames;
  /** The calling code without "+". */
  callingCode: string;
  /** The flag as an image address an image view shows directly. */
  flag: string;
  cca3: string;
  region: string;
}

/** A chosen country as the picker hands it over: `name` is the shown name, and no flag. */
export type CountrySelection = Omit<CountryEntry, 'name' | 'flag'> & { name: string };

/** The language key of the names shown when a caller asks for none. */
export const DEFAULT_TRANSLATION = 'eng';

const DOMINICAN_REPUBLIC = 'DO';

const owns = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** Ascending by character code, not by the rules of a language: "Å" comes after "Z". */
export function compareByCharCode(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

interface CountryData {
  table: Readonly<Record<string, CountryEntry>>;
  /** Every key of the table, in the fixed order of lookups by calling code. */
  list: readonly string[];
  entries: readonly CountryEntry[];
}

let data: CountryData | null = null;

/**
 * The table, built once on first use. The order is by English name, except that a country sharing
 * its calling code with a bigger one comes after all others, so that a lookup of a shared code by
 * its first entry finds the code's main country ("1" the United States, "44" the United Kingdom).
 */
function countryData(): CountryData {
  if (!data) {
    const entries: CountryEntry[] = [...COUNTRY_RECORDS]
      .sort(
        (a, b) =>
          Number(a.sharesCallingCode) - Number(b.sharesCallingCode) ||
          compareByCharCode(a.name.common, b.name.common) ||
          compareByCharCode(a.cca2, b.cca2),
      )
      .map(({ sharesCallingCode: _shares, ...record }) => ({
        ...record,
        name: { ...record.name },
        // "DO1" and "DO2" show the Dominican flag.
        flag: FLAG_IMAGES[record.cca2.slice(0, 2)] ?? '',
      }));
    const table: Record<string, CountryEntry> = {};
    for (const entry of entries) table[entry.cca2] = entry;
    data = { table, list: entries.map((entry) => entry.cca2), entries };
  }
  return data;
}

/** Every key of the table in its fixed order: the picker's default offer. */
export function countryList(): readonly string[] {
  return countryData().list;
}

/** The entry of a code ("DO1" included), or undefined. */
export function countryEntry(cca2: string): CountryEntry | undefined {
  const { table } = countryData();
  return owns(table, cca2) ? table[cca2] : undefined;
}

/** Every entry in the table's fixed order, "DO1" and "DO2" included. */
export function getAllCountries(): readonly CountryEntry[] {
  return countryData().entries;
}

/** The name shown for a code: in the language asked for, else the English name; "" without entry. */
export function displayedName(cca2: string, translation: string = DEFAULT_TRANSLATION): string {
  const entry = countryEntry(cca2);
  if (!entry) return '';
  return (owns(entry.name, translation) && entry.name[translation]) || entry.name.common;
}

/** What a choice of `cca2` hands to the caller; null for a code without entry. */
export function selectionOf(
  cca2: string,
  translation: string = DEFAULT_TRANSLATION,
): CountrySelection | null {
  const entry = countryEntry(cca2);
  if (!entry) return null;
  const { flag: _flag, ...fields } = entry;
  return { ...fields, cca2, name: displayedName(cca2, translation) };
}

/** The country code a phone number is checked for: the further Dominican entries are "DO". */
export function regionOf(cca2: string): string {
  return /^DO\d$/.test(cca2) ? DOMINICAN_REPUBLIC : cca2;
}

/**
 * The entry of a stored calling code. Where several countries share the code, it is the one whose
 * numbering plan the stored number belongs to, else the code's main country. Undefined when no
 * country has the code.
 */
export function countryOfCallingCode(
  callingCode: string,
  phoneNumber?: string | null,
): CountryEntry | undefined {
  const candidates = getAllCountries().filter((entry) => entry.callingCode === callingCode);
  if (candidates.length > 1 && phoneNumber) {
    const region = parseRegion(callingCode, phoneNumber);
    const owner = candidates.find((entry) => entry.cca2 === region);
    if (owner) return owner;
  }
  return candidates[0];
}

function parseRegion(callingCode: string, phoneNumber: string): string | undefined {
  return parsePhoneNumberFromString(`+${callingCode}${phoneNumber}`)?.country;
}
