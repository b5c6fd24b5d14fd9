// Zone cases shared by the plain run and the run with the Intl polyfills loaded: each suite runs once per
// device zone, so that no result depends on the machine's or the device's own zone.
import dayjs, {
  DateFormatted,
  formatWithTimeZone,
  getListHours,
  getTimeZoneOffset,
  installDateTimezoneExtensions,
  setDefaultTimeZone,
} from './dateUtils';

/**
 * Date.UTC counts months from 0, so 11 is December. The instant is a whole minute, which the
 * round-trip case needs because the rendered texts carry no seconds.
 */
const WINTER = Date.UTC(2026, 11, 17, 9, 5);
const SUMMER = Date.UTC(2026, 6, 15, 9, 5);

/**
 * One zone east of UTC with summer time and one west with a fixed offset. The case without a zone
 * picks its expected offset by comparing with Madrid, so a further entry here needs its own value
 * there.
 */
export const DEVICE_ZONES = ['Europe/Madrid', 'America/Bogota'] as const;

export function describeZoneCases(): void {
  describe.each(DEVICE_ZONES)('with the device in %s', (deviceZone) => {
    beforeAll(() => {
      // The device zone is module state shared by all cases, so it is set before each suite and
      // put back to the calendar settings' zone afterwards.
      setDefaultTimeZone(deviceZone);
      // Needed for the zone methods called on plain Date objects below. The second suite may call
      // it again, since names already on the prototype are skipped.
      installDateTimezoneExtensions();
    });
    afterAll(() => {
      setDefaultTimeZone();
    });

    // UTC goes through the engine and comes out as GMT, while "0" and the empty text skip it and
    // keep the literal GMT+0; the compact form is +0000 for both.
    it.each([
      ['Europe/Madrid', WINTER, 'GMT+1', '+0100'],
      ['Europe/Madrid', SUMMER, 'GMT+2', '+0200'],
      ['America/Bogota', WINTER, 'GMT-5', '-0500'],
      ['UTC', SUMMER, 'GMT', '+0000'],
      ['Atlantic/Canary', WINTER, 'GMT', '+0000'],
      ['Australia/Sydney', WINTER, 'GMT+11', '+1100'],
      ['Asia/Kolkata', WINTER, 'GMT+5:30', '+0530'],
      ['0', WINTER, 'GMT+0', '+0000'],
      ['', SUMMER, 'GMT+0', '+0000'],
    ])('offset of %s at %i is %s, compact %s', (zone, instant, gmt, compact) => {
      expect(getTimeZoneOffset(zone, false, instant)).toBe(gmt);
      expect(getTimeZoneOffset(zone, true, instant)).toBe(compact);
      // The Date method has no branch for short names: it would resolve "0" to UTC and answer GMT,
      // not the GMT+0 of the table.
      if (zone.length >= 2) {
        expect(new Date(instant).toTimezoneOffset(zone)).toBe(compact);
        expect(new Date(instant).toTimezoneOffset(zone, true)).toBe(gmt);
      }
    });

    it('takes the device zone when no zone is given', () => {
      const expected = deviceZone === 'Europe/Madrid' ? '+0100' : '-0500';
      expect(getTimeZoneOffset(undefined, true, WINTER)).toBe(expected);
      expect(new Date(WINTER).toTimezoneOffset()).toBe(expected);
    });

    it.each(['Asia/Kolkata', 'America/St_Johns', 'Europe/Madrid', 'America/Bogota'])(
      'reads the compact offset of %s back with the ZZ token',
      (zone) => {
        const date = new Date(WINTER);
        // For Kolkata this is "2026-12-17 14:35 +0530"; parsing takes the 5:30 off again and
        // arrives at 09:05 UTC.
        const text = `${date.toTimezoneDate(zone, 'YEAR_FIRST')} ${date.toTimezoneTime(zone)} ${date.toTimezoneOffset(zone)}`;
        expect(dayjs(text, DateFormatted.YEAR_FIRST).valueOf()).toBe(WINTER);
        expect(dayjs(date.toTimezone(zone), DateFormatted.TIMEZONE).valueOf()).toBe(WINTER);
      },
    );

    // The rows cover a date that moves back (03:30 UTC is 22:30 the day before in Bogota), one
    // that moves forward, and hours 0 and 12, which both show as 12.
    it.each([
      ['Europe/Madrid', WINTER, false, '17/12/2026 10:05 +0100'],
      ['Europe/Madrid', WINTER, true, '17/12/2026 10:05 AM +0100'],
      ['Europe/Madrid', Date.UTC(2026, 11, 17, 8, 5), true, '17/12/2026 9:05 AM +0100'],
      ['Europe/Madrid', SUMMER, false, '15/07/2026 11:05 +0200'],
      ['America/Bogota', Date.UTC(2026, 11, 17, 3, 30), false, '16/12/2026 22:30 -0500'],
      ['America/Bogota', Date.UTC(2026, 11, 17, 3, 30), true, '16/12/2026 10:30 PM -0500'],
      ['Asia/Tokyo', Date.UTC(2026, 11, 17, 15, 0), true, '18/12/2026 12:00 AM +0900'],
      ['Asia/Tokyo', Date.UTC(2026, 11, 17, 3, 0), true, '17/12/2026 12:00 PM +0900'],
    ])('renders %s at %i (12-hour %s) as %s', (zone, instant, twelveHour, expected) => {
      expect(new Date(instant).toTimezone(zone, twelveHour)).toBe(expected);
      expect(dayjs(instant).toTimezone(zone, twelveHour)).toBe(expected);
      const [date, ...rest] = expected.split(' ');
      expect(dayjs(instant).tzDate(zone)).toBe(date);
      // Dropping the last word removes the offset and leaves "10:05" or "10:05 AM".
      expect(dayjs(instant).tzTime(zone, twelveHour)).toBe(rest.slice(0, -1).join(' '));
    });

    it('gives the year-first date and formats the wall clock as if it were UTC', () => {
      const date = dayjs(WINTER);
      expect(date.tzDate('Europe/Madrid', DateFormatted.YEAR_FIRST)).toBe('2026-12-17');
      expect(date.tzFormat('Europe/Madrid', 'YYYY-MM-DD HH:mm')).toBe('2026-12-17 10:05');
      expect(date.tzFormat('America/Bogota', 'DD/MM/YY hh:mm A')).toBe('17/12/26 04:05 AM');
      expect(new Date(SUMMER).toTimezoneFormat('Europe/Madrid', 'HH:mm')).toBe('11:05');
    });

    it('renders an unknown zone name without failing', () => {
      // An unknown name resolves to UTC before it reaches a formatter, which would throw on it.
      expect(() => dayjs(WINTER).toTimezone('Mars/Olympus_Mons')).not.toThrow();
      expect(dayjs(WINTER).toTimezone('0')).toBe('17/12/2026 09:05 +0000');
    });

    it('lists hours in UTC without a zone, 24-hour and 12-hour', () => {
      const start = Date.UTC(2026, 11, 17, 10, 0);
      const end = Date.UTC(2026, 11, 17, 11, 0);
      expect(getListHours(start, end)).toEqual(['10:00', '10:15', '10:30', '10:45', '11:00']);
      expect(getListHours(start, end, { useFormat12h: true })).toEqual([
        '10:00 AM',
        '10:15 AM',
        '10:30 AM',
        '10:45 AM',
        '11:00 AM',
      ]);
      expect(getListHours(start, end, { minuteInterval: 30 })).toEqual(['10:00', '10:30', '11:00']);
    });

    it.each([
      [false, ['02:00', '02:30']],
      [true, ['2:00 AM', '2:30 AM']],
    ])(
      'lists the repeated hour of the autumn change once (12-hour %s)',
      (useFormat12h, expected) => {
        // 25 October 2026: Madrid goes from 03:00 summer time back to 02:00 at 01:00 UTC.
        const start = Date.UTC(2026, 9, 25, 0, 0);
        // The four steps read 02:00, 02:30, 02:00 and 02:30 in Madrid; the last two are already
        // listed and are dropped.
        const end = Date.UTC(2026, 9, 25, 1, 30);
        const options = { minuteInterval: 30, timezone: 'Europe/Madrid', useFormat12h };
        expect(getListHours(start, end, options)).toEqual(expected);
      },
    );

    it('lists hours in a zone across midnight in the 12-hour form', () => {
      const start = Date.UTC(2026, 11, 17, 4, 30);
      const end = Date.UTC(2026, 11, 17, 5, 30);
      expect(
        getListHours(start, end, {
          minuteInterval: 30,
          timezone: 'America/Bogota',
          useFormat12h: true,
        }),
      ).toEqual(['11:30 PM', '12:00 AM', '12:30 AM']);
    });

    it('formats an instant with its own offset, summer or winter', () => {
      const winter = formatWithTimeZone(WINTER, 'Europe/Madrid');
      const summer = formatWithTimeZone(SUMMER, 'Europe/Madrid');
      // The gap in the pattern leaves room for an AM or PM that depends on the device locale.
      expect(winter).toMatch(/10:05.* GMT\+1$/);
      expect(winter).toContain('Dec');
      expect(summer).toMatch(/11:05.* GMT\+2$/);
      // The time is rendered in UTC, but the suffix is built from the zone as passed, hence GMT+0
      // and not GMT.
      expect(formatWithTimeZone(WINTER, '0')).toMatch(/09:05.* GMT\+0$/);
    });
  });
}
