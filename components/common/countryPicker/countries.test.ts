/*
 * Checks the country table and its lookups against the real generated records, with nothing
 * mocked. The first group guards what the others lean on: unique codes, digit-only calling codes,
 * the fixed order and usable flag pictures. The later groups take single codes through naming,
 * selection, region and calling-code lookup, including codes that have no entry.
 */
import { Buffer } from 'node:buffer';

import {
  compareByCharCode,
  countryEntry,
  countryList,
  countryOfCallingCode,
  displayedName,
  getAllCountries,
  regionOf,
  selectionOf,
} from './countries';

const codes = (list: readonly { cca2: string }[]) => list.map((country) => country.cca2);

/** The width and height written in a PNG's header, or null when the bytes are no PNG. */
function pngSize(uri: string): [number, number] | null {
  // An empty string, which the table uses when a flag is missing, does not match and so yields
  // null.
  const match = /^data:image\/png;base64,(.+)$/.exec(uri);
  if (!match) return null;
  const bytes = Buffer.from(match[1]!, 'base64');
  // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  // After the 8-byte signature come 4 bytes of length and 4 of chunk type, so width sits at 16 and
  // height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the country table', () => {
  it('holds every code once, each with a calling code of digits', () => {
    const list = getAllCountries();
    expect(list.length).toBeGreaterThan(240);
    // A repeated code would make the set smaller than the list; in the lookup table the later
    // entry would silently replace the earlier one.
    expect(new Set(codes(list)).size).toBe(list.length);
    for (const country of list) expect(country.callingCode).toMatch(/^\d{1,6}$/);
    expect(countryList()).toEqual(codes(list));
  });

  it.each([
    ['ES', '34', 'Spain'],
    ['US', '1', 'United States'],
    ['CA', '1', 'Canada'],
    ['JM', '1', 'Jamaica'],
    ['RU', '7', 'Russia'],
    ['KZ', '7', 'Kazakhstan'],
    ['SH', '290', 'Saint Helena, Ascension and Tristan da Cunha'],
    ['XK', '383', 'Kosovo'],
  ])('%s has the calling code %s', (cca2, callingCode, common) => {
    expect(countryEntry(cca2)).toMatchObject({ cca2, callingCode, name: { common } });
  });

  it('gives the Dominican Republic one entry per area code, side by side, with its flag', () => {
    const list = getAllCountries();
    const at = list.findIndex((country) => country.cca2 === 'DO');
    // The three names are equal, so the sort falls through to the code and gives DO, DO1, DO2.
    // Were DO absent, the index -1 would yield an empty slice and the comparison would fail.
    const dominican = list.slice(at, at + 3);
    expect(dominican.map((c) => [c.cca2, c.callingCode, c.name.common])).toEqual([
      ['DO', '1809', 'Dominican Republic'],
      ['DO1', '1829', 'Dominican Republic'],
      ['DO2', '1849', 'Dominican Republic'],
    ]);
    // Equal flags alone would also pass if all three were empty; the PNG test below rules that
    // out.
    expect(new Set(dominican.map((c) => c.flag)).size).toBe(1);
  });

  it('leaves out places without telephone service', () => {
    expect(countryEntry('AQ')).toBeUndefined();
    expect(countryEntry('HM')).toBeUndefined();
  });

  it('puts the countries that share a bigger country’s calling code after all others', () => {
    const list = getAllCountries();
    const firstOf = (callingCode: string) =>
      list.find((country) => country.callingCode === callingCode)?.cca2;
    // This order is what `countryOfCallingCode` falls back on when a number does not settle a
    // shared code.
    expect([firstOf('1'), firstOf('44'), firstOf('7')]).toEqual(['US', 'GB', 'RU']);
    const position = (cca2: string) => codes(list).indexOf(cca2);
    // Zimbabwe has a code of its own; Canada shares the United States' code.
    expect(position('ZW')).toBeLessThan(position('CA'));
    expect(position('AF')).toBeLessThan(position('ZW'));
    // Within the group of sharing countries the order is again by English name, so Canada precedes
    // Jamaica.
    expect(position('CA')).toBeLessThan(position('JM'));
  });

  it('draws each flag as a small PNG an image view shows directly, all of them light', () => {
    let total = 0;
    for (const country of getAllCountries()) {
      const size = pngSize(country.flag);
      // The code is paired with the result so that a failure names the country; an unreadable
      // picture gives null, which is not true.
      expect([country.cca2, size && size[0] <= 30 && size[1] <= 30]).toEqual([country.cca2, true]);
      total += country.flag.length;
    }
    // Counts characters of the base64 text, which is about a third longer than the image bytes.
    expect(total).toBeLessThan(150_000);
  });
});

describe('names', () => {
  it.each([
    ['ES', 'spa', 'España'],
    ['DE', 'spa', 'Alemania'],
    ['ES', 'eng', 'Spain'],
    ['ES', 'xxx', 'Spain'],
    ['ES', 'constructor', 'Spain'],
    ['ZZ', 'eng', ''],
  ])('%s in %s is %p', (cca2, translation, name) => {
    // "constructor" is a key every plain object inherits, so without the own-property check the
    // lookup would return a function instead of "Spain".
    expect(displayedName(cca2, translation)).toBe(name);
  });

  it.each([
    ['Zimbabwe', 'Åland Islands', -1],
    ['Åland Islands', 'Zimbabwe', 1],
    ['Curaçao', 'Curaçao', 0],
    ['Dominica', 'Dominican Republic', -1],
  ])('compares %p with %p by character code', (a, b, sign) => {
    // Only the sign is compared, as a sort needs no more. "Å" has code 197 and "Z" 90, and
    // "Dominica" comes first as a prefix of the longer name.
    expect(Math.sign(compareByCharCode(a, b))).toBe(sign);
  });
});

describe('the selection record', () => {
  it.each(['ES', 'DO1', 'US'])('of %s has every field, the name as text and no flag', (cca2) => {
    const entry = countryEntry(cca2)!;
    const selection = selectionOf(cca2);
    expect(selection).toEqual({
      cca2,
      callingCode: entry.callingCode,
      cca3: entry.cca3,
      region: entry.region,
      name: entry.name.common,
    });
    // Needed besides `toEqual`, which ignores properties set to undefined and would let `flag:
    // undefined` through.
    expect(selection).not.toHaveProperty('flag');
  });

  it('names the country in the language asked for', () => {
    expect(selectionOf('DE', 'spa')?.name).toBe('Alemania');
  });

  it('is null for a code without entry', () => {
    expect(selectionOf('ZZ')).toBeNull();
  });
});

describe('getAllCountries', () => {
  it('includes the further Dominican entries', () => {
    expect(codes(getAllCountries())).toEqual(expect.arrayContaining(['DO', 'DO1', 'DO2']));
  });
});

describe('regionOf', () => {
  it.each([
    ['DO1', 'DO'],
    ['DO2', 'DO'],
    ['DO', 'DO'],
    ['ES', 'ES'],
  ])('%s is checked as %s', (cca2, region) => {
    // Only "DO" followed by a single digit is mapped; other codes come back unchanged.
    expect(regionOf(cca2)).toBe(region);
  });
});

describe('countryOfCallingCode', () => {
  it.each([
    ['a code of one country', '34', undefined, 'ES'],
    ['a Dominican area code', '1849', undefined, 'DO2'],
    ['a shared code with a number of one of them', '1', '4165550123', 'CA'],
    ['a shared code with a number of a smaller one', '1', '8765550123', 'JM'],
    ['a shared code with a number of none of them', '1', '12', 'US'],
    ['a shared code without a number', '44', null, 'GB'],
    ['another shared code without a number', '7', undefined, 'RU'],
  ])('finds the country of %s', (_case, code, number, cca2) => {
    // The number is consulted only when several countries share the code: "1" with "4165550123" is
    // parsed as +14165550123 and gives CA. "12" settles no country, so the first candidate, US, is
    // taken.
    expect(countryOfCallingCode(code, number)?.cca2).toBe(cca2);
  });

  it.each(['999', ''])('finds none for the code %p', (code) => {
    // No entry has an empty calling code, so "" leaves no candidates, just as an unassigned code
    // does.
    expect(countryOfCallingCode(code)).toBeUndefined();
  });
});
