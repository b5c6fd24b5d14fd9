/*
 * Types the icon font build for its tests. Manifest entries and SVG texts go into buildSelection,
 * which parses each source into layers; fontGlyphs then flattens the resulting selection into one
 * glyph per layer. Failures are thrown as errors, not returned.
 */
import type { IcoMoonSelection } from '../components/common/iconFont/selectionFormat';

export interface GlyphEntry {
  name: string;
  code?: number;
  codes?: number[];
  tags?: string[];
  defaultCode?: number;
  ligatures?: string;
}
export interface GlyphLayer {
  d: string;
  attrs: Record<string, string | number>;
}
export interface FontGlyph {
  name: string;
  code: number;
  width: number;
  d: string;
}
export const EM_SIZE: number;
export const DESCENT: number;
export const FONT_FAMILY: string;
export const FONT_FILE: string;
export const SELECTION_FILE: string;
export function parseGlyphSource(
  text: string,
  label: string,
): { width: number; layers: GlyphLayer[] };
export function buildSelection(
  manifest: readonly GlyphEntry[],
  sources: Readonly<Record<string, string>>,
): IcoMoonSelection;
export function fontGlyphs(selection: IcoMoonSelection): FontGlyph[];
