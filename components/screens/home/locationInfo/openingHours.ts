// Today's opening state of a location and its week list. Times of day are the location's wall
// clock: "09:00" in Bogotá is judged against the time in Bogotá, whatever the phone's zone.
import dayjs, { getDeviceTimeZone, WEEKDAY_NAMES } from '../../../../app/dateUtils';
import { isKnownTimeZone } from '../../../../app/dayjsTimePlugin';
import type { LocationDTO, OpeningHoursDTO, Weekday } from '../../../../state/dto';

/** Monday first, as the hours object and the day-name list are ordered. */
export const WEEKDAYS: readonly Weekday[] = [...WEEKDAY_NAMES.slice(1), WEEKDAY_NAMES[0]];

const SUNDAY_FIRST: readonly Weekday[] = WEEKDAY_NAMES;

const MINUTE_MS = 60000;
const CLOSES_SOON_MS = 60 * MINUTE_MS;

export type OpeningHours = Partial<Record<Weekday, OpeningHoursDTO>>;

export type OpeningState =
  | { kind: 'open'; closesSoon: boolean; closesAt: string }
  | { kind: 'closed'; nextOpening: string | null };

/** The zone the location's hours are kept in; the phone's zone when it names none we know. */
export function locationZone(timezone: string | null | undefined): string {
  return typeof timezone === 'string' && timezone.length >= 2 && isKnownTimeZone(timezone)
    ? timezone
    : getDeviceTimeZone();
}

/** "HH:mm" as milliseconds after midnight; null when it is not a time of day. */
export function timeOfDayMs(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null;
  return (hours * 60 + minutes) * MINUTE_MS;
}

/** The weekday and time of day (to the millisecond) at the instant in the zone. */
export function wallClock(now: number, zone: string): { day: Weekday; clockMs: number } {
  const local = dayjs(now).tz(zone);
  const clockMs =
    ((local.hour() * 60 + local.minute()) * 60 + local.second()) * 1000 + local.millisecond();
  return { day: SUNDAY_FIRST[local.day()] ?? 'monday', clockMs };
}

function readable(entry: OpeningHoursDTO | undefined): entry is OpeningHoursDTO {
  return entry !== undefined && timeOfDayMs(entry.dayOpen) !== null;
}

/** A day opens when it is active and has a readable opening time. */
function opensOn(entry: OpeningHoursDTO | undefined): entry is OpeningHoursDTO {
  return readable(entry) && entry.dayActive === true;
}

/**
 * Whether the location is open at `now`, closes within the hour, or when it opens next. A day
 * that is not active never opens, and the next opening is always on an active day: telling the
 * user a closed office opens tomorrow would send them to a locked door.
 */
export function getOpeningState(
  hours: OpeningHours,
  timezone: string | null | undefined,
  now: number,
): OpeningState {
  const { day, clockMs } = wallClock(now, locationZone(timezone));
  const today = hours[day];
  const openMs = timeOfDayMs(today?.dayOpen);
  const closeMs = timeOfDayMs(today?.dayClose);
  if (
    today?.dayActive === true &&
    openMs !== null &&
    closeMs !== null &&
    clockMs > openMs &&
    clockMs < closeMs
  ) {
    return {
      kind: 'open',
      closesSoon: closeMs - clockMs <= CLOSES_SOON_MS,
      closesAt: today.dayClose,
    };
  }
  if (opensOn(today) && openMs !== null && clockMs <= openMs) {
    return { kind: 'closed', nextOpening: today.dayOpen };
  }
  const start = WEEKDAYS.indexOf(day);
  for (let ahead = 1; ahead <= 7; ahead += 1) {
    const entry = hours[WEEKDAYS[(start + ahead) % 7]!];
    if (opensOn(entry)) return { kind: 'closed', nextOpening: entry.dayOpen };
  }
  return { kind: 'closed', nextOpening: null };
}

export interface WeekRow {
  day: Weekday;
  /** Position of the day in a Monday-first list of day names. */
  index: number;
  /** "09:00 - 20:00", or null for a closed day. */
  hours: string | null;
}

/** One row per day the hours list, Monday first. */
export function getWeekRows(hours: OpeningHours): WeekRow[] {
  return WEEKDAYS.flatMap((day, index) => {
    const entry = hours[day];
    if (!entry) return [];
    const open =
      entry.dayActive === true && readable(entry) && timeOfDayMs(entry.dayClose) !== null;
    return [{ day, index, hours: open ? `${entry.dayOpen} - ${entry.dayClose}` : null }];
  });
}

export function hasHours(location: Pick<LocationDTO, 'hours'>): boolean {
  return typeof location.hours === 'object' && location.hours !== null;
}
