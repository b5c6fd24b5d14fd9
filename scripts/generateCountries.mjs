// Writes the country picker's data: of each country of `world-countries`, only what the picker
// reads (two- and three-letter codes, region and the common name in every language the package
// has), with its calling code from the phone-number library and whether that code's main country is
// another one. The rest of the package (borders, currencies, capitals, areas, ...) and a second
// copy of the phone library's metadata would otherwise ride along in the account screens' chunk.
// Run with `npm run countries` after updating `world-countries` or `libphonenumber-js`; the output
// is committed, and a test fails when it no longer matches the packages.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = join(ROOT, 'components/common/countryPicker/countryRecords.generated.ts');

// The Dominican Republic is dialled with its area code as part of the prefix: one entry per area
// code, "DO", "DO1" and "DO2".
const DOMINICAN_REPUBLIC = 'DO';

/** The calling code of a country: the phone library's when it knows the country, else the list's. */
function callingCodeOf(country, phone) {
  if (phone.isSupportedCountry(country.cca2)) return phone.getCountryCallingCode(country.cca2);
  const root = country.idd.root.replace('+', '');
  if (root === '') return null;
  return country.idd.suffixes.length === 1 ? `${root}${country.idd.suffixes[0]}` : root;
}

/**
 * The picker's entries of one country of `world-countries`, by the phone library `phone` and its
 * metadata: none for a territory without telephone service (Antarctica).
 */
export function countryRecords(country, phone, metadata) {
  const name = { common: country.name.common };
  for (const [language, translated] of Object.entries(country.translations)) {
    name[language] = translated.common;
  }
  const base = { name, cca3: country.cca3, region: country.region };
  if (country.cca2 === DOMINICAN_REPUBLIC) {
    const root = country.idd.root.replace('+', '');
    return country.idd.suffixes.map((suffix, index) => ({
      ...base,
      cca2: index === 0 ? DOMINICAN_REPUBLIC : `${DOMINICAN_REPUBLIC}${index}`,
      callingCode: `${root}${suffix}`,
      sharesCallingCode: false,
    }));
  }
  const callingCode = callingCodeOf(country, phone);
  if (!callingCode) return [];
  const regions = metadata.country_calling_codes[callingCode];
  const sharesCallingCode = Boolean(regions && regions.length > 1 && regions[0] !== country.cca2);
  return [{ ...base, cca2: country.cca2, callingCode, sharesCallingCode }];
}

/** Every entry, from the installed packages. */
export function allCountryRecords() {
  const phone = require('libphonenumber-js/max');
  const metadata = require('libphonenumber-js/metadata.max.json');
  return require('world-countries').flatMap((country) => countryRecords(country, phone, metadata));
}

async function main() {
  const prettier = require('prettier');
  const records = allCountryRecords();
  const text = [
    '// Written by scripts/generateCountries.mjs (`npm run countries`) from world-countries and the',
    "// phone-number library's metadata; do not edit by hand.",
    "import type { CountryRecord } from './countryRecord';",
    '',
    `export const COUNTRY_RECORDS: readonly CountryRecord[] = ${JSON.stringify(records)};`,
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(OUTPUT)) ?? {};
  writeFileSync(OUTPUT, await prettier.format(text, { ...options, filepath: OUTPUT }));
  console.log(`${records.length} entries`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
