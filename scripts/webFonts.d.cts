export const FONTS: string;
export function webFontPath(ttfRelative: string): string;
export function listTtf(dir?: string, prefix?: string): string[];
export function sfntTables(buffer: Buffer): Record<string, Buffer>;
export function sameFont(a: Buffer, b: Buffer): boolean;
