// Lossless PNG re-encoding for the bundled pictures. They are flat drawings with anti-aliased edges,
// so nearly all of them use fewer than 256 distinct colours (alpha included): stored as indexed
// colour (palette plus transparency table, at the smallest bit depth that holds the palette) they
// keep every pixel exactly and weigh about a third of the RGBA files the drawing tool writes.
// `node images/tools/palettePng.cjs FILE...` re-encodes files in place when that is smaller.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const zlib = require('node:zlib');

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * RGBA pixels (width * height * 4 bytes) as an indexed-colour PNG, or null when the picture has
 * more than 256 distinct colours.
 */
function encodeIndexedPng(width, height, rgba) {
  const indexOf = new Map();
  const colours = [];
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const colour = rgba.readUInt32BE(i * 4);
    let index = indexOf.get(colour);
    if (index === undefined) {
      if (colours.length === 256) return null;
      index = colours.length;
      indexOf.set(colour, index);
      colours.push(colour);
    }
    pixels[i] = index;
  }
  // Translucent entries first, so that the transparency table stops at the last of them.
  const order = colours
    .map((_, index) => index)
    .sort((a, b) => Number((colours[a] & 0xff) === 0xff) - Number((colours[b] & 0xff) === 0xff));
  const slot = new Uint8Array(colours.length);
  order.forEach((index, position) => {
    slot[index] = position;
  });
  const palette = Buffer.alloc(order.length * 3);
  const translucent = order.filter((index) => (colours[index] & 0xff) !== 0xff).length;
  const alphas = Buffer.alloc(translucent);
  order.forEach((index, position) => {
    const colour = colours[index];
    palette[position * 3] = colour >>> 24;
    palette[position * 3 + 1] = (colour >>> 16) & 0xff;
    palette[position * 3 + 2] = (colour >>> 8) & 0xff;
    if (position < translucent) alphas[position] = colour & 0xff;
  });

  const depth = order.length <= 2 ? 1 : order.length <= 4 ? 2 : order.length <= 16 ? 4 : 8;
  const rowBytes = Math.ceil((width * depth) / 8);
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (rowBytes + 1); // filter byte 0 (none): the usual best choice for indexed rows
    for (let x = 0; x < width; x += 1) {
      const bit = x * depth;
      raw[row + 1 + (bit >> 3)] |= slot[pixels[y * width + x]] << (8 - depth - (bit & 7));
    }
  }
  let data = null;
  for (const strategy of [zlib.constants.Z_DEFAULT_STRATEGY, zlib.constants.Z_FILTERED]) {
    const packed = zlib.deflateSync(raw, { level: 9, memLevel: 9, strategy });
    if (!data || packed.length < data.length) data = packed;
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = 3; // indexed colour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(translucent > 0 ? [chunk('tRNS', alphas)] : []),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function decodePng(buffer) {
  // A decoder that ships with Expo's image tooling (build time only).
  const { PNG } = require('pngjs');
  return PNG.sync.read(buffer);
}

/** The smaller of `png` and its indexed-colour form; the pixels are the same either way. */
function optimizePng(png) {
  const { width, height, data } = decodePng(png);
  const indexed = encodeIndexedPng(width, height, data);
  return indexed && indexed.length < png.length ? indexed : png;
}

module.exports = { encodeIndexedPng, optimizePng, decodePng };

if (require.main === module) {
  let saved = 0;
  for (const file of process.argv.slice(2)) {
    const before = fs.readFileSync(file);
    const after = optimizePng(before);
    if (after !== before) {
      fs.writeFileSync(file, after);
      saved += before.length - after.length;
    }
  }
  console.log(`${saved} bytes saved`);
}
