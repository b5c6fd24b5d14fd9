/*
 * Runs tables of cases through the three rules behind the price details. Periods are computed from
 * instants on a chosen phone clock, then worded, and vehicles are judged by their pricing fields.
 * The default time zone is shared state, so each clock case sets it before calling and the hook
 * below puts it back afterwards.
 */
import { setDefaultTimeZone } from '../../../../app/dateUtils';
import { periodText, rentalPeriod, showsTariffList } from './priceDetailsRules';

const at = (text: string) => Date.parse(text);
/**
 * Strips the common prefix, so 'rent_search.rentSearch_priceDetails_days' becomes 'days' and the
 * expected texts stay readable.
 */
const unitName = (key: string) => key.replace('rent_search.rentSearch_priceDetails_', '');

afterEach(() => {
  setDefaultTimeZone();
});

describe('rentalPeriod on the phone clock', () => {
  // The first row is 51.5 hours long: two whole days less one gives a starting count of 1, the
  // loop raises it to 2, and 3 hours 30 minutes remain. From 10:00:30 to 10:00:29 the next day is
  // one second short of a day, so it gives 23 hours 59 minutes.
  it.each([
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-03T13:30:00+02:00', [2, 3, 30]],
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-02T10:00:00+02:00', [1, 0, 0]],
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-02T11:01:00+02:00', [1, 1, 1]],
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-01T10:45:00+02:00', [0, 0, 45]],
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-01T12:00:00+02:00', [0, 2, 0]],
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-01T10:00:59+02:00', [0, 0, 0]],
    ['Europe/Madrid', '2026-07-01T10:00:30+02:00', '2026-07-02T10:00:29+02:00', [0, 23, 59]],
    ['Europe/Madrid', '2026-07-01T10:00:00+02:00', '2026-07-01T10:00:00+02:00', [0, 0, 0]],
    ['Europe/Madrid', '2026-07-03T10:00:00+02:00', '2026-07-01T10:00:00+02:00', [0, 0, 0]],
    // Summer time starts in the night to Sunday: 47 hours are two days.
    ['Europe/Madrid', '2026-03-28T10:00:00+01:00', '2026-03-30T10:00:00+02:00', [2, 0, 0]],
    ['Europe/Madrid', '2026-03-28T10:00:00+01:00', '2026-03-30T09:30:00+02:00', [1, 23, 30]],
    // Winter time: 49 hours are two days.
    ['Europe/Madrid', '2026-10-24T10:00:00+02:00', '2026-10-26T10:00:00+01:00', [2, 0, 0]],
    ['Europe/Madrid', '2026-10-24T10:00:00+02:00', '2026-10-26T10:30:00+01:00', [2, 0, 30]],
    ['America/New_York', '2026-03-07T09:00:00-05:00', '2026-03-09T09:00:00-04:00', [2, 0, 0]],
    ['Australia/Sydney', '2026-04-04T18:00:00+11:00', '2026-04-06T20:15:00+10:00', [2, 2, 15]],
    // The same instants in a zone without the change: 47 hours are one day and 23 hours.
    ['Asia/Tokyo', '2026-03-28T10:00:00+01:00', '2026-03-30T10:00:00+02:00', [1, 23, 0]],
  ])('in %s from %s to %s', (zone, from, to, [days, hours, minutes]) => {
    // The zone has to be set first, because the pick-up's wall time is read on it. The instants
    // themselves carry their offset in the text and do not depend on it.
    setDefaultTimeZone(zone);
    expect(rentalPeriod(at(from), at(to))).toEqual({ days, hours, minutes });
  });

  // NaN passes the `typeof` check and is stopped by `Number.isFinite`; the digits in a string are
  // refused outright, not converted.
  it.each([
    ['no dates', undefined, undefined],
    ['no return', at('2026-07-01T10:00:00Z'), null],
    ['an unreadable pick-up', Number.NaN, at('2026-07-01T10:00:00Z')],
    ['a text', '1751364000000', at('2026-07-03T10:00:00Z')],
  ])('is empty for %s', (_case, from, to) => {
    expect(rentalPeriod(from, to)).toEqual({ days: 0, hours: 0, minutes: 0 });
  });
});

describe('periodText', () => {
  it.each([
    [{ days: 2, hours: 3, minutes: 30 }, ' 2 days  3 hours  30 minutes '],
    [{ days: 1, hours: 0, minutes: 0 }, ' 1 day '],
    [{ days: 1, hours: 1, minutes: 1 }, ' 1 day  1 hour  1 minute '],
    [{ days: 0, hours: 0, minutes: 45 }, ' 45 minutes '],
    [{ days: 0, hours: 2, minutes: 0 }, ' 2 hours '],
    [{ days: 3, hours: 0, minutes: 1 }, ' 3 days  1 minute '],
    [{ days: 0, hours: 0, minutes: 0 }, ''],
  ])('%o reads "%s"', (period, text) => {
    // Each part brings its own blanks, so two neighbouring parts are parted by two.
    expect(periodText(period, unitName)).toBe(text);
  });

  it('takes the units from the translation service', () => {
    // Without a translator argument the default `strings` is used, which gives back the key itself
    // here.
    expect(periodText({ days: 2, hours: 1, minutes: 0 })).toBe(
      ' 2 rent_search.rentSearch_priceDetails_days  1 rent_search.rentSearch_priceDetails_hour ',
    );
  });
});

describe('showsTariffList', () => {
  // A plan without payment service falls through to the provider check, where provider 0 counts as
  // no provider even with a total of 80.
  it.each([
    ['a platform plan', { paymentService: true, pricingPlanId: 7 }, true],
    ['a plan without payment service', { paymentService: false, pricingPlanId: 7 }, false],
    ['a plan and provider 0', { pricingPlanId: 7, providerId: 0, priceTotal: 80 }, false],
    ['a payment service without plan', { paymentService: true, pricingPlanId: null }, false],
    ['a provider with a total', { providerId: 3, priceTotal: 120 }, true],
    ['a provider with a total of 0', { providerId: 3, priceTotal: 0 }, false],
    ['a provider without a total', { providerId: 3 }, false],
    ['a total without provider', { providerId: null, priceTotal: 120 }, false],
    ['no pricing fields', {}, false],
    ['no vehicle', null, false],
  ])('%s: %s', (_case, vehicle, shown) => {
    expect(showsTariffList(vehicle)).toBe(shown);
  });
});
