// The web build's fonts are the TTF fonts as WOFF2, cut down to what the app draws: every glyph the
// code names in an open icon set, every letter of the catalogues' scripts in a text font. The
// committed files fail the check as soon as the code draws a glyph they lack.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ioniconName } from '../components/common/inputs/TextInputComponent';
import {
  glyphUse,
  literalsOf,
  loadGlyphMap,
  PACKAGE_ICON_FONTS,
  sourceFiles,
  VECTOR_ICON_FONTS,
} from './iconGlyphUse.cjs';
import {
  catalogueScripts,
  codePointsOf,
  FONTS,
  keptCodePoints,
  listTtf,
  webFontPath,
  webGlyphMapFile,
  webGlyphMapPath,
} from './webFonts.cjs';

const SCRIPT = path.join(__dirname, 'webFonts.cjs');
const CATALOGUES = path.join(__dirname, '..', 'i18n', 'catalogues');

const PACKAGE_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/';

/**
 * family -> path relative to assets/fonts, read from a font table's source; a font of the icon
 * package stands as vector-icons/<file>.
 */
function fontTable(file: string): Record<string, string> {
  const source = fs.readFileSync(path.join(__dirname, '..', 'app', file), 'utf8');
  const table: Record<string, string> = {};
  // Reads the table as text, so the shape of an entry matters: an indented bare word, a colon and
  // a single-quoted require. A quoted or hyphenated family name is passed over without an error;
  // the minimum counts in the first test catch a table that stops matching.
  for (const [, family, target] of source.matchAll(/^\s+(\w+):\s+require\('([^']+)'\)/gm)) {
    if (!family || !target) continue;
    // 16 is the length of "../assets/fonts/", so "../assets/fonts/web/roboto.woff2" becomes
    // "web/roboto.woff2", the same form webFontPath returns. A target with neither known prefix is
    // left out of the table.
    if (target.startsWith('../assets/fonts/')) table[family] = target.slice(16);
    else if (target.startsWith(PACKAGE_FONTS)) {
      table[family] = `vector-icons/${target.slice(PACKAGE_FONTS.length)}`;
    }
  }
  return table;
}

// The WebAssembly decoder and subsetter do not run inside Jest's environment: plain Node does.
function check(dir: string) {
  // Does not throw on a failed check: callers read status and stderr. With --dir naming another
  // folder, the script takes icon package fonts from copies in that folder alone.
  return spawnSync(process.execPath, [SCRIPT, '--check', '--dir', dir], { encoding: 'utf8' });
}

/**
 * Runs a snippet in plain Node with relative paths resolved against cwd. Throwing on a nonzero
 * status matters, since a failed subset would otherwise leave the old web font in place and the
 * test would blame the wrong step.
 */
function node(script: string, cwd: string) {
  const result = spawnSync(process.execPath, ['-e', script], { cwd, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
}

/** The TTF file of a font named relative to assets/fonts (vector-icons/ from the icon package). */
function ttfFile(name: string): string {
  return name.startsWith('vector-icons/')
    ? path.join(VECTOR_ICON_FONTS, path.basename(name))
    : path.join(FONTS, name);
}

/**
 * A folder holding copies of the named TTF files and of their committed web forms, with the
 * committed cut glyph maps.
 */
function fontsCopy(names: string[]): string {
  // The caller owns this folder and has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
  // The check walks the glyph map of every cut icon set whichever fonts the folder holds, so all
  // the maps are copied; without them each set would add a "missing" line to the result.
  fs.cpSync(path.join(FONTS, 'web', 'glyphmaps'), path.join(dir, 'web', 'glyphmaps'), {
    recursive: true,
  });
  for (const name of names) {
    fs.mkdirSync(path.dirname(path.join(dir, webFontPath(name))), { recursive: true });
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.copyFileSync(ttfFile(name), path.join(dir, name));
    fs.copyFileSync(path.join(FONTS, webFontPath(name)), path.join(dir, webFontPath(name)));
  }
  return dir;
}

/** Writes the web form of a TTF in `dir` once more, holding only the given glyphs of a set. */
function subsetWithout(dir: string, ttf: string, set: string, glyphs: string[], left: string) {
  // Returns the code point of the glyph left out, so that the caller can look for it in the
  // check's message. The name has to be among the given glyphs, otherwise the new font lacks
  // nothing and no fault appears.
  const map = loadGlyphMap(set);
  const codes = glyphs.filter((name) => name !== left).map((name) => map[name]);
  // The child runs in the temporary folder, where a bare package name need not resolve, so the
  // subsetter is passed by its absolute path. JSON.stringify turns paths and code points into
  // valid literals inside the snippet.
  node(
    `require(${JSON.stringify(require.resolve('subset-font'))})(require('fs').readFileSync(${JSON.stringify(ttf)}), ` +
      `String.fromCodePoint(...${JSON.stringify(codes)}), { targetFormat: 'woff2' })` +
      `.then((font) => require('fs').writeFileSync(${JSON.stringify(webFontPath(ttf))}, font))`,
    dir,
  );
  return map[left];
}

/**
 * Gathers the characters without the script's own catalogue reader, so the two can be held against
 * each other. Iterating a string with for...of yields whole code points, so a surrogate pair
 * counts as one character.
 */
function catalogueCharacters(): Set<number> {
  const codes = new Set<number>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') for (const char of value) codes.add(char.codePointAt(0) ?? 0);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const file of fs.readdirSync(CATALOGUES).filter((name) => name.endsWith('.json'))) {
    collect(JSON.parse(fs.readFileSync(path.join(CATALOGUES, file), 'utf8')));
  }
  return codes;
}

describe('web fonts', () => {
  // The numbers are lower bounds: a new family passes without an edit here, while a table whose
  // entries are no longer recognised fails.
  it.each([
    ['fontFiles', 13],
    ['iconSetFonts', 3],
  ])('of %s name for each family the WOFF2 form of its TTF', (table, families) => {
    const native = fontTable(`${table}.ts`);
    const web = fontTable(`${table}.web.ts`);
    expect(Object.keys(native).length).toBeGreaterThanOrEqual(families);
    expect(web).toEqual(
      Object.fromEntries(Object.entries(native).map(([family, ttf]) => [family, webFontPath(ttf)])),
    );
  });

  it('cover every icon font of the package that a screen loads', () => {
    // Equality works both ways: a font that a screen loads but the build list lacks fails, and so
    // does a listed font that no table entry loads.
    const loaded = Object.values(fontTable('iconSetFonts.ts')).sort();
    expect(loaded).toEqual([...PACKAGE_ICON_FONTS].sort());
  });

  it('hold a current web form of every TTF', () => {
    // An empty listing would leave the check no text font to compare, so the number of files is
    // tested first.
    expect(listTtf().length).toBeGreaterThanOrEqual(12);
    const result = check(FONTS);
    // Comparing stderr before the status makes a failure print the stale files by name instead of
    // just an exit code.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('are found stale when a web font holds another font, lacks a drawn glyph or is missing', () => {
    const feather = 'vector-icons/Feather.ttf';
    // OpenSans-Regular stays untouched as the control: it must add no line to the six faults made
    // below.
    const dir = fontsCopy(['OpenSans-Regular.ttf', 'OpenSans-Bold.ttf', 'Ionicons.ttf', feather]);
    try {
      // Copies the TTF alone, so its web form is the missing one.
      fs.copyFileSync(path.join(FONTS, 'roboto.ttf'), path.join(dir, 'roboto.ttf'));
      // A regular font under the bold name is told apart by its full name, whatever characters the
      // two share.
      fs.copyFileSync(
        path.join(FONTS, webFontPath('OpenSans-Regular.ttf')),
        path.join(dir, webFontPath('OpenSans-Bold.ttf')),
      );
      // The Ionicons subset once more without the side menu's close button, and the Feather one
      // (loaded by the screens that draw it) without the reservation timer's warning sign.
      const close = subsetWithout(dir, 'Ionicons.ttf', 'Ionicons', glyphUse('Ionicons'), 'close');
      const warning = subsetWithout(dir, feather, 'Feather', glyphUse('Feather'), 'alert-triangle');
      // The web glyph map of MaterialIcons without the header's back arrow, and Feather's missing.
      const materialMap = webGlyphMapPath('MaterialIcons', dir);
      const material = JSON.parse(fs.readFileSync(materialMap, 'utf8')) as Record<string, number>;
      delete material['arrow-back'];
      fs.writeFileSync(materialMap, JSON.stringify(material));
      fs.rmSync(webGlyphMapPath('Feather', dir));
      const result = check(dir);
      expect(result.status).toBe(1);
      // Sorting makes the positions fixed. The paths share one prefix and capitals sort before
      // small letters, so Ionicons comes first and vector-icons/Feather last, which the two
      // indexed checks below rely on.
      const lines = result.stderr.trim().split('\n').sort();
      expect(lines).toEqual([
        expect.stringMatching(/web\/Ionicons\.woff2: lacks 1 code points/),
        expect.stringMatching(/web\/OpenSans-Bold\.woff2: holds "Open Sans/),
        expect.stringContaining('web/glyphmaps/Feather.json: missing'),
        expect.stringMatching(
          /web\/glyphmaps\/MaterialIcons\.json: lacks 1 drawn glyphs: arrow-back$/,
        ),
        expect.stringContaining('web/roboto.woff2: missing'),
        expect.stringMatching(/web\/vector-icons\/Feather\.woff2: lacks 1 code points/),
      ]);
      // The script pads to four hex digits and this text does not, so the two agree for code
      // points from U+1000 up. A glyph name missing from the map would give "U+undefined" and
      // fail.
      expect(lines[0]).toContain(`U+${close?.toString(16).toUpperCase()}`);
      expect(lines[5]).toContain(`U+${warning?.toString(16).toUpperCase()}`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('come with glyph maps that the web build takes for the maps the code imports', () => {
    const request = (set: string) =>
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`;
    // The path is never opened here. What counts is that it has no node_modules folder in it,
    // while the package's own file does.
    const own = path.join(__dirname, '..', 'components', 'common', 'vectorIcons.ts');
    const packageCode = path.join(
      path.dirname(require.resolve('@expo/vector-icons/package.json')),
      'build',
      'Ionicons.js',
    );
    expect(webGlyphMapFile(request('Ionicons'), own)).toBe(webGlyphMapPath('Ionicons'));
    expect(webGlyphMapFile(request('FontAwesome5Free'), own)).toBe(
      webGlyphMapPath('FontAwesome5Free'),
    );
    // A set whose font is not cut, the package's own code and other modules keep their files.
    expect(webGlyphMapFile(request('Entypo'), own)).toBeUndefined();
    expect(webGlyphMapFile(request('Ionicons'), packageCode)).toBeUndefined();
    expect(webGlyphMapFile('react-native', own)).toBeUndefined();
    const cut = JSON.parse(fs.readFileSync(webGlyphMapPath('Ionicons'), 'utf8')) as object;
    const whole = loadGlyphMap('Ionicons');
    // Key order is compared too: the cut map is built in the order glyphUse returns, so a map
    // edited by hand or left from older code fails even where the glyph below is present.
    expect(Object.keys(cut)).toEqual(glyphUse('Ionicons'));
    expect(cut).toEqual(expect.objectContaining({ close: whole.close }));
  });

  it('keep in each text font every catalogue character the TTF draws', () => {
    const characters = catalogueCharacters();
    for (const ttf of ['OpenSans-Regular.ttf', 'raleway.bold.ttf', 'ubuntu/Ubuntu-Light.ttf']) {
      const sfnt = fs.readFileSync(path.join(FONTS, ttf));
      const kept = new Set(keptCodePoints(ttf, sfnt));
      const drawable = codePointsOf(sfnt).filter((code) => characters.has(code));
      // Keeps the next check from passing on an empty list, as it would if the catalogues or the
      // character map were read wrongly.
      expect(drawable.length).toBeGreaterThan(100);
      expect(drawable.filter((code) => !kept.has(code))).toEqual([]);
      // Scripts no catalogue is written in are left out.
      expect(kept.has(0x0416)).toBe(false); // Cyrillic Zhe
      // Kept code points are drawn from the font's own character map, so this also shows that the
      // TTF has the letter.
      expect(kept.has(0x00e9)).toBe(true); // é
    }
  });
});

describe('the scripts of the catalogues', () => {
  // Digits, the euro sign and punctuation belong to the shared scripts and add nothing:
  // "Réservation €12,50" gives Latin alone, and a text made up of them gives an empty list.
  // Results come sorted by name, not in order of appearance.
  it.each([
    [['Hello', 'Réservation €12,50'], ['Latin']],
    [
      ['مرحبا 12', 'Ok'],
      ['Arabic', 'Latin'],
    ],
    [['123 – … !?'], []],
  ])('%j are written in %j', (texts, scripts) => {
    expect(catalogueScripts(texts)).toEqual(scripts);
  });

  it('are those of the nine catalogues, and a letter of no known script stops the build', () => {
    // Fixed on purpose to the present scripts: a catalogue in a further script changes which
    // letters the text fonts keep, and this line then has to change with it.
    expect(catalogueScripts()).toEqual(['Arabic', 'Latin']);
    expect(() => catalogueScripts(['Deseret 𐐀'])).toThrow(/U\+10400/);
  });
});

describe('the icon glyphs the code draws', () => {
  // Each string stands for the text of one source file. Plain literals count for any set that has
  // the name, so "close" is expected in MaterialIcons although the tag beside it is Ionicons. A
  // template such as flash-${mode} stands for the names it could form, but the filter- one sits in
  // a source that draws no icon set.
  const sources = [
    `const a = <Ionicons name="close" />; const t = 'not-a-glyph'; const b = "md-eye";`,
    `const c = cond ? 'md-lock' : "ios-square-outline";`,
    `<MaterialIcons name={\`flash-\${mode}\`} />;`,
    `const ignored = \`filter-\${x}\`; // no icon set drawn here`,
  ];

  it.each([
    ['Ionicons', ['close', 'eye', 'lock-closed', 'square-outline']],
    ['MaterialIcons', ['close', 'flash-auto', 'flash-off', 'flash-on']],
  ])('in %s are read from the texts of the code', (set, expected) => {
    const used = glyphUse(set, sources);
    expect(used).toEqual(expect.arrayContaining(expected));
    expect(used).not.toContain('filter-1');
    expect(used).not.toContain('not-a-glyph');
  });

  it('of a font that holds one style of a map are that style only, and drawn under its names', () => {
    // With drawnBy, a template counts when it stands in one of the named components: the arrow-
    // names come from CheckoutIcon, while the same pattern in Other adds no caret- names.
    const solid = { style: 'solid', drawnBy: ['CheckoutIcon'] };
    const used = glyphUse(
      'FontAwesome5Free',
      [
        `const brand = 'android'; const plain = "parking";`,
        `<CheckoutIcon name={\`arrow-\${side}\`} />`,
        `<Other name={\`caret-\${side}\`} />`,
      ],
      solid,
    );
    expect(used).toEqual(expect.arrayContaining(['parking', 'arrow-left', 'arrow-right']));
    expect(used).not.toContain('android');
    expect(used).not.toContain('caret-up');
    // A name listed under empty is dropped even though the code mentions it, leaving "phone" as
    // the whole result.
    expect(glyphUse('MaterialCommunityIcons', [`"blank" 'phone'`], { empty: ['blank'] })).toEqual([
      'phone',
    ]);
  });

  it('keep the glyph the text input draws for every name the code gives it', () => {
    const used = new Set(glyphUse('Ionicons'));
    const glyphs = loadGlyphMap('Ionicons');
    const texts = sourceFiles().flatMap((file) => literalsOf(fs.readFileSync(file, 'utf8')).texts);
    // Object.hasOwn keeps out literals such as "constructor", which a plain lookup would find on
    // the prototype.
    const drawn = texts.map(ioniconName).filter((name) => Object.hasOwn(glyphs, name));
    // Shows that the scan did find icon names, since the last check would also pass on an empty
    // list.
    expect(drawn).toEqual(expect.arrayContaining(['eye', 'eye-off', 'lock-closed']));
    expect(drawn.filter((name) => !used.has(name))).toEqual([]);
  });
});
