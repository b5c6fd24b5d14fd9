// The location library (expo-location) as the location and permission adapters reach it. The
// phone bundle holds it from the start.
import * as Location from 'expo-location';

export type LocationLibrary = typeof Location;

export function locationLibrary(): Promise<LocationLibrary> {
  return Promise.resolve(Location);
}
