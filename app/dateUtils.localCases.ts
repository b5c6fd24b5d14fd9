// Cases that read the engine's local time; each test file that uses them runs the process in its zone.
import {
  resetDeviceLocalization,
  setDeviceLanguages,
  setDeviceTimeZone,
} from '../test/setup/localization';
import {
  convertEpochToDate,
  dateFormat,
  dateFormatUTC,
  dateMinutesRound,
  getDaysOfMonth,
  getListHours,
  getTimeZoneOffset,
  getWeekDayName,
  isEqualDate,
  isExpiredIfReadable,
  setDefaultTimeZone,
  toDate,
  translateDateToLocale,
} from './dateUtils';

/**
 * Expected results for one zone, written out as literals so that the helpers are not checked
 * against their own output.
 */
interface LocalZoneCase {
  zone: string;
  /** 17 Dec 2026 09:05 UTC in the zone's wall clock, "DD/MM/YYYY HH:mm". */
  winterWallClock: string;
  /** Compact offset of the zone in winter. */
  winterOffset: string;
  /** 15 Jul 2026 09:05 UTC in the zone's wall clock, "DD/MM/YYYY HH:mm". */
  summerWallClock: string;
  /** Compact offset of the zone in summer. */
  summerOffset: string;
  /** Weekday name of 17 Dec 2026 23:30 UTC in the zone. */
  lateEveningWeekday: string;
}

/**
 * The two zones lie on opposite sides of UTC, so a helper that mixes up local and UTC dates fails
 * in at least one. 23:30 UTC on Thursday 17 December is 00:30 on Friday in Madrid but 18:30 on
 * Thursday in Bogota.
 */
export const LOCAL_ZONES: Record<'madrid' | 'bogota', LocalZoneCase> = {
  madrid: {
    zone: 'Europe/Madrid',
    winterWallClock: '17/12/2026 10:05',
    winterOffset: '+0100',
    summerWallClock: '15/07/2026 11:05',
    summerOffset: '+0200',
    lateEveningWeekday: 'friday',
  },
  bogota: {
    zone: 'America/Bogota',
    winterWallClock: '17/12/2026 04:05',
    winterOffset: '-0500',
    summerWallClock: '15/07/2026 04:05',
    summerOffset: '-0500',
    lateEveningWeekday: 'thursday',
  },
};

/**
 * `Date.UTC` counts months from zero: 11 is December, and 6 below is July.
 */
const WINTER = Date.UTC(2026, 11, 17, 9, 5);
const SUMMER = Date.UTC(2026, 6, 15, 9, 5);

export function describeLocalCases(expected: LocalZoneCase): void {
  describe(`with the process in ${expected.zone}`, () => {
    afterEach(() => {
      jest.useRealTimers();
      resetDeviceLocalization();
    });

    // Guards the cases below: in a process running in another zone their expected values would not
    // apply.
    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expected.zone);
    });

    it('formats epoch milliseconds in local time', () => {
      expect(convertEpochToDate(WINTER)).toBe(expected.winterWallClock);
      // The default format writes the offset with a colon, so the pattern puts one before the last
      // two digits: `+0100` becomes `+01:00`.
      expect(dateFormat(WINTER)).toBe(
        `${toDate(WINTER).format('YYYY-MM-DDTHH:mm:ss')}${expected.winterOffset.replace(/(\d\d)$/, ':$1')}`,
      );
      expect(dateFormatUTC(WINTER, 'DD/MM/YYYY HH:mm')).toBe('17/12/2026 09:05');
      // A pair of text and format is read as local time, so Madrid's 10:05 and Bogota's 04:05 both
      // come back as 09:05 UTC.
      expect(
        dateFormatUTC([expected.winterWallClock, 'DD/MM/YYYY HH:mm'], 'DD/MM/YYYY HH:mm'),
      ).toBe('17/12/2026 09:05');
    });

    it('formats a summer instant with the summer offset', () => {
      expect(convertEpochToDate(SUMMER)).toBe(expected.summerWallClock);
      expect(dateFormat(SUMMER, 'ZZ')).toBe(expected.summerOffset);
      expect(getTimeZoneOffset(expected.zone, true, SUMMER)).toBe(expected.summerOffset);
    });

    it('labels hours without a zone in UTC, not in local time', () => {
      const start = Date.UTC(2026, 6, 15, 22, 30);
      // Both bounds are included: 45 minutes in steps of 15 give four labels, and equal bounds
      // give one. In local time the first label would be 00:30 in Madrid and 17:30 in Bogota.
      expect(getListHours(start, start + 45 * 60000)).toEqual(['22:30', '22:45', '23:00', '23:15']);
      expect(getListHours(start, start + 30 * 60000, { useFormat12h: true })).toEqual([
        '10:30 PM',
        '10:45 PM',
        '11:00 PM',
      ]);
      expect(getListHours(start, start, { timezone: '0' })).toEqual(['22:30']);
    });

    it('rounds up to the 15-minute mark at the boundary', () => {
      // An exact mark stays, one millisecond more moves to the next mark, and 10:07 goes up to
      // 10:15.
      const mark = Date.UTC(2026, 11, 17, 10, 15);
      expect(dateMinutesRound(new Date(mark)).getTime()).toBe(mark);
      expect(dateMinutesRound(new Date(mark + 1)).getTime()).toBe(mark + 15 * 60000);
      expect(dateMinutesRound(new Date(mark - 8 * 60000)).getTime()).toBe(mark);
    });

    it('lists the weekend days of a month by their local dates', () => {
      // The month counts from 1 and the weekdays from Sunday as 0. A date made at UTC midnight
      // would read as the day before in Bogota.
      expect(getDaysOfMonth(2026, 2, [0, 6])).toEqual([
        '2026-02-01',
        '2026-02-07',
        '2026-02-08',
        '2026-02-14',
        '2026-02-15',
        '2026-02-21',
        '2026-02-22',
        '2026-02-28',
      ]);
      // Madrid's clocks change on 29 March 2026, so steps of 24 hours would no longer land on
      // local midnight by the 30th.
      expect(getDaysOfMonth(2026, 3, [1])).toEqual([
        '2026-03-02',
        '2026-03-09',
        '2026-03-16',
        '2026-03-23',
        '2026-03-30',
      ]);
    });

    it('names the month through the catalogue of the device language', () => {
      setDeviceLanguages('es-ES');
      expect(translateDateToLocale('17 Dec 26 09:05 PM')).toBe('17 Dic 26 09:05 PM');
      setDeviceLanguages('de-DE');
      expect(translateDateToLocale('03 Mar 27 21:05')).toBe('03 Mär 27 21:05');
    });

    it('names the weekday of the local date', () => {
      expect(getWeekDayName(Date.UTC(2026, 11, 17, 23, 30))).toBe(expected.lateEveningWeekday);
    });

    it('compares dates by local day', () => {
      // One millisecond before local midnight is already 16 December, another day but the same
      // month.
      const localMidnight = toDate('17/12/2026 00:00', 'DD/MM/YYYY HH:mm').valueOf();
      expect(isEqualDate(localMidnight, [`17/12/2026`, 'DD/MM/YYYY'])).toBe(true);
      expect(isEqualDate(localMidnight - 1, localMidnight)).toBe(false);
      expect(isEqualDate(localMidnight - 1, localMidnight, 'month')).toBe(true);
    });

    it('treats today as not expired and yesterday as expired, also just after local midnight', () => {
      // At 00:01 in Madrid it is still 16 December in UTC, so a comparison by UTC dates would get
      // the day wrong.
      const justAfterMidnight = toDate('17/12/2026 00:01', 'DD/MM/YYYY HH:mm').valueOf();
      jest.useFakeTimers({ now: justAfterMidnight });
      expect(isExpiredIfReadable('17/12/2026')).toBe(false);
      expect(isExpiredIfReadable('16/12/2026')).toBe(true);
      expect(isExpiredIfReadable('2026-12-18', 'YYYY-MM-DD')).toBe(false);
    });

    it('takes the device calendar zone as the default zone', () => {
      // The device zone has to be set first: `setDefaultTimeZone` without an argument reads it,
      // and the offset call without a zone then uses that default.
      setDeviceTimeZone(expected.zone);
      expect(setDefaultTimeZone()).toBe(expected.zone);
      expect(getTimeZoneOffset(undefined, true, WINTER)).toBe(expected.winterOffset);
    });
  });
}
