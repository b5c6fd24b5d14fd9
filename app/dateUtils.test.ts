/*
 * Checks the date helpers' zone shifts, durations, rounding, calendar lists and translated month
 * names, and runs the shared zone cases as well. Expected values are either UTC instants or dates
 * both built and read in local time, so they do not depend on the zone of the process. Tests that
 * need a fixed "now" freeze the clock at one shared instant. Every test ends by restoring the real
 * timers and the device languages.
 */
import { resetDeviceLocalization, setDeviceLanguages } from '../test/setup/localization';
import dayjs, {
  DayOfWeek,
  aproxToNextHalfHour,
  convertHourToTimezone,
  convertToTimeStamp,
  convertToUTC,
  dateMinutesRound,
  formatDateString,
  formatWithTimeZone,
  getDateWithTimezoneOffset,
  getDaysOfMonth,
  getDiffFromDateToNext,
  getDiffFromDateToNow,
  getDiffFromNowToNext,
  getListHours,
  getTimeZoneOffset,
  installDateTimezoneExtensions,
  setDefaultTimeZone,
  translateDateToLocale,
} from './dateUtils';
import { describeZoneCases } from './dateUtils.zoneCases';

/**
 * The 30.25 seconds are deliberate in effect: a helper that should return a whole minute fails if
 * it carries them over from the clock.
 */
const NOW = Date.UTC(2026, 11, 17, 9, 5, 30, 250);

afterEach(() => {
  jest.useRealTimers();
  resetDeviceLocalization();
});

describeZoneCases();

describe('time zones against the clock', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // The sign covers the minutes too, so `GMT-3:30` is minus 3.5 hours, not minus 2.5. `+0100`
  // lacks the `GMT` prefix and shifts nothing.
  it.each([
    ['GMT+1', 3600000],
    ['GMT-6', -6 * 3600000],
    ['GMT+10', 10 * 3600000],
    ['GMT+5:30', 5.5 * 3600000],
    ['GMT-3:30', -3.5 * 3600000],
    ['GMT', 0],
    ['GMT+0', 0],
    ['+0100', 0],
    ['', 0],
  ])('shifts now by the offset %s', (offset, shift) => {
    expect(getDateWithTimezoneOffset(offset)).toBe(NOW + shift);
  });

  it.each([
    ['Europe/Madrid', NOW, '10:05'],
    ['Europe/Madrid', Date.UTC(2026, 6, 15, 12), '11:05'],
    ['America/Bogota', NOW, '04:05'],
    ['Asia/Kolkata', NOW, '14:35'],
  ])('reads 09:05 UTC today as the wall clock of %s', (zone, now, expected) => {
    // Replaces the instant set in `beforeEach`, because the offset depends on today's date: 09:05
    // UTC is 10:05 in Madrid in December but 11:05 in July.
    jest.setSystemTime(now);
    expect(convertHourToTimezone('09:05', zone)).toBe(expected);
  });

  it('renders an unreadable instant or hour as the invalid-date text instead of failing', () => {
    expect(formatWithTimeZone(NaN, 'Europe/Madrid')).toBe('Invalid Date');
    expect(getTimeZoneOffset('Europe/Madrid', false, NaN)).toBe('Invalid Date');
    // Zone `0` has a fixed offset, so it gives an answer even when the instant is unreadable.
    expect(getTimeZoneOffset('0', true, NaN)).toBe('+0000');
    expect(convertHourToTimezone(undefined, 'Europe/Madrid')).toBe('Invalid Date');
  });

  it('converts an opening hour to today at that UTC time', () => {
    expect(convertToUTC('10:30')).toBe(Date.UTC(2026, 11, 17, 10, 30));
    expect(convertToUTC('00:00')).toBe(Date.UTC(2026, 11, 17));
    expect(convertToUTC(undefined)).toBeNaN();
  });

  it('measures durations from now', () => {
    const inTwoHours = NOW + 2 * 3600000;
    // The result is now minus the later time, hence the negative sign.
    expect(getDiffFromNowToNext(10).asMinutes()).toBe(-10);
    expect(getDiffFromNowToNext(0).asMilliseconds()).toBe(0);
    expect(getDiffFromDateToNow(inTwoHours).asHours()).toBe(2);
    // Here the extra minutes are added, 120 + 30 = 150; `getDiffFromDateToNext` below subtracts
    // them, 120 - 30 = 90, and ignores a negative amount, so -5 leaves 120.
    expect(getDiffFromDateToNow(inTwoHours, 30).asMinutes()).toBe(150);
    expect(getDiffFromDateToNext(inTwoHours, 30).asMinutes()).toBe(90);
    expect(getDiffFromDateToNext(inTwoHours, -5).asMinutes()).toBe(120);
  });
});

describe('steps and rounding', () => {
  // The step methods live on the dayjs and `Date` prototypes and must be installed before the
  // tests below call them.
  beforeAll(() => installDateTimezoneExtensions());

  it('steps library and engine dates by 15 minutes unless told otherwise', () => {
    expect(dayjs(NOW).nextTime().valueOf()).toBe(NOW + 15 * 60000);
    expect(dayjs(NOW).prevTime(1, 'hours').valueOf()).toBe(NOW - 3600000);
    expect(new Date(NOW).nextTime().getTime()).toBe(NOW + 15 * 60000);
    expect(new Date(NOW).prevTime(1, 'hours').getTime()).toBe(NOW - 3600000);
    expect(new Date(NOW).toLibraryDate().valueOf()).toBe(NOW);
  });

  // Puts a foreign method on the shared `Date` prototype and installs again; the `finally` block
  // restores the real one even on failure, or later tests would get "other".
  it('leaves a date operation that already exists in place', () => {
    const proto = Date.prototype as unknown as Record<string, unknown>;
    const own = proto.toLibraryDate;
    const other = () => 'other';
    proto.toLibraryDate = other;
    try {
      installDateTimezoneExtensions();
      expect(proto.toLibraryDate).toBe(other);
    } finally {
      proto.toLibraryDate = own;
    }
  });

  // An exact mark is kept, while a single millisecond past it moves to the next one.
  it.each([
    ['10:07:00.000', 15, '10:15:00.000'],
    ['10:15:00.000', 15, '10:15:00.000'],
    ['10:15:00.001', 15, '10:30:00.000'],
    ['10:59:59.999', 15, '11:00:00.000'],
    ['10:07:00.000', 30, '10:30:00.000'],
  ])('rounds %s up to a %i-minute mark: %s', (time, minutes, expected) => {
    const date = new Date(`2026-12-17T${time}Z`);
    expect(dateMinutesRound(date, minutes).toISOString()).toBe(`2026-12-17T${expected}Z`);
  });

  // Unlike `dateMinutesRound`, this moves on from an exact half hour, 10:30 to 11:00, and carries
  // the seconds and milliseconds along.
  it('rounds to the next half hour keeping seconds', () => {
    const early = new Date(2026, 11, 17, 10, 7, 12, 5);
    const late = new Date(2026, 11, 17, 10, 30, 0, 0);
    expect(aproxToNextHalfHour(early).format('HH:mm:ss.SSS')).toBe('10:30:12.005');
    expect(aproxToNextHalfHour(late).format('HH:mm:ss.SSS')).toBe('11:00:00.000');
  });

  it('gives no hours for an invalid bound and steps a bad interval by the default', () => {
    const start = Date.UTC(2026, 11, 17, 10);
    expect(getListHours('not a date', start)).toEqual([]);
    expect(getListHours(start, 'not a date')).toEqual([]);
    // A step of 0 would never reach the end bound, so the default of 15 minutes is used.
    expect(getListHours(start, start + 30 * 60000, { minuteInterval: 0 })).toEqual([
      '10:00',
      '10:15',
      '10:30',
    ]);
  });
});

describe('calendar helpers', () => {
  // February 2024 checks the leap day, a Thursday; an empty weekday list selects no days.
  it.each([
    [2026, 2, [0, 6], ['01', '07', '08', '14', '15', '21', '22', '28']],
    [2024, 2, [4], ['01', '08', '15', '22', '29']],
    [2026, 12, [], []],
  ])('lists the days of %i-%i with weekdays %j', (year, month, weekdays, days) => {
    const pad = String(month).padStart(2, '0');
    expect(getDaysOfMonth(year, month, weekdays)).toEqual(
      days.map((day) => `${year}-${pad}-${day}`),
    );
  });

  it('maps weekday names and numbers both ways', () => {
    expect(DayOfWeek.SUNDAY).toBe(0);
    expect(DayOfWeek[6]).toBe('SATURDAY');
    // The member names are upper case, so a lower-case weekday name has to be converted before the
    // lookup.
    expect(DayOfWeek['monday'.toUpperCase() as keyof typeof DayOfWeek]).toBe(1);
  });

  it('reverses a year-first date and reads a date with a time to whole seconds', () => {
    expect(formatDateString('2026-12-17')).toBe('17-12-2026');
    // The text is read and formatted back in local time, so the result holds in any process zone.
    const stamp = convertToTimeStamp('17/12/2026', '10:05:09', 'DD/MM/YYYY HH:mm:ss');
    expect(stamp % 1000).toBe(0);
    expect(dayjs(stamp).format('YYYY-MM-DD HH:mm:ss')).toBe('2026-12-17 10:05:09');
  });
});

describe('month names in the device language', () => {
  // A Catalan device gets the Spanish month names, a Japanese one keeps the English text, and an
  // unknown month such as `Foo` passes through unchanged.
  it.each([
    ['en-GB', '17 Dec 26 09:05 PM', '17 Dec 26 09:05 PM'],
    ['es-ES', '17 Dec 26 09:05 PM', '17 Dic 26 09:05 PM'],
    ['ca-ES', '03 Jan 27 21:05', '03 Ene 27 21:05'],
    ['ja-JP', '03 Jan 27 21:05', '03 Jan 27 21:05'],
    ['es-ES', '03 Foo 27 21:05', '03 Foo 27 21:05'],
  ])('on a %s device turns %s into %s', (tag, text, expected) => {
    setDeviceLanguages(tag);
    expect(translateDateToLocale(text)).toBe(expected);
  });

  it('formats in the device locale', () => {
    // The default zone is module state that the `afterEach` hook does not touch, so the test
    // itself ends with a call without an argument, which returns to the device's zone.
    setDefaultTimeZone('Europe/Madrid');
    setDeviceLanguages('es-ES');
    expect(formatWithTimeZone(Date.UTC(2026, 11, 17, 9, 5))).toMatch(/^17 dic.*10:05 GMT\+1$/);
    setDefaultTimeZone();
  });
});
