/*
 * Types the record functions for TypeScript importers. Results use the app's own PackageRecord, so
 * a change to that type reaches the build script's callers too.
 */
import type { PackageRecord } from '../components/screens/profile/help/packageRecord';

/** What license-checker reports of one package. */
export interface FoundPackage {
  licenses?: string | string[];
  repository?: string;
  path?: string;
  /**
   * Further fields are allowed but unknown, so a caller must narrow them before use.
   */
  [field: string]: unknown;
}

export type PackageManifest = Record<string, unknown>;

export function personOf(value: unknown): PackageRecord['author'];
export function repositoryOf(value: unknown): PackageRecord['repository'];
export function packageRecord(
  key: string,
  found: FoundPackage | undefined,
  manifest: PackageManifest | undefined,
): PackageRecord;
export function packageRecords(
  found: Record<string, FoundPackage>,
  readManifest: (entry: FoundPackage) => PackageManifest | undefined,
  appName: string,
): PackageRecord[];
