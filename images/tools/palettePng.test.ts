/*
 * Checks the indexed PNG codec by round trip and over the real pictures. Generated pixels go
 * through the encoder and back through the decoder, and must return byte for byte. The optimizer
 * is judged by object identity: getting the very same Buffer back means nothing smaller was found.
 */
import fs from 'fs';
import path from 'path';

import { decodePng, encodeIndexedPng, optimizePng } from './palettePng.cjs';

/** A width × height picture cycling through `colours` distinct RGBA values, some translucent. */
function picture(width: number, height: number, colours: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // The factor 7 shares no divisor with the colour counts used here, so each run of `colours`
    // pixels visits every value once.
    const c = (i * 7) % colours;
    data[i * 4] = c & 0xff;
    // Red and green together hold c, so 256 becomes (0, 1) and stays distinct from 0.
    data[i * 4 + 1] = c >> 8;
    data[i * 4 + 2] = 0x40;
    data[i * 4 + 3] = c % 3 === 0 ? 0x80 : 0xff;
  }
  return data;
}

function pngFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pngFiles(full);
    return entry.name.endsWith('.png') ? [full] : [];
  });
}

describe('indexed-colour PNG', () => {
  it.each([
    [2, 1],
    [3, 2],
    [16, 4],
    [17, 8],
    [256, 8],
  ])('%i colours keep every pixel at bit depth %i', (colours, depth) => {
    // An odd width exercises rows that end inside a byte.
    const rgba = picture(37, 11, colours);
    const png = encodeIndexedPng(37, 11, rgba);
    if (!png) throw new Error('no indexed form');
    // Byte 24 is IHDR's bit depth, after signature (8), chunk length and type (8), width and
    // height (8).
    expect(png[24]).toBe(depth);
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([37, 11]);
    expect(back.data.equals(rgba)).toBe(true);
  });

  it('has no indexed form for a picture of more than 256 colours', () => {
    expect(encodeIndexedPng(40, 10, picture(40, 10, 257))).toBeNull();
  });

  it('keeps the original when the indexed form would not be smaller', () => {
    const original = fs.readFileSync(path.join(__dirname, '..', 'splash.png'));
    const optimized = optimizePng(original);
    expect(optimizePng(optimized)).toBe(optimized);
  });

  it('stores every bundled picture in its smallest lossless form', () => {
    const files = pngFiles(path.join(__dirname, '..'));
    expect(files.length).toBeGreaterThan(70);
    const larger = files.filter((file) => {
      const png = fs.readFileSync(file);
      return optimizePng(png) !== png;
    });
    expect(larger.map((file) => path.relative(path.join(__dirname, '..'), file))).toEqual([]);
  });
});
