/**
 * Types the glyph scan for TypeScript callers. An `IconFont` doubles as the options of `glyphUse`,
 * so one `ICON_FONTS` entry gives both the glyph map's name and the filters on its names.
 */
export interface GlyphUseOptions {
  style?: string;
  drawnBy?: string[];
  empty?: string[];
}
export interface IconFont extends GlyphUseOptions {
  set: string;
}
export const ICON_FONTS: Record<string, IconFont>;
export const PACKAGE_ICON_FONTS: string[];
export const VECTOR_ICON_FONTS: string;
export function sourceFiles(dir?: string, dirs?: string[]): string[];
export function literalsOf(source: string): { texts: string[]; templates: string[][] };
export function loadGlyphMap(set: string): Record<string, number>;
export function glyphUse(set: string, sources?: string[], options?: GlyphUseOptions): string[];
export function glyphCodePoints(font: IconFont, names?: string[]): number[];
