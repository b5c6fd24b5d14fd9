// Draws the small city car under the key-box wizards' badges and writes it next to this script as
// fiat500.png (660 × 400, twice the largest size it is shown at). Run with
// `node components/screens/fleetboxWizard/pictures/drawCarPicture.mjs`; the picture is committed,
// so this only runs when the drawing changes. Not part of the app bundle.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');
const { optimizePng } = require('../../../../images/tools/palettePng.cjs');

const WIDTH = 660;
const HEIGHT = 400;
const SAMPLES = 4; // per axis, for smooth edges

const BRAND = [31, 111, 235, 1];
const BRAND_DARK = [20, 72, 154, 1];
const GLASS = [220, 233, 253, 1];
const TYRE = [47, 51, 55, 1];
const HUB = [216, 222, 228, 1];
const LIGHT = [255, 244, 204, 1];
const TAIL = [209, 36, 47, 1];
const SHADOW = [0, 0, 0, 0.12];

const pixels = new Float64Array(WIDTH * HEIGHT * 4);

/** Lays a colour over every pixel whose samples fall inside the shape, in proportion to the hits. */
function paint(inside, [x0, y0, x1, y1], [r, g, b, a]) {
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(HEIGHT, Math.ceil(y1)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(WIDTH, Math.ceil(x1)); x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      if (hits === 0) continue;
      const src = (a * hits) / (SAMPLES * SAMPLES);
      const i = (y * WIDTH + x) * 4;
      const dst = pixels[i + 3];
      const out = src + dst * (1 - src);
      pixels[i] = (r * src + pixels[i] * dst * (1 - src)) / out;
      pixels[i + 1] = (g * src + pixels[i + 1] * dst * (1 - src)) / out;
      pixels[i + 2] = (b * src + pixels[i + 2] * dst * (1 - src)) / out;
      pixels[i + 3] = out;
    }
  }
}

const roundedRect = (x, y, w, h, radius) => (px, py) => {
  if (px < x || px > x + w || py < y || py > y + h) return false;
  const cx = Math.max(x + radius, Math.min(px, x + w - radius));
  const cy = Math.max(y + radius, Math.min(py, y + h - radius));
  return (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2;
};

const ellipse = (cx, cy, rx, ry) => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;

const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

const polygon = (points) => (px, py) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const WHEELS = [170, 490];
const WHEEL_Y = 318;
const outsideArches = (px, py) =>
  WHEELS.every((cx) => (px - cx) ** 2 + (py - WHEEL_Y) ** 2 > 62 ** 2);

// Shadow on the ground.
paint(ellipse(330, 372, 290, 16), [40, 356, 620, 388], SHADOW);

// Body: a rounded box under a dome-shaped cabin, the wheel arches cut out.
const lower = roundedRect(50, 196, 560, 126, 58);
const cabin = (px, py) => py < 214 && ellipse(322, 214, 205, 136)(px, py);
paint(
  (px, py) => (lower(px, py) || cabin(px, py)) && outsideArches(px, py),
  [50, 70, 610, 330],
  BRAND,
);

// Windows, the door seam and handle.
paint(
  polygon([
    [168, 200],
    [218, 118],
    [312, 104],
    [312, 200],
  ]),
  [160, 100, 320, 204],
  GLASS,
);
paint(
  polygon([
    [332, 104],
    [422, 114],
    [482, 200],
    [332, 200],
  ]),
  [328, 100, 490, 204],
  GLASS,
);
paint(roundedRect(319, 200, 4, 104, 2), [316, 198, 326, 306], BRAND_DARK);
paint(roundedRect(342, 222, 32, 9, 4), [340, 220, 376, 233], BRAND_DARK);

// Bumpers and lights.
paint(roundedRect(36, 282, 78, 24, 12), [34, 280, 116, 308], HUB);
paint(roundedRect(546, 282, 78, 24, 12), [544, 280, 626, 308], HUB);
paint(circle(92, 236, 17), [74, 218, 110, 254], LIGHT);
paint(roundedRect(588, 218, 14, 34, 6), [586, 216, 604, 254], TAIL);

// Wheels: tyre, hub, axle.
for (const cx of WHEELS) {
  paint(circle(cx, WHEEL_Y, 52), [cx - 53, WHEEL_Y - 53, cx + 53, WHEEL_Y + 53], TYRE);
  paint(circle(cx, WHEEL_Y, 25), [cx - 26, WHEEL_Y - 26, cx + 26, WHEEL_Y + 26], HUB);
  paint(circle(cx, WHEEL_Y, 8), [cx - 9, WHEEL_Y - 9, cx + 9, WHEEL_Y + 9], TYRE);
}

const data = Buffer.alloc(WIDTH * HEIGHT * 4);
for (let i = 0; i < WIDTH * HEIGHT * 4; i++) {
  const value = i % 4 === 3 ? pixels[i] * 255 : pixels[i];
  data[i] = Math.round(Math.max(0, Math.min(255, value)));
}

const image = new Jimp({ data, width: WIDTH, height: HEIGHT });
const png = optimizePng(await image.getBufferAsync(Jimp.MIME_PNG));
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fiat500.png'), png);
