// The calculations behind the date and hour picker: an office's weekly hours as 15-minute slots,
// its closed weekdays, the marks of the chosen period, the earliest selectable instant and the
// pick-up and return times the picker proposes or keeps. Every date and time here is a wall time
// on the office's clock; the phone's zone only stands in for an office without one.
import dayjs, {
  DayOfWeek,
  WEEKDAY_NAMES,
  dateMinutesRound,
  getDaysOfMonth,
  getListHours,
  getTimeZoneOffset,
  type ZoneArg,
} from '../../../../app/dateUtils';
import {
  getTzOffset,
  officeDate,
  officeInstant,
  officeTime,
  officeZone,
} from '../../../../app/officeTime';
import type { LocationDTO, OpeningHoursDTO, Weekday } from '../../../../state/dto';
import { isIlvetLocationLimited } from './ilvetRules';
import type {
  CalendarMark,
  CalendarMarks,
  LocationDay,
  PickerOffice,
  SlotList,
  TimeRuleContext,
  TimeRuleResult,
  WeekSlots,
} from './types';
import { isRecord } from '../../../../state/guards';

export { getTzOffset };

/** Slots are a quarter of an hour apart for every organization, whatever the minute interval. */
const SLOT_MINUTES = 15;
const MINUTE_MS = 60000;
const DAY_START = '00:00';
const DAY_END = '23:45';
const DATE_FORMAT = 'YYYY-MM-DD';
const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d)$/;
const MARK_TEXT_COLOR = '#FFFFFF';

type StartContext = Pick<TimeRuleContext, 'startDate' | 'startTime' | 'minuteInterval'>;
type EndContext = Pick<
  TimeRuleContext,
  'startDate' | 'startTime' | 'endDate' | 'endTime' | 'minuteInterval'
>;

interface SlotSources {
  dayHours?: WeekSlots;
  defaultDayHours?: SlotList | null;
}

export interface DisabledDaysParams {
  office: PickerOffice;
  markedSelectedDates: CalendarMarks;
  ilvet: boolean;
}

/** One weekday entry as received; any field may be missing. */
interface DayEntry {
  dayOpen: string;
  dayClose: string;
  /** Whether the entry says at all whether the office opens. */
  statesActive: boolean;
  active: boolean;
}

function zoneOf(office: PickerOffice): ZoneArg {
  return officeZone(office?.timezone);
}

/** Milliseconds after midnight of an "HH:mm" text; null when it is no time of day. */
function clockMs(time: string): number | null {
  const match = TIME_TEXT.exec(time);
  if (!match) return null;
  return (Number(match[1]) * 60 + Number(match[2])) * MINUTE_MS;
}

function slotsBetween(from: string, to: string): SlotList {
  const start = clockMs(from);
  const end = clockMs(to);
  if (start === null || end === null) return [];
  // Instants of the epoch's first day, read back as UTC wall times.
  return getListHours(start, end, { minuteInterval: SLOT_MINUTES });
}

function passesMidnight(entry: DayEntry): boolean {
  const open = clockMs(entry.dayOpen);
  const close = clockMs(entry.dayClose);
  return open !== null && close !== null && close < open;
}

/** The slots of an open day; a night opening runs to the end of the day and on after midnight. */
function slotsOf(entry: DayEntry): SlotList {
  if (passesMidnight(entry)) {
    return [...slotsBetween(entry.dayOpen, DAY_END), ...slotsBetween(DAY_START, entry.dayClose)];
  }
  return slotsBetween(entry.dayOpen, entry.dayClose);
}

type WeekHours = NonNullable<LocationDTO['hours']>;

/** The office's weekly hours when it has any. */
function weekHours(office: PickerOffice): WeekHours | null {
  const hours = office?.hours;
  return isRecord(hours) && Object.keys(hours).length > 0 ? hours : null;
}

function timeField(value: string | null | undefined, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

function readEntry(value: Partial<OpeningHoursDTO> | null | undefined): DayEntry {
  // The entry of a stored office is read field by field: anything but a record counts as none.
  const entry: Partial<OpeningHoursDTO> = isRecord(value) ? value : {};
  const statesActive = entry.dayActive !== undefined;
  return {
    dayOpen: timeField(entry.dayOpen, DAY_START),
    dayClose: timeField(entry.dayClose, DAY_END),
    statesActive,
    active: statesActive ? entry.dayActive === true : true,
  };
}

/** The weekday of a date text, read from the text itself so that the phone's zone plays no part. */
function weekdayOf(date: string): Weekday {
  const day = dayjs.utc(date, DATE_FORMAT, true);
  if (!day.isValid()) throw new Error(`Unreadable office date ${date}`);
  return WEEKDAY_NAMES[day.day()] ?? 'sunday';
}

function nextDate(date: string): string {
  return dayjs.utc(date, DATE_FORMAT, true).add(1, 'day').format(DATE_FORMAT);
}

function instantAt(date: string, time: string, zone: ZoneArg): number {
  const instant = officeInstant(date, time, zone);
  if (!instant.isValid()) throw new Error(`Unreadable office time ${date} ${time}`);
  return instant.valueOf();
}

/** The instant of a day and time at the office, or null when they form none. */
function validInstant(date: string, time: string, zone: ZoneArg): number | null {
  if (!date || !time) return null;
  const instant = officeInstant(date, time, zone);
  return instant.isValid() ? instant.valueOf() : null;
}

function indexIn(slots: SlotList, time: string): number {
  return slots.length === 0 ? 0 : slots.indexOf(time);
}

function isWithin(instant: number, day: LocationDay): boolean {
  return instant >= day.dateOpen && instant <= day.dateClose;
}

/** The stored default slot list when there is one, else the whole day. */
export function getDefaultHours(stored?: SlotList | null): SlotList {
  return stored && stored.length > 0 ? stored : slotsBetween(DAY_START, DAY_END);
}

/** The slots of each weekday the office opens, null for the closed ones; null without hours. */
export function getDayHours(office: PickerOffice): WeekSlots {
  const hours = weekHours(office);
  if (!hours) return null;
  const week: Partial<Record<Weekday, SlotList | null>> = {};
  for (const weekday of WEEKDAY_NAMES) {
    if (!(weekday in hours)) continue;
    const entry = readEntry(hours[weekday]);
    week[weekday] = entry.statesActive && entry.active ? slotsOf(entry) : null;
  }
  return week;
}

export function hasLocationHours(office: PickerOffice): boolean {
  return weekHours(office) !== null;
}

/** Now, rounded up to the next whole minute interval. */
export function getMinDate(minuteInterval: number, now: number = Date.now()): number {
  return dateMinutesRound(new Date(now), minuteInterval).getTime();
}

export function officeDateOf(instant: number, office: PickerOffice): string {
  return officeDate(instant, zoneOf(office));
}

export function officeTimeOf(instant: number, office: PickerOffice): string {
  return officeTime(instant, zoneOf(office));
}

/** The chosen pick-up, or the earliest selectable instant while none is chosen. */
export function getStartDate(ctx: StartContext, office: PickerOffice, now?: number): number {
  return (
    validInstant(ctx.startDate, ctx.startTime, zoneOf(office)) ??
    getMinDate(ctx.minuteInterval, now)
  );
}

/** The chosen return (on the pick-up day while no return day is chosen), or one interval later. */
export function getEndDate(ctx: EndContext, office: PickerOffice, now?: number): number {
  const start = getStartDate(ctx, office, now);
  const zone = zoneOf(office);
  const day = ctx.endDate || officeDate(start, zone);
  return validInstant(day, ctx.endTime, zone) ?? start + ctx.minuteInterval * MINUTE_MS;
}

/** The office day of an instant: its hours, slots, offset and the time to propose for it. */
export function getLocationDay(
  instant: number,
  office: PickerOffice,
  slots: SlotSources,
): LocationDay {
  if (!Number.isFinite(instant)) throw new Error('Unreadable instant');
  const zone = zoneOf(office);
  const date = officeDate(instant, zone);
  const time = officeTime(instant, zone);
  const dayOfWeek = weekdayOf(date);
  const hours = weekHours(office);
  const entry = readEntry(hours?.[dayOfWeek]);
  if (clockMs(entry.dayOpen) === null || clockMs(entry.dayClose) === null) {
    throw new Error(`Unreadable opening hours on ${dayOfWeek}`);
  }
  const dateOpen = instantAt(date, entry.dayOpen, zone);
  const dateClose = instantAt(passesMidnight(entry) ? nextDate(date) : date, entry.dayClose, zone);

  let recommendTime = entry.dayOpen;
  if (instant > dateClose) recommendTime = entry.dayClose;
  else if (instant > dateOpen) recommendTime = time;

  const wholeDay = entry.dayOpen === DAY_START && entry.dayClose === DAY_END;
  const dayHours =
    hours === null || !entry.statesActive || !entry.active || wholeDay
      ? getDefaultHours(slots.defaultDayHours)
      : (slots.dayHours?.[dayOfWeek] ?? slotsOf(entry));

  return {
    targetDate: instant,
    dayOfWeek,
    dayActive: entry.active,
    dayOpen: entry.dayOpen,
    dayClose: entry.dayClose,
    dateOpen,
    dateClose,
    dayHours,
    recommendTime,
    tzOffset: getTzOffset(getTimeZoneOffset(zone, true, instant)),
    tzOffsetLabel: getTimeZoneOffset(zone, false, instant),
  };
}

/**
 * The pick-up and return times to show for the chosen days. "Recommend" mode (keep false) moves
 * them into the office's hours and after the earliest selectable instant and puts the return after
 * the pick-up; "keep" mode, after a slider move, leaves the user's times as chosen, even out of
 * order, since the confirmation refuses those. Null when the office's data cannot be read.
 */
export function getValidLocationData(
  ctx: TimeRuleContext,
  keep: boolean,
  office: PickerOffice,
  now?: number,
): TimeRuleResult | null {
  try {
    const { startDate, endDate, minuteInterval } = ctx;
    if (!startDate && !endDate) return {};
    const zone = zoneOf(office);
    const slots: SlotSources = { dayHours: ctx.dayHours, defaultDayHours: ctx.defaultDayHours };
    const startTime = ctx.startTime || DAY_START;
    const endTime = ctx.endTime || DAY_START;
    const start = startDate ? validInstant(startDate, startTime, zone) : null;
    const end = endDate ? validInstant(endDate, endTime, zone) : null;
    const sameDay =
      start !== null && end !== null && officeDate(start, zone) === officeDate(end, zone);
    const earliest = getMinDate(minuteInterval, now);
    const result: TimeRuleResult = {};

    const dayFor = (instant: number, stored: LocationDay | null | undefined): LocationDay =>
      stored && officeDate(stored.targetDate, zone) === officeDate(instant, zone)
        ? stored
        : getLocationDay(instant, office, slots);
    // A chosen time stands when it lies in the day's hours; after a slider move also when it is
    // one of the day's slots (those after midnight of a night opening).
    const stands = (instant: number, time: string, day: LocationDay): boolean =>
      isWithin(instant, day) || (keep && day.dayHours.includes(time));

    if (start !== null) {
      const day = dayFor(start, ctx.startLocationData);
      let pickUp = stands(start, startTime, day) ? startTime : day.recommendTime;
      if (!keep && start === day.dateClose && day.dayHours.length > 1) {
        pickUp = day.dayHours[day.dayHours.length - 2] ?? pickUp;
      }
      if (!keep && start < earliest) pickUp = officeTime(earliest, zone);
      result.startLocationData = day;
      result.startTime = pickUp;
      result.startTimeSelected = indexIn(day.dayHours, pickUp);

      if (end === null || sameDay) {
        const pickUpAt = instantAt(startDate, pickUp, zone);
        const returnAt = end ?? instantAt(startDate, ctx.endTime || pickUp, zone);
        const returnText = officeTime(returnAt, zone);
        let giveBack = stands(returnAt, returnText, day) ? returnText : pickUp;
        if (!keep && returnAt <= pickUpAt) {
          giveBack = officeTime(pickUpAt + minuteInterval * MINUTE_MS, zone);
        }
        result.endLocationData = day;
        result.endTime = giveBack;
        result.endTimeSelected = indexIn(day.dayHours, giveBack);
      }
    }

    if (end !== null && !sameDay) {
      const day = dayFor(end, ctx.endLocationData);
      let giveBack = stands(end, endTime, day) ? endTime : day.recommendTime;
      if (!keep && end < earliest) giveBack = officeTime(earliest, zone);
      result.endLocationData = day;
      result.endTime = giveBack;
      result.endTimeSelected = indexIn(day.dayHours, giveBack);
    }
    return result;
  } catch (error) {
    console.warn('MarkDate ERROR -> getValidLocationData', error);
    return null;
  }
}

/** The period marks of the calendar: its two ends and every day between them. */
export function getMarkedDates(
  startDate: string,
  endDate: string,
  brandColor: string,
): CalendarMarks {
  const look: CalendarMark = { color: brandColor, textColor: MARK_TEXT_COLOR };
  const marks: CalendarMarks = {};
  if (startDate) marks[startDate] = { ...look, startingDay: true };
  if (startDate && endDate) {
    const first = dayjs.utc(startDate, DATE_FORMAT, true);
    const last = dayjs.utc(endDate, DATE_FORMAT, true);
    if (first.isValid() && last.isValid()) {
      for (let day = first.add(1, 'day'); !day.isAfter(last); day = day.add(1, 'day')) {
        marks[day.format(DATE_FORMAT)] = { ...look };
      }
    }
  }
  if (endDate) {
    marks[endDate] = {
      ...look,
      endingDay: true,
      ...(endDate === startDate ? { startingDay: true } : {}),
    };
  }
  return marks;
}

function closedWeekdays(office: PickerOffice, ilvet: boolean): number[] {
  const closed: number[] = [];
  const hours = weekHours(office) ?? {};
  for (const [key, value] of Object.entries(hours)) {
    const entry = readEntry(value);
    const weekday: unknown = DayOfWeek[key.toUpperCase() as keyof typeof DayOfWeek];
    // Without a word on it the day is open, as the picker's day data read it.
    if (typeof weekday === 'number' && !entry.active) {
      closed.push(weekday);
    }
  }
  if (ilvet && isIlvetLocationLimited(office?.id)) {
    for (const weekend of [DayOfWeek.SUNDAY, DayOfWeek.SATURDAY]) {
      if (!closed.includes(weekend)) closed.push(weekend);
    }
  }
  return closed;
}

/**
 * The office's closed weekday numbers (0 Sunday), or the marks of that month's closed dates: a
 * closed date inside the chosen period keeps its period look and only stops taking taps.
 */
export function getDisabledDays(
  year: number,
  month: number,
  weekdaysOnly: true,
  params: DisabledDaysParams,
): number[];
export function getDisabledDays(
  year: number,
  month: number,
  weekdaysOnly: false,
  params: DisabledDaysParams,
): CalendarMarks;
export function getDisabledDays(
  year: number,
  month: number,
  weekdaysOnly: boolean,
  params: DisabledDaysParams,
): number[] | CalendarMarks {
  try {
    const closed = closedWeekdays(params.office, params.ilvet);
    if (weekdaysOnly) return closed;
    const marks: CalendarMarks = {};
    for (const date of getDaysOfMonth(year, month, closed)) {
      const period = params.markedSelectedDates[date];
      marks[date] = { ...period, disabled: period === undefined, disableTouchEvent: true };
    }
    return marks;
  } catch (error) {
    console.warn('MarkDate ERROR -> getDisableDays', error);
    return weekdaysOnly ? [] : {};
  }
}
