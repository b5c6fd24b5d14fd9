/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { getOpeningState, locationZone } from './openingHours';

/**
 * Thursday opens at 10:00 and Wednesday at 09:00, so the expected next opening shows which day was
 * found.
 */
const weekdays = {
  wednesday: { dayOpen: '09:00', dayClose: '20:00', dayActive: true },
  thursday: { dayOpen: '10:00', dayClose: '20:00', dayActive: true },
};

// Wednesday 10 June 2026, 21:30 in Madrid (UTC+2): 14:30 of the same day in Bogotá (UTC-5).
const now = Date.UTC(2026, 5, 10, 19, 30);

describe('a location without a zone of its own', () => {
  it.each([
    ['no zone', undefined],
    ['a null zone', null],
    ['the no-zone mark "0"', '0'],
    ['a zone name nobody knows', 'Mars/Olympus'],
  ])('is judged by the phone clock with %s', (_case, zone) => {
    // The phone's zone is the one set in the header. There it is 14:30 on Wednesday, well before
    // 20:00, hence open and not closing soon.
    expect(locationZone(zone)).toBe('America/Bogota');
    expect(getOpeningState(weekdays, zone, now)).toEqual({
      kind: 'open',
      closesSoon: false,
      closesAt: '20:00',
    });
  });

  it('is judged by its own clock when it has a zone', () => {
    // In Madrid 21:30 is past the 20:00 closing, so the same instant reads closed until Thursday
    // at 10:00.
    expect(getOpeningState(weekdays, 'Europe/Madrid', now)).toEqual({
      kind: 'closed',
      nextOpening: '10:00',
    });
  });
});
