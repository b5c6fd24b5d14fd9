/*
 * Tests the directions route by itself, mounted on a bare router under `/maps`, without the rest
 * of the simulator. The cases cover which queries are accepted, the shape of the route, and its
 * length and walking time. The line is read with the app's own decoder, so the encoding is checked
 * against the code that will draw it.
 */
import { Hono } from 'hono';

import { decodePolyline } from '../../components/screens/reservationInProgress/reservation/walkingRoute';
import { mapsDirections } from './mapsDirections';

const service = new Hono().route('/maps', mapsDirections);

interface Answer {
  status: string;
  error_message?: string;
  routes: {
    overview_polyline: { points: string };
    legs: { distance: { value: number }; duration: { value: number } }[];
  }[];
}

const directions = async (query: string) =>
  (await (await service.request(`/maps/api/directions/json?${query}`)).json()) as Answer;

const SOL = '40.4168,-3.7038';
/**
 * Same longitude as `SOL`, so the corner of the route falls on the origin and a single straight
 * stretch remains.
 */
const NORTH = '40.4258,-3.7038';

describe('directions stand-in', () => {
  it.each([
    ['a walk with a key', `origin=${SOL}&destination=${NORTH}&mode=walking&key=k`, 'OK'],
    ['no mode (the provider drives)', `origin=${SOL}&destination=${NORTH}&key=k`, 'OK'],
    ['without a key', `origin=${SOL}&destination=${NORTH}&mode=walking`, 'REQUEST_DENIED'],
    ['an empty key', `origin=${SOL}&destination=${NORTH}&key=`, 'REQUEST_DENIED'],
    ['no origin', `destination=${NORTH}&key=k`, 'INVALID_REQUEST'],
    ['an origin that is no point', `origin=Sol&destination=${NORTH}&key=k`, 'INVALID_REQUEST'],
    ['a latitude beyond the pole', `origin=91,3&destination=${NORTH}&key=k`, 'INVALID_REQUEST'],
    ['an unknown mode', `origin=${SOL}&destination=${NORTH}&mode=flying&key=k`, 'INVALID_REQUEST'],
  ])('%s', async (_case, query, status) => {
    const answer = await directions(query);
    expect(answer.status).toBe(status);
    // Routes must be present exactly when the status is OK; refusals still carry an empty list,
    // not an absent one.
    expect(answer.routes.length > 0).toBe(status === 'OK');
  });

  it('walks along the origin’s parallel, then along the destination’s meridian', async () => {
    const answer = await directions(`origin=40.41,-3.71&destination=40.42,-3.70&key=k`);
    // The middle point takes its latitude from the origin and its longitude from the destination.
    // Swapping them would give the other corner, (40.42, -3.71).
    expect(decodePolyline(answer.routes[0].overview_polyline.points)).toEqual([
      { latitude: 40.41, longitude: -3.71 },
      { latitude: 40.41, longitude: -3.7 },
      { latitude: 40.42, longitude: -3.7 },
    ]);
  });

  it.each([
    // 0.009 degrees of latitude are about 1 km: 12 minutes at 5 km/h.
    ['straight north', `origin=${SOL}&destination=${NORTH}`, 1001, 721],
    ['the same point', `origin=${SOL}&destination=${SOL}`, 0, 0],
  ])('%s: the route’s length and walking time', async (_case, points, metres, seconds) => {
    const [leg] = (await directions(`${points}&mode=walking&key=k`)).routes[0].legs;
    expect(leg.distance.value).toBe(metres);
    expect(leg.duration.value).toBe(seconds);
  });
});
