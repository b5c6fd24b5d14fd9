/*
 * Checks the text a date field shows for a day, a time, an office zone, a clock style and a device
 * language. The default zone is fixed for the whole suite, while the language is set per case and
 * reset after each one.
 */
import { setDefaultTimeZone } from '../../../../app/dateUtils';
import { resetDeviceLocalization, setDeviceLanguages } from '../../../../test/setup/localization';
import { fieldDateText } from './fieldTexts';

// Bogota's clock differs from Madrid's, so a Madrid case that slipped into the default zone would
// be likely to show another hour.
beforeAll(() => setDefaultTimeZone('America/Bogota'));
afterAll(() => setDefaultTimeZone());
afterEach(() => resetDeviceLocalization());

describe('date text of a field', () => {
  // The hour shown must equal the hour passed in, even on 28 March 2027, when Madrid moves its
  // clocks. The 12-hour form keeps the leading zero: 21:05 becomes 09:05 PM.
  it.each([
    [
      'after the spring change',
      'Europe/Madrid',
      '2027-03-28',
      '10:00',
      true,
      'en-US',
      '28 Mar 27 10:00',
    ],
    [
      'after the autumn change',
      'Europe/Madrid',
      '2026-10-26',
      '09:15',
      true,
      'en-US',
      '26 Oct 26 09:15',
    ],
    [
      'at an office of zone "0" in summer',
      '0',
      '2027-07-01',
      '10:00',
      true,
      'en-US',
      '01 Jul 27 10:00',
    ],
    [
      'at an office of zone "0" late at night',
      '0',
      '2027-01-15',
      '23:45',
      true,
      'en-US',
      '15 Jan 27 23:45',
    ],
    [
      'at an office without a zone',
      undefined,
      '2027-01-01',
      '10:00',
      true,
      'en-US',
      '01 Jan 27 10:00',
    ],
    [
      'on the 12-hour clock',
      'Europe/Madrid',
      '2027-03-03',
      '09:05',
      false,
      'en-US',
      '03 Mar 27 09:05 AM',
    ],
    [
      'in Spanish on the 12-hour clock',
      'Europe/Madrid',
      '2026-12-17',
      '21:05',
      false,
      'es-ES',
      '17 Dic 26 09:05 PM',
    ],
    [
      'in Spanish on the 24-hour clock',
      'Europe/Madrid',
      '2027-01-04',
      '08:30',
      true,
      'es-ES',
      '04 Ene 27 08:30',
    ],
  ])('%s', (_case, zone, day, time, twentyFour, language, expected) => {
    setDeviceLanguages(language);
    expect(fieldDateText(day, time, zone, twentyFour)).toBe(expected);
  });

  // Half a date gives an empty text, not a partial one, and 30 February is refused instead of
  // rolling over into March.
  it.each([
    ['no day', '', '10:00'],
    ['no time', '2027-01-01', ''],
    ['a day that does not exist', '2027-02-30', '10:00'],
  ])('is empty with %s', (_case, day, time) => {
    expect(fieldDateText(day, time, 'Europe/Madrid', true)).toBe('');
  });
});
