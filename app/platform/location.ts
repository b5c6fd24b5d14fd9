// Location services of the phone, over expo-location (browser geolocation on the web build, where
// the library is fetched with the first call: locationLibrary.web.ts).
import Constants, { ExecutionEnvironment } from 'expo-constants';
import type * as Location from 'expo-location';
import { Platform } from 'react-native';

import { locationLibrary } from './locationLibrary';

export type LocationAccuracyClass =
  'lowest' | 'low' | 'balanced' | 'high' | 'highest' | 'navigation';

export interface PositionReadOptions {
  /** Accuracy class of the fix; "navigation" is the highest one. A last known fix is taken as it is. */
  accuracy?: LocationAccuracyClass;
  /** Longest wait for the read, in milliseconds. */
  timeout?: number;
  /** Oldest fix accepted, in milliseconds. */
  maximumAge?: number;
}

export interface UserPosition {
  coords: {
    latitude: number;
    longitude: number;
    speed: number | null;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
  };
  timestamp?: number;
}

export interface LocationPermissionAnswer {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
}

export class LocationServicesOffError extends Error {
  constructor() {
    super('Location services are off');
    this.name = 'LocationServicesOffError';
  }
}

export class LocationTimeoutError extends Error {
  constructor() {
    super('Location read timed out');
    this.name = 'LocationTimeoutError';
  }
}

/** True inside the development host app (Expo Go), where some native services are not the app's own. */
export function isDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/**
 * The phone's last known position, or null when it has none. A browser keeps no last position for
 * the page: there the read answers with the browser's current position. Fails when location
 * services are off or the read takes longer than `timeout`.
 */
export async function getLastKnownPosition(
  options: PositionReadOptions = {},
): Promise<UserPosition | null> {
  const library = await locationLibrary();
  if (!(await library.hasServicesEnabledAsync())) throw new LocationServicesOffError();
  // A browser that refuses or cannot give its position has none to give: like a phone without a
  // last position, not like location services switched off.
  const fix =
    Platform.OS === 'web'
      ? library.getCurrentPositionAsync({}).catch(() => null)
      : library.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  const read = fix.then((found) => (found ? toUserPosition(found) : null));
  if (!options.timeout) return read;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationTimeoutError()), options.timeout);
  });
  try {
    return await Promise.race([read, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export async function requestForegroundPermission(): Promise<LocationPermissionAnswer> {
  return (await locationLibrary()).requestForegroundPermissionsAsync();
}

/**
 * Location-services status as one number: 0 when the services are off, 2 when they are on but the
 * app is not authorised, 3 when they are on and authorised (below 3 means "not usable").
 */
export async function getLocationServicesStatus(): Promise<number> {
  const library = await locationLibrary();
  const provider = await library.getProviderStatusAsync();
  if (!provider.locationServicesEnabled) return 0;
  const permission = await library.getForegroundPermissionsAsync();
  return permission.status === 'granted' ? 3 : 2;
}

function toUserPosition(fix: Location.LocationObject): UserPosition {
  return {
    coords: {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      speed: fix.coords.speed,
      accuracy: fix.coords.accuracy,
      altitude: fix.coords.altitude,
      heading: fix.coords.heading,
    },
    timestamp: fix.timestamp,
  };
}

export type PositionWatchOptions = Location.LocationOptions;
export type WatchedPosition = Location.LocationObject;
// The library's own value, written out so that a caller need not load the library to name it.
export const HIGH_ACCURACY = 4 as Location.Accuracy.High;

/** Follows the phone's position until the answer's `remove` is called. */
export async function watchPosition(
  options: PositionWatchOptions,
  onPosition: (position: WatchedPosition) => void,
  onError: (reason: string) => void,
): Promise<{ remove(): void }> {
  return (await locationLibrary()).watchPositionAsync(options, onPosition, onError);
}
