/**
 * Types the CommonJS font build script for TypeScript importers, name for name with its
 * module.exports. A parameter marked optional has a default in the script, so a signature changed
 * there has to be changed here by hand.
 */
export const FONTS: string;
export function webFontPath(ttfRelative: string): string;
export function listTtf(dir?: string, prefix?: string): string[];
/**
 * The pair is the path relative to the fonts folder, then the file to read, which may lie in the
 * icon package.
 */
export function fontSources(dir?: string): [string, string][];
export function sfntTables(buffer: Buffer): Record<string, Buffer>;
export function characterMap(cmap: Buffer): Map<number, number>;
export function codePointsOf(sfnt: Buffer): number[];
export function fullName(sfnt: Buffer): string | undefined;
export function catalogueScripts(texts?: string[]): string[];
export function keptCodePoints(ttfRelative: string, sfnt: Buffer, scripts?: string[]): number[];
export function webFontFaults(ttf: Buffer, web: Buffer, kept: number[]): string[];
export function webGlyphMapPath(set: string, dir?: string): string;
export function webGlyphMapFile(
  moduleName: string,
  originModulePath: string,
  dir?: string,
): string | undefined;
export function drawnGlyphMap(
  font: { set: string; style?: string; drawnBy?: string[]; empty?: string[] },
  names?: string[],
): Record<string, number>;
export function glyphMapFaults(
  committed: Record<string, number>,
  drawn: Record<string, number>,
): string[];
