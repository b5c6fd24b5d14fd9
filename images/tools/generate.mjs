// Draws the app's bundled pictures (buttons, icons, loading illustrations, map markers) and writes
// them as PNG/JPEG under images/. Run with `node images/tools/generate.mjs`; the output is
// committed, so this only runs when a picture changes. Not part of the app bundle.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds each picture in memory from simple shapes and encodes it to a file. Drawing functions are
 * stored by output path in `pictures`, and nothing is drawn until the loop at the end picks the
 * paths to produce and calls them one after another. A drawing function makes its own `Canvas`,
 * paints on it from back to front, since later shapes cover earlier ones, and returns it. The
 * shape methods of `Canvas` all end in `paint`, which needs a point test and a bounding box.
 * Helpers such as `vehicle` or `pin` combine those shapes, and `toBuffer` turns the result into
 * bytes for the encoder.
 */
const require = createRequire(import.meta.url);
// Encoder only (PNG and JPEG); ships with expo's image tooling.
const Jimp = require('jimp-compact');
// PNGs are then stored as indexed colour where that keeps every pixel (see palettePng.cjs).
const { optimizePng } = require('./palettePng.cjs');

/**
 * The folder above this script's own, so output lands in the same place whatever the working
 * directory is. Paths in the catalogue are relative to it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Four per axis means 16 samples per pixel, so edge coverage moves in steps of 1/16. The drawing
 * time grows with the square of this number.
 */
const SS = 4; // supersampling per axis

const C = {
  brand: '#1F6FEB',
  brandDark: '#14489A',
  brandLight: '#DCE9FD',
  green: '#2EA043',
  grey: '#8C959F',
  greyLight: '#D8DEE4',
  dark: '#2F3337',
  white: '#FFFFFF',
  red: '#D1242F',
  amber: '#F5A623',
  sand: '#E9C46A',
  sandDark: '#D4A24C',
  sky: '#BFE3F7',
  lava: '#E4572E',
  rock: '#6B4F3A',
  smoke: '#C9CDD2',
  floor: '#E7DCCB',
};

/**
 * Expects `#` and six hex digits: '#1F6FEB' becomes [31, 111, 235, 1]. A three-digit short form
 * would be split into the wrong channels.
 */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Holds the pixels row by row, four numbers each, and starts fully transparent because the array
 * is zeroed. Floating-point values keep repeated blending free of rounding until `toBuffer`.
 */
class Canvas {
  constructor(w, h, background) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4); // straight RGB 0-255, alpha 0-1
    if (background) this.rect(0, 0, w, h, background);
  }

  // Paints `inside(x, y)` with colour, anti-aliased by supersampling within the bounding box.
  paint(inside, box, color) {
    // A colour is a hex string, which is opaque, or an [r, g, b, alpha] array, which is how
    // callers get translucent paint.
    const [r, g, b, a] = typeof color === 'string' ? rgba(color) : color;
    // The box is rounded outwards to take in partly covered pixels, then clipped to the canvas.
    // Shapes may therefore reach past the edges; without the clipping, an x beyond the right edge
    // would write into the next row. A box smaller than the shape cuts the shape off.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.w, Math.ceil(box[2]));
    const y1 = Math.min(this.h, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the centres of a 4 by 4 grid, at offsets 0.125, 0.375, 0.625 and
            // 0.875 in the pixel.
            if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (!hits) continue;
        // Coverage scales the alpha: an opaque colour that hits 8 of 16 samples is blended at 0.5.
        const src = (a * hits) / (SS * SS);
        const i = (y * this.w + x) * 4;
        const dst = this.px[i + 3];
        // Source-over blending on straight colours, hence the division by `out` below. Half
        // coverage over an opaque pixel gives 0.5 + 1 * 0.5 = 1 and an even mix; over an empty
        // pixel it gives 0.5 and leaves the new colour undiluted.
        const out = src + dst * (1 - src);
        // Fully transparent paint on an empty pixel gives 0 here, and dividing by it would store
        // NaN.
        if (out <= 0) continue;
        this.px[i] = (r * src + this.px[i] * dst * (1 - src)) / out;
        this.px[i + 1] = (g * src + this.px[i + 1] * dst * (1 - src)) / out;
        this.px[i + 2] = (b * src + this.px[i + 2] * dst * (1 - src)) / out;
        this.px[i + 3] = out;
      }
    }
  }

  rect(x, y, w, h, color, radius = 0) {
    // The radius is capped at half the shorter side, where the ends become half circles: the
    // 112-high bar of button.png with radius 56 is exactly that case.
    const r = Math.min(radius, w / 2, h / 2);
    this.paint(
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        // (cx, cy) is the nearest point of the rectangle shrunk by `r` on every side, and a sample
        // belongs to the shape when it lies within `r` of that point. This rounds the corners and
        // leaves the sides straight. With `r` 0 the distance is 0, so the test passes for the
        // whole rectangle.
        const cx = Math.max(x + r, Math.min(px, x + w - r));
        const cy = Math.max(y + r, Math.min(py, y + h - r));
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      [x, y, x + w, y + h],
      color,
    );
  }

  /**
   * The radii are divisors in the test, so neither may be zero.
   */
  ellipse(cx, cy, rx, ry, color) {
    this.paint(
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
      [cx - rx, cy - ry, cx + rx, cy + ry],
      color,
    );
  }

  circle(cx, cy, r, color) {
    this.ellipse(cx, cy, r, r, color);
  }

  // Ring, optionally only between two angles (radians, 0 = east, clockwise on screen).
  ring(cx, cy, r, width, color, from = 0, to = Math.PI * 2) {
    // The width is centred on `r`: radius 34 with width 16 covers distances 26 to 42.
    const inner = r - width / 2;
    const outer = r + width / 2;
    this.paint(
      (px, py) => {
        const d2 = (px - cx) ** 2 + (py - cy) ** 2;
        if (d2 < inner * inner || d2 > outer * outer) return false;
        let angle = Math.atan2(py - cy, px - cx);
        // `atan2` answers between -π and π, while `from` and `to` are compared on a scale of 0 to
        // 2π, so negative angles are shifted up a full turn.
        if (angle < 0) angle += Math.PI * 2;
        // When `from` is greater than `to` the arc runs through east: 1.5π to 0.5π is the right
        // half of the ring.
        return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
      },
      [cx - outer, cy - outer, cx + outer, cy + outer],
      color,
    );
  }

  /**
   * Takes the corners in drawing order and closes the outline itself, from the last point back to
   * the first. Inside is decided by the even-odd rule: a sample is in when a ray to its right
   * crosses the outline an odd number of times.
   */
  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.paint(
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Comparing both ends with the same strict `>` counts a corner shared by two edges once.
          // It also skips horizontal edges, so the division by `yj - yi` never meets zero.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
            inside = !inside;
        }
        return inside;
      },
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      color,
    );
  }

  // A straight stroke with round ends.
  line(x1, y1, x2, y2, width, color) {
    const r = width / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Equal end points would make the length 0 and the division below 0/0; with 1 instead, the
    // stroke becomes a round dot.
    const len2 = dx * dx + dy * dy || 1;
    this.paint(
      (px, py) => {
        // `t` is the position along the stroke of the point nearest to the sample. Clamping it to
        // 0..1 measures samples beyond an end from that end point, which makes the ends round.
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
        return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= r * r;
      },
      [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
      color,
    );
  }

  /**
   * Segments are painted one by one, and their round ends fill the joints. A translucent colour
   * would show darker where they overlap. Fewer than two points draw nothing.
   */
  polyline(points, width, color) {
    for (let i = 1; i < points.length; i++) {
      this.line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width, color);
    }
  }

  /**
   * Paints opaque one-pixel rows over the full width, so it has to come before anything that
   * should stay visible.
   */
  verticalGradient(top, bottom) {
    const a = rgba(top);
    const b = rgba(bottom);
    for (let y = 0; y < this.h; y++) {
      // Dividing by the height less one lets the last row reach `bottom` exactly; the lower limit
      // of 1 avoids 0/0 on a canvas one row high.
      const t = y / Math.max(1, this.h - 1);
      const c = [0, 1, 2].map((k) => a[k] + (b[k] - a[k]) * t);
      this.rect(0, y, this.w, 1, [...c, 1]);
    }
  }

  /**
   * Gives RGBA bytes with straight alpha. With `flatten` the picture is laid on white and made
   * opaque, as JPEG has no alpha channel.
   */
  toBuffer(flatten) {
    const data = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      let alpha = this.px[i * 4 + 3];
      for (let k = 0; k < 3; k++) {
        let v = this.px[i * 4 + k];
        // Black at alpha 0.5 becomes 0 * 0.5 + 255 * 0.5 = 127.5, stored as 128.
        if (flatten) v = v * alpha + 255 * (1 - alpha);
        // A Buffer wraps numbers outside 0 to 255 instead of limiting them, so the value is
        // clamped first.
        data[i * 4 + k] = Math.round(Math.max(0, Math.min(255, v)));
      }
      data[i * 4 + 3] = flatten ? 255 : Math.round(alpha * 255);
    }
    return data;
  }
}

// Vehicles in side view, centred on (cx, cy), `s` = overall width.
function vehicle(c, kind, cx, cy, s, color, accent = C.white) {
  // Both axes are scaled by `s`, which keeps the proportions at any size: with cx 430 and s 220,
  // X(-0.5) is 320. `accent` colours details such as windows and wheel hubs; passing the colour
  // behind the vehicle makes them look cut out.
  const X = (v) => cx + v * s;
  const Y = (v) => cy + v * s;
  // 'car', 'bike' and 'moto' have their own branch that returns; any other kind, 'kick' included,
  // falls through to the scooter without an error.
  if (kind === 'car') {
    c.polygon(
      [
        [X(-0.3), Y(-0.05)],
        [X(-0.18), Y(-0.27)],
        [X(0.14), Y(-0.27)],
        [X(0.3), Y(-0.05)],
      ],
      color,
    );
    c.rect(X(-0.5), Y(-0.08), s, 0.26 * s, color, 0.09 * s);
    c.polygon(
      [
        [X(-0.22), Y(-0.06)],
        [X(-0.14), Y(-0.21)],
        [X(-0.02), Y(-0.21)],
        [X(-0.02), Y(-0.06)],
      ],
      accent,
    );
    c.polygon(
      [
        [X(0.02), Y(-0.06)],
        [X(0.02), Y(-0.21)],
        [X(0.11), Y(-0.21)],
        [X(0.21), Y(-0.06)],
      ],
      accent,
    );
    // Three discs per wheel, largest first. The accent disc leaves a thin rim that separates the
    // dark tyre from the body.
    for (const wx of [-0.29, 0.29]) {
      c.circle(X(wx), Y(0.18), 0.12 * s, accent);
      c.circle(X(wx), Y(0.18), 0.095 * s, C.dark);
      c.circle(X(wx), Y(0.18), 0.04 * s, C.greyLight);
    }
    return;
  }
  if (kind === 'bike') {
    const w = 0.045 * s;
    c.ring(X(-0.28), Y(0.12), 0.19 * s, w, color);
    c.ring(X(0.28), Y(0.12), 0.19 * s, w, color);
    // The frame starts and ends at the left wheel's hub, which closes the outline.
    c.polyline(
      [
        [X(-0.28), Y(0.12)],
        [X(-0.05), Y(0.12)],
        [X(0.18), Y(-0.12)],
        [X(-0.12), Y(-0.12)],
        [X(-0.28), Y(0.12)],
      ],
      w,
      color,
    );
    c.line(X(-0.05), Y(0.12), X(-0.14), Y(-0.2), w, color);
    c.line(X(0.28), Y(0.12), X(0.16), Y(-0.24), w, color);
    c.line(X(-0.22), Y(-0.22), X(-0.07), Y(-0.22), w * 1.4, color);
    c.line(X(0.11), Y(-0.27), X(0.22), Y(-0.24), w, color);
    return;
  }
  if (kind === 'moto') {
    c.circle(X(-0.3), Y(0.14), 0.16 * s, color);
    c.circle(X(0.3), Y(0.14), 0.16 * s, color);
    c.circle(X(-0.3), Y(0.14), 0.07 * s, accent);
    c.circle(X(0.3), Y(0.14), 0.07 * s, accent);
    c.polygon(
      [
        [X(-0.3), Y(0.1)],
        [X(-0.2), Y(-0.08)],
        [X(0.05), Y(-0.12)],
        [X(0.2), Y(-0.04)],
        [X(0.3), Y(0.12)],
        [X(0.1), Y(0.1)],
      ],
      color,
    );
    c.rect(X(-0.26), Y(-0.16), 0.3 * s, 0.07 * s, color, 0.035 * s);
    c.line(X(0.2), Y(-0.04), X(0.14), Y(-0.26), 0.045 * s, color);
    c.line(X(0.09), Y(-0.27), X(0.22), Y(-0.29), 0.045 * s, color);
    return;
  }
  // kick scooter
  const w = 0.05 * s;
  c.line(X(-0.34), Y(0.12), X(0.22), Y(0.12), 0.07 * s, color);
  c.line(X(0.22), Y(0.12), X(0.3), Y(0.16), w, color);
  c.line(X(0.3), Y(0.16), X(0.2), Y(-0.34), w, color);
  c.line(X(0.11), Y(-0.34), X(0.29), Y(-0.34), w, color);
  c.circle(X(-0.34), Y(0.2), 0.08 * s, color);
  c.circle(X(0.3), Y(0.2), 0.08 * s, color);
  c.circle(X(-0.34), Y(0.2), 0.035 * s, accent);
  c.circle(X(0.3), Y(0.2), 0.035 * s, accent);
}

/**
 * Everything follows from the height. At h 200 the body is 104 wide and the screen 88 by 152,
 * starting 20 below the top. That leaves a strip from 72 to 100 below the centre, and the button
 * sits in its middle, at 86.
 */
function phone(c, cx, cy, h, color = C.dark) {
  const w = h * 0.52;
  c.rect(cx - w / 2, cy - h / 2, w, h, color, h * 0.09);
  c.rect(
    cx - w / 2 + h * 0.04,
    cy - h / 2 + h * 0.1,
    w - h * 0.08,
    h * 0.76,
    C.brandLight,
    h * 0.02,
  );
  c.circle(cx, cy + h * 0.43, h * 0.03, C.greyLight);
}

/**
 * `s` scales the tick itself, while `width` is the stroke in pixels and does not follow `s`.
 */
function check(c, cx, cy, s, width, color) {
  c.polyline(
    [
      [cx - 0.28 * s, cy + 0.02 * s],
      [cx - 0.08 * s, cy + 0.22 * s],
      [cx + 0.3 * s, cy - 0.2 * s],
    ],
    width,
    color,
  );
}

/**
 * `s` is the span between stroke centres, and the round ends add `width` to it: 30 with width 5
 * measures 35 across.
 */
function cross(c, cx, cy, s, width, color) {
  c.line(cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, width, color);
  c.line(cx + s / 2, cy - s / 2, cx - s / 2, cy + s / 2, width, color);
}

function key(c, cx, cy, s, color) {
  // The shaft starts at -0.06, which is the ring's centre line (-0.22 + 0.16), so the two join
  // without a gap.
  c.ring(cx - 0.22 * s, cy, 0.16 * s, 0.08 * s, color);
  c.line(cx - 0.06 * s, cy, cx + 0.36 * s, cy, 0.08 * s, color);
  c.line(cx + 0.22 * s, cy, cx + 0.22 * s, cy + 0.14 * s, 0.07 * s, color);
  c.line(cx + 0.33 * s, cy, cx + 0.33 * s, cy + 0.1 * s, 0.07 * s, color);
}

/**
 * The third corner of the cloth lies further in than its neighbours and cuts the notch into the
 * free end.
 */
function flag(c, cx, cy, s, color) {
  c.line(cx - 0.22 * s, cy - 0.34 * s, cx - 0.22 * s, cy + 0.36 * s, 0.06 * s, color);
  c.polygon(
    [
      [cx - 0.2 * s, cy - 0.32 * s],
      [cx + 0.3 * s, cy - 0.32 * s],
      [cx + 0.18 * s, cy - 0.16 * s],
      [cx + 0.3 * s, cy],
      [cx - 0.2 * s, cy],
    ],
    color,
  );
}

function star(c, cx, cy, r, color) {
  // The inner corners lie on the diagonals; a smaller factor gives thinner points.
  const k = r * 0.28;
  c.polygon(
    [
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ],
    color,
  );
}

/**
 * Quarter arcs centred on 1.5π, which is straight up because y grows downwards. The defaults put
 * them at radii 26, 48, 70 and so on; a count of 0 draws nothing.
 */
function waves(c, cx, cy, count, color, r0 = 26, step = 22, width = 9) {
  for (let i = 0; i < count; i++) {
    c.ring(cx, cy, r0 + i * step, width, color, Math.PI * 1.25, Math.PI * 1.75);
  }
}

function syncArrows(c, cx, cy, r, color, width) {
  // The upper and lower arcs leave gaps of 0.2π at the left and right, where the arrowheads go.
  c.ring(cx, cy, r, width, color, Math.PI * 1.1, Math.PI * 1.9);
  c.ring(cx, cy, r, width, color, Math.PI * 0.1, Math.PI * 0.9);
  const head = (angle, dir) => {
    const x = cx + Math.cos(angle) * r;
    const y = cy + Math.sin(angle) * r;
    // Unit tangent of the circle: at angle 0 with `dir` 1 it is [0, 1], down the screen and thus
    // clockwise. A `dir` of -1 would turn the head round.
    const t = [-Math.sin(angle) * dir, Math.cos(angle) * dir];
    c.polygon(
      [
        [x + t[0] * width * 1.6, y + t[1] * width * 1.6],
        [x - Math.cos(angle) * width * 1.3, y - Math.sin(angle) * width * 1.3],
        [x + Math.cos(angle) * width * 1.3, y + Math.sin(angle) * width * 1.3],
      ],
      color,
    );
  };
  head(Math.PI * 1.9, 1);
  head(Math.PI * 0.9, 1);
}

// ---- scenes -------------------------------------------------------------------------------

function syncScene(kind, step, background) {
  // Leaving out `background` keeps the canvas transparent, as the PNG versions do.
  const c = new Canvas(600, 400, background);
  phone(c, 170, 200, 200);
  vehicle(c, kind, 430, 215, 220, C.brand);
  // Step 1 shows grey arrows; step 2 turns them green and adds a tick small enough to fit inside
  // the circle.
  syncArrows(c, 300, 120, 34, step === 1 ? C.grey : C.green, 9);
  if (step === 2) check(c, 300, 120, 40, 8, C.green);
  return c;
}

function connectingScene(kind, bars, background) {
  const c = new Canvas(600, 400, background);
  phone(c, 150, 210, 200);
  vehicle(c, kind, 440, 225, 220, C.brand);
  // `bars` sets both the number of lit dots, out of three at x 255, 300 and 345, and the number of
  // arcs above the phone.
  for (let i = 0; i < 3; i++) {
    c.circle(255 + i * 45, 210, 9, i < bars ? C.brand : C.greyLight);
  }
  // The arcs are centred on the phone's top edge: 210 - 200 / 2 = 110.
  waves(c, 150, 110, bars, C.brand, 24, 18, 7);
  return c;
}

function volcanoScene(withSky) {
  const c = new Canvas(600, 400);
  // The gradient covers the whole canvas, so it goes first.
  if (withSky) c.verticalGradient('#FCE3C8', '#F7B58A');
  // Without a sky the sun has alpha 0 and leaves the canvas untouched.
  c.circle(470, 90, 36, withSky ? '#FFF4D6' : [255, 244, 214, 0.0]);
  c.polygon(
    [
      [60, 360],
      [250, 120],
      [350, 120],
      [540, 360],
    ],
    C.rock,
  );
  c.polygon(
    [
      [250, 120],
      [350, 120],
      [330, 160],
      [300, 140],
      [272, 170],
    ],
    C.lava,
  );
  c.line(300, 150, 280, 250, 12, C.lava);
  c.circle(290, 80, 28, C.smoke);
  c.circle(320, 58, 22, C.smoke);
  c.circle(268, 52, 18, C.smoke);
  // Drawn after the mountain to cover its foot, which reaches down to 360. Both colour forms are
  // the same opaque brown.
  c.rect(0, 350, 600, 50, withSky ? '#8A6A4F' : [138, 106, 79, 1]);
  return c;
}

// ---- marker pins --------------------------------------------------------------------------

function pin(kind, { fill, stroke, glyph, status, engine }) {
  const c = new Canvas(96, 128);
  const outline = [
    [18, 66],
    [78, 66],
    [48, 124],
  ];
  // The border comes from painting the pin twice, first larger in `stroke` and then smaller in
  // `fill`: radii 40 and 35 leave a rim of 5.
  c.circle(48, 44, 40, stroke);
  c.polygon(outline, stroke);
  c.circle(48, 44, 35, fill);
  c.polygon(
    [
      [24, 68],
      [72, 68],
      [48, 115],
    ],
    fill,
  );
  // `fill` as the accent makes windows and hubs look like holes in the glyph.
  vehicle(c, kind, 48, 46, 52, glyph, fill);
  c.circle(80, 14, 13, C.white);
  // Any status other than 'connected' gives the grey badge with a stroke through it.
  c.circle(80, 14, 10, status === 'connected' ? C.green : C.grey);
  if (status !== 'connected') c.line(74, 8, 86, 20, 3, C.white);
  // Without `engine` the left badge is left out; a value other than 'on' gives the dark one.
  if (engine) {
    c.circle(16, 14, 13, C.white);
    c.circle(16, 14, 10, engine === 'on' ? C.amber : C.dark);
    // The arc runs from 1.75π through east to 1.25π, leaving the top quarter open for the short
    // line that completes the power symbol.
    c.ring(16, 14, 5, 2.4, C.white, Math.PI * 1.75, Math.PI * 1.25);
    c.line(16, 7, 16, 13, 2.4, C.white);
  }
  return c;
}

// ---- the catalogue ------------------------------------------------------------------------

const pictures = {};
/**
 * Registers a picture without drawing it. Adding a path a second time silently replaces the first
 * function.
 */
const add = (path, draw) => {
  pictures[path] = draw;
};

add('button.png', () => {
  const c = new Canvas(600, 120);
  c.rect(4, 4, 592, 112, C.brand, 56);
  c.rect(24, 12, 552, 40, [255, 255, 255, 0.12], 20);
  return c;
});
add('toolbar_icon.png', () => {
  const c = new Canvas(128, 128);
  vehicle(c, 'car', 64, 70, 104, C.white, C.brand);
  return c;
});
add('login_icon.png', () => {
  const c = new Canvas(400, 400);
  c.circle(200, 200, 190, C.brand);
  c.ring(200, 200, 160, 8, [255, 255, 255, 0.35]);
  vehicle(c, 'car', 200, 214, 220, C.white, C.brand);
  return c;
});
add('confirm.png', () => {
  const c = new Canvas(256, 256);
  c.circle(128, 128, 120, C.green);
  check(c, 128, 128, 150, 22, C.white);
  return c;
});
add('white_car.png', () => {
  const c = new Canvas(512, 256);
  // The default accent is white and would vanish in a white car, so the windows get a grey.
  vehicle(c, 'car', 256, 140, 440, C.white, C.greyLight);
  return c;
});

add('icons/mug.png', () => {
  const c = new Canvas(256, 256);
  // The handle is a full ring; the body painted next hides its left part.
  c.ring(186, 150, 34, 16, C.brand);
  c.rect(56, 92, 126, 122, C.brand, 22);
  c.rect(44, 212, 168, 14, C.brandDark, 7);
  for (const x of [88, 118, 148])
    c.polyline(
      [
        [x, 76],
        [x - 8, 58],
        [x + 2, 40],
      ],
      8,
      C.grey,
    );
  return c;
});
/**
 * Shared by the two bell icons, which differ in the red badge. The rectangle is as wide as the
 * ellipse (66 to 190), so the dome runs straight down into the sides.
 */
const bell = (c, badge) => {
  c.ellipse(128, 110, 62, 66, C.brand);
  c.rect(66, 108, 124, 60, C.brand);
  c.polygon(
    [
      [56, 196],
      [200, 196],
      [188, 160],
      [68, 160],
    ],
    C.brand,
  );
  c.circle(128, 212, 18, C.brandDark);
  c.circle(128, 44, 12, C.brandDark);
  if (badge) {
    c.circle(192, 66, 30, C.white);
    c.circle(192, 66, 24, C.red);
  }
};
add('icons/remember.png', () => {
  const c = new Canvas(256, 256);
  bell(c, false);
  return c;
});
add('icons/remember2.png', () => {
  const c = new Canvas(256, 256);
  bell(c, true);
  return c;
});
add('icons/clean.png', () => {
  const c = new Canvas(256, 256);
  star(c, 110, 130, 76, C.brand);
  star(c, 192, 64, 34, C.brand);
  star(c, 196, 190, 24, C.brandDark);
  return c;
});
add('icons/clean2.png', () => {
  const c = new Canvas(256, 256);
  c.ring(128, 104, 66, 12, C.grey, Math.PI, Math.PI * 2);
  c.polygon(
    [
      [58, 104],
      [198, 104],
      [180, 226],
      [76, 226],
    ],
    C.brand,
  );
  c.circle(96, 78, 20, C.brandLight);
  c.circle(132, 66, 26, C.brandLight);
  c.circle(168, 82, 18, C.brandLight);
  return c;
});
add('icons/car.png', () => {
  const c = new Canvas(256, 256);
  vehicle(c, 'car', 128, 140, 220, C.brand);
  return c;
});
add('icons/parking.png', () => {
  const c = new Canvas(256, 256);
  c.rect(24, 24, 208, 208, C.brand, 36);
  c.line(100, 70, 100, 190, 26, C.white);
  // The bowl of the P is the right half of a ring. Its ends lie at 104 - 34 = 70 and 104 + 34 =
  // 138, where the two lines below join it to the stem at the same thickness.
  c.ring(128, 104, 34, 24, C.white, Math.PI * 1.5, Math.PI * 0.5);
  c.line(100, 70, 128, 70, 24, C.white);
  c.line(100, 138, 128, 138, 24, C.white);
  return c;
});
add('icons/calendar.png', () => {
  const c = new Canvas(256, 256);
  c.rect(32, 48, 192, 180, C.brand, 24);
  c.rect(44, 96, 168, 120, C.white, 10);
  for (const x of [84, 172]) c.line(x, 30, x, 66, 16, C.brandDark);
  // Four columns of 22 at a pitch of 38 span 60 to 196, which leaves 16 on either side of the
  // white sheet (44 to 212).
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      c.rect(
        60 + col * 38,
        110 + row * 34,
        22,
        20,
        row === 1 && col === 2 ? C.brand : C.greyLight,
        4,
      );
    }
  }
  return c;
});
add('icons/button-key.png', () => {
  const c = new Canvas(256, 256);
  c.circle(128, 128, 120, C.brand);
  // The white disc leaves a blue rim of 10. It is paint, not a hole, so the icon stays white
  // inside on a coloured background.
  c.circle(128, 128, 110, C.white);
  key(c, 128, 122, 180, C.brand);
  return c;
});
add('icons/button-key-selected.png', () => {
  const c = new Canvas(256, 256);
  c.circle(128, 128, 120, C.brand);
  key(c, 128, 122, 180, C.white);
  return c;
});
add('icons/finalizar-selected.png', () => {
  const c = new Canvas(256, 256);
  c.circle(128, 128, 120, C.brand);
  flag(c, 132, 128, 170, C.white);
  return c;
});
add('icons/terminar.png', () => {
  const c = new Canvas(256, 256);
  c.circle(128, 128, 120, C.brand);
  c.circle(128, 128, 110, C.white);
  flag(c, 132, 128, 170, C.brand);
  return c;
});
add('icons/desert.png', () => {
  const c = new Canvas(600, 400);
  c.verticalGradient('#CFEAF8', '#FFF1D0');
  c.circle(460, 110, 50, '#FFD166');
  // The dunes are ellipses centred below the bottom edge at 400; `paint` clips them, so just their
  // tops show.
  c.ellipse(160, 420, 320, 150, C.sand);
  c.ellipse(480, 440, 300, 140, C.sandDark);
  c.rect(110, 190, 18, 110, '#3F8F5A', 9);
  c.rect(82, 222, 14, 50, '#3F8F5A', 7);
  c.line(88, 266, 112, 266, 14, '#3F8F5A');
  return c;
});
add('icons/doormat.jpg', () => {
  const c = new Canvas(600, 400, C.floor);
  c.rect(90, 90, 420, 240, C.brandDark, 28);
  for (let i = 0; i < 7; i++) c.rect(120, 118 + i * 28, 360, 12, [255, 255, 255, 0.18], 6);
  return c;
});
add('icons/sync_res_1.jpg', () => syncScene('car', 1, C.white));
add('icons/sync_res_2.jpg', () => syncScene('car', 2, C.white));
// Drawing happens after this loop has ended; `const` gives each stored function its own `bars`.
for (const bars of [1, 2, 3])
  add(`icons/connecting_${bars}.png`, () => connectingScene('car', bars));
add('icons/volcano.jpg', () => volcanoScene(true));
for (const kind of ['bike', 'moto', 'kick_scooter']) {
  add(`icons/volcano_${kind}.png`, () => {
    const c = volcanoScene(false);
    // The file name says kick_scooter, but the kind used in the drawing code is 'kick'.
    vehicle(c, kind === 'kick_scooter' ? 'kick' : kind, 300, 300, 200, C.brand);
    return c;
  });
}
add('icons/ble_failure_globe.png', () => {
  const c = new Canvas(256, 256);
  c.circle(120, 128, 96, C.brand);
  c.ring(120, 128, 96, 8, C.brandDark);
  // Paints the band where the ellipse equation is within 0.08 of 1, which makes a meridian: about
  // 3.5 pixels wide at the equator and wider towards the poles.
  c.paint(
    (x, y) => Math.abs(((x - 120) / 44) ** 2 + ((y - 128) / 96) ** 2 - 1) < 0.08,
    [20, 28, 220, 228],
    C.white,
  );
  c.line(24, 128, 216, 128, 7, C.white);
  // At 44 above or below the centre the globe is about 85 wide to either side, so strokes from 40
  // to 200 stay inside it.
  c.line(40, 84, 200, 84, 6, C.white);
  c.line(40, 172, 200, 172, 6, C.white);
  c.circle(196, 196, 44, C.white);
  c.circle(196, 196, 36, C.red);
  cross(c, 196, 196, 32, 10, C.white);
  return c;
});

/**
 * Maps the name used in file names to the kind that `vehicle` knows. The car is not here because
 * its scenes are registered under icons/ above.
 */
const KINDS = { bike: 'bike', moto: 'moto', kick_scooter: 'kick' };
for (const [name, kind] of Object.entries(KINDS)) {
  add(`loading/${name}_sync_res_1.png`, () => syncScene(kind, 1));
  add(`loading/${name}_sync_res_2.png`, () => syncScene(kind, 2));
  for (const bars of [1, 2, 3])
    add(`loading/${name}_connecting_${bars}.png`, () => connectingScene(kind, bars));
}

const idle = { fill: C.white, stroke: C.brand, glyph: C.brand };
const selected = { fill: C.brand, stroke: C.brandDark, glyph: C.white };
const reserved = { fill: C.brandDark, stroke: C.dark, glyph: C.white };
const markerKinds = { bike: 'bike', car: 'car', moto: 'moto', kick_scooter: 'kick' };
// Yields 30 markers: four unreserved ones for each of the four kinds, two reserved ones for the
// bike and four for each of the other three.
for (const [name, kind] of Object.entries(markerKinds)) {
  for (const status of ['connected', 'not_connected']) {
    add(`markers/${name}_no_reservation_${status}.png`, () => pin(kind, { ...idle, status }));
    add(`markers/${name}_no_reservation_selected_${status}.png`, () =>
      pin(kind, { ...selected, status }),
    );
    // The bike passes no engine state, so one reserved picture per status is enough.
    if (name === 'bike') {
      add(`markers/${name}_reservation_${status}.png`, () => pin(kind, { ...reserved, status }));
    } else {
      for (const engine of ['on', 'off']) {
        add(`markers/${name}_reservation_engine_${engine}_${status}.png`, () =>
          pin(kind, { ...reserved, status, engine }),
        );
      }
    }
  }
}

// The checkout confirmation's own pictures live beside its screen; drawn at three times the size
// they are shown at (close 14, car 68 × 50, eco badge 40, info badge 20 points).
const CONFIRM = '../components/screens/carReservation/confirmReservation/images';
// `join` resolves the leading `..` against ROOT, which takes these files out of images/.
add(`${CONFIRM}/ic_close.png`, () => {
  const c = new Canvas(42, 42);
  cross(c, 21, 21, 30, 5, '#4F4F4F');
  return c;
});
add(`${CONFIRM}/ic_car.png`, () => {
  const c = new Canvas(204, 150);
  // The faint shadow is painted first so that the car stands on top of it.
  c.ellipse(102, 132, 92, 7, [0, 0, 0, 0.12]);
  vehicle(c, 'car', 102, 82, 196, C.brand);
  return c;
});
add(`${CONFIRM}/ic_eco.png`, () => {
  const c = new Canvas(120, 120);
  c.circle(60, 60, 56, C.green);
  // A leaf: two arcs meeting at its tip, with its stem and middle vein.
  c.paint(
    (x, y) => (x - 46) ** 2 + (y - 46) ** 2 <= 40 ** 2 && (x - 74) ** 2 + (y - 74) ** 2 <= 40 ** 2,
    [30, 30, 90, 90],
    C.white,
  );
  // The vein is drawn in the badge's green over the white leaf, and the white stem carries on from
  // its lower end at (42, 78).
  c.line(42, 78, 76, 44, 3.5, C.green);
  c.line(30, 90, 42, 78, 5, C.white);
  return c;
});
add(`${CONFIRM}/ic_info.png`, () => {
  const c = new Canvas(60, 60);
  c.circle(30, 30, 28, '#828282');
  c.circle(30, 17, 4.5, C.white);
  c.rect(26, 25, 8, 22, C.white, 3);
  return c;
});

/**
 * Arguments are fragments of paths; without any, the whole catalogue is drawn. `markers/car`
 * writes the 8 car markers, while plain `car` also matches icons/car.png and the pictures under
 * carReservation.
 */
const only = process.argv.slice(2);
let written = 0;
for (const [path, draw] of Object.entries(pictures)) {
  if (only.length && !only.some((part) => path.includes(part))) continue;
  const canvas = draw();
  // The extension picks the format: .jpg is flattened and stored as JPEG, anything else becomes a
  // PNG.
  const jpeg = path.endsWith('.jpg');
  const image = new Jimp({ data: canvas.toBuffer(jpeg), width: canvas.w, height: canvas.h });
  // Pictures are encoded and written one at a time, so an error ends the run with the earlier
  // files already replaced.
  const buffer = jpeg
    ? await image.quality(86).getBufferAsync(Jimp.MIME_JPEG)
    : optimizePng(await image.getBufferAsync(Jimp.MIME_PNG));
  const target = join(ROOT, path);
  // Creates missing parent folders and does not fail when they exist.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, buffer);
  written++;
}
console.log(`${written} pictures written (${Object.keys(pictures).length} in the catalogue)`);
