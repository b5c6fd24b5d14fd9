/**
 * Gives TypeScript callers the signature of the CommonJS web rule.
 */
export function leftOutOnWeb(moduleName: string, originModulePath: string): boolean;
