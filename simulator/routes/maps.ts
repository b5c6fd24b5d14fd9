// Stand-in for the maps geocoding web service: forward and reverse lookups over a few fixed
// addresses. Like the real service it answers 200 with a `status` word, also for errors.
import { Hono } from 'hono';

import {
  geocodingFixture,
  REVERSE_GEOCODING_RADIUS_KM,
  type GeocodedPlace,
} from '../fixtures/geocoding';

export const maps = new Hono();

const toResult = (place: GeocodedPlace) => ({
  formatted_address: place.formatted_address,
  geometry: { location: { lat: place.lat, lng: place.lng } },
});

/**
 * Great-circle distance by the haversine formula, with inputs in degrees and an Earth radius of
 * 6371 km. One degree of latitude gives about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

maps.get('/api/geocode/json', (c) => {
  // Checked before the parameters, so a request without a key is denied even when its query is
  // malformed.
  if (!c.req.query('key')) {
    return c.json({ status: 'REQUEST_DENIED', error_message: 'Missing API key', results: [] });
  }
  const latlng = c.req.query('latlng');
  const address = c.req.query('address');

  // Coordinates win when both parameters are present; the address is then ignored.
  if (latlng !== undefined) {
    const [lat, lng] = latlng.split(',').map(Number);
    // A value without a comma leaves `lng` undefined, which `Number.isFinite` rejects just like
    // NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json({ status: 'INVALID_REQUEST', results: [] });
    }
    // Distances are computed once, then filtered by the radius (inclusive) and sorted nearest
    // first, since callers take the first result.
    const nearest = geocodingFixture
      .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .filter(({ km }) => km <= REVERSE_GEOCODING_RADIUS_KM)
      .sort((x, y) => x.km - y.km)
      .map(({ place }) => toResult(place));
    return c.json({ status: nearest.length ? 'OK' : 'ZERO_RESULTS', results: nearest });
  }

  // A blank address must not reach the search: every string includes the empty string, so it would
  // match all places.
  if (address !== undefined && address.trim() !== '') {
    const wanted = address.trim().toLowerCase();
    const found = geocodingFixture
      .filter((place) => place.formatted_address.toLowerCase().includes(wanted))
      .map(toResult);
    return c.json({ status: found.length ? 'OK' : 'ZERO_RESULTS', results: found });
  }

  return c.json({ status: 'INVALID_REQUEST', results: [] });
});
