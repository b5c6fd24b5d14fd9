// Stand-in for the maps directions web service: a route between two points along a street grid
// (first along the origin's parallel, then along the destination's meridian), with its length and
// walking time, and the path as the provider's encoded polyline. Like the real service it answers
// 200 with a `status` word, also for errors.
import { Hono } from 'hono';

export const mapsDirections = new Hono();

interface Point {
  lat: number;
  lng: number;
}

/** The provider's walking pace. */
const WALKING_KMH = 5;
const MODES = ['walking', 'driving', 'bicycling', 'transit'];

function distanceKm(from: Point, to: Point): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((to.lat - from.lat) * rad) / 2) ** 2 +
    Math.cos(from.lat * rad) *
      Math.cos(to.lat * rad) *
      Math.sin(((to.lng - from.lng) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function encodeValue(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

/** The provider's polyline encoding, five decimals. */
export function encodePolyline(points: readonly Point[]): string {
  let lat = 0;
  let lng = 0;
  return points
    .map((point) => {
      const nextLat = Math.round(point.lat * 1e5);
      const nextLng = Math.round(point.lng * 1e5);
      const text = encodeValue(nextLat - lat) + encodeValue(nextLng - lng);
      lat = nextLat;
      lng = nextLng;
      return text;
    })
    .join('');
}

/** The walk along the grid: origin, the corner, destination (the corner left out when on a line). */
export function gridPath(origin: Point, destination: Point): Point[] {
  const corner = { lat: origin.lat, lng: destination.lng };
  const onLine = corner.lng === origin.lng || corner.lat === destination.lat;
  return onLine ? [origin, destination] : [origin, corner, destination];
}

function pointOf(text: string | undefined): Point | null {
  if (text === undefined) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

const noRoutes = (status: string, message?: string) => ({
  status,
  ...(message ? { error_message: message } : {}),
  routes: [],
});

mapsDirections.get('/api/directions/json', (c) => {
  if (!c.req.query('key')) return c.json(noRoutes('REQUEST_DENIED', 'Missing API key'));
  const origin = pointOf(c.req.query('origin'));
  const destination = pointOf(c.req.query('destination'));
  const mode = c.req.query('mode') ?? 'driving';
  if (!origin || !destination || !MODES.includes(mode)) {
    return c.json(noRoutes('INVALID_REQUEST'));
  }
  const path = gridPath(origin, destination);
  const legs = path.slice(1).map((to, index) => distanceKm(path[index] as Point, to));
  const metres = Math.round(legs.reduce((sum, km) => sum + km, 0) * 1000);
  const seconds = Math.round((metres / 1000 / WALKING_KMH) * 3600);
  return c.json({
    status: 'OK',
    routes: [
      {
        summary: 'Street grid',
        overview_polyline: { points: encodePolyline(path) },
        legs: [
          {
            start_location: origin,
            end_location: destination,
            distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
            duration: { value: seconds, text: `${Math.max(1, Math.round(seconds / 60))} mins` },
          },
        ],
      },
    ],
  });
});
