// Every date and time the app shows, compares or sends goes through here. Dates travel as epoch
// milliseconds or as texts; an office's times are shown in the office's zone (the location data use "0"
// for no zone). "Local" below is the device's zone.
import dayjs, { type ConfigType, type Dayjs, type ManipulateType, type OpUnitType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration, { type Duration } from 'dayjs/plugin/duration';
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { getCalendars, getLocales } from 'expo-localization';
import { localeText } from '../i18n/strings';
import {
  DateFormatted,
  compactOffset,
  getDeviceTimeZone,
  gmtOffsetName,
  installDateTimezoneExtensions,
  isKnownTimeZone,
  resolveZone,
  setDeviceTimeZone,
  stepTimePlugin,
  timezoneDatePlugin,
  toTimezoneTime,
  type ZoneArg,
} from './dayjsTimePlugin';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(duration);
dayjs.extend(isSameOrBefore);
dayjs.extend(timezoneDatePlugin);
dayjs.extend(stepTimePlugin);

export { DateFormatted, installDateTimezoneExtensions, getDeviceTimeZone };

/** What the library shows for a date it cannot read; renderings of such dates give it instead of failing. */
const INVALID_DATE = 'Invalid Date';

const isInvalidInstant = (instant: number): boolean => Number.isNaN(new Date(instant).getTime());
export type { Dayjs, Duration, ZoneArg };

/** Weekday numbers as the library counts them; two-way (DayOfWeek.MONDAY === 1, DayOfWeek[1] === 'MONDAY'). */
export enum DayOfWeek {
  SUNDAY = 0,
  MONDAY = 1,
  TUESDAY = 2,
  WEDNESDAY = 3,
  THURSDAY = 4,
  FRIDAY = 5,
  SATURDAY = 6,
}

/** A date value, or a text with the format to read it with. */
export type DateInput = ConfigType | readonly [ConfigType, string];

function toLibrary(input: DateInput): Dayjs {
  if (Array.isArray(input)) {
    const [value, format] = input as readonly [ConfigType, string];
    return dayjs(value, format);
  }
  return dayjs(input as ConfigType);
}

/**
 * Sets the zone used when an operation is given none: the device's zone (from its calendar settings)
 * unless one is passed. Start-up calls it once, after the Intl polyfills are in place.
 */
export function setDefaultTimeZone(zone?: string): string {
  let chosen = zone;
  if (chosen === undefined) {
    try {
      chosen = getCalendars()[0]?.timeZone ?? undefined;
    } catch {
      chosen = undefined;
    }
  }
  setDeviceTimeZone(chosen && isKnownTimeZone(chosen) ? chosen : undefined);
  const effective = getDeviceTimeZone();
  dayjs.tz.setDefault(effective);
  return effective;
}

/** Start-up: default zone of the device, then the Date operations. */
export function setupDates(): void {
  setDefaultTimeZone();
  installDateTimezoneExtensions();
}

/**
 * The zone's offset at `instant`: GMT form (GMT+1, GMT-5, GMT+5:30, GMT for zero) or, with `compact`,
 * +0100. A zone name shorter than two characters ("0", "") means no zone and gives GMT+0.
 */
export function getTimeZoneOffset(
  zone?: ZoneArg,
  compact = false,
  instant: number = Date.now(),
): string {
  let gmt = 'GMT+0';
  if (typeof zone !== 'string' || zone.length >= 2) {
    // An unreadable instant has no offset; the engine's formatter would throw on it.
    if (isInvalidInstant(instant)) return INVALID_DATE;
    gmt = gmtOffsetName(instant, resolveZone(zone));
  }
  return compact ? compactOffset(gmt) : gmt;
}

/**
 * Now in epoch milliseconds shifted by a GMT-form offset, hours and minutes (GMT+5:30 shifts by 5½ hours,
 * GMT-3:30 back by 3½). A text that does not begin with "GMT", or has no readable number, shifts by 0.
 */
export function getDateWithTimezoneOffset(offset: string): number {
  const now = Date.now();
  if (!offset.startsWith('GMT')) return now;
  const match = /^([+-]?)(\d+)(?::(\d{1,2}))?/.exec(offset.slice(3));
  if (!match) return now;
  const [, sign, hours = '0', minutes = '0'] = match;
  const shift = (Number(hours) * 60 + Number(minutes)) * 60000;
  return now + (sign === '-' ? -shift : shift);
}

function deviceLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/**
 * The instant in the zone by the device locale's formatter (2-digit day, short month, 2-digit hour and
 * minute), a blank, and the zone's GMT-form offset at that instant.
 */
export function formatWithTimeZone(epochMs: number, zone?: ZoneArg): string {
  if (isInvalidInstant(epochMs)) return INVALID_DATE;
  const name = resolveZone(zone);
  const options: Intl.DateTimeFormatOptions = {
    timeZone: name,
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  };
  let text: string;
  try {
    text = new Intl.DateTimeFormat(deviceLocaleTag(), options).format(epochMs);
  } catch {
    text = new Intl.DateTimeFormat('en-US', options).format(epochMs);
  }
  return `${text} ${getTimeZoneOffset(zone ?? name, false, epochMs)}`;
}

function todayAtUtc(hhmm: string): number {
  const [hours, minutes] = hhmm.split(':').map((part) => Number(part));
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hours, minutes, 0, 0);
}

/** HH:MM taken as a UTC time of today, as the zone's 24-hour wall-clock HH:MM. */
export function convertHourToTimezone(hhmm: string | null | undefined, zone?: ZoneArg): string {
  if (typeof hhmm !== 'string') return INVALID_DATE;
  return toTimezoneTime(new Date(todayAtUtc(hhmm)), zone);
}

/** Epoch milliseconds of today's UTC date at HH:MM UTC; NaN for a missing text. */
export function convertToUTC(hhmm: string | null | undefined): number {
  if (typeof hhmm !== 'string') return NaN;
  return todayAtUtc(hhmm);
}

export function getNowTimestampInUTC(): number {
  return Date.now();
}

/** English lower-case weekday names in the order of `dayjs().day()`: Sunday first. */
export const WEEKDAY_NAMES = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** English lower-case weekday name of the instant in the device's zone. */
export function getWeekDayName(instant: ConfigType): string {
  return WEEKDAY_NAMES[dayjs(instant).day()] ?? '';
}

export function dateNow(): Dayjs {
  return dayjs();
}

export function toDate(value: ConfigType, format?: string): Dayjs {
  return format === undefined ? dayjs(value) : dayjs(value, format);
}

export function isEqualDate(
  first: DateInput,
  second: DateInput,
  unit: OpUnitType = 'day',
): boolean {
  return toLibrary(first).isSame(toLibrary(second), unit);
}

/**
 * Whether the day of the text lies before today (today itself is not expired). A text that cannot
 * be read is not expired; `isExpiredOrUnreadable` in helpers takes it for expired.
 */
export function isExpiredIfReadable(text: string, format = 'DD/MM/YYYY'): boolean {
  return dayjs(text, format).isBefore(dayjs(), 'day');
}

/** Local-time text; ISO 8601 with offset without an output format. */
export function dateFormat(input: DateInput, format?: string): string {
  return toLibrary(input).format(format);
}

export function dateFormatUTC(input: DateInput, format?: string): string {
  return toLibrary(input).utc().format(format);
}

export function convertEpochToDate(epochMs: number): string {
  return dayjs(epochMs).format('DD/MM/YYYY HH:mm');
}

export function convertDateToEpoch(value: ConfigType): number {
  return dayjs(value).valueOf();
}

export function getDiff(first: ConfigType, second: ConfigType): number {
  return dayjs(first).diff(dayjs(second));
}

export function getDiffFromNowToDate(date: ConfigType): Duration {
  return dayjs.duration(dayjs().diff(dayjs(date)));
}

export function getDiffFromNowToNext(amount = 0, unit: ManipulateType = 'minute'): Duration {
  if (!(amount > 0)) return dayjs.duration(0);
  const now = dayjs();
  return dayjs.duration(now.diff(now.add(amount, unit)));
}

export function getDiffFromDateToNow(
  date: ConfigType,
  amount = 0,
  unit: ManipulateType = 'minute',
): Duration {
  const from = amount > 0 ? dayjs(date).add(amount, unit) : dayjs(date);
  return dayjs.duration(from.diff(dayjs()));
}

export function getDiffFromDateToNext(
  date: ConfigType,
  amount = 0,
  unit: ManipulateType = 'minute',
): Duration {
  const now = dayjs();
  return dayjs.duration(dayjs(date).diff(amount > 0 ? now.add(amount, unit) : now));
}

/** Epoch milliseconds of "<date> <time>" read with the format, truncated to whole seconds. */
export function convertToTimeStamp(dateText: string, timeText: string, format: string): number {
  return dayjs(`${dateText} ${timeText}`, format).startOf('second').valueOf();
}

export function addTime(value: ConfigType, amount: number, unit: ManipulateType): Dayjs {
  return dayjs(value).add(amount, unit);
}

/** Minute 30 of the same hour below half past, else minute 0 of the next hour. */
export function aproxToNextHalfHour(date: Date): Dayjs {
  const value = dayjs(date);
  return value.minute() < 30 ? value.minute(30) : value.add(1, 'hour').minute(0);
}

/** "YYYY-MM-DD" as "DD-MM-YYYY". */
export function formatDateString(text: string): string {
  return text.split('-').reverse().join('-');
}

/** The month's dates ("YYYY-MM-DD", in order) whose weekday number is in the list. */
export function getDaysOfMonth(
  year: number,
  month: number,
  weekdays: readonly number[] = [],
): string[] {
  const first = dayjs(new Date(year, month - 1, 1));
  if (!first.isValid()) return [];
  const length = first.endOf('month').date();
  const days: string[] = [];
  for (let day = 1; day <= length; day += 1) {
    const date = first.date(day);
    if (weekdays.includes(date.day())) days.push(date.format('YYYY-MM-DD'));
  }
  return days;
}

export interface ListHoursOptions {
  minuteInterval?: number;
  timezone?: string;
  useFormat12h?: boolean;
}

const DEFAULT_MINUTE_INTERVAL = 15;

/**
 * Time labels from start to end inclusive, `minuteInterval` apart: in the given zone, else in UTC. A
 * label already listed (a wall-clock hour that repeats when daylight saving ends) is not repeated.
 */
export function getListHours(
  start: ConfigType,
  end: ConfigType,
  options: ListHoursOptions = {},
): string[] {
  const {
    minuteInterval,
    timezone: zone,
    useFormat12h = false,
  } = {
    minuteInterval: DEFAULT_MINUTE_INTERVAL,
    ...options,
  };
  // A step that is not a positive number would never reach the end.
  const step =
    Number.isFinite(minuteInterval) && minuteInterval > 0
      ? minuteInterval
      : DEFAULT_MINUTE_INTERVAL;
  const format = useFormat12h ? 'h:mm A' : 'HH:mm';
  let current = dayjs(start);
  const last = dayjs(end);
  if (!current.isValid() || !last.isValid()) return [];
  const labels: string[] = [];
  while (current.valueOf() <= last.valueOf()) {
    const label = zone ? current.tzTime(zone, useFormat12h) : current.utc().format(format);
    if (!labels.includes(label)) labels.push(label);
    current = current.add(step, 'minute');
  }
  return labels;
}

/** The smallest multiple of `minutes` (counted from the epoch) that is not earlier than the date. */
export function dateMinutesRound(date: Date, minutes = DEFAULT_MINUTE_INTERVAL): Date {
  const step = minutes * 60000;
  if (!(step > 0)) return new Date(date.getTime());
  return new Date(Math.ceil(date.getTime() / step) * step);
}

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * Replaces the English short month name (the second blank-separated word) with the device language's.
 * A second word that is no English month name is left as written.
 */
export function translateDateToLocale(text: string): string {
  const words = text.split(' ');
  const index = words.length > 1 ? SHORT_MONTHS.indexOf(words[1] ?? '') : -1;
  if (index < 0) return text;
  words[1] = localeText(`markDate.monthNamesShort.${index}`);
  return words.join(' ');
}

export default dayjs;
