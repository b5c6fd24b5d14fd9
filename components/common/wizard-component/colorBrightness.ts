// Light/dark test of a page colour, used to pick dark or white texts and the status-bar style.
//
// Accepted colour texts (case and surrounding blanks ignored):
//   #rgb, #rgba, #rrggbb, #rrggbbaa;
//   rgb(r, g, b) and rgba(r, g, b, a), with commas or blanks, channels as 0-255 or percentages;
//   the basic CSS names: black, silver, gray/grey, white, maroon, red, purple, fuchsia, green,
//   lime, olive, yellow, navy, blue, teal, aqua, orange, and "transparent".
// Alpha is read but plays no part in brightness. Anything else cannot be read and counts as
// black, like "transparent": a page of unknown colour gets white texts.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Readonly<Record<string, Rgba>> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  silver: { r: 192, g: 192, b: 192, a: 1 },
  gray: { r: 128, g: 128, b: 128, a: 1 },
  grey: { r: 128, g: 128, b: 128, a: 1 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  maroon: { r: 128, g: 0, b: 0, a: 1 },
  red: { r: 255, g: 0, b: 0, a: 1 },
  purple: { r: 128, g: 0, b: 128, a: 1 },
  fuchsia: { r: 255, g: 0, b: 255, a: 1 },
  green: { r: 0, g: 128, b: 0, a: 1 },
  lime: { r: 0, g: 255, b: 0, a: 1 },
  olive: { r: 128, g: 128, b: 0, a: 1 },
  yellow: { r: 255, g: 255, b: 0, a: 1 },
  navy: { r: 0, g: 0, b: 128, a: 1 },
  blue: { r: 0, g: 0, b: 255, a: 1 },
  teal: { r: 0, g: 128, b: 128, a: 1 },
  aqua: { r: 0, g: 255, b: 255, a: 1 },
  orange: { r: 255, g: 165, b: 0, a: 1 },
};

/** Brightness above this is a light colour. */
export const LIGHT_THRESHOLD = 180;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const FUNCTIONAL = /^rgba?\((.*)\)$/;
const NUMBER = /^(\d+(?:\.\d+)?|\.\d+)(%?)$/;

function parseHex(digits: string): Rgba {
  const full =
    digits.length <= 4
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  const channel = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return {
    r: channel(0),
    g: channel(1),
    b: channel(2),
    a: full.length === 8 ? channel(3) / 255 : 1,
  };
}

function parseChannel(text: string, scale: number): number | undefined {
  const match = NUMBER.exec(text);
  if (!match) {
    return undefined;
  }
  const value = match[2] ? (Number(match[1]) / 100) * scale : Number(match[1]);
  return Math.min(Math.max(value, 0), scale);
}

function parseFunctional(body: string): Rgba | undefined {
  // Both "rgb(1, 2, 3)" / "rgba(1, 2, 3, 0.5)" and "rgb(1 2 3 / 0.5)".
  const parts = body
    .replace(/\//g, ' ')
    .split(/[\s,]+/)
    .filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) {
    return undefined;
  }
  const [r, g, b] = parts.slice(0, 3).map((part) => parseChannel(part, 255));
  const a = parts.length === 4 ? parseChannel(parts[3], 1) : 1;
  if (r === undefined || g === undefined || b === undefined || a === undefined) {
    return undefined;
  }
  return { r, g, b, a };
}

/** The colour's channels, or undefined when the text cannot be read. */
export function parseColor(color: unknown): Rgba | undefined {
  if (typeof color !== 'string') {
    return undefined;
  }
  const text = color.trim().toLowerCase();
  const hex = HEX.exec(text);
  if (hex) {
    return parseHex(hex[1]);
  }
  const functional = FUNCTIONAL.exec(text);
  if (functional) {
    return parseFunctional(functional[1]);
  }
  return NAMED[text];
}

/** W3C colour brightness, 0 to 255; "transparent" and unreadable texts count as black. */
export function colorBrightness(color: string | null | undefined): number {
  const rgba = parseColor(color);
  if (!rgba) {
    return 0;
  }
  return (299 * rgba.r + 587 * rgba.g + 114 * rgba.b) / 1000;
}

export function isLightColor(color: string | null | undefined): boolean {
  return colorBrightness(color) > LIGHT_THRESHOLD;
}

/** A form every animated colour interpolation can read, or undefined when unreadable. */
export function toRgbaString(color: string | null | undefined): string | undefined {
  const rgba = parseColor(color);
  if (!rgba) {
    return undefined;
  }
  const { r, g, b, a } = rgba;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`;
}
