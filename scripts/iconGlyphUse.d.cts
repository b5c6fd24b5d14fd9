export const ICON_FONTS: Record<string, string>;
export function sourceFiles(dir?: string, dirs?: string[]): string[];
export function literalsOf(source: string): { texts: string[]; templates: string[][] };
export function loadGlyphMap(set: string): Record<string, number>;
export function glyphUse(set: string, sources?: string[]): string[];
export function glyphCodePoints(set: string, names?: string[]): number[];
