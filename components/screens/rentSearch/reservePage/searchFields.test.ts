/*
 * Checks the search panel's rules in three steps: which alert a refused search gets, which instant
 * a day and time stand for in a given zone, and what a search or the information button stores.
 * The cases vary one valid set of fields. The present time is passed in as a number, so no case
 * depends on the real clock.
 */
import { setDefaultTimeZone } from '../../../../app/dateUtils';
import {
  EMPTY_DATE_FIELDS,
  failedSearchCheck,
  getEndDate,
  getStartDate,
  infoDateDict,
  NO_POINT,
  SEARCH_ALERTS,
  searchDateDict,
  type SearchFields,
} from './searchFields';

const MADRID = 'Europe/Madrid';
/** 10:00 on 10 March 2027 in Madrid (winter time, UTC+1). */
const PICK_UP = Date.UTC(2027, 2, 10, 9, 0);
const MINUTE = 60000;

/**
 * Passes every check while the present is no later than PICK_UP, so a refusal comes from the
 * change a case makes.
 */
const VALID: SearchFields = {
  selectedLatitude: 40.42,
  selectedLongitude: -3.7,
  start_date: '2027-03-10',
  start_time: '10:00',
  end_date: '2027-03-12',
  end_time: '18:00',
};

// A default zone far from Madrid makes a field read on the device's clock miss by hours.
beforeAll(() => setDefaultTimeZone('America/Bogota'));
afterAll(() => setDefaultTimeZone());

describe('search checks', () => {
  // The first failing check decides, in the order location, no dates, pick-up, return. Limits are
  // exact: a pick-up at the present minute passes, while a return equal to the pick-up is refused.
  it.each<[string, Partial<SearchFields>, number, string | null]>([
    ['nothing chosen', { ...NO_POINT, ...EMPTY_DATE_FIELDS }, PICK_UP, SEARCH_ALERTS.noLocation],
    ['dates but no location', NO_POINT, PICK_UP, SEARCH_ALERTS.noLocation],
    ['a latitude of exactly 0', { selectedLatitude: 0 }, PICK_UP, SEARCH_ALERTS.noLocation],
    ['a longitude of exactly 0', { selectedLongitude: 0 }, PICK_UP, SEARCH_ALERTS.noLocation],
    ['a location but no date at all', EMPTY_DATE_FIELDS, PICK_UP, SEARCH_ALERTS.noDates],
    ['a complete return but no pick-up day', { start_date: '' }, PICK_UP, SEARCH_ALERTS.pickUp],
    ['a pick-up without a time', { start_time: '' }, PICK_UP, SEARCH_ALERTS.pickUp],
    ['a pick-up one minute in the past', {}, PICK_UP + MINUTE, SEARCH_ALERTS.pickUp],
    ['a pick-up at the present minute', {}, PICK_UP, null],
    ['a pick-up but no return day', { end_date: '' }, PICK_UP, SEARCH_ALERTS.return],
    ['a return day that does not exist', { end_date: '2027-02-30' }, PICK_UP, SEARCH_ALERTS.return],
    [
      'the return equal to the pick-up',
      { end_date: '2027-03-10', end_time: '10:00' },
      PICK_UP,
      SEARCH_ALERTS.return,
    ],
    [
      'the return one minute before the pick-up',
      { end_date: '2027-03-10', end_time: '09:59' },
      PICK_UP - MINUTE,
      SEARCH_ALERTS.return,
    ],
    ['the return one minute after', { end_date: '2027-03-10', end_time: '10:01' }, PICK_UP, null],
  ])('%s', (_case, change, now, expected) => {
    expect(failedSearchCheck({ ...VALID, ...change }, MADRID, now)).toBe(expected);
  });
});

// 10:00 in Madrid is 09:00 UTC on 27 March and 08:00 UTC a day later. With an undefined or empty
// zone the default applies, so 10:00 in Bogotá becomes 15:00 UTC.
describe('instants of the fields', () => {
  // 2027-03-28 is the spring change in Madrid; a zone of one character is offset zero.
  it.each([
    ['2027-03-27', '10:00', MADRID, '2027-03-27T09:00:00.000Z'],
    ['2027-03-28', '10:00', MADRID, '2027-03-28T08:00:00.000Z'],
    ['2027-07-01', '10:00', '0', '2027-07-01T10:00:00.000Z'],
    ['2027-01-01', '10:00', '0', '2027-01-01T10:00:00.000Z'],
    ['2027-01-01', '10:00', undefined, '2027-01-01T15:00:00.000Z'],
    ['2027-01-01', '10:00', '', '2027-01-01T15:00:00.000Z'],
  ])('%s %s at %p is %s', (day, time, zone, iso) => {
    // The same day and time go through the pick-up and the return fields, which must agree on the
    // instant.
    const fields = { ...EMPTY_DATE_FIELDS, start_date: day, start_time: time };
    expect(getStartDate(fields, zone).toISOString()).toBe(iso);
    const back = { ...EMPTY_DATE_FIELDS, end_date: day, end_time: time };
    expect(getEndDate(back, zone).toISOString()).toBe(iso);
  });

  // The return is still in winter time, so 18:00 in Madrid is sent as 17:00 UTC.
  it('a search sends the point and both instants', () => {
    expect(searchDateDict(VALID, MADRID)).toEqual({
      lat: 40.42,
      lng: -3.7,
      fromDate: PICK_UP,
      toDate: Date.UTC(2027, 2, 12, 17, 0),
    });
  });

  // Unlike a search, this record is built from unchecked fields, so a missing day must drop its
  // instant and keep the rest.
  it.each<[string, Partial<SearchFields>, object]>([
    ['both dates', {}, { fromDate: PICK_UP, toDate: Date.UTC(2027, 2, 12, 17, 0) }],
    ['no dates yet', EMPTY_DATE_FIELDS, {}],
    ['only the pick-up', { end_date: '' }, { fromDate: PICK_UP }],
  ])(
    'the information record with %s holds the point and the instants it can build',
    (_c, change, instants) => {
      expect(infoDateDict({ ...VALID, ...change }, MADRID)).toEqual({
        lat: 40.42,
        lng: -3.7,
        ...instants,
      });
    },
  );
});
