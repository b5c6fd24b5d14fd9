// The search panel's fields and what they mean: the chosen point, the pick-up and return day and
// time on the office's clock, the instants they stand for, the checks a search must pass and the
// `dateDict` a search or the information button stores.
import type { Dayjs } from '../../../../app/dateUtils';
import { officeInstant, officeZone, type OfficeTimezone } from '../../../../app/officeTime';
import type { SearchDateDict } from '../../../../state/dto';

/** A chosen coordinate in degrees; the empty text until something is chosen. */
export type ChosenCoordinate = number | '';

export interface ChosenPoint {
  selectedLatitude: ChosenCoordinate;
  selectedLongitude: ChosenCoordinate;
}

/** Days "YYYY-MM-DD" and times "HH:mm" (24-hour), on the office's clock. */
export interface DateFields {
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
}

export type SearchFields = ChosenPoint & DateFields;

export const NO_POINT: ChosenPoint = { selectedLatitude: '', selectedLongitude: '' };

export const EMPTY_DATE_FIELDS: DateFields = {
  start_date: '',
  start_time: '00:00',
  end_date: '',
  end_time: '00:00',
};

/** Title of every alert of a refused search. */
export const SEARCH_ALERT_TITLE = 'rent_search.rentSearch_validEndingTime_errorTitle';

/** The text of each refusal, in the order the checks run. */
export const SEARCH_ALERTS = {
  noLocation: 'rent_search.rentSearch_selectLocation_errorDescription',
  noDates: 'rent_search.rentSearch_selectDate_errorDescription',
  pickUp: 'rent_search.rentSearch_selectDateTime_errorDescription',
  return: 'rent_search.rentSearch_validEndingTime_errorDescription',
} as const;

export type SearchAlert = (typeof SEARCH_ALERTS)[keyof typeof SEARCH_ALERTS];

/** The pick-up instant; invalid while its day or time cannot be read. */
export function getStartDate(fields: DateFields, timezone: OfficeTimezone): Dayjs {
  return officeInstant(fields.start_date, fields.start_time, officeZone(timezone));
}

/** The return instant; invalid while its day or time cannot be read. */
export function getEndDate(fields: DateFields, timezone: OfficeTimezone): Dayjs {
  return officeInstant(fields.end_date, fields.end_time, officeZone(timezone));
}

/** A point at exactly 0 is the map's "no position", never a place anyone chose. */
export function hasChosenPoint(point: ChosenPoint): boolean {
  return (
    point.selectedLatitude !== '' &&
    point.selectedLatitude !== 0 &&
    point.selectedLongitude !== '' &&
    point.selectedLongitude !== 0
  );
}

function isComplete(day: string, time: string, instant: Dayjs): boolean {
  return day !== '' && time !== '' && instant.isValid();
}

/** The first check a search fails, or null when it may run. `now` in epoch milliseconds. */
export function failedSearchCheck(
  fields: SearchFields,
  timezone: OfficeTimezone,
  now: number,
): SearchAlert | null {
  if (!hasChosenPoint(fields)) return SEARCH_ALERTS.noLocation;
  const start = getStartDate(fields, timezone);
  const end = getEndDate(fields, timezone);
  const startComplete = isComplete(fields.start_date, fields.start_time, start);
  const endComplete = isComplete(fields.end_date, fields.end_time, end);
  if (!startComplete && !endComplete) return SEARCH_ALERTS.noDates;
  if (!startComplete || start.valueOf() < now) return SEARCH_ALERTS.pickUp;
  if (!endComplete || end.valueOf() <= start.valueOf()) return SEARCH_ALERTS.return;
  return null;
}

const coordinateOf = (value: ChosenCoordinate): number | null => (value === '' ? null : value);

/** What a search that passed its checks stores and sends. */
export function searchDateDict(fields: SearchFields, timezone: OfficeTimezone): SearchDateDict {
  return {
    lat: coordinateOf(fields.selectedLatitude),
    lng: coordinateOf(fields.selectedLongitude),
    fromDate: getStartDate(fields, timezone).valueOf(),
    toDate: getEndDate(fields, timezone).valueOf(),
  };
}

const wholeSeconds = (instant: Dayjs): number | undefined =>
  instant.isValid() ? Math.floor(instant.valueOf() / 1000) * 1000 : undefined;

/**
 * What the information button stores: the chosen point and, as far as the fields allow, the two
 * instants to the whole second; an instant that cannot be built yet is left out.
 */
export function infoDateDict(fields: SearchFields, timezone: OfficeTimezone): SearchDateDict {
  const dateDict: SearchDateDict = {
    lat: coordinateOf(fields.selectedLatitude),
    lng: coordinateOf(fields.selectedLongitude),
  };
  const fromDate = wholeSeconds(getStartDate(fields, timezone));
  const toDate = wholeSeconds(getEndDate(fields, timezone));
  if (fromDate !== undefined) dateDict.fromDate = fromDate;
  if (toDate !== undefined) dateDict.toDate = toDate;
  return dateDict;
}
