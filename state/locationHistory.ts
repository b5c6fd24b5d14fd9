// The offices chosen in the rental location search, kept on the device under one key for the
// phone, whoever is signed in: it survives sign-out and restart and goes only by the screen's clear
// button. The list is in the order of first choice and holds one record per office id, each a copy
// of the office as it was offered when chosen.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocationDTO } from './dto';
import { isRecord } from './guards';

export const LOCATION_HISTORY_KEY = 'historyArray';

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
  if (!isRecord(value)) return false;
  const { id } = value;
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

/** The history; empty when there is none or it cannot be read. */
export async function readLocationHistory(): Promise<LocationDTO[]> {
  try {
    return parseLocationHistory(await AsyncStorage.getItem(LOCATION_HISTORY_KEY));
  } catch (error) {
    console.warn('locationHistory -> readLocationHistory', describe(error));
    return [];
  }
}

/**
 * Adds a chosen office at the end of the history unless a record of its id is there already.
 * Resolves once the write has been issued; the write itself is not waited for, and a failed one only
 * loses this entry. When the stored list cannot be fetched at all nothing is written, so a passing
 * storage fault never replaces a good list.
 */
export async function rememberLocation(location: LocationDTO): Promise<void> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(LOCATION_HISTORY_KEY);
  } catch (error) {
    console.warn('locationHistory -> rememberLocation', describe(error));
    return;
  }
  const history = parseLocationHistory(stored);
  if (history.some((record) => record.id === location.id)) return;
  AsyncStorage.setItem(LOCATION_HISTORY_KEY, JSON.stringify([...history, location])).catch(
    (error: unknown) => console.warn('locationHistory -> rememberLocation', describe(error)),
  );
}

/** Removes the history from the device; fails when the storage does. */
export async function clearLocationHistory(): Promise<void> {
  await AsyncStorage.removeItem(LOCATION_HISTORY_KEY);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
