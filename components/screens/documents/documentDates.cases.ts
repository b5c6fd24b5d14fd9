// Cases shared by the document-date tests that run in zones west and east of UTC: the answers must
// not depend on the zone.
import {
  dayOfShownText,
  documentDay,
  documentDayMillis,
  isDocumentExpired,
  showDocumentDay,
} from './documentDates';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const MARCH_FIRST_UTC = Date.UTC(2027, 2, 1);

/**
 * Sets no zone of its own: the test files that call it choose one through their environment, and
 * the same answers must hold in each.
 */
export function describeDocumentDates(): void {
  describe('document days', () => {
    // Adding 86,399,999 ms reaches 23:59:59.999 UTC, still 1 March there but already 2 March on a
    // clock ahead of UTC. The missing day 2027-02-30 rolls over to 2 March inside Date.UTC, and
    // the month check then turns it into null.
    it.each([
      ['midnight UTC of the day', MARCH_FIRST_UTC, '2027-03-01'],
      ['the last millisecond of the day', MARCH_FIRST_UTC + 86_399_999, '2027-03-01'],
      ['epoch milliseconds as text', String(MARCH_FIRST_UTC), '2027-03-01'],
      ['a day text', '2027-03-01', '2027-03-01'],
      ['a date-time text in UTC', '2027-03-01T00:00:00.000Z', '2027-03-01'],
      ['a day that does not exist', '2027-02-30', null],
      ['an empty text', '', null],
      ['no value', null, null],
      ['a number that is no date', Number.NaN, null],
      ['a word', 'tomorrow', null],
    ])('%s gives %p', (_case, value, day) => {
      expect(documentDay(value)).toBe(day);
    });

    it('writes a day back as midnight UTC, so a round trip keeps the day', () => {
      expect(documentDayMillis('2027-03-01')).toBe(MARCH_FIRST_UTC);
      expect(documentDay(documentDayMillis('1990-12-31'))).toBe('1990-12-31');
      // An unreadable day gives NaN and not 0, because 0 would be a real day, 1 January 1970.
      expect(documentDayMillis('someday')).toBeNaN();
    });

    it.each([
      [MARCH_FIRST_UTC, '01/03/2027'],
      ['1990-12-31', '31/12/1990'],
      [null, ''],
    ])('shows %p as %p', (value, shown) => {
      expect(showDocumentDay(value)).toBe(shown);
    });

    // Having the right shape is not enough: 31/02/2027 matches the pattern but rolls into March
    // and is refused. The ISO text fails earlier, since only the slashed form is read here.
    it.each([
      ['01/03/2027', '2027-03-01'],
      ['31/02/2027', null],
      ['2027-03-01', null],
      [undefined, null],
    ])('reads the picked day %p as %p', (text, day) => {
      expect(dayOfShownText(text)).toBe(day);
    });
  });

  describe('expiry', () => {
    // Noon on the device's 1 March 2027, whatever the zone.
    const today = new Date(2027, 2, 1, 12);

    // Expiry compares zero-padded day texts, so text order is calendar order: "2027-02-28" is
    // before "2027-03-01", and the same day is not before itself. An absent or unreadable expiry
    // becomes null and counts as not expired.
    it.each([
      ['yesterday', Date.UTC(2027, 1, 28), true],
      ['today', MARCH_FIRST_UTC, false],
      ['today as a day text', '2027-03-01', false],
      ['tomorrow', Date.UTC(2027, 2, 2), false],
      ['no expiry', null, false],
      ['an unreadable expiry', 'soon', false],
    ])('a document that ends %s is expired: %p', (_case, value, expired) => {
      expect(isDocumentExpired(value, today)).toBe(expired);
    });
  });
}
