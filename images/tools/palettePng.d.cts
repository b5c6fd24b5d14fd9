/**
 * Types a PNG codec: indexed encoding may give null, decoding yields raw pixel bytes.
 */
export interface DecodedPng {
  width: number;
  height: number;
  data: Buffer;
}
export function encodeIndexedPng(width: number, height: number, rgba: Buffer): Buffer | null;
export function optimizePng(png: Buffer): Buffer;
export function decodePng(png: Buffer): DecodedPng;
