/**
 * Types the cache helpers; `pruneFlavourCaches` takes the parent folder and the `flavourCacheDir`
 * result to keep.
 */
export const UNUSED_FOR_MS: number;
export function flavourKey(env: Record<string, string | undefined>, extraInputs?: string[]): string;
export function flavourCacheDir(
  env: Record<string, string | undefined>,
  extraInputs?: string[],
  root?: string,
): string;
export function pruneFlavourCaches(root: string, keep: string, now?: number): void;
