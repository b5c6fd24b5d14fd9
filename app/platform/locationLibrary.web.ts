// The web entry of the location library (expo-location over the browser's geolocation). Every
// call of the location and permission adapters is asynchronous, so the library comes as a chunk
// of its own, fetched with the first of them, and the start bundle does not carry it.
import type * as Location from 'expo-location';

import { onDemandPart } from '../onDemandPart';

export type LocationLibrary = typeof Location;

const part = onDemandPart<LocationLibrary>('the location library', () => import('expo-location'));

export function locationLibrary(): Promise<LocationLibrary> {
  return part.load().then(part.unit);
}
