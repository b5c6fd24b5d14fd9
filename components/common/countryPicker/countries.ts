// The country list behind the phone-prefix and country pickers: every country with its two-letter
// code, its calling code (digits only, no "+"), its names and its flag. The calling codes follow the
// phone-number library, so a picked prefix always validates the way the number field checks it; the
// Dominican Republic is listed three times, once per area code ("DO", "DO1", "DO2"), because its
// numbers are dialled with the area code as part of the prefix.
import Fuse from 'fuse.js';
import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';
import phoneMetadata from 'libphonenumber-js/max/metadata';
import worldCountries, { type Country } from 'world-countries';

export interface CountryRecord {
  /** Two-letter code; "DO1" and "DO2" for the further Dominican entries. */
  cca2: string;
  /** The calling code without "+". */
  callingCode: string;
  /** The English common name. */
  name: string;
  /** Common names by ISO 639-3 language code. */
  translations: Readonly<Record<string, string>>;
  /** The flag as an emoji. */
  flag: string;
  cca3: string;
  region: string;
}

const DOMINICAN_REPUBLIC = 'DO';

/** The entries of a country that several area codes share one flag; the first keeps the plain code. */
function dominicanEntries(country: Country, base: Omit<CountryRecord, 'cca2' | 'callingCode'>) {
  const root = country.idd.root.replace('+', '');
  return country.idd.suffixes.map((suffix, index) => ({
    ...base,
    cca2: index === 0 ? DOMINICAN_REPUBLIC : `${DOMINICAN_REPUBLIC}${index}`,
    callingCode: `${root}${suffix}`,
  }));
}

/** The calling code of a country: the phone library's when it knows the country, else the list's. */
function callingCodeOf(country: Country): string | null {
  if (isSupportedCountry(country.cca2)) return getCountryCallingCode(country.cca2 as CountryCode);
  const root = country.idd.root.replace('+', '');
  if (root === '') return null;
  return country.idd.suffixes.length === 1 ? `${root}${country.idd.suffixes[0]}` : root;
}

function recordsOf(country: Country): CountryRecord[] {
  const translations: Record<string, string> = {};
  for (const [language, names] of Object.entries(country.translations)) {
    translations[language] = names.common;
  }
  const base = {
    name: country.name.common,
    translations,
    flag: country.flag,
    cca3: country.cca3,
    region: country.region,
  };
  if (country.cca2 === DOMINICAN_REPUBLIC) return dominicanEntries(country, base);
  const callingCode = callingCodeOf(country);
  // A territory without telephone service (Antarctica) cannot be a phone prefix.
  return callingCode ? [{ ...base, cca2: country.cca2, callingCode }] : [];
}

let allCountries: readonly CountryRecord[] | null = null;

/** Every country of the list, by English name; built once, on first use. */
export function getAllCountries(): readonly CountryRecord[] {
  if (!allCountries) {
    allCountries = worldCountries
      .flatMap(recordsOf)
      .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.cca2.localeCompare(b.cca2));
  }
  return allCountries;
}

/** The country code a phone number is checked for: the further Dominican entries are "DO". */
export function regionOf(cca2: string): string {
  return /^DO\d$/.test(cca2) ? DOMINICAN_REPUBLIC : cca2;
}

/** The entry of a code ("DO1" included), or undefined. */
export function findCountry(cca2: string): CountryRecord | undefined {
  return getAllCountries().find((country) => country.cca2 === cca2);
}

/** The flag emoji of a code; the empty text for an empty or unknown code. */
export function flagOf(cca2: string | null | undefined): string {
  if (!cca2) return '';
  return findCountry(regionOf(cca2))?.flag ?? '';
}

/** The app's language codes by the three-letter codes the list's names are kept under. */
const NAME_LANGUAGES: Readonly<Record<string, string>> = {
  de: 'deu',
  es: 'spa',
  fr: 'fra',
  it: 'ita',
  nl: 'nld',
  pl: 'pol',
  pt: 'por',
  ru: 'rus',
  sv: 'swe',
  tr: 'tur',
  fi: 'fin',
  ja: 'jpn',
  ko: 'kor',
  zh: 'zho',
};

/** The country's name in a language (a two-letter code), English when the list has none. */
export function countryName(country: CountryRecord, language?: string | null): string {
  const key = language ? NAME_LANGUAGES[language.toLowerCase()] : undefined;
  return (key && country.translations[key]) || country.name;
}

/**
 * The countries that match what the user typed: by calling code when the text is a number (with or
 * without "+"), else by name (in English or the given language) or code, tolerating typing errors.
 * An empty text matches every country, in list order.
 */
export function searchCountries(
  countries: readonly CountryRecord[],
  text: string,
  language?: string | null,
): readonly CountryRecord[] {
  const query = text.trim();
  if (query === '') return countries;
  const digits = /^\+?\s*(\d+)$/.exec(query)?.[1];
  if (digits) return countries.filter((country) => country.callingCode.startsWith(digits));
  const fuse = new Fuse(
    countries.map((country) => ({
      country,
      shown: countryName(country, language),
      name: country.name,
      code: regionOf(country.cca2),
    })),
    {
      keys: [
        { name: 'shown', weight: 2 },
        { name: 'name', weight: 1 },
        { name: 'code', weight: 1 },
      ],
      threshold: 0.3,
      ignoreLocation: true,
    },
  );
  return fuse.search(query).map((result) => result.item.country);
}

/**
 * The entry of a stored calling code. Where several countries share the code (the United States,
 * Canada and the Caribbean share "1", the United Kingdom and the Channel Islands "44"), it is the
 * one whose numbering plan the stored number belongs to, else the code's main country; otherwise
 * the first country of the list with the code. Undefined when no country has the code.
 */
export function countryOfCallingCode(
  callingCode: string,
  phoneNumber?: string | null,
): CountryRecord | undefined {
  const candidates = getAllCountries().filter((country) => country.callingCode === callingCode);
  if (candidates.length <= 1) return candidates[0];
  const numberRegion = phoneNumber
    ? parsePhoneNumberFromString(`+${callingCode}${phoneNumber}`)?.country
    : undefined;
  // The phone library lists the code's main country first.
  const mainRegion = phoneMetadata.country_calling_codes[callingCode]?.[0];
  for (const region of [numberRegion, mainRegion]) {
    const owner = region ? candidates.find((country) => country.cca2 === region) : undefined;
    if (owner) return owner;
  }
  return candidates[0];
}
