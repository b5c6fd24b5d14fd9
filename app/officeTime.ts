// An office's times are wall times on its own clock. The platform sends "0" (or another one-letter
// text) for an office without a zone, which means offset zero; no zone at all means the phone's
// zone. A day and time chosen at an office become an instant with the offset the office's zone has
// in force at that wall time, so a date after a daylight-saving change keeps the chosen time.
import dayjs, { DateFormatted, getTimeZoneOffset, type Dayjs, type ZoneArg } from './dateUtils';
import { toTimezoneDate, toTimezoneTime } from './dayjsTimePlugin';
import type { LocationDTO } from '../state/dto/vehicle';

/** An office's zone as the platform sends it. */
export type OfficeTimezone = LocationDTO['timezone'];

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^\d{2}:\d{2}$/;
const MINUTE_MS = 60000;

/** The zone to read and show an office's times in: undefined stands for the phone's zone. */
export function officeZone(timezone: unknown): ZoneArg {
  if (typeof timezone !== 'string' || timezone === '') return undefined;
  return timezone.length <= 1 ? 'UTC' : timezone;
}

/** A compact offset that lacks its sign gets "+0" in front ("000" becomes "+0000"). */
export function getTzOffset(offset: string): string {
  return offset.startsWith('+') || offset.startsWith('-') ? offset : `+0${offset}`;
}

function offsetMinutes(compact: string): number {
  const match = /^([+-])(\d{2})(\d{2})$/.exec(compact);
  if (!match) return 0;
  const [, sign, hours = '0', minutes = '0'] = match;
  const value = Number(hours) * 60 + Number(minutes);
  return sign === '-' ? -value : value;
}

/**
 * The compact offset ("+0100") that the zone has in force at that wall time of that day, or null
 * when the day or time cannot be read.
 */
export function officeOffset(date: string, time: string, zone: ZoneArg): string | null {
  if (!DATE_TEXT.test(date) || !TIME_TEXT.test(time)) return null;
  const wall = dayjs.utc(`${date} ${time}`, 'YYYY-MM-DD HH:mm', true);
  if (!wall.isValid()) return null;
  const asUtc = wall.valueOf();
  let offset = getTzOffset(getTimeZoneOffset(zone, true, asUtc));
  // The offset at the wall time read as UTC may be the other side of a change: look again at the
  // instant it gives.
  const again = getTzOffset(
    getTimeZoneOffset(zone, true, asUtc - offsetMinutes(offset) * MINUTE_MS),
  );
  if (again !== offset) offset = again;
  return offset;
}

/** The instant of a day ("YYYY-MM-DD") and time ("HH:mm") on the office's clock; invalid when unreadable. */
export function officeInstant(date: string, time: string, zone: ZoneArg): Dayjs {
  const offset = officeOffset(date, time, zone);
  if (offset === null) return dayjs(NaN);
  return dayjs(`${date} ${time} ${offset}`, DateFormatted.YEAR_FIRST);
}

/** The office's day of an instant, "YYYY-MM-DD". */
export function officeDate(instant: number, zone: ZoneArg): string {
  return toTimezoneDate(new Date(instant), zone, 'YEAR_FIRST');
}

/** The office's 24-hour time of an instant, "HH:mm". */
export function officeTime(instant: number, zone: ZoneArg): string {
  return toTimezoneTime(new Date(instant), zone);
}
