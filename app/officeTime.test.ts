/*
 * Checks how an office's wall clock turns into an instant and back. Each round-trip case builds an
 * instant from day, time and zone, then formats it in the same zone and expects the chosen values
 * again. The default zone is pinned to Bogota, so a missing zone gives the same result on every
 * machine.
 */
import { setDefaultTimeZone } from './dateUtils';
import { getTzOffset, officeDate, officeInstant, officeTime, officeZone } from './officeTime';

describe('office time', () => {
  beforeAll(() => setDefaultTimeZone('America/Bogota'));
  afterAll(() => setDefaultTimeZone());

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', 'UTC'],
    ['Europe/Madrid', 'Europe/Madrid'],
  ])('zone %p is read as %p', (zone, expected) => {
    expect(officeZone(zone)).toBe(expected);
  });

  it.each([
    ['000', '+0000'],
    ['+0100', '+0100'],
    ['-0500', '-0500'],
  ])('offset %s becomes %s', (offset, expected) => {
    expect(getTzOffset(offset)).toBe(expected);
  });

  // 2027-03-28 is the spring change in Madrid (02:00 → 03:00); 2026-10-25 the autumn one.
  it.each([
    ['2027-03-27', '10:00', 'Europe/Madrid', '2027-03-27T09:00:00.000Z'],
    ['2027-03-28', '10:00', 'Europe/Madrid', '2027-03-28T08:00:00.000Z'],
    ['2026-10-25', '01:30', 'Europe/Madrid', '2026-10-24T23:30:00.000Z'],
    ['2026-10-25', '10:00', 'Europe/Madrid', '2026-10-25T09:00:00.000Z'],
    ['2027-07-01', '10:00', '0', '2027-07-01T10:00:00.000Z'],
    ['2027-01-01', '10:00', undefined, '2027-01-01T15:00:00.000Z'],
  ])('%s %s at %s is %s and shows as chosen', (date, time, zone, iso) => {
    // Madrid 01:30 on 2026-10-25 needs the second offset lookup: 01:30 read as UTC falls after the
    // change and gives +0100, but the instant that yields, 00:30Z, still has +0200, hence 23:30Z
    // the day before.
    const instant = officeInstant(date, time, officeZone(zone));
    expect(instant.toISOString()).toBe(iso);
    expect(officeDate(instant.valueOf(), officeZone(zone))).toBe(date);
    expect(officeTime(instant.valueOf(), officeZone(zone))).toBe(time);
  });

  it.each([
    ['', '10:00'],
    ['2027-02-30', '10:00'],
    ['2027-01-01', ''],
    ['2027-01-01', '25:00'],
  ])('"%s" "%s" is no instant', (date, time) => {
    // "2027-02-30" and "25:00" match the digit patterns and fail only in the strict parse; the
    // empty texts fail the patterns.
    expect(officeInstant(date, time, 'Europe/Madrid').isValid()).toBe(false);
  });
});
