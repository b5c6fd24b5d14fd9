/*
 * Checks the geocoding route through the whole app: each row sends one query and compares the
 * status word with the first address found.
 */
import { app } from '../app';

const geocode = async (query: string) =>
  (await (await app.request(`/maps/api/geocode/json?${query}`)).json()) as {
    status: string;
    results: { formatted_address: string; geometry: { location: { lat: number; lng: number } } }[];
  };

describe('geocoding stand-in', () => {
  // Lower-case "plaza mayor" proves that matching ignores case. The row without a key uses
  // "Madrid", which does occur in the addresses, so the refusal comes from the key check.
  it.each([
    [
      'reverse near a known address',
      'latlng=40.4168,-3.7038&sensor=true&key=k',
      'OK',
      'Puerta del Sol, 1, 28013 Madrid, Spain',
    ],
    ['reverse far from every address', 'latlng=0,0&sensor=true&key=k', 'ZERO_RESULTS', undefined],
    [
      'forward by part of an address',
      `address=${encodeURIComponent('plaza mayor')}&key=k`,
      'OK',
      'Plaza Mayor, 28012 Madrid, Spain',
    ],
    ['forward without a match', 'address=Atlantis&key=k', 'ZERO_RESULTS', undefined],
    ['without a key', 'address=Madrid', 'REQUEST_DENIED', undefined],
  ])('%s', async (_case, query, status, first) => {
    const answer = await geocode(query);
    expect(answer.status).toBe(status);
    // `undefined` stands for an empty result list.
    expect(answer.results[0]?.formatted_address).toBe(first);
  });
});
