// The offices a user has chosen in the rental location search, kept on the device per organization
// and user so that the next person who signs in on a shared phone never sees them. The list is in
// the order of first choice and holds one record per office id, each a copy of the office as it was
// offered when chosen.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_ORGANIZATION_NAME } from '../app/config';
import type { LocationDTO } from './dto';

/** The entry that earlier versions shared between every account of the phone. */
export const LEGACY_LOCATION_HISTORY_KEY = 'historyArray';

export type LocationHistoryUserId = number | string;

/** Whose history a list is: the organization's subdomain and the user's id. */
export interface LocationHistoryOwner {
  organization: string;
  userId: LocationHistoryUserId;
}

interface OwnerState {
  app?: { apiOrganizationName?: string | null } | null;
  login?: { userInfo?: { id?: unknown } | null } | null;
}

export function locationHistoryKey(organization: string, userId: LocationHistoryUserId): string {
  return `${LEGACY_LOCATION_HISTORY_KEY}:${organization}:${userId}`;
}

const isUserId = (id: unknown): id is LocationHistoryUserId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The owner of the history for the store's current organization and user; null without a signed-in
 * user, who then has no history (there is nobody to keep it for, and no sign-out would clear it).
 */
export function locationHistoryOwnerOf(state: OwnerState): LocationHistoryOwner | null {
  const userId = state.login?.userInfo?.id;
  if (!isUserId(userId)) return null;
  const organization = state.app?.apiOrganizationName || API_ORGANIZATION_NAME;
  return { organization, userId };
}

/** The first record of each id, in the order given. */
export function firstOfEachId<T extends { id: unknown }>(records: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

const isStoredLocation = (value: unknown): value is LocationDTO => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string';
};

/** A stored text as the history: anything that is not a JSON array of records counts as empty. */
export function parseLocationHistory(text: string | null | undefined): LocationDTO[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? firstOfEachId(parsed.filter(isStoredLocation)) : [];
}

/** The user's history; empty when there is none or it cannot be read. */
export async function readLocationHistory(
  organization: string,
  userId: LocationHistoryUserId,
): Promise<LocationDTO[]> {
  try {
    return parseLocationHistory(
      await AsyncStorage.getItem(locationHistoryKey(organization, userId)),
    );
  } catch (error) {
    console.warn('locationHistory -> readLocationHistory', describe(error));
    return [];
  }
}

/**
 * Adds a chosen office at the end of the user's history unless a record of its id is there already.
 * Resolves once the write has been issued; the write itself is not waited for, and a failed one only
 * loses this entry. When the stored list cannot be fetched at all nothing is written, so a passing
 * storage fault never replaces a good list.
 */
export async function rememberLocation(
  organization: string,
  userId: LocationHistoryUserId,
  location: LocationDTO,
): Promise<void> {
  const key = locationHistoryKey(organization, userId);
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(key);
  } catch (error) {
    console.warn('locationHistory -> rememberLocation', describe(error));
    return;
  }
  const history = parseLocationHistory(stored);
  if (history.some((record) => record.id === location.id)) return;
  AsyncStorage.setItem(key, JSON.stringify([...history, location])).catch((error: unknown) =>
    console.warn('locationHistory -> rememberLocation', describe(error)),
  );
}

/** Removes the user's history from the device; fails when the storage does. */
export async function clearLocationHistory(
  organization: string,
  userId: LocationHistoryUserId,
): Promise<void> {
  await AsyncStorage.removeItem(locationHistoryKey(organization, userId));
}

/**
 * Removes the list that earlier versions kept for every account of the phone. Run at each start: once
 * the entry is gone, its removal costs one storage call. Never fails; a failed removal is tried again
 * at the next start.
 */
export async function removeLegacyLocationHistory(): Promise<void> {
  try {
    await AsyncStorage.removeItem(LEGACY_LOCATION_HISTORY_KEY);
  } catch (error) {
    console.warn('locationHistory -> removeLegacyLocationHistory', describe(error));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
