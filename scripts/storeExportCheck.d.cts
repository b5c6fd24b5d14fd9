/**
 * Types the CommonJS export check for TypeScript callers; an empty list of findings means that the
 * export passed.
 */
export function findLeaks(dir: string, options?: { simulatorPorts?: number[] }): string[];
export function misplacedModule(source: string): string | undefined;
export function storeBuildEnv(
  env: Record<string, string | undefined>,
): Record<string, string | undefined>;
export function staticScreenFolders(): Set<string>;
export function drawnIconSets(): Set<string>;
export function e2eHooks(): Set<string>;
