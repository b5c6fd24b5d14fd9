// The walking route from the user to the reserved vehicle, from the maps provider's directions web
// service (the platform simulator's stand-in in the local build). The map is drawn again at every
// position fix and store change, so routes are kept per origin and destination: the same walk is
// asked for once, however often the screen redraws or is opened again.
import { useEffect, useState } from 'react';

import { DIRECTIONS_API_KEY } from '../../../../app/config';
import { errorText } from '../../../../app/errorHandler';
import { geocodingBaseUrl } from '../../../../state/actions/moduleOps';
import type { DirectionsAnswer } from '../../../../state/dto';
import { getJson, queryValue } from '../../../../state/api';
import type { LatLng } from '../../../common/map/types';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

/** Coordinates are kept to about 10 cm: closer fixes are the same walk. */
const COORDINATE_DECIMALS = 6;

/** Routes kept at most; the oldest goes first. */
export const ROUTE_CACHE_LIMIT = 20;

/** The provider's encoded polyline as points (five decimals, as the provider encodes them). */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) return null;
      byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) return null;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    // A cut or garbled text gives no route rather than a walk to a wrong place.
    if (dLat === null || dLng === null) return [];
    latitude += dLat;
    longitude += dLng;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}

const fixed = (value: number): string => value.toFixed(COORDINATE_DECIMALS);
const pair = (point: LatLng): string => `${fixed(point.latitude)},${fixed(point.longitude)}`;

/** The cache key of a walk: the values the request sends. */
export const routeKey = (origin: LatLng, destination: LatLng): string =>
  `${pair(origin)}>${pair(destination)}`;

/** The walk a key stands for. */
function walkOf(key: string): [LatLng, LatLng] {
  const [origin = '', destination = ''] = key.split('>');
  const point = (text: string): LatLng => {
    const [latitude = 0, longitude = 0] = text.split(',').map(Number);
    return { latitude, longitude };
  };
  return [point(origin), point(destination)];
}

/**
 * One request to the directions service for a walk; fails when the service answers no route
 * (its `status` is not "OK", or the route has no points) and when the request fails.
 */
export async function getWalkingRoute(
  origin: LatLng,
  destination: LatLng,
  apiKey: string = DIRECTIONS_API_KEY,
): Promise<LatLng[]> {
  const query =
    `origin=${queryValue(pair(origin))}&destination=${queryValue(pair(destination))}` +
    `&mode=walking&key=${queryValue(apiKey)}`;
  const answer = await getJson<DirectionsAnswer | null>(
    `${geocodingBaseUrl()}${DIRECTIONS_PATH}?${query}`,
  );
  if (answer?.status !== 'OK') {
    throw new Error(`Directions: ${String(answer?.status ?? 'no answer')}`);
  }
  const encoded = answer.routes?.[0]?.overview_polyline?.points;
  const points = typeof encoded === 'string' ? decodePolyline(encoded) : [];
  if (points.length === 0) throw new Error('Directions: a route without points');
  return points;
}

export type RouteRequest = (origin: LatLng, destination: LatLng) => Promise<LatLng[]>;

export interface RouteCache {
  /** The walk's route: the one already asked for when there is one, else a new request. */
  get(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
  clear(): void;
}

/** Keeps each walk's request; a failed one is forgotten, so the walk is asked for again later. */
export function createRouteCache(
  request: RouteRequest = getWalkingRoute,
  limit = ROUTE_CACHE_LIMIT,
): RouteCache {
  const routes = new Map<string, Promise<LatLng[]>>();
  return {
    get(origin, destination) {
      const key = routeKey(origin, destination);
      const known = routes.get(key);
      if (known) return known;
      const asked = request(origin, destination);
      routes.set(key, asked);
      asked.catch(() => {
        if (routes.get(key) === asked) routes.delete(key);
      });
      while (routes.size > limit) {
        const oldest = routes.keys().next().value;
        if (oldest === undefined) break;
        routes.delete(oldest);
      }
      return asked;
    },
    clear() {
      routes.clear();
    },
  };
}

/** The app's routes, shared by every opening of the screen. */
export const walkingRoutes = createRouteCache();

/**
 * The walking route between the two points while both are given, else none. The last route found
 * stays drawn while the next one (the user has moved) is on its way. Without a directions key
 * nothing is asked for: the service would refuse every request.
 */
export function useWalkingRoute(
  origin: LatLng | null,
  destination: LatLng | null,
  cache: RouteCache = walkingRoutes,
  apiKey: string = DIRECTIONS_API_KEY,
): LatLng[] | null {
  const [route, setRoute] = useState<LatLng[] | null>(null);
  const key = origin && destination && apiKey !== '' ? routeKey(origin, destination) : null;

  const [shownKey, setShownKey] = useState<string | null>(key);
  if (shownKey !== key) {
    setShownKey(key);
    if (key === null) setRoute(null);
  }

  useEffect(() => {
    if (key === null) return undefined;
    let current = true;
    cache.get(...walkOf(key)).then(
      (found) => {
        if (current) setRoute(found);
      },
      (error: unknown) => {
        if (current) console.warn('Reservation -> walking route', errorText(error));
      },
    );
    return () => {
      current = false;
    };
  }, [key, cache]);

  return key === null ? null : route;
}
