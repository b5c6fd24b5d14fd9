// A re-encoded picture replaces its original only when both decode to the same pixels.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { samePixels } from './optimizeImages.cjs';

interface PngImage {
  /**
   * Four bytes for each pixel: red, green, blue, alpha.
   */
  data: Buffer;
}
interface PngModule {
  PNG: {
    new (options: {
      width: number;
      height: number;
      colorType: number;
      inputColorType: number;
    }): PngImage;
    sync: { write(png: PngImage, options: { colorType: number; inputColorType: number }): Buffer };
  };
}
// The decoder the optimiser checks with; it ships without type declarations.
const { PNG } = require('pngjs') as PngModule;

/**
 * Writes a picture one pixel high, so the array's length is its width: [red, green] gives width 2
 * and 8 bytes of data. The input is declared as RGBA (6) whatever colour type the file is stored
 * in.
 */
function writePng(file: string, pixels: number[][], colorType: 2 | 6) {
  const png = new PNG({ width: pixels.length, height: 1, colorType, inputColorType: 6 });
  png.data = Buffer.from(pixels.flat());
  fs.writeFileSync(file, PNG.sync.write(png, { colorType, inputColorType: 6 }));
}

describe('samePixels', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'same-pixels-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const red = [255, 0, 0, 255];
  const green = [0, 255, 0, 255];

  // Type 2 stores no alpha, but both colours are fully opaque (255), so decoding it gives back the
  // same RGBA bytes.
  it.each([
    ['the same pixels in another colour type', [red, green], 2, true],
    ['one pixel changed', [red, red], 6, false],
    ['another width', [red, green, green], 6, false],
  ] as const)('tells %s', async (_, pixels, colorType, same) => {
    const original = path.join(dir, 'original.png');
    const candidate = path.join(dir, `candidate-${pixels.length}-${colorType}.png`);
    writePng(original, [red, green], 6);
    writePng(
      candidate,
      pixels.map((pixel) => [...pixel]),
      colorType,
    );
    // The two files must differ as bytes; otherwise a plain file comparison could also answer true
    // in the first case.
    expect(fs.readFileSync(original).equals(fs.readFileSync(candidate))).toBe(false);
    await expect(samePixels(original, candidate)).resolves.toBe(same);
  });
});
