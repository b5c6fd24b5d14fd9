/*
 * Runs checkExpiredAndFarAndBLEOff against a simulated server and the app's store, and judges it
 * by the requests it sends and the flag it leaves. The scene must be written to both sides: the
 * check first decides from the store, then re-reads the reservations, so a change made in the
 * store alone could be overwritten by the server's answer. The cases differ in how far the check
 * gets: stopped before any request, stopped after the re-read, or carried through to the reminder.
 */
import { saveIsPaired } from '../../state/actions/creators';
import type { ReservationDTO, VehicleDTO } from '../../state/dto';
import { db } from '../../simulator/state';
import { flush, IN_USE, serviceTestForEach } from './__testing__/harness';
import { checkExpiredAndFarAndBLEOff } from './lateFinish';

const t = serviceTestForEach();

const HOUR_MS = 60 * 60 * 1000;
/** Degrees of latitude for 0.2 km in the distance helper's sphere. */
const TWO_HUNDRED_METRES = 0.2 / (60 * 1.1515 * 1.609344);

/**
 * Returns the server's live record, not a copy, so assigning to it changes what the next re-read
 * answers.
 */
function serverReservation(): ReservationDTO {
  const record = db.current.platform.reservations.find((r) => r.reservation.id === IN_USE);
  if (!record) throw new Error('no reservation in use at the server');
  return record.reservation;
}

/** Changes the reservation in use at the server and in the store alike. */
function change(fields: Partial<ReservationDTO>, vehicle: Partial<VehicleDTO> = {}): void {
  const server = serverReservation();
  Object.assign(server, fields);
  Object.assign(server.vehicle, vehicle);
  // The vehicle is sent whole and as a fresh object, so the store does not share the one the
  // server mutates.
  t.patchReservation({ ...fields, vehicle: { ...server.vehicle } });
}

const reminders = () => t.sim.requests.filter((r) => r.path.endsWith('/lateReminderSent'));
/**
 * Matched by prefix, so a query string does not matter; the reminder's path lies under another
 * version and is not counted here.
 */
const rereads = () =>
  t.sim.requests.filter((r) => r.path.startsWith('/quorvel/v0.3/user/reservations'));
const stored = () => t.store.getState().login.reservations.find((r) => r.id === IN_USE);

describe('checkExpiredAndFarAndBLEOff', () => {
  it('marks a reservation past its end whose vehicle stands where it last reported', async () => {
    change({ toDate: Date.now() - HOUR_MS });
    await checkExpiredAndFarAndBLEOff();
    await flush();
    expect(rereads()).toHaveLength(1);
    expect(reminders().map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /quorvel/v0/reservation/${IN_USE}/lateReminderSent`,
    ]);
    // The store's flag comes from the local dispatch and the server's from the PATCH, so both
    // halves are checked.
    expect(stored()?.lateFinishReminderSent).toBe(true);
    expect(serverReservation().lateFinishReminderSent).toBe(true);
    expect(t.flagValues('getReservations')).toEqual([]);
  });

  // [case, scene]
  it.each([
    ['a reservation not yet ended', () => change({ toDate: Date.now() + HOUR_MS })],
    [
      'a phone paired with the vehicle',
      () => {
        change({ toDate: Date.now() - HOUR_MS });
        t.store.dispatch(saveIsPaired(true));
      },
    ],
    [
      'a reminder already sent',
      () => change({ toDate: Date.now() - HOUR_MS, lateFinishReminderSent: true }),
    ],
  ])('does nothing for %s', async (_case, scene) => {
    scene();
    await checkExpiredAndFarAndBLEOff();
    await flush();
    // No re-read shows that the check ended at its first test, before any request.
    expect(rereads()).toEqual([]);
    expect(reminders()).toEqual([]);
  });

  // [case, vehicle fields at the server]
  it.each([
    [
      'a vehicle 0.2 km from its last report',
      (v: VehicleDTO) => ({ latitude: Number(v.latitude) + TWO_HUNDRED_METRES }),
    ],
    ['a vehicle without coordinates', () => ({ latitude: null })],
  ])('re-reads but sends no reminder for %s', async (_case, vehicle) => {
    // The latitude moves by about 0.0018 degrees (0.2 / 111.19) while the vehicle's other fields
    // stay as they were. With null, the coordinate test ends the check before a distance is
    // computed.
    change({ toDate: Date.now() - HOUR_MS }, vehicle(serverReservation().vehicle));
    await checkExpiredAndFarAndBLEOff();
    await flush();
    expect(rereads()).toHaveLength(1);
    expect(reminders()).toEqual([]);
    expect(stored()?.lateFinishReminderSent).toBeUndefined();
  });
});
