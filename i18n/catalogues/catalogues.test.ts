// Shape of every catalogue file against the master key list: sections, keys and their order, entry
// counts, arrays, groups, key characters and Unicode form.
import fs from 'fs';
import path from 'path';
import { CATALOGUES } from './index';
import {
  CATALOGUE_CODES,
  KEY_SET,
  PRESENCE,
  READ_KEY_PATHS,
  SECTION_ORDER,
  expectedKeyPaths,
  expectedSections,
  type CatalogueCode,
} from './keySet';

/**
 * The values a catalogue may hold: a text, a list or a group. Files are cast to this type without
 * any check at run time, so the tests below still test each value's shape themselves.
 */
type Json = string | Json[] | { [key: string]: Json };

/**
 * Reads the file from disk instead of through the loader, so the loader's copy can be compared
 * with it. The raw text is kept because the Unicode check needs the characters as written, before
 * parsing.
 */
function readRaw(code: CatalogueCode): {
  text: string;
  data: Record<string, Record<string, Json>>;
} {
  const text = fs.readFileSync(path.join(__dirname, `${code}.json`), 'utf8');
  return { text, data: JSON.parse(text) as Record<string, Record<string, Json>> };
}

/** Key paths in file order: section.key, or section.group.subKey for each group member. */
function keyPathsOf(data: Record<string, Record<string, Json>>): string[] {
  // An array counts as one entry and a group as one per member: `markDate.monthNames` gives one
  // path, while a group with six sub-keys gives six three-part paths and none for itself.
  return Object.entries(data).flatMap(([section, entries]) =>
    Object.entries(entries).flatMap(([key, value]) =>
      typeof value === 'object' && !Array.isArray(value)
        ? Object.keys(value).map((sub) => `${section}.${key}.${sub}`)
        : [`${section}.${key}`],
    ),
  );
}

/**
 * Collects the bare key names at every depth, section and group names included. The walk stops at
 * arrays; otherwise their positions "0", "1" and so on would be collected as integer-like keys.
 */
function allKeys(data: Record<string, Record<string, Json>>): string[] {
  const keys: string[] = [];
  const walk = (node: Json | Record<string, Json>) => {
    if (typeof node === 'string' || Array.isArray(node)) return;
    for (const [key, value] of Object.entries(node)) {
      keys.push(key);
      walk(value);
    }
  };
  walk(data);
  return keys;
}

describe('the master key list', () => {
  it('has 70 sections, 777 keys over all catalogues and 93 read entries', () => {
    expect(SECTION_ORDER).toHaveLength(70);
    expect(new Set(SECTION_ORDER).size).toBe(70);
    // A key shared by several catalogues counts once here, and a key that English lacks counts
    // too.
    const union = new Set(CATALOGUE_CODES.flatMap((code) => expectedKeyPaths(code)));
    expect(union.size).toBe(777);
    expect(READ_KEY_PATHS).toHaveLength(93);
  });

  it('names only keys of the list in the presence table and reads only English keys', () => {
    const english = new Set(expectedKeyPaths('en'));
    // These paths stop at section.key, so a group is listed under its own name and an `adds` path
    // naming one of its sub-keys would not be found.
    const listed = new Set(
      KEY_SET.flatMap(({ section, entries }) =>
        entries.map((keyEntry) => `${section}.${keyEntry.key}`),
      ),
    );
    for (const code of CATALOGUE_CODES) {
      // The presence table is a difference from English: a catalogue can lack only what English
      // has, and add only what English has not.
      for (const lacked of PRESENCE[code].lacks) expect(english).toContain(lacked);
      for (const added of PRESENCE[code].adds) {
        expect(listed).toContain(added);
        expect(english).not.toContain(added);
      }
      expect(expectedKeyPaths(code)).toHaveLength(PRESENCE[code].entries);
    }
    for (const readPath of READ_KEY_PATHS) expect(english).toContain(readPath);
  });
});

describe.each(CATALOGUE_CODES)('catalogue %s', (code) => {
  const file = path.join(__dirname, `${code}.json`);

  it('exists and is the one the loader serves', () => {
    expect(fs.existsSync(file)).toBe(true);
    // `toEqual` ignores the order of object keys, so the order needs the separate test below.
    expect(CATALOGUES[code]).toEqual(readRaw(code).data);
  });

  it('holds the 70 sections in order and exactly its keys in order', () => {
    const { data } = readRaw(code);
    expect(Object.keys(data)).toEqual(SECTION_ORDER);
    expect(keyPathsOf(data)).toEqual(expectedKeyPaths(code));
    expect(keyPathsOf(data)).toHaveLength(PRESENCE[code].entries);
  });

  it('gives every entry its shape: texts, arrays of the right length, groups with their sub-keys', () => {
    const { data } = readRaw(code);
    for (const { section, entries } of expectedSections(code)) {
      for (const keyEntry of entries) {
        const value = data[section]?.[keyEntry.key];
        // The path stands on both sides of the comparisons below so that a failure names the
        // entry; one test loops over the whole catalogue.
        const where = `${section}.${keyEntry.key}`;
        if (keyEntry.shape.kind === 'text') {
          expect({ where, type: typeof value }).toEqual({ where, type: 'string' });
        } else if (keyEntry.shape.kind === 'array') {
          expect({ where, isArray: Array.isArray(value) }).toEqual({ where, isArray: true });
          const list = value as Json[];
          expect({ where, length: list.length }).toEqual({ where, length: keyEntry.shape.length });
          // List items must not be empty, whereas a plain text may be, as the marker entry of
          // section login is.
          expect(list.every((item) => typeof item === 'string' && item !== '')).toBe(true);
        } else {
          const group = value as Record<string, Json>;
          expect({ where, keys: Object.keys(group) }).toEqual({
            where,
            keys: keyEntry.shape.subKeys,
          });
          expect(Object.values(group).every((item) => typeof item === 'string')).toBe(true);
        }
      }
    }
  });

  it('opens section login with the two bookkeeping entries', () => {
    const login = readRaw(code).data.login ?? {};
    // Takes the first two entries by position, so moving either of them fails the test even if its
    // text is unchanged.
    const [marker, tag] = Object.entries(login);
    expect(marker).toEqual(['DO NOT MODIFY UNLESS CHANGES MERGED TO MASTER', '']);
    expect(tag?.[0]).toBe('Element Tag');
    expect(typeof tag?.[1] === 'string' && tag[1].length > 0).toBe(true);
  });

  it('uses no "." or ":" and no integer-like key, and is in Unicode NFC', () => {
    const { text, data } = readRaw(code);
    const keys = allKeys(data);
    expect(keys.filter((key) => /[.:]/.test(key))).toEqual([]);
    // JavaScript lists integer-like keys first, in ascending order, wherever the file puts them,
    // which would defeat the order checks. "0" and "12" match; "07" does not, as it keeps its
    // place.
    expect(keys.filter((key) => /^(0|[1-9][0-9]*)$/.test(key))).toEqual([]);
    expect(text.normalize('NFC') === text).toBe(true);
  });

  it('holds every read entry or leaves it to English', () => {
    const own = new Set(expectedKeyPaths(code));
    const lacking = READ_KEY_PATHS.filter((readPath) => !own.has(readPath));
    // Arabic is the one catalogue allowed to lack a read entry, and only this one; a further gap
    // in any language fails here.
    expect(lacking).toEqual(code === 'ar' ? ['markDate.dayNamesOrder'] : []);
  });
});
