// The user's position for every map, and the colours in which locations and vehicles are drawn.
// Maps never read the location service themselves: the one watch below keeps `position.position`
// current, and each map reads it from the store.
import { dequal } from 'dequal';

import { theme } from '../components/common/theme';
import { hasSignInToken } from './helpers';
import { getPermissionsLocation } from './permissions';
import { saveModalAlertType, savePosition } from '../state/actions/creators';
import type { LocationDTO, VehicleDTO } from '../state/dto';
import { storeIfSet } from '../state/storeHolder';
import type { AppStore } from '../state/types';
import {
  HIGH_ACCURACY,
  watchPosition,
  type PositionWatchOptions,
  type WatchedPosition,
} from './platform/location';

/** Fewer, cheaper fixes: the maps only need to know when the user has really moved. */
export const POSITION_WATCH_OPTIONS: PositionWatchOptions = {
  accuracy: HIGH_ACCURACY,
  distanceInterval: 10,
  timeInterval: 10000,
};

interface RunningWatch {
  remove(): void;
}

let running: RunningWatch | null = null;
// Bumped by every start and stop: a start that finishes after a newer one (or after a stop) is
// thrown away, so overlapping calls always end with exactly one watch, the newest.
let generation = 0;
let watchedStore: AppStore | undefined;
let unsubscribeStore: (() => void) | undefined;

function currentStore(): AppStore | undefined {
  return storeIfSet();
}

/** Stops the position watch, if one runs. Nothing is stored after this until the next start. */
export function stopPositionWatch(): void {
  generation += 1;
  const watch = running;
  running = null;
  try {
    watch?.remove();
  } catch (error) {
    console.warn('Error stopping location watch', error);
  }
}

/** Whether a position watch runs now. */
export function isPositionWatchRunning(): boolean {
  return running !== null;
}

/**
 * The watch must not outlive the session that started it: once a signed-in user signs out, the
 * next person to use the phone should not have the previous user's movements fed into the store.
 */
function stopOnSignOut(store: AppStore): void {
  if (watchedStore === store) return;
  unsubscribeStore?.();
  watchedStore = store;
  let signedIn = hasSignInToken(store.getState().login.user);
  unsubscribeStore = store.subscribe(() => {
    const now = hasSignInToken(store.getState().login.user);
    if (signedIn && !now) stopPositionWatch();
    signedIn = now;
  });
}

function storePosition(position: WatchedPosition): void {
  const store = currentStore();
  if (!store) return;
  if (dequal(position, store.getState().position.position)) return;
  store.dispatch(savePosition(position));
}

function reportWatchError(error: unknown): void {
  console.warn('Error getting location', error);
  currentStore()?.dispatch(saveModalAlertType({ gpsModal: true }));
}

async function startPositionWatch(): Promise<void> {
  stopPositionWatch();
  const mine = generation;
  const store = currentStore();
  if (store) stopOnSignOut(store);
  try {
    const watch = await watchPosition(
      POSITION_WATCH_OPTIONS,
      (position) => {
        if (mine === generation) storePosition(position);
      },
      (reason) => {
        if (mine === generation) reportWatchError(reason);
      },
    );
    if (mine !== generation) {
      watch.remove();
      return;
    }
    running = watch;
  } catch (error) {
    console.warn('Error starting location watch', error);
  }
}

/**
 * Asks for the foreground location permission and, when it is granted, (re)starts the one position
 * watch. Resolves with the permission status ("granted" when allowed); rejects when the request
 * itself fails.
 */
export async function askForLocationPermission(): Promise<string> {
  const signedInBefore = hasSignInToken(currentStore()?.getState().login.user);
  const { status } = await getPermissionsLocation();
  if (status !== 'granted') return status;
  // A sign-out while the user was answering: the watch would belong to nobody.
  if (signedInBefore && !hasSignInToken(currentStore()?.getState().login.user)) return status;
  await startPositionWatch();
  return status;
}

function isLocation(value: unknown): value is LocationDTO {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** The stored share location with that id; 12 and "12" name the same one. */
export function getShareLocation(id: number | string | null | undefined): LocationDTO | null {
  if (id === null || id === undefined) return null;
  const list = currentStore()?.getState().vehicles.shareLocations;
  if (!Array.isArray(list)) return null;
  const wanted = String(id);
  const found = list.find((entry) => isLocation(entry) && String(entry.id) === wanted);
  return isLocation(found) ? found : null;
}

/**
 * The share location a vehicle belongs to: its selected entry when it lists locations (none
 * selected means none, whatever `primaryLocationId` says), else its primary location.
 */
export function getPrincipalShareLocation(
  vehicle: Pick<VehicleDTO, 'locations' | 'primaryLocationId'> | null | undefined,
): LocationDTO | null {
  if (!vehicle) return null;
  const { locations, primaryLocationId } = vehicle;
  if (Array.isArray(locations) && locations.length > 0) {
    return locations.find((location) => location?.selected === true) ?? null;
  }
  if (primaryLocationId !== null && primaryLocationId !== undefined) {
    return getShareLocation(primaryLocationId);
  }
  return null;
}

const RGB_PATTERN =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(?:\d*\.?\d+%?)\s*)?\)$/i;

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as "#rrggbb" (the alpha is dropped); null when unreadable. */
export function rgbToHex(text: string): string | null {
  const match = RGB_PATTERN.exec(text.trim());
  if (!match) return null;
  const channels = match.slice(1, 4).map(Number);
  if (channels.some((channel) => channel > 255)) return null;
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function markerColour(colour: string | null | undefined, fallback: string): string {
  if (typeof colour !== 'string' || colour === '') return fallback;
  if (colour.startsWith('#')) return colour;
  if (colour.startsWith('rgba')) return rgbToHex(colour) ?? fallback;
  if (colour.startsWith('rgb')) return colour;
  return fallback;
}

/** Fill colour of a location's markers; the brand colour when it has none the maps can draw. */
export function getLocationIconColor(location: LocationDTO | null | undefined): string {
  return markerColour(location?.fillColor, theme.brandPrimary);
}

/** Outline colour of a location's markers; the dark brand colour when it has none. */
export function getLocationOutlineColor(location: LocationDTO | null | undefined): string {
  return markerColour(location?.strokeColor, theme.brandPrimaryColorDark);
}

/** A vehicle's marker wears the fill colour of its zone. */
export function getVehicleIconColor(
  vehicle: Pick<VehicleDTO, 'locations' | 'primaryLocationId'> | null | undefined,
): string {
  return getLocationIconColor(getPrincipalShareLocation(vehicle));
}

/** A vehicle's marker wears the outline colour of its zone. */
export function getIconOutLineColor(
  vehicle: Pick<VehicleDTO, 'locations' | 'primaryLocationId'> | null | undefined,
): string {
  return getLocationOutlineColor(getPrincipalShareLocation(vehicle));
}
