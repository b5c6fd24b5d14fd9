/**
 * Types the picture script's two exports for TypeScript importers.
 */
export function listImages(dir?: string): string[];
export function samePixels(a: string, b: string): Promise<boolean>;
