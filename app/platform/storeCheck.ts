// Whether the phone's app store lists a newer version of the app than the one installed.
//
// iOS: the App Store's public lookup service answers the version listed for the app's store id
// (taken from the store page the app opens, so the id is chosen in one place only).
// Android: Google Play has no public service that answers an app's listed version, and reading its
// web page would break with any change of that page; the check reports "no newer version" there, so
// the server's plain "mandatory" and "suggested" answers are what asks Android users to update.
// Any other platform (the web build) has no store and never needs an update.
import { Platform } from 'react-native';

export interface StoreCheckRequest {
  /** The installed version text, for example "3.5.0". */
  installedVersion: string;
  /** The app's page in this platform's store, when the platform has one. */
  storePage?: string;
}

export interface StoreCheck {
  /** True when the store lists a newer version; fails when the store could not be asked. */
  needsUpdate(request: StoreCheckRequest): Promise<boolean>;
}

export const APP_STORE_LOOKUP_URL = 'https://itunes.apple.com/lookup';
export const STORE_CHECK_TIMEOUT_MS = 10000;

/** The numeric store id inside an App Store page address ("…/app/id123456789"). */
export function appStoreIdOf(storePage: string | undefined): string | undefined {
  const match = /\/id(\d+)(?:[/?#]|$)/.exec(storePage ?? '');
  return match?.[1];
}

function versionNumbers(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** Whether `listed` is a later version than `installed`; unreadable versions are never later. */
export function isLaterVersion(listed: unknown, installed: unknown): boolean {
  const a = versionNumbers(listed);
  const b = versionNumbers(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

async function fetchWithLimit(url: string, milliseconds: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), milliseconds);
  try {
    return await fetch(url, { method: 'GET', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

interface LookupAnswer {
  results?: { version?: unknown }[];
}

async function appStoreNeedsUpdate({ installedVersion, storePage }: StoreCheckRequest) {
  const id = appStoreIdOf(storePage);
  // Without a store id there is no listing to compare with.
  if (!id) return false;
  const response = await fetchWithLimit(
    `${APP_STORE_LOOKUP_URL}?id=${encodeURIComponent(id)}`,
    STORE_CHECK_TIMEOUT_MS,
  );
  if (!response.ok) throw new Error(`App Store lookup answered HTTP ${response.status}`);
  const answer = (await response.json()) as LookupAnswer | null;
  const listed = Array.isArray(answer?.results) ? answer.results[0]?.version : undefined;
  return isLaterVersion(listed, installedVersion);
}

/** The store check of the platform the app runs on (read at call time). */
export const platformStoreCheck: StoreCheck = {
  needsUpdate(request) {
    if (Platform.OS === 'ios') return appStoreNeedsUpdate(request);
    return Promise.resolve(false);
  },
};

let active: StoreCheck = platformStoreCheck;

/** The store check in use. */
export function storeCheck(): StoreCheck {
  return active;
}

/** Puts another store check in place (tests); without an argument the platform's own is back. */
export function setStoreCheck(check?: StoreCheck): void {
  active = check ?? platformStoreCheck;
}
