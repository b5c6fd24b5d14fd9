// One acknowledged package of the app's package list, as the build-time script writes it.
import generated from './packageList.generated.json';

export interface PackageRecord {
  libraryName?: string;
  version?: string;
  _license?: string;
  _description?: string;
  homepage?: string;
  author?: { name: string; email?: string; url?: string };
  repository?: { type: string; url: string; directory?: string };
  _licenseContent?: string;
}

/** The packages the app ships with, in the order the script wrote them. */
export const PACKAGE_LIST: readonly PackageRecord[] = generated;
