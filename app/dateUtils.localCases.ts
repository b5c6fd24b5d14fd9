// Cases that read the engine's local time; each test file that uses them runs the process in its zone.
import { setDeviceTimeZone } from '../test/setup/localization';
import {
  convertEpochToDate,
  dateFormat,
  dateFormatUTC,
  getTimeZoneOffset,
  getWeekDayName,
  isEqualDate,
  isExpiredDate,
  setDefaultTimeZone,
  toDate,
} from './dateUtils';

interface LocalZoneCase {
  zone: string;
  /** 17 Dec 2026 09:05 UTC in the zone's wall clock, "DD/MM/YYYY HH:mm". */
  winterWallClock: string;
  /** Compact offset of the zone in winter. */
  winterOffset: string;
  /** Weekday name of 17 Dec 2026 23:30 UTC in the zone. */
  lateEveningWeekday: string;
}

export const LOCAL_ZONES: Record<'madrid' | 'bogota', LocalZoneCase> = {
  madrid: {
    zone: 'Europe/Madrid',
    winterWallClock: '17/12/2026 10:05',
    winterOffset: '+0100',
    lateEveningWeekday: 'friday',
  },
  bogota: {
    zone: 'America/Bogota',
    winterWallClock: '17/12/2026 04:05',
    winterOffset: '-0500',
    lateEveningWeekday: 'thursday',
  },
};

const WINTER = Date.UTC(2026, 11, 17, 9, 5);

export function describeLocalCases(expected: LocalZoneCase): void {
  describe(`with the process in ${expected.zone}`, () => {
    afterEach(() => {
      jest.useRealTimers();
    });

    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expected.zone);
    });

    it('formats epoch milliseconds in local time', () => {
      expect(convertEpochToDate(WINTER)).toBe(expected.winterWallClock);
      expect(dateFormat(WINTER)).toBe(
        `${toDate(WINTER).format('YYYY-MM-DDTHH:mm:ss')}${expected.winterOffset.replace(/(\d\d)$/, ':$1')}`,
      );
      expect(dateFormatUTC(WINTER, 'DD/MM/YYYY HH:mm')).toBe('17/12/2026 09:05');
      expect(
        dateFormatUTC([expected.winterWallClock, 'DD/MM/YYYY HH:mm'], 'DD/MM/YYYY HH:mm'),
      ).toBe('17/12/2026 09:05');
    });

    it('names the weekday of the local date', () => {
      expect(getWeekDayName(Date.UTC(2026, 11, 17, 23, 30))).toBe(expected.lateEveningWeekday);
    });

    it('compares dates by local day', () => {
      const localMidnight = toDate('17/12/2026 00:00', 'DD/MM/YYYY HH:mm').valueOf();
      expect(isEqualDate(localMidnight, [`17/12/2026`, 'DD/MM/YYYY'])).toBe(true);
      expect(isEqualDate(localMidnight - 1, localMidnight)).toBe(false);
      expect(isEqualDate(localMidnight - 1, localMidnight, 'month')).toBe(true);
    });

    it('treats today as not expired and yesterday as expired, also just after local midnight', () => {
      const justAfterMidnight = toDate('17/12/2026 00:01', 'DD/MM/YYYY HH:mm').valueOf();
      jest.useFakeTimers({ now: justAfterMidnight });
      expect(isExpiredDate('17/12/2026')).toBe(false);
      expect(isExpiredDate('16/12/2026')).toBe(true);
      expect(isExpiredDate('2026-12-18', 'YYYY-MM-DD')).toBe(false);
    });

    it('takes the device calendar zone as the default zone', () => {
      setDeviceTimeZone(expected.zone);
      expect(setDefaultTimeZone()).toBe(expected.zone);
      expect(getTimeZoneOffset(undefined, true, WINTER)).toBe(expected.winterOffset);
    });
  });
}
