/*
 * Checks which plan unit each subscription receives, which subscriptions count as holding free
 * time, and which day is given for the next payment. The helpers take plain values, so the cases
 * run on literals with no store or screen. A fixed plan list and a builder of subscriptions feed
 * the tables, and each case changes only the fields it is about.
 */
import {
  getNextPaymentDate,
  mapSubscriptionDetails,
  subscriptionsWithFreeTime,
} from './subscriptionSummary';

const PLANS = [
  { id: 1, timeUnitToDiscount: 'HOURS' },
  { id: 2, timeUnitToDiscount: 'DAYS' },
];

/**
 * The defaults pass the free-time filter and match plan 1, so an unchanged entry is active, has 30
 * minutes and gets HOURS. `fields` is spread last so that a case can override any default.
 */
const sub = (fields: Record<string, unknown>) => ({
  id: 10,
  subscriptionId: 1,
  status: 'active',
  remainingFreeMinutes: 30,
  ...fields,
});

describe('mapSubscriptionDetails', () => {
  it.each([
    ['takes the unit of the plan with the same id', PLANS, [sub({ subscriptionId: 2 })], ['DAYS']],
    [
      'drops a unit of its own when no plan matches',
      PLANS,
      [sub({ subscriptionId: 9, timeUnitToDiscount: 'HOURS' })],
      [''],
    ],
    ['gives no unit without a plan list', undefined, [sub({ subscriptionId: 1 })], ['']],
    [
      'keeps the order of the subscriptions',
      PLANS,
      [sub({ id: 1, subscriptionId: 2 }), sub({ id: 2, subscriptionId: 1 })],
      ['DAYS', 'HOURS'],
    ],
  ])('%s', (_case, plans, subscriptions, units) => {
    const entries = mapSubscriptionDetails(plans, subscriptions);
    // A missing result would compare as undefined and fail, so the optional chaining cannot hide a
    // lost list. In the plan 9 case neither plan matches, and the subscription's own HOURS must
    // give way to an empty text.
    expect(entries?.map((entry) => entry.timeUnitToDiscount)).toEqual(units);
  });

  it('keeps every field of the subscription', () => {
    const given = sub({ cancelAtPeriodEnd: true, vehicleType: 'Moto', created: 5 });
    expect(mapSubscriptionDetails(PLANS, [given])).toEqual([
      { ...given, timeUnitToDiscount: 'HOURS' },
    ]);
  });

  it.each([[undefined], [null], [{}]])('gives nothing for subscriptions %p', (subscriptions) => {
    // An object that is not an array counts as no list at all. An empty array would be a list, and
    // would give an empty result rather than undefined.
    expect(mapSubscriptionDetails(PLANS, subscriptions)).toBeUndefined();
  });
});

describe('subscriptionsWithFreeTime', () => {
  it.each([
    ['keeps an active one with minutes', [sub({ id: 1 })], [1]],
    ['drops an inactive one', [sub({ id: 1, status: 'past_due' })], []],
    ['drops one with 0 minutes', [sub({ id: 1, remainingFreeMinutes: 0 })], []],
    ['drops one without minutes', [sub({ id: 1, remainingFreeMinutes: null })], []],
    [
      'only those with minutes, in order',
      [sub({ id: 3 }), sub({ id: 1, remainingFreeMinutes: 0 }), sub({ id: 2 })],
      [3, 2],
    ],
    ['gives none without a list', undefined, []],
  ])('%s', (_case, subscriptions, ids) => {
    // Comparing ids checks both the selection and the order: from 3, 1, 2 with no minutes on 1,
    // the result must be 3, 2, not sorted.
    expect(subscriptionsWithFreeTime(PLANS, subscriptions).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('getNextPaymentDate', () => {
  it.each([
    [
      'the end of the current period',
      { currentPeriodEnd: new Date(2024, 4, 20, 12).getTime(), created: 0 },
      '20-05-2024',
    ],
    [
      'a month after the start without a period end',
      { currentPeriodEnd: null, created: new Date(2024, 0, 31, 9).getTime() },
      '29-02-2024',
    ],
    [
      'a calendar month, not 30 days',
      { created: new Date(2024, 2, 15, 9).getTime() },
      '15-04-2024',
    ],
  ])('is %s', (_case, subscription, expected) => {
    // The dates are built from local parts with months counted from 0, so the expected days do not
    // depend on the machine's time zone. January 31 plus a month stops at February 29, the last
    // day of that month in 2024. March 15 plus 30 days would be April 14, so April 15 proves a
    // calendar month is added.
    expect(getNextPaymentDate(subscription as never)).toBe(expected);
  });
});
