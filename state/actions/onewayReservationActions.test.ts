/*
 * Runs the one-way booking, the reload of free vehicles and the trip-selection opener as store
 * actions, and checks the resulting state, the requests and the dialogs. Each test calls `open()`
 * first: it fills `t` and `opened`, which the assertions read and the clean-up needs for
 * `t.restore()`. A recorder stands in for the `openInitialPage` operation, so `opened` shows both
 * whether the booking handed over and what the store held at that moment.
 */
import { Router } from '../../app/Router';
import { dialogOperations } from '../../components/common/modalAlert/alertOperations';
import { RENTAL_VEHICLE } from '../../simulator/fixtures/rentals';
import { CARD_VEHICLES_NOT_HELD } from '../../simulator/fixtures/cardReservations';
import { homeMapVehiclesFixture } from '../../simulator/fixtures/vehicles';
import { db } from '../../simulator/state';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault } from '../../test/simulatorFetch';
import { getOperation, registerOperation, unregisterOperation } from '../operationRegistry';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { saveSearchVehicleSelection } from './creators';
import {
  displayTripSelectionScene,
  reserveCar,
  TRIP_SELECTION_ROUTE,
} from './onewayReservationActions';

let t: RentalTest;
let opened: { reservationId: unknown; selection: unknown }[];
/**
 * Read at module load, before `open()` puts the recorder in its place, so the clean-up can bring
 * back the earlier binding, or remove the name if there was none.
 */
const previous = getOperation('openInitialPage');

async function open(email?: string) {
  t = await openRentalTest({}, email);
  // Seeds a non-empty selection. Without it a successful booking that empties the selection and a
  // failed one that keeps it would look the same.
  t.store.dispatch(saveSearchVehicleSelection({ vehicle: { id: RENTAL_VEHICLE.freeTelematics } }));
  opened = [];
  // The landing, as it finds the store when the booking hands over to it.
  registerOperation('openInitialPage', () => {
    // The state is read when the operation is called, not when it is registered. A booking that
    // called the landing before storing the new id would therefore leave the old id in `opened`.
    const { login, searchVehicleSelection } = t.store.getState();
    opened.push({
      reservationId: login.reservationId,
      selection: searchVehicleSelection.searchVehicleSelection,
    });
  });
}

afterEach(() => {
  if (previous) registerOperation('openInitialPage', previous);
  else unregisterOperation('openInitialPage');
  jest.restoreAllMocks();
  t.restore();
});

const dialogs = () =>
  Object.entries(t.store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);

describe('reserveCar', () => {
  it('books: the new reservation current and the selection empty before the landing opens it', async () => {
    await open();
    await expect(
      t.run(reserveCar({ id: RENTAL_VEHICLE.freeTelematics }, 'ignored')),
    ).resolves.toBeUndefined();
    const booked = db.current.platform.reservations.at(-1)?.reservation;
    expect(booked).toEqual(
      expect.objectContaining({ vehicleId: RENTAL_VEHICLE.freeTelematics, userId: 110 }),
    );
    expect(opened).toEqual([{ reservationId: booked?.id, selection: {} }]);
    expect(t.store.getState().login.reservations.map((r) => r.id)).toContain(booked?.id);
    // Expects the booking to be the first recorded request. The 'null' fallback turns a missing
    // body into a failed comparison instead of a JSON parse error.
    expect(JSON.parse(t.sim.requests[0]?.body ?? 'null')).toEqual({});
    expect(t.busy('makeReservation')).toEqual([true, false]);
    // The reservations are read with their loader.
    expect(t.busy('getReservations')).toEqual([true, false]);
    expect(dialogs()).toEqual([]);
  });

  it('a booking the server made opens the new reservation although the re-read of the list fails', async () => {
    await open();
    // Set after `open()`, so opening the session is unaffected. The booking POST has another path
    // and still succeeds; it is the list read after it that gets the 503.
    await scriptFault({ path: '/quorvel/v0.3/user/reservations', status: 503, body: {} });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(t.run(reserveCar({ id: RENTAL_VEHICLE.freeTelematics }))).resolves.toBeUndefined();
    const booked = db.current.platform.reservations.at(-1)?.reservation;
    expect(booked).toEqual(expect.objectContaining({ vehicleId: RENTAL_VEHICLE.freeTelematics }));
    expect(opened).toEqual([{ reservationId: booked?.id, selection: {} }]);
    expect(dialogs()).toEqual([]);
    expect(t.busy('makeReservation')).toEqual([true, false]);
    expect(warn).toHaveBeenCalledWith('reserveCar: reservations failed', expect.anything());
  });

  it('completes when no landing is bound yet', async () => {
    await open();
    // Takes away the recorder that `open()` has just bound. The busy flag is lowered after the
    // hand-over, so a missing landing that made `reserveCar` throw would leave `makeReservation`
    // raised.
    unregisterOperation('openInitialPage');
    await expect(t.run(reserveCar({ id: RENTAL_VEHICLE.freeVirtualKey }))).resolves.toBeUndefined();
    expect(t.store.getState().loadingTypes.makeReservation).toBe(false);
  });

  // [case, user, vehicle, offline, dialog]
  it.each([
    [
      'a user who may not book yet',
      'book@example.com',
      RENTAL_VEHICLE.freeTelematics,
      false,
      'invalidUserState',
    ],
    ['a vehicle somebody holds', undefined, 201, false, 'genericErrorCreatingReservation'],
    [
      'no connection',
      undefined,
      RENTAL_VEHICLE.freeTelematics,
      true,
      'genericErrorCreatingReservation',
    ],
  ])(
    '%s: its dialog, nothing current, the failure to the caller',
    async (_case, email, vehicleId, offline, dialog) => {
      await open(email);
      // Taken after the session is open, because the check below is that the id did not change,
      // not that it is empty.
      const reservationId = t.store.getState().login.reservationId;
      if (offline) setNetworkConnected(false);
      // Turns the rejection into a value. A booking that wrongly succeeded would give undefined
      // and fail the comparison below.
      const failure = await t.run(reserveCar({ id: vehicleId })).catch((error: unknown) => error);
      // `reserveCar` starts `handleError` without waiting for it, so the report may still be under
      // way when the failure arrives. Settling first makes the count of one report reliable.
      await settle();
      // Offline, the failure is a plain string, not an HTTP answer, so its text is read as "" and
      // the general dialog is chosen. Both other cases fail with status 400, and the answer's text
      // decides between the dialogs.
      expect(failure).toEqual(
        offline ? 'No internet connection' : expect.objectContaining({ status: 400 }),
      );
      expect(dialogs()).toEqual([dialog]);
      expect(opened).toEqual([]);
      expect(t.store.getState().login.reservationId).toBe(reservationId);
      // The seeded vehicle is still selected, even in the case that tried to book vehicle 201,
      // because the failure path throws before the selection is emptied.
      expect(t.store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
        vehicle: { id: RENTAL_VEHICLE.freeTelematics },
      });
      expect(t.store.getState().loadingTypes.makeReservation).toBe(false);
      expect(t.reported()).toHaveLength(1);
    },
  );
});

describe('onewayRedirection', () => {
  it('run by the vehicle-in-use dialog, reloads the free one-way vehicles', async () => {
    await open();
    await t.run(dialogOperations.onewayRedirection());
    const search = t.sim.requests.find((r) => r.method === 'POST');
    expect(search?.path).toBe(
      '/lendra/v0.5/vehicles/search?onewayService=true&onlyAvailables=true',
    );
    // Compares the ids as an ordered list, so a change in the order of the fixtures or of the
    // search result fails here too.
    expect((t.store.getState().vehicles.vehicles as { id: number }[]).map((v) => v.id)).toEqual([
      RENTAL_VEHICLE.freeVirtualKey,
      RENTAL_VEHICLE.freeTelematics,
      ...CARD_VEHICLES_NOT_HELD,
      ...homeMapVehiclesFixture.map((vehicle) => vehicle.id),
    ]);
  });
});

describe('displayTripSelectionScene', () => {
  it('opens the trip selection with the page properties stored', async () => {
    await open();
    const push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
    const configuration = {
      javaScriptEnabled: true,
      source: { uri: 'https://norvalia.example/page' },
    };
    t.run(displayTripSelectionScene({ webviewConfiguration: configuration }));
    // One push with the route name alone: the page properties travel through the store, not as
    // route parameters.
    expect(push.mock.calls).toEqual([[TRIP_SELECTION_ROUTE]]);
    expect(t.store.getState().webviewModal.webviewConfiguration).toEqual(configuration);
  });
});
