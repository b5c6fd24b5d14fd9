// Time-zone rendering and 15-minute steps, for library (dayjs) dates and for the engine's own Date.
// Rendering goes through the engine's Intl formatter with an explicit zone, so it does not depend on the
// phone's zone; where the engine lacks time-zone data the entry loads the @formatjs polyfills first.
import dayjs, { type Dayjs, type ManipulateType, type PluginFunc } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** Parse formats of texts that carry a compact offset. */
export const DateFormatted = {
  YEAR_FIRST: 'YYYY-MM-DD HH:mm ZZ',
  TIMEZONE: 'DD/MM/YYYY HH:mm ZZ',
} as const;

/** A zone argument: an IANA name; absent means the device's zone. */
export type ZoneArg = string | null | undefined;

/** Asks for the year-first date form of `toTimezoneDate`. */
export type DateForm = 'YEAR_FIRST' | typeof DateFormatted.YEAR_FIRST | 'YYYY-MM-DD' | string;

const DEFAULT_STEP = 15;
const DEFAULT_STEP_UNIT: ManipulateType = 'minutes';
const FALLBACK_ZONE = 'UTC';

let deviceZone: string | undefined;

function engineZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_ZONE;
  } catch {
    return FALLBACK_ZONE;
  }
}

const knownZones = new Map<string, boolean>();

/** Whether the engine's time-zone data knows `zone`. */
export function isKnownTimeZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = zone.length >= 2;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** Sets the zone that every operation uses when it is given none. */
export function setDeviceTimeZone(zone: string | undefined): void {
  deviceZone = zone !== undefined && isKnownTimeZone(zone) ? zone : undefined;
}

/** The device's zone: the one set at start-up, else the engine's. */
export function getDeviceTimeZone(): string {
  return deviceZone ?? engineZone();
}

/**
 * The zone to render in: the device's zone when none is given; UTC for a name the time-zone data does
 * not know (such as "0", which the location data use for no zone), so that renderings never fail.
 */
export function resolveZone(zone: ZoneArg): string {
  if (zone === undefined || zone === null) return getDeviceTimeZone();
  return isKnownTimeZone(zone) ? zone : FALLBACK_ZONE;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(key: string, make: () => Intl.DateTimeFormat): Intl.DateTimeFormat {
  let found = formatters.get(key);
  if (!found) {
    found = make();
    formatters.set(key, found);
  }
  return found;
}

/** The engine's short offset name of `zone` at `instant`: GMT, GMT+1, GMT-6, GMT+5:30. */
export function gmtOffsetName(instant: number, zone: string): string {
  const format = formatter(
    `offset|${zone}`,
    () => new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'shortOffset' }),
  );
  const text = format.format(instant);
  const words = text.split(' ');
  const name = words[words.length - 1] ?? 'GMT';
  // Engines differ on a zero offset ("GMT" or "GMT+0"); the app's form is "GMT".
  return /^GMT[+-]0(:00)?$/.test(name) ? 'GMT' : name;
}

/**
 * Compact form of a GMT-form offset: sign, two hour digits, two minute digits (+0100, -0600, +0530);
 * "GMT" and "GMT+0" give +0000. The format token ZZ reads it back as the same offset.
 */
export function compactOffset(gmt: string): string {
  const match = /^GMT([+-])(\d{1,2})(?::(\d{2}))?$/.exec(gmt);
  if (!match) return '+0000';
  const [, sign, hours = '0', minutes = '00'] = match;
  return `${sign}${hours.padStart(2, '0')}${minutes}`.replace(/^-0000$/, '+0000');
}

interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: number;
  minute: string;
}

function wallClock(instant: number, zone: string): WallClock {
  const format = formatter(
    `wall|${zone}`,
    () =>
      new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
  );
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of format.formatToParts(instant)) parts[part.type] = part.value;
  return {
    year: (parts.year ?? '').padStart(4, '0'),
    month: parts.month ?? '',
    day: parts.day ?? '',
    // Some engines write midnight as 24 even in the h23 cycle.
    hour: Number(parts.hour ?? '0') % 24,
    minute: parts.minute ?? '',
  };
}

function timeText(clock: WallClock, twelveHour: boolean): string {
  if (!twelveHour) return `${String(clock.hour).padStart(2, '0')}:${clock.minute}`;
  const hour = ((clock.hour + 11) % 12) + 1;
  return `${hour}:${clock.minute} ${clock.hour < 12 ? 'AM' : 'PM'}`;
}

function instantOf(date: Date): number {
  return date.getTime();
}

const INVALID = 'Invalid Date';

/** "DD/MM/YYYY time offset" in the zone, e.g. 17/12/2026 10:05 +0100 or 17/12/2026 9:05 AM +0100. */
export function toTimezone(date: Date, zone?: ZoneArg, twelveHour = false): string {
  const instant = instantOf(date);
  if (Number.isNaN(instant)) return INVALID;
  const name = resolveZone(zone);
  const clock = wallClock(instant, name);
  const offset = compactOffset(gmtOffsetName(instant, name));
  return `${clock.day}/${clock.month}/${clock.year} ${timeText(clock, twelveHour)} ${offset}`;
}

function isYearFirst(form: DateForm | undefined): boolean {
  return form === 'YEAR_FIRST' || form === DateFormatted.YEAR_FIRST || form === 'YYYY-MM-DD';
}

/** The zone's calendar date, "DD/MM/YYYY", or "YYYY-MM-DD" when the year-first form is asked. */
export function toTimezoneDate(date: Date, zone?: ZoneArg, form?: DateForm): string {
  const instant = instantOf(date);
  if (Number.isNaN(instant)) return INVALID;
  const clock = wallClock(instant, resolveZone(zone));
  return isYearFirst(form)
    ? `${clock.year}-${clock.month}-${clock.day}`
    : `${clock.day}/${clock.month}/${clock.year}`;
}

/** The zone's time of day: HH:MM, or with the flag the 12-hour time and AM or PM. */
export function toTimezoneTime(date: Date, zone?: ZoneArg, twelveHour = false): string {
  const instant = instantOf(date);
  if (Number.isNaN(instant)) return INVALID;
  return timeText(wallClock(instant, resolveZone(zone)), twelveHour);
}

/** The zone's offset at this date: compact (+0100), or the GMT form (GMT+1) with the flag. */
export function toTimezoneOffset(date: Date, zone?: ZoneArg, gmtForm = false): string {
  const instant = instantOf(date);
  if (Number.isNaN(instant)) return INVALID;
  const gmt = gmtOffsetName(instant, resolveZone(zone));
  return gmtForm ? gmt : compactOffset(gmt);
}

/** The zone's wall-clock date and time, to the minute, formatted as if that wall-clock time were UTC. */
export function toTimezoneFormat(date: Date, zone?: ZoneArg, format?: string): string {
  const instant = instantOf(date);
  if (Number.isNaN(instant)) return INVALID;
  const text = `${toTimezoneDate(date, zone, 'YEAR_FIRST')} ${toTimezoneTime(date, zone)} +0000`;
  return dayjs(text, DateFormatted.YEAR_FIRST).utc().format(format);
}

declare module 'dayjs' {
  interface Dayjs {
    /** This date plus `amount` units (15 minutes by default). */
    nextTime(amount?: number, unit?: ManipulateType): Dayjs;
    /** This date minus `amount` units (15 minutes by default). */
    prevTime(amount?: number, unit?: ManipulateType): Dayjs;
    /**
     * The zone rendering "DD/MM/YYYY time offset". (The library's own `tz` stays the zone conversion
     * of its timezone plugin, which the library needs internally.)
     */
    toTimezone(zone?: ZoneArg, twelveHour?: boolean): string;
    tzDate(zone?: ZoneArg, form?: DateForm): string;
    tzTime(zone?: ZoneArg, twelveHour?: boolean): string;
    tzOffset(zone?: ZoneArg, gmtForm?: boolean): string;
    tzFormat(zone?: ZoneArg, format?: string): string;
  }
}

/** `nextTime` and `prevTime` for library dates. */
export const stepTimePlugin: PluginFunc = (_option, DayjsClass) => {
  const proto = DayjsClass.prototype;
  proto.nextTime = function nextTime(this: Dayjs, amount = DEFAULT_STEP, unit = DEFAULT_STEP_UNIT) {
    return this.add(amount, unit);
  };
  proto.prevTime = function prevTime(this: Dayjs, amount = DEFAULT_STEP, unit = DEFAULT_STEP_UNIT) {
    return this.subtract(amount, unit);
  };
};

/** Zone rendering for library dates, through the same functions as the engine date's operations. */
export const timezoneDatePlugin: PluginFunc = (_option, DayjsClass) => {
  const proto = DayjsClass.prototype;
  proto.toTimezone = function (this: Dayjs, zone?: ZoneArg, twelveHour?: boolean) {
    return toTimezone(this.toDate(), zone, twelveHour);
  };
  proto.tzDate = function (this: Dayjs, zone?: ZoneArg, form?: DateForm) {
    return toTimezoneDate(this.toDate(), zone, form);
  };
  proto.tzTime = function (this: Dayjs, zone?: ZoneArg, twelveHour?: boolean) {
    return toTimezoneTime(this.toDate(), zone, twelveHour);
  };
  proto.tzOffset = function (this: Dayjs, zone?: ZoneArg, gmtForm?: boolean) {
    return toTimezoneOffset(this.toDate(), zone, gmtForm);
  };
  proto.tzFormat = function (this: Dayjs, zone?: ZoneArg, format?: string) {
    return toTimezoneFormat(this.toDate(), zone, format);
  };
};

declare global {
  interface Date {
    nextTime(amount?: number, unit?: ManipulateType): Date;
    prevTime(amount?: number, unit?: ManipulateType): Date;
    toLibraryDate(): Dayjs;
    toTimezone(zone?: ZoneArg, twelveHour?: boolean): string;
    toTimezoneDate(zone?: ZoneArg, form?: DateForm): string;
    toTimezoneTime(zone?: ZoneArg, twelveHour?: boolean): string;
    toTimezoneOffset(zone?: ZoneArg, gmtForm?: boolean): string;
    toTimezoneFormat(zone?: ZoneArg, format?: string): string;
  }
}

type DateExtension = (this: Date, ...args: never[]) => unknown;

const dateExtensions: Record<string, DateExtension> = {
  nextTime(this: Date, amount: number = DEFAULT_STEP, unit: ManipulateType = DEFAULT_STEP_UNIT) {
    return dayjs(this).add(amount, unit).toDate();
  },
  prevTime(this: Date, amount: number = DEFAULT_STEP, unit: ManipulateType = DEFAULT_STEP_UNIT) {
    return dayjs(this).subtract(amount, unit).toDate();
  },
  toLibraryDate(this: Date) {
    return dayjs(this);
  },
  toTimezone(this: Date, zone?: ZoneArg, twelveHour?: boolean) {
    return toTimezone(this, zone, twelveHour);
  },
  toTimezoneDate(this: Date, zone?: ZoneArg, form?: DateForm) {
    return toTimezoneDate(this, zone, form);
  },
  toTimezoneTime(this: Date, zone?: ZoneArg, twelveHour?: boolean) {
    return toTimezoneTime(this, zone, twelveHour);
  },
  toTimezoneOffset(this: Date, zone?: ZoneArg, gmtForm?: boolean) {
    return toTimezoneOffset(this, zone, gmtForm);
  },
  toTimezoneFormat(this: Date, zone?: ZoneArg, format?: string) {
    return toTimezoneFormat(this, zone, format);
  },
};

/**
 * Adds the zone and step operations to the engine's Date. An operation that the Date already has (from
 * another library) is left in place. Not enumerable, so `for…in` over dates is unaffected.
 */
export function installDateTimezoneExtensions(): void {
  const proto = Date.prototype as unknown as Record<string, unknown>;
  for (const [name, operation] of Object.entries(dateExtensions)) {
    if (name in proto) continue;
    Object.defineProperty(proto, name, {
      value: operation,
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}
