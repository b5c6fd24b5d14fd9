/*
 * Checks how a bundle's bytes are attributed to sources, on bundles small enough to count by hand.
 * A case gives code lines beside absolute segments, `bundle` turns them into a version 3 map
 * through `encode` and `vlq`, and the resulting totals are compared with lengths taken from the
 * code. The decoder's own cases use literal segments instead, so they hold independently of the
 * encoder here.
 */
import {
  bytesPerSource,
  decodeVlqSegment,
  displaySource,
  largestModules,
  UNMAPPED,
  type SourceMapV3,
} from './sourceMap';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The sign goes into the lowest bit, then five bits at a time come out, lowest first, with 32
 * added while more follow. For 16, `rest` starts at 32: digit 0 plus 32 gives "g", then 1 gives
 * "B".
 */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** One line's segments: [column] maps to nothing, [column, source] to a source (absolute). */
type Line = ([number] | [number, number])[];

/** Writes the mappings field the way a bundler does: every number relative to the one before. */
function encode(lines: Line[]): string {
  // Kept outside the line loop because source indexes are relative across the whole map, while the
  // column restarts on each line.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          const text = vlq(segment[0] - column);
          column = segment[0];
          if (segment.length === 1) return text;
          // The zeros stand for the original line and column, which the byte count does not use;
          // the decoder reads a source only from segments of at least four fields.
          const fields = text + vlq(segment[1] - source) + vlq(0) + vlq(0);
          source = segment[1];
          return fields;
        })
        .join(',');
    })
    .join(';');
}

/**
 * Code lines and segment lines are matched by index, so an unmapped line still needs its empty
 * entry.
 */
const bundle = (code: string[], lines: Line[], sources: string[]) => ({
  code: code.join('\n'),
  map: { version: 3, sources, mappings: encode(lines) } satisfies SourceMapV3,
});

describe('decodeVlqSegment', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['F', [-2]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['AACgBD', [0, 0, 1, 16, -1]],
  ])('%s decodes to %p', (segment, values) => {
    expect(decodeVlqSegment(segment)).toEqual(values);
  });

  // "g" promises another digit that never comes, and "*" is outside the alphabet: one case for
  // each of the decoder's two errors.
  it.each(['g', 'A*'])('refuses the broken segment %p', (segment) => {
    expect(() => decodeVlqSegment(segment)).toThrow();
  });
});

describe('bytesPerSource', () => {
  it('charges each span to its source up to the next segment, glue to nothing', () => {
    //           0         1         2
    //           0123456789012345678901234
    const code = ['var p=1;', '__d(function(){aa();bbb()},0,[]);'];
    // Source 0 owns columns 15 to 20 and source 1 owns 20 to 26, closing brace included. The bare
    // [26] ends that span, which would otherwise run to the end of the line.
    const { map, code: text } = bundle(
      code,
      [[], [[0], [15, 0], [20, 1], [26]]],
      ['/app/a.ts', '/node_modules/b/index.js'],
    );
    const totals = bytesPerSource(text, map);
    expect(totals.get('/app/a.ts')).toBe(5);
    expect(totals.get('/node_modules/b/index.js')).toBe(6);
    // The prelude with its newline, the wrapper's head and its tail.
    expect(totals.get(UNMAPPED)).toBe(9 + 15 + 7);
    // No byte may be lost or charged twice.
    expect([...totals.values()].reduce((sum, bytes) => sum + bytes, 0)).toBe(
      Buffer.byteLength(text),
    );
  });

  it('counts UTF-8 bytes, while map columns count UTF-16 units', () => {
    const { map, code } = bundle(
      ['"été";x'],
      [
        [
          [0, 0],
          [5, 1],
        ],
      ],
      ['/a.ts', '/b.ts'],
    );
    // Each é is one UTF-16 unit but two bytes, so columns 0 to 5 hold 7 bytes.
    const totals = bytesPerSource(code, map);
    expect(totals.get('/a.ts')).toBe(7);
    expect(totals.get('/b.ts')).toBe(2);
  });

  it('keeps the source index running from one line to the next', () => {
    const { map, code } = bundle(
      ['aaaa', 'bb', 'c'],
      [[[0, 2]], [[0, 1]], [[0, 2]]],
      ['/0.ts', '/1.ts', '/2.ts'],
    );
    // The encoded source steps are 2, -1 and 1. Newlines count for the last source of the line
    // they end, hence the extra byte for the first two lines.
    const totals = bytesPerSource(code, map);
    expect(totals.get('/2.ts')).toBe(4 + 1 + 1);
    expect(totals.get('/1.ts')).toBe(3);
  });

  it('gives unmapped module lines (JSON modules) the sources that fill the gap, in order', () => {
    const code = [
      '__d(function(){a()},0,[]);',
      '__d(function(e,o,a,t,r){r.exports={"add":1}},1,[]);',
      '__d(function(e,o,a,t,r){r.exports={"x":2}},2,[]);',
      '__d(function(){d()},3,[]);',
    ];
    const sources = ['/a.ts', '/icons/One.json', '/icons/Two.json', '/d.ts'];
    // The mapped lines around the run have sources 0 and 3, so sources 1 and 2 are free for
    // exactly two unmapped lines. Each is then charged whole, wrapper and newline included.
    const { map, code: text } = bundle(code, [[[15, 0]], [], [], [[15, 3]]], sources);
    const totals = bytesPerSource(text, map);
    expect(totals.get('/icons/One.json')).toBe(code[1].length + 1);
    expect(totals.get('/icons/Two.json')).toBe(code[2].length + 1);
  });

  it.each([
    ['two lines for a gap of one source', ['/a.ts', '/only.json', '/d.ts'], 2],
    ['one line for a gap of two sources', ['/a.ts', '/only.json', '/other.json', '/d.ts'], 1],
  ])(
    'leaves unmapped module lines alone when they do not fill the gap: %s',
    (_name, sources, lines) => {
      const unmapped = Array.from({ length: lines }, () => '__d(r.exports={})');
      const code = ['__d(function(){a()},0,[]);', ...unmapped, 'd()'];
      const mapped: Line[] = [
        [[15, 0]],
        ...unmapped.map((): Line => []),
        [[0, sources.length - 1]],
      ];
      const { map, code: text } = bundle(code, mapped, sources);
      const totals = bytesPerSource(text, map);
      expect(totals.has('/only.json')).toBe(false);
      // The first line's 15-character head is unmapped too; the rest of that line, with its
      // newline, belongs to /a.ts.
      expect(totals.get(UNMAPPED)).toBe(15 + lines * (unmapped[0].length + 1));
    },
  );
});

describe('largestModules', () => {
  it('lists the largest first, merged under their short names, at most `count`', () => {
    const { map, code } = bundle(
      ['aaaaaaaaaa', 'bbbb', 'cccccc', 'dd'],
      [[[0, 0]], [[0, 1]], [[0, 2]], [[0, 3]]],
      ['/work/app/x.ts', '/node_modules/p/i.js', '/work/app/node_modules/p/i.js', '/y.ts'],
    );
    // Both paths of package p shorten to the same name, so their bytes are added before sorting:
    // 12 beats 11, though neither copy does alone. /y.ts, with 2 bytes, falls past the count.
    expect(largestModules(code, map, 2, '/work/app')).toEqual([
      { source: 'node_modules/p/i.js', bytes: 5 + 7 },
      { source: 'x.ts', bytes: 11 },
    ]);
  });
});

describe('displaySource', () => {
  // For nested packages the last node_modules decides, so the outer package drops out of the name.
  it.each([
    ['/work/app/state/store.ts', 'state/store.ts'],
    [
      '/node_modules/metro/node_modules/metro-runtime/src/require.js',
      'node_modules/metro-runtime/src/require.js',
    ],
    ['/i18n/en.json', 'i18n/en.json'],
    ['__prelude__', '__prelude__'],
  ])('%s reads as %s', (source, shown) => {
    expect(displaySource(source, '/work/app')).toBe(shown);
  });
});
