// Build-time step for the app's own icon font "icomoon". The glyphs are drawn as SVG files in
// assets/icomoon/glyphs/ (one file per glyph name, on a 1024-unit grid) and listed, in the order
// screens and tools see them, in assets/icomoon/glyphs.json with their code points and search
// words. This script writes the font (assets/fonts/icomoon.ttf) and its glyph map in IcoMoon's
// "selection" format (components/common/iconFont/selection.json); both outputs are committed.
//
//   node scripts/buildIconFont.cjs            rebuild both outputs (then run scripts/webFonts.cjs)
//   node scripts/buildIconFont.cjs --check    only compare the committed outputs with a rebuild
//   --font PATH, --selection PATH             compare or write other files than the committed ones
//
// A multicolour glyph is one SVG file with one filled path per colour layer. Fonts have a single
// colour, so each layer becomes a font glyph of its own at its own code point; the selection keeps
// the layers' colours. The font is made from the selection's path data, so the two cannot drift.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const GLYPHS_DIR = path.join(ROOT, 'assets', 'icomoon', 'glyphs');
const MANIFEST_FILE = path.join(ROOT, 'assets', 'icomoon', 'glyphs.json');
const FONT_FILE = path.join(ROOT, 'assets', 'fonts', 'icomoon.ttf');
const SELECTION_FILE = path.join(ROOT, 'components', 'common', 'iconFont', 'selection.json');

const FONT_FAMILY = 'icomoon';
const EM_SIZE = 1024;
const GRID_SIZE = 16;
// IcoMoon puts the baseline 6.25 % of the em above the bottom of the grid.
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM_SIZE * BASELINE_PERCENT) / 100;
// Fixed creation date (2026-01-01) so that a rebuild from unchanged sources gives the same bytes.
const FONT_TIMESTAMP = 1767225600;
const PRIVATE_USE = { first: 0xe000, last: 0xf8ff };

const PREFERENCES = {
  showGlyphs: true,
  showQuickUse: true,
  showQuickUse2: true,
  showSVGs: true,
  fontPref: {
    prefix: 'icon-',
    metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
    metrics: { emSize: EM_SIZE, baseline: BASELINE_PERCENT, whitespace: 50 },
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
  showCodes: true,
  gridSize: GRID_SIZE,
};

// Path attributes a layer may carry, as IcoMoon names them. Anything else (a transform, an
// opacity) would make the selection's path data differ from what the font draws.
const LAYER_ATTRIBUTES = {
  fill: 'fill',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-linecap': 'strokeLinecap',
  'stroke-miterlimit': 'strokeMiterlimit',
};

function fail(label, message) {
  throw new Error(`${label}: ${message}`);
}

function attributesOf(tag) {
  const out = {};
  for (const [, name, value] of tag.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) out[name] = value;
  return out;
}

/**
 * One glyph source: an <svg> with a 1024-unit high view box and one <path> per colour layer.
 * Shapes other than paths are refused, so that every layer is path data the selection can hold.
 */
function parseGlyphSource(text, label) {
  const body = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?xml[^>]*\?>/, '');
  const svgTag = /<svg\b[^>]*>/.exec(body);
  if (!svgTag) fail(label, 'no <svg> element');
  const other = [...body.matchAll(/<\/?([A-Za-z][\w:-]*)/g)]
    .map((match) => match[1])
    .find((name) => name !== 'svg' && name !== 'path');
  if (other) fail(label, `<${other}> is not supported: draw every shape as a <path>`);

  const svg = attributesOf(svgTag[0]);
  const box = (svg.viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length !== 4 || box[0] !== 0 || box[1] !== 0 || box[3] !== EM_SIZE) {
    fail(label, `the view box must be "0 0 <width> ${EM_SIZE}"`);
  }
  const width = box[2];
  if (!Number.isInteger(width) || width <= 0 || width > EM_SIZE) {
    fail(label, `the width must be a whole number from 1 to ${EM_SIZE}`);
  }
  if (Number(svg.width ?? width) !== width || Number(svg.height ?? EM_SIZE) !== EM_SIZE) {
    fail(label, 'width and height must match the view box');
  }

  const layers = [...body.matchAll(/<path\b[^>]*>/g)].map((match) => {
    const attributes = attributesOf(match[0]);
    const d = (attributes.d ?? '').trim();
    if (!d) fail(label, 'a <path> without path data');
    const attrs = {};
    for (const [name, value] of Object.entries(attributes)) {
      if (name === 'd') continue;
      const key = LAYER_ATTRIBUTES[name];
      if (!key) fail(label, `the path attribute "${name}" is not supported`);
      attrs[key] = key === 'strokeWidth' ? Number(value) : value;
    }
    return { d, attrs };
  });
  if (layers.length === 0) fail(label, 'no <path> element');
  if (layers.length > 1 && layers.some((layer) => !layer.attrs.fill)) {
    fail(label, 'every layer of a multicolour glyph needs its fill colour');
  }
  if (layers.length === 1 && Object.keys(layers[0].attrs).length > 0) {
    fail(label, 'a one-colour glyph takes its colour from the text: remove its colour attributes');
  }
  return { width, layers };
}

/** "rgb(3, 135, 209)" -> [3, 135, 209], the only colour notation the sources use. */
function rgbOf(colour, label) {
  const match = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(colour);
  if (!match) fail(label, `colours are written rgb(r, g, b), not "${colour}"`);
  const rgb = match.slice(1, 4).map(Number);
  if (rgb.some((part) => part > 255)) fail(label, `"${colour}" is out of range`);
  return rgb;
}

/**
 * IcoMoon's colour variants: keyed by the glyph's distinct colours (each as r, g, b and an opaque
 * alpha of 1, digits run together), one entry per layer naming its colour by index.
 */
function colorPermutations(layers, label) {
  if (layers.length < 2) return {};
  const colours = [];
  const indices = layers.map(({ attrs }) => {
    const key = rgbOf(attrs.fill, label).join(',');
    if (!colours.includes(key)) colours.push(key);
    return colours.indexOf(key);
  });
  const signature = colours.map((key) => `${key.split(',').join('')}1`).join('');
  return { [signature]: indices.map((f) => ({ f })) };
}

function checkCode(code, label) {
  if (!Number.isInteger(code) || code < PRIVATE_USE.first || code > PRIVATE_USE.last) {
    fail(label, `code point ${code} is not in the private use area (U+E000 to U+F8FF)`);
  }
}

/** The glyph record at `index` for one manifest entry and its parsed source. */
function iconRecord(entry, source, index) {
  const label = entry.name;
  const codes = entry.codes ?? [entry.code];
  if (entry.codes !== undefined && entry.code !== undefined && entry.code !== entry.codes[0]) {
    fail(label, '"code" must be the first of "codes"');
  }
  codes.forEach((code) => checkCode(code, label));
  if (codes.length !== source.layers.length) {
    fail(label, `${codes.length} code point(s) for ${source.layers.length} layer(s)`);
  }
  const multicolour = source.layers.length > 1;
  const attrs = source.layers.map((layer) => (multicolour ? { ...layer.attrs } : {}));
  const icon = {
    paths: source.layers.map((layer) => layer.d),
    attrs,
    isMulticolor: multicolour,
    isMulticolor2: multicolour,
    // A glyph narrower than the em cannot sit on the 16-unit grid unless its width does.
    grid: source.width % GRID_SIZE === 0 ? GRID_SIZE : 0,
    tags: [...(entry.tags ?? [entry.name])],
    colorPermutations: colorPermutations(source.layers, label),
  };
  if (source.width !== EM_SIZE) icon.width = source.width;
  if (entry.defaultCode !== undefined) {
    checkCode(entry.defaultCode, label);
    icon.defaultCode = entry.defaultCode;
  }
  const properties = {
    order: index + 1,
    id: index,
    name: entry.name,
    prevSize: 32,
    code: codes[0],
  };
  if (multicolour) properties.codes = codes;
  if (entry.ligatures !== undefined) properties.ligatures = entry.ligatures;
  return {
    icon,
    attrs: attrs.map((layer) => ({ ...layer })),
    properties,
    setIdx: 0,
    setId: 1,
    iconIdx: index,
  };
}

/**
 * The selection record for the manifest's entries, in their order, given each glyph's source
 * text by name. Names and code points (layers included) must be unique across the font.
 */
function buildSelection(manifest, sources) {
  const names = new Set();
  const codes = new Map();
  const icons = manifest.map((entry, index) => {
    if (typeof entry.name !== 'string' || !/^[a-z0-9][a-z0-9-]*$/.test(entry.name)) {
      fail(`entry ${index}`, 'a glyph name is lower-case letters, digits and "-"');
    }
    if (names.has(entry.name)) fail(entry.name, 'the name is used twice');
    names.add(entry.name);
    const text = sources[entry.name];
    if (text === undefined) fail(entry.name, 'no source file');
    const record = iconRecord(entry, parseGlyphSource(text, entry.name), index);
    for (const code of record.properties.codes ?? [record.properties.code]) {
      if (codes.has(code)) fail(entry.name, `code point ${code} is also ${codes.get(code)}'s`);
      codes.set(code, entry.name);
    }
    return record;
  });
  const unlisted = Object.keys(sources).filter((name) => !names.has(name));
  if (unlisted.length > 0) fail('glyphs.json', `sources not listed: ${unlisted.join(', ')}`);
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM_SIZE,
    metadata: { name: FONT_FAMILY },
    preferences: PREFERENCES,
  };
}

/** One font glyph per colour layer: name, code point, advance width and outline. */
function fontGlyphs(selection) {
  return selection.icons.flatMap((record) => {
    const codes = record.properties.codes ?? [record.properties.code];
    return record.icon.paths.map((d, layer) => ({
      name: layer === 0 ? record.properties.name : `${record.properties.name}-layer${layer}`,
      code: codes[layer],
      width: record.icon.width ?? EM_SIZE,
      d,
    }));
  });
}

async function svgFont(glyphs) {
  // The SVG-font writer is an ES module; only this build step loads it.
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const { Readable } = require('node:stream');
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM_SIZE,
      descent: DESCENT,
      normalize: false,
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const icon = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="${glyph.width}" height="${EM_SIZE}" ` +
          `viewBox="0 0 ${glyph.width} ${EM_SIZE}"><path d="${glyph.d}"/></svg>`,
      ]);
      icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

function readSources(dir) {
  const sources = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.svg')) {
      sources[file.slice(0, -4)] = fs.readFileSync(path.join(dir, file), 'utf8');
    }
  }
  return sources;
}

/** The font file and the selection text, built in memory from the committed sources. */
async function build() {
  const manifest = JSON.parse(fs.readFileSync(MANIFEST_FILE, 'utf8'));
  const selection = buildSelection(manifest, readSources(GLYPHS_DIR));
  const svg2ttf = require('svg2ttf');
  const ttf = svg2ttf(await svgFont(fontGlyphs(selection)), {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'The icon font of the app, drawn for it',
  });
  // Written as Prettier prints it, so the committed file passes the format check as it is.
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(SELECTION_FILE)) ?? {};
  const text = await prettier.format(JSON.stringify(selection), { ...options, parser: 'json' });
  return { font: Buffer.from(ttf.buffer), selection: text };
}

function optionValue(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? path.resolve(args[at + 1]) : fallback;
}

async function main(args) {
  const outputs = await build();
  const targets = [
    { file: optionValue(args, '--font', FONT_FILE), content: outputs.font },
    {
      file: optionValue(args, '--selection', SELECTION_FILE),
      content: Buffer.from(outputs.selection),
    },
  ];
  for (const { file, content } of targets) {
    const where = path.relative(process.cwd(), file);
    if (args.includes('--check')) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(content)) {
        console.error(`stale or missing: ${where}`);
        process.exitCode = 1;
      }
      continue;
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    console.log(`${where}: ${content.length} bytes`);
  }
}

module.exports = {
  EM_SIZE,
  DESCENT,
  FONT_FAMILY,
  FONT_FILE,
  SELECTION_FILE,
  parseGlyphSource,
  buildSelection,
  fontGlyphs,
};

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
