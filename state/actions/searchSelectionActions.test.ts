/*
 * Runs the partial-availability search against the simulated server and checks the posted query,
 * the stored list, the loader flags, the tracked screens and the failure path. The tests share one
 * session variable, replaced before each test and restored after it. The small helpers read that
 * session, the simulator's database or the analytics recorder at the moment they are called, so
 * results must be read after the search has finished.
 */
import { recordingAnalytics } from '../../app/platform/analytics';
import {
  OTHER_CUSTOMER,
  ROUND_TRIP_OFFICE,
  ROUND_TRIP_VEHICLE,
} from '../../simulator/fixtures/rentSearch';
import { db } from '../../simulator/state';
import { scriptFault } from '../../test/simulatorFetch';
import type { ClosedAvailabilityItemDTO } from '../dto';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { saveClosedAvailabilityList } from './creators';
import { CLOSED_AVAILABILITY_PATH, searchClosedAvailability } from './searchSelectionActions';
import type { PlainActionCreator } from './creators';

let t: RentalTest;

beforeEach(async () => {
  t = await openRentalTest();
});

afterEach(() => t.restore());

const stored = () =>
  t.store.getState().searchVehicleSelection.closedAvailabilityList as ClosedAvailabilityItemDTO[];
/**
 * Built anew on each call from the simulator's current period, so the query sent and the one
 * expected are separate objects compared by value.
 */
const query = () => ({ ...db.current.platform.rentSearch.period, locationId: ROUND_TRIP_OFFICE });
const screens = () => recordingAnalytics.screens();

describe('searchClosedAvailability', () => {
  it('stores the vehicles free for part of the period and completes with the whole answer', async () => {
    const answer = await t.run(searchClosedAvailability(query()));
    expect(JSON.parse(t.sim.lastRequest()?.body ?? 'null')).toEqual(query());
    // Booked over one end or both; the one booked in the middle and the free ones are not offered.
    expect(stored().map((item) => item.vehicle.id)).toEqual([
      ROUND_TRIP_VEHICLE.startOverlap,
      ROUND_TRIP_VEHICLE.bothOverlaps,
    ]);
    // Relies on the order asserted just above: the vehicle booked over the start comes first, the
    // one booked over both ends second.
    const [startOnly, both] = stored();
    expect(startOnly).toEqual(
      expect.objectContaining({ totalOverlapStartPercentage: 12.5, totalOverlapEndPercentage: 0 }),
    );
    expect(both).toEqual(
      expect.objectContaining({
        totalOverlapStartPercentage: 12.5,
        totalOverlapEndPercentage: 12.5,
      }),
    );
    expect(both?.overlapEndReservations[0]?.user).toEqual({
      name: OTHER_CUSTOMER.name,
      phone: OTHER_CUSTOMER.phone,
    });
    expect(answer?.vehicles_closed_availability).toEqual(stored());
  });

  // The undefined row falls back to the parameter's default of false, so it must behave like the
  // false row: no flag change and no screen.
  it.each([
    [true, [true, false], ['vehicles_search']],
    [false, [], []],
    [undefined, [], []],
  ])('showBusy %p: loader %p, screens %p', async (showBusy, flags, screenNames) => {
    await t.run(searchClosedAvailability(query(), showBusy));
    await settle();
    expect(t.busy('searchingVehicles')).toEqual(flags);
    expect(screens()).toEqual(screenNames);
  });

  // The list is seeded with one vehicle first, so an empty result proves that the search overwrote
  // it.
  it('an answer without a list stores an empty one', async () => {
    t.store.dispatch((saveClosedAvailabilityList as PlainActionCreator)([{ vehicle: { id: 1 } }]));
    await scriptFault({ path: CLOSED_AVAILABILITY_PATH, status: 200, body: { other: 1 } });
    await expect(t.run(searchClosedAvailability(query()))).resolves.toEqual({ other: 1 });
    expect(stored()).toEqual([]);
  });

  // The request throws before the list is dispatched, so the seeded vehicle survives, while the
  // finally block still lowers the loader.
  it('a failure is logged, lowers the loader, keeps the list and reaches the caller unreported', async () => {
    t.store.dispatch((saveClosedAvailabilityList as PlainActionCreator)([{ vehicle: { id: 1 } }]));
    await scriptFault({ path: CLOSED_AVAILABILITY_PATH, status: 500, body: { status: 500 } });
    await expect(t.run(searchClosedAvailability(query(), true))).rejects.toEqual(
      expect.objectContaining({ status: 500 }),
    );
    await settle();
    expect(stored()).toEqual([{ vehicle: { id: 1 } }]);
    expect(t.busy('searchingVehicles')).toEqual([true, false]);
    expect(t.reported()).toEqual([]);
    expect(t.consoleLines.some((line) => line.includes('Error in searchClosedAvailability'))).toBe(
      true,
    );
  });
});
