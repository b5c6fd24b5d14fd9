// Draws every country's flag from the vector flags of `world-countries` as a small PNG and writes
// them, as data addresses by two-letter code, into a module the country picker imports. An image
// view shows a data address directly on phones and on the web, with no asset files to bundle.
// Run with `npm run flags` after updating `world-countries`; the output is committed.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { optimizePng } = require('../images/tools/palettePng.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DATA = join(ROOT, 'node_modules/world-countries/data');
const OUTPUT = join(ROOT, 'components/common/countryPicker/flagImages.generated.ts');

// Twice the largest size the app draws a flag at; flags wider than 3:2 keep the width, the others
// (square or taller, as Switzerland or Nepal) keep the height.
const WIDTH = 30;
const HEIGHT = 20;

/** The flag's picture as a PNG that fits WIDTH x HEIGHT, with its proportions. */
export function rasterise(svg) {
  const size = new Resvg(svg);
  const fitTo =
    size.width / size.height >= WIDTH / HEIGHT
      ? { mode: 'width', value: WIDTH }
      : { mode: 'height', value: HEIGHT };
  const png = new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render().asPng();
  return optimizePng(png);
}

function main() {
  const countries = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/world-countries/countries.json'), 'utf8'),
  );
  const rows = [];
  let bytes = 0;
  for (const { cca2, cca3 } of [...countries].sort((a, b) => (a.cca2 < b.cca2 ? -1 : 1))) {
    const svg = readFileSync(join(DATA, `${cca3.toLowerCase()}.svg`), 'utf8');
    const uri = `data:image/png;base64,${rasterise(svg).toString('base64')}`;
    bytes += uri.length;
    rows.push(`  ${cca2}: '${uri}',`);
  }
  const text = [
    '// Written by scripts/generateFlags.mjs (`npm run flags`) from the flags of world-countries; do',
    '// not edit by hand.',
    'export const FLAG_IMAGES: Readonly<Record<string, string>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
  writeFileSync(OUTPUT, text);
  console.log(`${rows.length} flags, ${bytes} bytes of data addresses`);
}

main();
