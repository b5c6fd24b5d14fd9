// Build-time step for the web build's fonts: every TTF under assets/fonts is written once more as
// WOFF2 under assets/fonts/web/ (same relative path, .woff2), which browsers fetch at about 40 % of
// the size. Phones keep the TTF files. Run `node scripts/webFonts.cjs` after adding or changing a
// font; the output is committed. WOFF2 reorders and re-encodes the glyph tables, so a font is the
// "same" when its character map, glyph count and names are (see `sameFont`).
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const FONTS = path.join(__dirname, '..', 'assets', 'fonts');

/** assets/fonts/<dir>/<name>.ttf -> assets/fonts/web/<dir>/<name>.woff2 (paths relative to FONTS). */
function webFontPath(ttfRelative) {
  return path.posix.join('web', ttfRelative.replace(/\.ttf$/i, '.woff2'));
}

function listTtf(dir = FONTS, prefix = '') {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (relative !== 'web') out.push(...listTtf(path.join(dir, entry.name), relative));
    } else if (/\.ttf$/i.test(entry.name)) {
      out.push(relative);
    }
  }
  return out.sort();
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

// Tables WOFF2 keeps byte for byte: the character map, the glyph count and the names.
const KEPT_TABLES = ['cmap', 'maxp', 'name'];

/** Whether two sfnt files (a TTF and a decompressed WOFF2) hold the same font. */
function sameFont(a, b) {
  const left = sfntTables(a);
  const right = sfntTables(b);
  return KEPT_TABLES.every(
    (tag) => left[tag] !== undefined && right[tag] !== undefined && left[tag].equals(right[tag]),
  );
}

/** `--check` only compares; `--dir DIR` works on another fonts folder than assets/fonts. */
async function main(args) {
  // Only this build step needs the encoder (a WebAssembly build of Google's woff2).
  const woff2 = require('wawoff2');
  const check = args.includes('--check');
  const at = args.indexOf('--dir');
  const fonts = at >= 0 && args[at + 1] ? path.resolve(args[at + 1]) : FONTS;
  let stale = 0;
  for (const ttf of listTtf(fonts)) {
    const source = fs.readFileSync(path.join(fonts, ttf));
    const target = path.join(fonts, webFontPath(ttf));
    if (check) {
      const ok =
        fs.existsSync(target) &&
        sameFont(source, Buffer.from(await woff2.decompress(fs.readFileSync(target))));
      if (!ok) {
        stale += 1;
        console.error(`stale or missing: ${path.relative(process.cwd(), target)}`);
      }
      continue;
    }
    const compressed = Buffer.from(await woff2.compress(source));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, compressed);
    console.log(`${ttf}: ${source.length} -> ${compressed.length} bytes`);
  }
  if (stale > 0) process.exitCode = 1;
}

module.exports = { FONTS, webFontPath, listTtf, sfntTables, sameFont };

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
