// Root component. Loading this module makes the Base64 helpers global (a helper that already
// exists under that name, e.g. from a native shim, is kept) and the root renders `Setup`.
import { Setup } from './index';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps each character to its index, so 'A' is 0 and '/' is 63. A character outside the alphabet
 * yields undefined, which the decoder turns into an error.
 */
const LOOKUP: Record<string, number> = Object.fromEntries(
  [...ALPHABET].map((char, index) => [char, index]),
);

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  // Iterating the string goes by code point, so an emoji stored as a surrogate pair becomes one
  // four-byte sequence. For 'ñ' (0xf1) the two-byte branch gives 0xc3, 0xb1.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

/**
 * Malformed input doesn't throw: a byte that starts no accepted sequence becomes U+FFFD and the
 * scan moves on by one byte. Reads past the end count as 0, which is no continuation byte, so a
 * cut-off sequence such as 0xe2, 0x82 gives two U+FFFD.
 */
function utf8Text(bytes: number[]): string {
  let out = '';
  let i = 0;
  const continuation = (at: number) => (bytes[at] ?? 0) & 0x3f;
  const isContinuation = (at: number) => ((bytes[at] ?? 0) & 0xc0) === 0x80;
  while (i < bytes.length) {
    const b = bytes[i] ?? 0;
    let code = 0xfffd;
    let size = 1;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0 && isContinuation(i + 1)) {
      code = ((b & 0x1f) << 6) | continuation(i + 1);
      size = 2;
    } else if (b >= 0xe0 && b < 0xf0 && isContinuation(i + 1) && isContinuation(i + 2)) {
      code = ((b & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      size = 3;
    } else if (
      b >= 0xf0 &&
      b < 0xf5 &&
      isContinuation(i + 1) &&
      isContinuation(i + 2) &&
      isContinuation(i + 3)
    ) {
      code =
        ((b & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      size = 4;
    }
    // A lead byte of 0xf4 can still produce a value above 0x10ffff, for which String.fromCodePoint
    // would throw a RangeError.
    out += String.fromCodePoint(code > 0x10ffff ? 0xfffd : code);
    i += size;
  }
  return out;
}

/** Text (as UTF-8) to standard Base64 with padding. */
export function base64Encode(text: string): string {
  const bytes = utf8Bytes(String(text));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Missing bytes count as 0 here, and the undefined checks below turn their places into '='.
    // For 'fo' the triple is 0x666f00, with indexes 25, 38 and 60, hence 'Zm8='.
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(triple >> 18) & 63];
    out += ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[triple & 63];
  }
  return out;
}

/** Standard Base64 (padding optional, whitespace ignored) to text; throws on other characters. */
export function base64Decode(encoded: string): string {
  // Whitespace goes first, so padding followed by a line break is still at the end when it is
  // stripped. An '=' left in the middle fails the lookup.
  const clean = String(encoded).replace(/\s+/g, '').replace(/=+$/, '');
  // One character left over carries only 6 bits, too few for a byte.
  if (clean.length % 4 === 1) throw new Error('Invalid Base64 text');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = LOOKUP[char];
    if (value === undefined) throw new Error('Invalid Base64 text');
    // Old high bits may fall off the 32-bit buffer harmlessly, since only the lowest 12 at most
    // are still needed. For 'Zm8' the bytes 102 and 111 come out and the last 2 bits are dropped.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return utf8Text(bytes);
}

declare global {
  var base64Encode: ((text: string) => string) | undefined;
  var base64Decode: ((encoded: string) => string) | undefined;
}

/**
 * Each name is checked on its own, so one existing helper doesn't stop the other from being
 * installed.
 */
export function installBase64Globals(): void {
  if (globalThis.base64Encode === undefined) globalThis.base64Encode = base64Encode;
  if (globalThis.base64Decode === undefined) globalThis.base64Decode = base64Decode;
}

installBase64Globals();

export default function App() {
  return <Setup />;
}
