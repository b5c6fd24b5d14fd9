/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
// A phone in Madrid (one hour east of UTC in winter): the year ends an hour before it ends in UTC.
import { yearEndPurchaseCases } from './__testing__/yearEndPurchase';

yearEndPurchaseCases([
  ['2026-06-15T10:00:00.000Z', 'mid-year', '2026-12-31T22:59:59.999Z'],
  ['2026-12-31T22:30:00.000Z', 'the last half hour of the year', '2026-12-31T22:59:59.999Z'],
  ['2026-12-31T23:30:00.000Z', 'the first minutes of the next year', '2027-12-31T22:59:59.999Z'],
]);
