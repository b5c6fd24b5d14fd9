/*
 * Checks what restoredSearch rebuilds from the last location and the stored selection: the office,
 * its first point, the dates on the office's clock and the camera point. The default zone is moved
 * to Bogotá for the whole run, so a date read on the wrong clock gives a visibly different hour.
 */
import { setDefaultTimeZone } from '../../../../app/dateUtils';
import type { LocationDTO, SearchVehicleSelection } from '../../../../state/dto';
import { restoredSearch } from './restore';

const office = (timezone: string | undefined, geodata: LocationDTO['geodata']): LocationDTO =>
  ({ id: 3, name: 'Airport', timezone, geodata }) as LocationDTO;

const ZONE = [
  { latitude: 40.5, longitude: -3.6 },
  { latitude: 40.6, longitude: -3.6 },
  { latitude: 40.6, longitude: -3.5 },
];
/**
 * The zone stands before the single point, so the restored point is the zone's first corner, 40.5,
 * while the camera takes 40.49 from the stored selection.
 */
const AIRPORT = office('Europe/Madrid', [
  { geodataId: 1, points: ZONE },
  { geodataId: 2, points: [{ latitude: 40.49, longitude: -3.57 }] },
]);
const SEARCH: SearchVehicleSelection = {
  isRoundTrip: true,
  dateDict: {
    lat: 40.49,
    lng: -3.57,
    // 10:00 on 28 March 2027 in Madrid, the day summer time starts, and 18:30 on 2 April.
    fromDate: Date.UTC(2027, 2, 28, 8, 0),
    toDate: Date.UTC(2027, 3, 2, 16, 30),
  },
};

// Bogotá is UTC-5: the 08:00 UTC pick-up reads 03:00 there but 10:00 in Madrid.
beforeAll(() => setDefaultTimeZone('America/Bogota'));
afterAll(() => setDefaultTimeZone());

describe('restoring the page', () => {
  it('brings back the location, its first point and the dates on its clock', () => {
    expect(restoredSearch(AIRPORT, SEARCH)).toEqual({
      location: AIRPORT,
      point: { selectedLatitude: 40.5, selectedLongitude: -3.6 },
      dates: {
        start_date: '2027-03-28',
        start_time: '10:00',
        end_date: '2027-04-02',
        end_time: '18:30',
      },
      camera: { latitude: 40.49, longitude: -3.57 },
    });
  });

  // Zone "0" reads the instant as UTC, 08:00; without a zone the default one applies and gives
  // 03:00.
  it.each([
    ['zone "0"', '0', { start_date: '2027-03-28', start_time: '08:00' }],
    ['no zone, the phone in Bogotá', undefined, { start_date: '2027-03-28', start_time: '03:00' }],
  ])('reads the instants at an office of %s', (_case, timezone, expected) => {
    const dates = restoredSearch(office(timezone, []), SEARCH)?.dates;
    expect(dates).toMatchObject(expected);
  });

  // An instant of 0 or null counts as absent, and each date is restored on its own, so a lone
  // return still comes back.
  it.each<[string, SearchVehicleSelection | null, object]>([
    ['no selection', null, {}],
    ['a selection without dates', { isRoundTrip: false }, {}],
    [
      'instants missing, 0 or unreadable',
      { dateDict: { lat: 40.49, lng: -3.57, fromDate: 0, toDate: null } },
      {},
    ],
    [
      'only a return instant',
      { dateDict: { toDate: Date.UTC(2027, 3, 2, 16, 30) } },
      { end_date: '2027-04-02', end_time: '18:30' },
    ],
  ])('with %s restores the location and only the dates there are', (_case, selection, dates) => {
    const restored = restoredSearch(AIRPORT, selection);
    expect(restored?.location).toBe(AIRPORT);
    expect(restored?.dates).toEqual(dates);
  });

  // An empty object counts as no location, so even a selection with dates restores nothing.
  it.each([
    ['an empty record (after a restart)', {}],
    ['nothing', undefined],
  ])('restores nothing from %s', (_case, location) => {
    expect(restoredSearch(location, SEARCH)).toBeNull();
  });

  it('a location without points restores no point', () => {
    expect(restoredSearch(office('Europe/Madrid', []), SEARCH)?.point).toEqual({
      selectedLatitude: '',
      selectedLongitude: '',
    });
  });
});
