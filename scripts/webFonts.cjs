// Build-time step for the web build's fonts: every TTF under assets/fonts is written once more as
// WOFF2 under assets/fonts/web/ (same relative path, .woff2), cut down to what the app can draw:
// an open icon set to the glyphs the code names (scripts/iconGlyphUse.cjs), a text font to the
// writing systems of the nine built-in catalogues. The icon fonts that screens load from the
// icon package when they open go the same way, into assets/fonts/web/vector-icons/. The glyph
// maps of those icon sets are cut the same way into assets/fonts/web/glyphmaps/, and the web build
// resolves the package's maps to them (webGlyphMapFile), so the bundle does not carry thousands
// of names no screen draws. Phones keep the whole TTF files and maps. Run
// `node scripts/webFonts.cjs` after adding or changing a font or an icon; the output is committed,
// and `--check` (run by the font test) fails when a glyph the app draws is missing from it.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const {
  ICON_FONTS,
  PACKAGE_ICON_FONTS,
  VECTOR_ICON_FONTS,
  glyphCodePoints,
  glyphUse,
  loadGlyphMap,
} = require('./iconGlyphUse.cjs');

const FONTS = path.join(__dirname, '..', 'assets', 'fonts');
// The app's own icon font holds only the app's glyphs already (scripts/buildIconFont.cjs).
const WHOLE_FONTS = new Set(['icomoon.ttf']);
const CATALOGUES = path.join(__dirname, '..', 'i18n', 'catalogues');

/** assets/fonts/<dir>/<name>.ttf -> assets/fonts/web/<dir>/<name>.woff2 (paths relative to FONTS). */
function webFontPath(ttfRelative) {
  return path.posix.join('web', ttfRelative.replace(/\.ttf$/i, '.woff2'));
}

function listTtf(dir = FONTS, prefix = '') {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (relative !== 'web' && relative !== 'vector-icons') {
        out.push(...listTtf(path.join(dir, entry.name), relative));
      }
    } else if (/\.ttf$/i.test(entry.name)) {
      out.push(relative);
    }
  }
  return out.sort();
}

/**
 * [path relative to the fonts folder, file] of every font the web build subsets: the folder's own
 * TTF files, and the icon package's fonts the screens load, from the folder's vector-icons/ when
 * it holds them, else (for assets/fonts) from the package.
 */
function fontSources(dir = FONTS) {
  const own = listTtf(dir).map((relative) => [relative, path.join(dir, relative)]);
  const fromPackage = PACKAGE_ICON_FONTS.flatMap((relative) => {
    const copy = path.join(dir, relative);
    if (fs.existsSync(copy)) return [[relative, copy]];
    if (dir !== FONTS) return [];
    return [[relative, path.join(VECTOR_ICON_FONTS, path.posix.basename(relative))]];
  });
  return [...own, ...fromPackage];
}

/** The package's glyph map of an icon set, as the code imports it. */
const GLYPH_MAP_REQUEST =
  /^@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/;

/** assets/fonts/web/glyphmaps/<set>.json under the fonts folder `dir`. */
function webGlyphMapPath(set, dir = FONTS) {
  return path.join(dir, 'web', 'glyphmaps', `${set}.json`);
}

/**
 * The file a web build takes for `moduleName` required from `originModulePath`: the cut glyph map
 * when the app's own code imports the map of an icon set whose font is cut; otherwise undefined
 * (the package's code keeps the package's maps).
 */
function webGlyphMapFile(moduleName, originModulePath, dir = FONTS) {
  const set = GLYPH_MAP_REQUEST.exec(moduleName)?.[1];
  if (set === undefined || /[\\/]node_modules[\\/]/.test(originModulePath)) return undefined;
  if (!Object.values(ICON_FONTS).some((font) => font.set === set)) return undefined;
  return webGlyphMapPath(set, dir);
}

/** The glyph map of an icon font (an ICON_FONTS entry) cut to the glyphs the code draws. */
function drawnGlyphMap(font, names = glyphUse(font.set, undefined, font)) {
  const glyphs = loadGlyphMap(font.set);
  return Object.fromEntries(names.map((name) => [name, glyphs[name]]));
}

/** What is wrong with a committed cut glyph map against the one the code needs, or an empty list. */
function glyphMapFaults(committed, drawn) {
  const faults = [];
  const lacking = Object.keys(drawn).filter(
    (name) => !Object.hasOwn(committed, name) || committed[name] !== drawn[name],
  );
  if (lacking.length > 0) {
    faults.push(`lacks ${lacking.length} drawn glyphs: ${lacking.slice(0, 12).join(' ')}`);
  }
  const extra = Object.keys(committed).filter((name) => !Object.hasOwn(drawn, name));
  if (extra.length > 0) faults.push(`holds ${extra.length} glyphs no code draws`);
  return faults;
}

/** The sfnt tables of a font file by tag. */
function sfntTables(buffer) {
  const count = buffer.readUInt16BE(4);
  const tables = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = buffer.toString('latin1', at, at + 4);
    const offset = buffer.readUInt32BE(at + 8);
    const length = buffer.readUInt32BE(at + 12);
    tables[tag] = buffer.subarray(offset, offset + length);
  }
  return tables;
}

/** Code point -> glyph index, from every format 4 and format 12 subtable of a cmap table. */
function characterMap(cmap) {
  const map = new Map();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments2 = cmap.readUInt16BE(at + 6);
      const ends = at + 14;
      const starts = ends + segments2 + 2;
      const deltas = starts + segments2;
      const ranges = deltas + segments2;
      for (let s = 0; s < segments2; s += 2) {
        const start = cmap.readUInt16BE(starts + s);
        const end = cmap.readUInt16BE(ends + s);
        const delta = cmap.readUInt16BE(deltas + s);
        const rangeOffset = cmap.readUInt16BE(ranges + s);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const raw =
            rangeOffset === 0
              ? code
              : cmap.readUInt16BE(ranges + s + rangeOffset + (code - start) * 2);
          const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = cmap.readUInt32BE(group);
        const end = cmap.readUInt32BE(group + 4);
        const first = cmap.readUInt32BE(group + 8);
        for (let code = start; code <= end; code += 1) map.set(code, first + code - start);
      }
    }
  }
  return map;
}

/** The code points an sfnt file draws, sorted. */
function codePointsOf(sfnt) {
  const { cmap } = sfntTables(sfnt);
  if (!cmap) throw new Error('font without a character map');
  return [...characterMap(cmap).keys()].sort((a, b) => a - b);
}

/** The font's full name (name id 4, Windows Unicode record), by which a subset is told apart. */
function fullName(sfnt) {
  const { name } = sfntTables(sfnt);
  if (!name) return undefined;
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 12;
    if (name.readUInt16BE(at) !== 3 || name.readUInt16BE(at + 6) !== 4) continue;
    const length = name.readUInt16BE(at + 8);
    const offset = strings + name.readUInt16BE(at + 10);
    return Buffer.from(name.subarray(offset, offset + length))
      .swap16()
      .toString('utf16le');
  }
  return undefined;
}

// Scripts a catalogue text may be written in; a character in none of them stops the build, so a
// new language cannot lose its letters silently.
const KNOWN_SCRIPTS = [
  'Latin',
  'Arabic',
  'Greek',
  'Cyrillic',
  'Hebrew',
  'Armenian',
  'Georgian',
  'Devanagari',
  'Thai',
  'Han',
  'Hiragana',
  'Katakana',
  'Hangul',
];
// Punctuation, digits, currency signs and combining marks go with every script.
const SHARED_SCRIPTS = ['Common', 'Inherited'];
const scriptTest = (script) => new RegExp(`^\\p{Script_Extensions=${script}}$`, 'u');

function catalogueTexts(dir = CATALOGUES) {
  const texts = [];
  const collect = (value) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const file of fs
    .readdirSync(dir)
    .filter((name) => /^[a-z]{2}\.json$/.test(name))
    .sort()) {
    collect(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')));
  }
  return texts;
}

/** The scripts the catalogues are written in, besides the shared ones. */
function catalogueScripts(texts = catalogueTexts()) {
  const tests = KNOWN_SCRIPTS.map((script) => [script, scriptTest(script)]);
  const shared = SHARED_SCRIPTS.map(scriptTest);
  const found = new Set();
  for (const char of new Set(texts.join(''))) {
    if (shared.some((test) => test.test(char))) continue;
    const scripts = tests.filter(([, test]) => test.test(char)).map(([script]) => script);
    if (scripts.length === 0) {
      const code = char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0');
      throw new Error(`catalogue character U+${code} is in no known script`);
    }
    scripts.forEach((script) => found.add(script));
  }
  return [...found].sort();
}

/**
 * The code points the web form of a font keeps: the glyphs the code draws for an open icon set,
 * else every code point of the font in the catalogues' scripts or the shared ones.
 */
function keptCodePoints(ttfRelative, sfnt, scripts = catalogueScripts()) {
  const icons = ICON_FONTS[ttfRelative];
  if (icons) return glyphCodePoints(icons);
  if (WHOLE_FONTS.has(ttfRelative)) return codePointsOf(sfnt);
  const tests = [...scripts, ...SHARED_SCRIPTS].map(scriptTest);
  return codePointsOf(sfnt).filter((code) => {
    const char = String.fromCodePoint(code);
    return tests.some((test) => test.test(char));
  });
}

/** What is wrong with a web font against its TTF, or an empty list. */
function webFontFaults(ttf, web, kept) {
  const faults = [];
  if (fullName(ttf) !== fullName(web))
    faults.push(`holds "${fullName(web)}", not "${fullName(ttf)}"`);
  const drawn = new Set(codePointsOf(web));
  const own = new Set(codePointsOf(ttf));
  const missing = kept.filter((code) => !drawn.has(code));
  const hex = (code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  if (missing.length > 0) {
    faults.push(`lacks ${missing.length} code points: ${missing.slice(0, 12).map(hex).join(' ')}`);
  }
  const foreign = [...drawn].filter((code) => !own.has(code));
  if (foreign.length > 0)
    faults.push(`draws code points its TTF lacks: ${foreign.map(hex).join(' ')}`);
  return faults;
}

/** Logs a committed file's faults; 1 when it has any, else 0. */
function reportStale(target, faults) {
  if (faults.length === 0) return 0;
  console.error(`stale or missing: ${path.relative(process.cwd(), target)}: ${faults.join('; ')}`);
  return 1;
}

/** `--check` only compares; `--dir DIR` works on another fonts folder than assets/fonts. */
async function main(args) {
  // Only this build step needs the encoder and the subsetter (WebAssembly builds of Google's
  // woff2 and of HarfBuzz).
  const woff2 = require('wawoff2');
  const check = args.includes('--check');
  const at = args.indexOf('--dir');
  const fonts = at >= 0 && args[at + 1] ? path.resolve(args[at + 1]) : FONTS;
  const scripts = catalogueScripts();
  let stale = 0;
  for (const [ttf, file] of fontSources(fonts)) {
    const source = fs.readFileSync(file);
    const target = path.join(fonts, webFontPath(ttf));
    const kept = keptCodePoints(ttf, source, scripts);
    const own = new Set(codePointsOf(source));
    const lost = kept.filter((code) => !own.has(code));
    if (lost.length > 0) {
      // An icon named in the code that its font does not have: blank on every platform.
      stale += 1;
      console.error(`${ttf}: the code draws glyphs the font lacks (${lost.join(', ')})`);
      continue;
    }
    if (check) {
      const faults = fs.existsSync(target)
        ? webFontFaults(source, Buffer.from(await woff2.decompress(fs.readFileSync(target))), kept)
        : ['missing'];
      stale += reportStale(target, faults);
      continue;
    }
    const subsetFont = require('subset-font');
    const compressed = WHOLE_FONTS.has(ttf)
      ? Buffer.from(await woff2.compress(source))
      : await subsetFont(source, String.fromCodePoint(...kept), {
          targetFormat: 'woff2',
          // Keep every name record, so that the web font names itself as its TTF does.
          preserveNameIds: nameIds(source),
        });
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, compressed);
    console.log(
      `${ttf}: ${kept.length} code points, ${source.length} -> ${compressed.length} bytes`,
    );
  }
  for (const font of Object.values(ICON_FONTS)) {
    const target = webGlyphMapPath(font.set, fonts);
    const drawn = drawnGlyphMap(font);
    if (check) {
      const faults = fs.existsSync(target)
        ? glyphMapFaults(JSON.parse(fs.readFileSync(target, 'utf8')), drawn)
        : ['missing'];
      stale += reportStale(target, faults);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, `${JSON.stringify(drawn, null, 2)}\n`);
    console.log(`glyph map ${font.set}: ${Object.keys(drawn).length} glyphs`);
  }
  if (stale > 0) process.exitCode = 1;
}

/** Every name id the font's name table holds. */
function nameIds(sfnt) {
  const { name } = sfntTables(sfnt);
  if (!name) return [];
  const ids = new Set();
  for (let i = 0; i < name.readUInt16BE(2); i += 1) ids.add(name.readUInt16BE(6 + i * 12 + 6));
  return [...ids].sort((a, b) => a - b);
}

module.exports = {
  FONTS,
  webFontPath,
  listTtf,
  fontSources,
  sfntTables,
  characterMap,
  codePointsOf,
  fullName,
  catalogueScripts,
  keptCodePoints,
  webFontFaults,
  webGlyphMapPath,
  webGlyphMapFile,
  drawnGlyphMap,
  glyphMapFaults,
};

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
