/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
// A phone in Bogotá (five hours west of UTC): its year still runs while UTC's has already turned.
import { yearEndPurchaseCases } from './__testing__/yearEndPurchase';

yearEndPurchaseCases([
  ['2026-06-15T10:00:00.000Z', 'mid-year', '2027-01-01T04:59:59.999Z'],
  [
    '2027-01-01T03:00:00.000Z',
    'the last hours of the year, already 2027 in UTC',
    '2027-01-01T04:59:59.999Z',
  ],
]);
