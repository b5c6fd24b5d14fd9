// The glyph map keeps IcoMoon's selection format, so that the tool can open it again, and holds
// the names and code points the screens draw.
import { iconFontSelection } from './iconFontSelection';

const { icons } = iconFontSelection;
/**
 * Both ends are inclusive, as the two comparisons that use them show: U+E000 to U+F8FF is
 * Unicode's private use area in the basic plane, which never holds a standard character.
 */
const PRIVATE_USE = [0xe000, 0xf8ff] as const;
/**
 * A multicolour glyph already repeats `code` as the first entry of `codes`, so the two are
 * alternatives here. Joining them would count that code point twice and break the uniqueness
 * check.
 */
const codesOf = (record: (typeof icons)[number]) =>
  record.properties.codes ?? [record.properties.code];

describe('iconFontSelection', () => {
  it('is a selection of the font icomoon with the tool fixed preferences', () => {
    // `toMatchObject` compares just the keys listed, so glyphs can be added to `icons` without
    // touching this test, while a changed preference fails it.
    expect(iconFontSelection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        showGlyphs: true,
        showQuickUse: true,
        showQuickUse2: true,
        showSVGs: true,
        showCodes: true,
        fontPref: {
          prefix: 'icon-',
          metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
          metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
          embed: false,
        },
        imagePref: {
          prefix: 'icon-',
          png: true,
          useClassSelector: true,
          color: 0,
          bgColor: 16777215,
          classSelector: '.icon',
        },
        historySize: 50,
        gridSize: 16,
      },
    });
  });

  it('holds the glyphs the screens draw, each as one code point', () => {
    for (const name of ['gas', 'unlock', 'lock', 'car-electric']) {
      const record = icons.find((icon) => icon.properties.name === name);
      // This check has to come before the optional chaining: for a missing glyph,
      // `record?.properties.codes` is undefined too and the next line alone would pass.
      expect(record).toBeDefined();
      expect(record?.properties.codes).toBeUndefined();
      expect(record?.icon.paths).toHaveLength(1);
    }
  });

  it('gives every glyph its position, set and size bookkeeping', () => {
    icons.forEach((record, position) => {
      // `iconIdx` must equal the place in the array, so a glyph inserted, removed or moved in the
      // middle means renumbering those after it.
      expect(record).toMatchObject({ iconIdx: position, setIdx: 0, setId: 1 });
      expect(record.properties.prevSize).toBe(32);
    });
  });

  it('names every glyph once and gives every layer a private-use code point of its own', () => {
    const names = icons.map((record) => record.properties.name);
    expect(new Set(names).size).toBe(names.length);
    // Flattened over layers, so a three-layer glyph adds three codes and a clash between one of
    // its upper layers and another glyph is found as well.
    const codes = icons.flatMap(codesOf);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(PRIVATE_USE[0]);
      expect(code).toBeLessThanOrEqual(PRIVATE_USE[1]);
    }
  });

  it('gives a multicolour glyph one path, colour and code point per layer, the first its code', () => {
    const multicolour = icons.filter((record) => record.icon.isMulticolor);
    // With no multicolour glyph the loop below would run zero times and the test would pass
    // without checking anything.
    expect(multicolour.length).toBeGreaterThan(0);
    for (const { icon, attrs, properties } of multicolour) {
      const layers = icon.paths.length;
      expect(layers).toBeGreaterThan(1);
      expect(icon.isMulticolor2).toBe(true);
      expect(properties.codes).toHaveLength(layers);
      expect(properties.codes?.[0]).toBe(properties.code);
      expect(icon.attrs).toHaveLength(layers);
      expect(icon.attrs.every((layer) => typeof layer.fill === 'string')).toBe(true);
      expect(attrs).toEqual(icon.attrs);
      // One colour variant, naming a colour per layer: the same index for the same fill.
      const variants = Object.values(icon.colorPermutations);
      expect(variants).toHaveLength(1);
      const indices = (variants[0] ?? []).map((entry) => entry.f);
      expect(indices).toHaveLength(layers);
      // Compares each layer with each other one, pinning how the indices group and not their
      // values. Fills red, blue, red accept 0, 1, 0 or 4, 2, 4; they refuse 0, 1, 2, which splits
      // the two reds, and 0, 0, 0, which merges blue with them.
      icon.attrs.forEach((a, i) =>
        icon.attrs.forEach((b, j) => expect(indices[i] === indices[j]).toBe(a.fill === b.fill)),
      );
    }
  });

  it('gives a one-colour glyph one path with empty attributes and no layer codes', () => {
    for (const { icon, attrs, properties } of icons.filter((record) => !record.icon.isMulticolor)) {
      expect(icon.isMulticolor2).toBe(false);
      expect(icon.paths).toHaveLength(1);
      expect(icon.attrs).toEqual([{}]);
      expect(attrs).toEqual([{}]);
      expect(properties.codes).toBeUndefined();
      expect(icon.colorPermutations).toEqual({});
    }
  });

  it('states a width only for a glyph narrower than the em, which is then off the grid', () => {
    for (const { icon } of icons) {
      if (icon.width === undefined) {
        expect(icon.grid).toBe(16);
        continue;
      }
      expect(icon.width).toBeLessThan(1024);
      // A width that is a multiple of 16 still counts as on the grid: 512 expects 16, while 500
      // leaves a remainder of 4 and expects 0.
      expect(icon.grid).toBe(icon.width % 16 === 0 ? 16 : 0);
    }
  });

  it('keeps the tool first code and ligature words on a single glyph', () => {
    const withDefault = icons.filter((record) => record.icon.defaultCode !== undefined);
    const withLigatures = icons.filter((record) => record.properties.ligatures !== undefined);
    expect(withDefault).toHaveLength(1);
    // Both lists have to hold the same single record, so the default code and the ligatures sit on
    // one glyph.
    expect(withLigatures).toEqual(withDefault);
    // The first code it was given belongs to another glyph of the map now.
    const first = withDefault[0]?.icon.defaultCode;
    // The owner of the default code is left out by identity, so the match must come from a
    // different record. `NaN` stands in for a missing code and matches nothing, as JSON cannot
    // hold it.
    expect(
      icons.some((record) => record !== withDefault[0] && codesOf(record).includes(first ?? NaN)),
    ).toBe(true);
  });
});
