// Which glyphs of each open icon set the app can draw, read from its own source: every text literal
// in the app's code (tests left out) that names a glyph of the set, wherever it is (names travel
// as properties from file to file). A template literal in a file that draws the set stands for
// every glyph its fixed parts fit (`flash-${mode}` -> flash-auto, flash-off, flash-on). Ionicons
// names also go through the rule by which the text input maps the older platform-prefixed names
// ("md-eye" -> "eye", "md-lock" -> "lock-closed"). Reading too much only keeps a few extra glyphs
// in the web font; reading too little would leave an icon blank, which the font check catches.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SOURCE_DIRS = ['app', 'components', 'state', 'services', 'i18n'];
const VECTOR_ICONS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const GLYPH_MAPS = path.join(VECTOR_ICONS, 'glyphmaps');
/** Where the package keeps the TTF files of its icon sets. */
const VECTOR_ICON_FONTS = path.join(VECTOR_ICONS, 'Fonts');

/**
 * The icon sets whose web fonts are cut down to the glyphs drawn, by font file (relative to
 * assets/fonts): `set` names the glyph map, and the options of glyphUse say which of its names
 * count. The fonts under vector-icons/ are the package's own, which the screens that draw them
 * load when they open (PACKAGE_ICON_FONTS, app/iconSetFonts.ts).
 */
const ICON_FONTS = {
  'Ionicons.ttf': { set: 'Ionicons' },
  'MaterialIcons-Regular.ttf': { set: 'MaterialIcons' },
  // "blank" is the set's empty icon: its font maps no outline to it on any platform.
  'vector-icons/MaterialCommunityIcons.ttf': { set: 'MaterialCommunityIcons', empty: ['blank'] },
  'vector-icons/Feather.ttf': { set: 'Feather' },
  'vector-icons/FontAwesome5_Solid.ttf': {
    set: 'FontAwesome5Free',
    style: 'solid',
    drawnBy: ['CheckoutIcon'],
  },
};

/** The package's icon fonts the web build subsets, by path relative to assets/fonts. */
const PACKAGE_ICON_FONTS = Object.keys(ICON_FONTS).filter((name) =>
  name.startsWith('vector-icons/'),
);

/** A template whose fixed parts are shorter than this fits too many names to mean one icon. */
const MIN_TEMPLATE_TEXT = 3;

function sourceFiles(dir = ROOT, dirs = SOURCE_DIRS) {
  const out = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        out.push(full);
      }
    }
  };
  for (const name of dirs) if (fs.existsSync(path.join(dir, name))) walk(path.join(dir, name));
  return out.sort();
}

/** Text literals of a source file: quoted texts as they are, templates as their fixed parts. */
function literalsOf(source) {
  const texts = [];
  const templates = [];
  for (const match of source.matchAll(/(['"])((?:(?!\1)[^\\\n]|\\.)*)\1|`((?:[^`\\]|\\.)*)`/g)) {
    if (match[1] !== undefined) {
      texts.push(match[2]);
    } else if (!match[3].includes('${')) {
      texts.push(match[3]);
    } else {
      templates.push(match[3].split(/\$\{[^}]*\}/));
    }
  }
  return { texts, templates };
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function templatePattern(parts) {
  if (parts.join('').length < MIN_TEMPLATE_TEXT) return null;
  return new RegExp(`^${parts.map(escapeRegExp).join('.*')}$`);
}

/** The names an Ionicons literal may end up drawing (the text input's name mapping). */
function ioniconCandidates(name) {
  const bare = name.replace(/^(md|ios)-/, '');
  return [name, bare, `${bare}-closed`];
}

function loadGlyphMap(set) {
  return JSON.parse(fs.readFileSync(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'));
}

/** The glyph names of a map's style ("solid"), from the map's companion list. */
function styleNames(set, style) {
  const meta = JSON.parse(fs.readFileSync(path.join(GLYPH_MAPS, `${set}_meta.json`), 'utf8'));
  if (!Array.isArray(meta[style])) throw new Error(`${set} has no style "${style}"`);
  return new Set(meta[style]);
}

/**
 * Glyph names of `set` (a glyph map name) that the given sources can draw, sorted. `sources` is a
 * list of file texts; by default the app's own source files. `style` keeps only the names of
 * that style of the map; `drawnBy` names components that draw the set besides its own name;
 * `empty` names glyphs that draw nothing by design.
 */
function glyphUse(
  set,
  sources = sourceFiles().map((file) => fs.readFileSync(file, 'utf8')),
  { style, drawnBy = [], empty = [] } = {},
) {
  const glyphs = loadGlyphMap(set);
  const inStyle = style ? styleNames(set, style) : null;
  const has = (name) =>
    Object.prototype.hasOwnProperty.call(glyphs, name) &&
    (!inStyle || inStyle.has(name)) &&
    !empty.includes(name);
  const names = Object.keys(glyphs).filter(has);
  const used = new Set();
  const drawsSet = new RegExp(`\\b(${[set, ...drawnBy].join('|')})\\b`);
  for (const source of sources) {
    const { texts, templates } = literalsOf(source);
    for (const text of texts) {
      const candidates = set === 'Ionicons' ? ioniconCandidates(text) : [text];
      for (const candidate of candidates) if (has(candidate)) used.add(candidate);
    }
    // Elsewhere templates are test ids and addresses, and would keep glyphs by chance.
    if (!drawsSet.test(source)) continue;
    for (const parts of templates) {
      const pattern = templatePattern(parts);
      if (pattern) for (const name of names) if (pattern.test(name)) used.add(name);
    }
  }
  return [...used].sort();
}

/** The code points of the glyphs an icon font (an ICON_FONTS entry) can draw, sorted. */
function glyphCodePoints(font, names = glyphUse(font.set, undefined, font)) {
  const glyphs = loadGlyphMap(font.set);
  return [...new Set(names.map((name) => glyphs[name]))].sort((a, b) => a - b);
}

module.exports = {
  ICON_FONTS,
  PACKAGE_ICON_FONTS,
  VECTOR_ICON_FONTS,
  glyphUse,
  glyphCodePoints,
  literalsOf,
  loadGlyphMap,
  sourceFiles,
};

if (require.main === module) {
  for (const [file, font] of Object.entries(ICON_FONTS)) {
    const names = glyphUse(font.set, undefined, font);
    console.log(`${file} (${names.length}): ${names.join(' ')}`);
  }
}
