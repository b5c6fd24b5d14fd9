/*
 * Runs the charges operation against the simulator through a session that is opened anew before
 * each test and restored after it. The cases check that a plan's charges come back with no action
 * dispatched, that a failure reaches only the caller, and that an unusable plan id is refused
 * before any request leaves.
 */
import {
  PRICING_PLAN_WITH_CHARGES,
  PRICING_PLAN_WITHOUT_CHARGES,
} from '../../simulator/fixtures/rentals';
import { InvalidPathSegmentError } from '../api';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { getExtraExpenseOnPrincingPlan } from './pricingPlanActions';

let t: RentalTest;

beforeEach(async () => {
  t = await openRentalTest();
});

afterEach(() => t.restore());

describe('getExtraExpenseOnPrincingPlan', () => {
  it.each([
    ['with charges', PRICING_PLAN_WITH_CHARGES, 2],
    ['without charges', PRICING_PLAN_WITHOUT_CHARGES, 0],
  ])('answers the charges of a plan %s as they come', async (_case, plan, count) => {
    const charges = await t.run(getExtraExpenseOnPrincingPlan(plan));
    expect(charges).toHaveLength(count);
    expect(t.sim.requests[0]?.path).toBe(`/lendra/v0/pricing-plans/${plan}/charges`);
    expect(t.actions).toEqual([]);
  });

  it('fails towards the caller only: an unknown plan is not reported', async () => {
    await expect(t.run(getExtraExpenseOnPrincingPlan(99))).rejects.toEqual(
      expect.objectContaining({ status: 404 }),
    );
    // The rejection has already arrived, so pending work gets its turn here; a late report would
    // otherwise miss the check below.
    await settle();
    expect(t.reported()).toEqual([]);
  });

  it('refuses a plan id that is no path segment before anything is sent', async () => {
    await expect(t.run(getExtraExpenseOnPrincingPlan(''))).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    expect(t.sim.requests).toEqual([]);
  });
});
