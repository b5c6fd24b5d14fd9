// The icon font and its glyph map are built together from the glyph sources: the committed font
// draws every code point the map names (each colour layer at its own), and nothing else.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { IcoMoonSelection } from '../components/common/iconFont/selectionFormat';
import {
  buildSelection,
  DESCENT,
  EM_SIZE,
  FONT_FILE,
  fontGlyphs,
  parseGlyphSource,
  SELECTION_FILE,
  type GlyphEntry,
} from './buildIconFont.cjs';
import { characterMap, sfntTables } from './webFonts.cjs';

const SCRIPT = path.join(__dirname, 'buildIconFont.cjs');

// ---- a small reader of the TrueType tables the checks need ----

interface GlyphFacts {
  /**
   * Taken from hmtx, in font units, so it compares directly with a record's width on the 1024-unit
   * em.
   */
  advance: number;
  /** Outline bounds in font units (y up, baseline 0), undefined for an empty glyph. */
  bounds?: { xMin: number; yMin: number; xMax: number; yMax: number };
}

/**
 * Looks a glyph up by its index, not its code point: hmtx gives the advance, loca the place of its
 * outline in glyf, and the outline's header the bounds.
 */
function glyphFacts(tables: Record<string, Buffer>, glyph: number): GlyphFacts {
  const { head, hhea, hmtx, loca, glyf } = tables;
  if (!head || !hhea || !hmtx || !loca || !glyf) throw new Error('font tables missing');
  // Offset 34 of hhea holds the number of full advance entries in hmtx.
  const metrics = hhea.readUInt16BE(34);
  // Glyphs past the last full entry share its advance. With 3 entries, glyph 5 reads entry 2, at
  // byte 8.
  const advance = hmtx.readUInt16BE(4 * Math.min(glyph, metrics - 1));
  // The loca format in head: 1 means 32-bit byte offsets, otherwise 16-bit values that store half
  // the offset.
  const long = head.readInt16BE(50) === 1;
  const offset = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const at = offset(glyph);
  // loca has one entry more than there are glyphs, so glyph + 1 is readable even for the last one.
  // Equal offsets mean zero bytes of outline, and reading bounds there would pick up the next
  // glyph's header.
  if (offset(glyph + 1) === at) return { advance };
  // The glyph header starts with the contour count at byte 0; the four signed bounds follow from
  // byte 2.
  const [xMin, yMin, xMax, yMax] = [2, 4, 6, 8].map((field) => glyf.readInt16BE(at + field));
  return { advance, bounds: { xMin: xMin!, yMin: yMin!, xMax: xMax!, yMax: yMax! } };
}

/** The family name (name id 1) of the font. */
function familyName(name: Buffer): string | undefined {
  // The name table's header is 6 bytes: format, record count, then the offset of the string
  // storage. Records of 12 bytes follow, and their string offsets count from that storage.
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 6 + i * 12;
    if (name.readUInt16BE(record + 6) !== 1) continue;
    const platform = name.readUInt16BE(record);
    const length = name.readUInt16BE(record + 8);
    const start = strings + name.readUInt16BE(record + 10);
    const bytes = name.subarray(start, start + length);
    // Platforms 0 and 3 store UTF-16 big-endian, while Node decodes only little-endian. swap16
    // works in place, so it runs on a copy and leaves the font's bytes as they were.
    if (platform === 3 || platform === 0) return Buffer.from(bytes).swap16().toString('utf16le');
    return bytes.toString('latin1');
  }
  return undefined;
}

/**
 * A one-colour record has no `codes` list, so its single code stands in and callers can treat it
 * as one layer.
 */
const codesOf = (record: IcoMoonSelection['icons'][number]) =>
  record.properties.codes ?? [record.properties.code];

/**
 * Runs the real script in a child process. With --check it rebuilds in memory and only compares,
 * so the committed files are not written.
 */
function check(...args: string[]) {
  return spawnSync(process.execPath, [SCRIPT, '--check', ...args], { encoding: 'utf8' });
}

describe('the committed icon font', () => {
  const selection = JSON.parse(fs.readFileSync(SELECTION_FILE, 'utf8')) as IcoMoonSelection;
  const tables = sfntTables(fs.readFileSync(FONT_FILE));
  const cmap = characterMap(tables.cmap!);

  it('maps every code point of the glyph map, each layer included, and no other', () => {
    const codes = selection.icons.flatMap(codesOf).sort((a, b) => a - b);
    // More codes than records proves that at least one multicolour glyph is present, so the
    // comparison below really covers layers.
    expect(codes.length).toBeGreaterThan(selection.icons.length);
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual(codes);
  });

  it('draws each layer outline at its code point, as wide as its record and inside the grid', () => {
    // The font keeps one glyph for layers of the very same outline (a key drawn on two buttons).
    const outlines = new Map<number, string>();
    for (const record of selection.icons) {
      const width = record.icon.width ?? EM_SIZE;
      codesOf(record).forEach((code, layer) => {
        // An unmapped code falls to glyph 0, the font's glyph for missing characters.
        const glyph = cmap.get(code) ?? 0;
        const outline = record.icon.paths[layer];
        // On the first visit to a glyph the outline is compared with itself and passes; on later
        // visits it must equal the one recorded, so two different drawings cannot share a glyph.
        expect(outlines.get(glyph) ?? outline).toBe(outline);
        outlines.set(glyph, outline ?? '');
        const { advance, bounds } = glyphFacts(tables, glyph);
        // Name and code are in the compared object so that a failure shows which glyph has the
        // wrong advance.
        expect({ name: record.properties.name, code, advance }).toEqual({
          name: record.properties.name,
          code,
          advance: width,
        });
        expect(bounds).toBeDefined();
        expect(bounds!.xMin).toBeGreaterThanOrEqual(0);
        expect(bounds!.xMax).toBeLessThanOrEqual(width);
        // DESCENT is 1024 × 6.25 / 100 = 64, so the grid spans -64 to 960 in font units: its
        // bottom edge lies 64 below the baseline.
        expect(bounds!.yMin).toBeGreaterThanOrEqual(-DESCENT);
        expect(bounds!.yMax).toBeLessThanOrEqual(EM_SIZE - DESCENT);
      });
    }
  });

  it('is named as the family the glyph map names', () => {
    expect(familyName(tables.name!)).toBe(selection.preferences.fontPref.metadata.fontFamily);
  });

  // The font writer is an ES module that Jest's environment does not load: the rebuild runs in Node.
  it('is, with its glyph map, what the glyph sources build', () => {
    const result = check();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('is found stale when the font or the glyph map differs from a rebuild', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
    try {
      const font = path.join(dir, 'icomoon.ttf');
      const map = path.join(dir, 'selection.json');
      fs.copyFileSync(FONT_FILE, font);
      // Only the first "gas" is replaced, which is enough to change the bytes. The font is an
      // exact copy, so the expected stderr names the map alone.
      fs.writeFileSync(map, fs.readFileSync(SELECTION_FILE, 'utf8').replace('"gas"', '"fuel"'));
      expect(check('--font', font, '--selection', map)).toMatchObject({
        status: 1,
        stderr: `stale or missing: ${path.relative(process.cwd(), map)}\n`,
      });
      // The glyph map is the committed one here, leaving the absent font as the only reason for
      // status 1.
      const missing = check('--font', path.join(dir, 'none.ttf'), '--selection', SELECTION_FILE);
      expect(missing.status).toBe(1);
      expect(missing.stderr).toContain('none.ttf');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * The width attribute and the view box are set apart so a case can make them disagree; by default
 * the box follows the width.
 */
const svg = (body: string, width = 1024, box = `0 0 ${width} 1024`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="1024" viewBox="${box}">${body}</svg>`;
const SQUARE = 'M100 100H900V900H100Z';
/**
 * `extra` must begin with a space, as it is placed straight after the closing quote of fill.
 */
const layer = (fill: string, extra = '') => `<path fill="${fill}"${extra} d="${SQUARE}"/>`;

describe('a glyph source', () => {
  it('gives one layer per path with its colour, and the width of its view box', () => {
    // The second layer checks that stroke-width arrives renamed and as the number 32, while the
    // colours stay strings.
    const source = svg(
      layer('rgb(0, 0, 0)') +
        layer('rgb(3, 135, 209)', ' stroke="rgb(255, 255, 255)" stroke-width="32"'),
      783,
    );
    expect(parseGlyphSource(source, 'fixture')).toEqual({
      width: 783,
      layers: [
        { d: SQUARE, attrs: { fill: 'rgb(0, 0, 0)' } },
        {
          d: SQUARE,
          attrs: { fill: 'rgb(3, 135, 209)', stroke: 'rgb(255, 255, 255)', strokeWidth: 32 },
        },
      ],
    });
  });

  // Each source breaks one rule, and the last column is a fragment of the message expected. The
  // parser stops at its first failure: the circle is reported as an unsupported shape before the
  // lack of a path is noticed.
  it.each([
    ['a shape that is not a path', svg('<circle cx="512" cy="512" r="100"/>'), '<circle>'],
    [
      'a grid that is not 1024 high',
      svg(`<path d="${SQUARE}"/>`, 1024, '0 0 1024 1000'),
      'view box',
    ],
    [
      'a width other than the view box',
      svg(`<path d="${SQUARE}"/>`, 900, '0 0 1024 1024'),
      'width',
    ],
    ['no path at all', svg(''), 'no <path>'],
    ['a path without data', svg('<path d=" "/>'), 'without path data'],
    ['a transformed path', svg(`<path transform="scale(2)" d="${SQUARE}"/>`), '"transform"'],
    ['a colour on a one-colour glyph', svg(layer('rgb(0, 0, 0)')), 'one-colour'],
    ['a layer without its colour', svg(layer('rgb(0, 0, 0)') + `<path d="${SQUARE}"/>`), 'fill'],
  ])('is refused with %s', (_case, source, message) => {
    expect(() => parseGlyphSource(source, 'fixture')).toThrow(message);
  });
});

describe('buildSelection', () => {
  // badge repeats its first colour in the third layer, and its width of 783 is no multiple of 16
  // (remainder 15), which is why its grid is expected to be 0.
  const sources = {
    dot: svg(`<path d="${SQUARE}"/>`),
    badge: svg(layer('rgb(0, 0, 0)') + layer('rgb(255, 255, 255)') + layer('rgb(0, 0, 0)'), 783),
  };
  const manifest: GlyphEntry[] = [
    { name: 'dot', code: 0xe010, tags: ['round'] },
    { name: 'badge', codes: [0xe020, 0xe021, 0xe022], tags: ['round'] },
  ];

  it('lists the glyphs in order, each layer at its code point and colour', () => {
    const selection = buildSelection(manifest, sources);
    const [dot, badge] = selection.icons;
    expect(dot).toMatchObject({
      iconIdx: 0,
      attrs: [{}],
      icon: { isMulticolor: false, grid: 16, tags: ['round'], colorPermutations: {} },
      properties: { name: 'dot', code: 0xe010 },
    });
    // A width is recorded only where it differs from the em; readers fall back to EM_SIZE.
    expect(dot?.icon.width).toBeUndefined();
    expect(badge).toMatchObject({
      iconIdx: 1,
      icon: { isMulticolor: true, isMulticolor2: true, width: 783, grid: 0 },
      properties: { name: 'badge', code: 0xe020, codes: [0xe020, 0xe021, 0xe022] },
    });
    expect(badge?.icon.attrs.map((attrs) => attrs.fill)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
    ]);
    // The same colour twice is one colour of the variant.
    expect(Object.values(badge?.icon.colorPermutations ?? {})).toEqual([
      [{ f: 0 }, { f: 1 }, { f: 0 }],
    ]);
  });

  it('gives the font one glyph per layer, named apart, at the glyph width', () => {
    const glyphs = fontGlyphs(buildSelection(manifest, sources));
    expect(glyphs.map(({ code, width }) => [code, width])).toEqual([
      [0xe010, 1024],
      [0xe020, 783],
      [0xe021, 783],
      [0xe022, 783],
    ]);
    // Later layers get a suffix, giving badge, badge-layer1 and badge-layer2.
    expect(new Set(glyphs.map((glyph) => glyph.name)).size).toBe(glyphs.length);
    expect(glyphs.every((glyph) => glyph.d === SQUARE)).toBe(true);
  });

  // Sources missing from the manifest are refused too, so cases about a single glyph pass only
  // that glyph's source.
  const dot = { dot: sources.dot };
  const badge = { badge: sources.badge };
  // Columns are the case, the manifest, the sources and a message fragment. In the shared code
  // point case dot claims 0xe021 first, so the failure comes at badge's second layer and names dot
  // as the holder.
  it.each<[string, GlyphEntry[], Record<string, string>, string]>([
    [
      'a code point outside the private use area',
      [{ name: 'dot', code: 0x41 }],
      dot,
      'private use',
    ],
    ['fewer code points than layers', [{ name: 'badge', codes: [0xe020, 0xe021] }], badge, 'layer'],
    [
      'a code that is not the first layer code',
      [{ name: 'badge', code: 0xe021, codes: [0xe020, 0xe021, 0xe022] }],
      badge,
      'first of "codes"',
    ],
    [
      'a code point used by two glyphs',
      [
        { name: 'dot', code: 0xe021 },
        { name: 'badge', codes: [0xe020, 0xe021, 0xe022] },
      ],
      sources,
      'also dot',
    ],
    [
      'a name used twice',
      [
        { name: 'dot', code: 0xe010 },
        { name: 'dot', code: 0xe011 },
      ],
      dot,
      'twice',
    ],
    ['a name without a source', [{ name: 'ring', code: 0xe010 }], dot, 'no source'],
    [
      'a source left out of the list',
      [{ name: 'dot', code: 0xe010 }],
      sources,
      'not listed: badge',
    ],
  ])('refuses %s', (_case, entries, given, message) => {
    expect(() => buildSelection(entries, given)).toThrow(message);
  });
});
