// The late-finish reminder: a reservation in use past its end, with the phone not paired, is
// re-read and, when its vehicle stands where it last reported, marked as reminded at the server.
import { saveCurrentReservations } from '../../state/actions/creators';
import { saveLateFinishReminderSent } from '../../state/actions/reservationLifecycle';
import { getReservations } from '../../state/actions/reservations';
import { roundedDistanceKm, vehicleReferencePoint, NEAR_VEHICLE_KM } from './fallback';
import { saveLogs } from './serviceLog';
import { dispatchToStore, runOperation, storeState } from './serviceState';
import { selectCurrentReservation } from '../../state/selectors/currentReservation';

/**
 * Tests the type instead of converting, because Number(null) would be 0 and pass as a real
 * coordinate.
 */
const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Decides from the store alone, so a check that is not due costs no request. Only the first
 * reservation counts, and a missing toDate becomes NaN, which compares false and means not due.
 */
function reminderDue(): boolean {
  const { login } = storeState();
  const first = login.reservations[0];
  return (
    first !== undefined &&
    first.state === 10 &&
    Number(first.toDate) < Date.now() &&
    login.isPaired !== true &&
    first.lateFinishReminderSent !== true
  );
}

export async function checkExpiredAndFarAndBLEOff(): Promise<void> {
  if (!reminderDue()) return;
  try {
    await runOperation(getReservations(true));
    // The state is fetched again after the await, since a snapshot taken earlier would not hold
    // the re-read vehicle.
    const vehicle = selectCurrentReservation(storeState())?.vehicle;
    if (!vehicle || !isCoordinate(vehicle.latitude) || !isCoordinate(vehicle.longitude)) return;
    const distance = roundedDistanceKm(
      { latitude: vehicle.latitude, longitude: vehicle.longitude },
      vehicleReferencePoint(vehicle),
    );
    const { login } = storeState();
    const [first, ...rest] = login.reservations;
    // Pairing and the reminder flag are tested again because either may have changed during the
    // re-read. A distance equal to NEAR_VEHICLE_KM already counts as far.
    if (
      distance >= NEAR_VEHICLE_KM ||
      login.isPaired === true ||
      !first ||
      first.lateFinishReminderSent === true
    ) {
      return;
    }
    // Marked in the store before the server is told, so another check started while the request is
    // pending stops in reminderDue.
    dispatchToStore(saveCurrentReservations([{ ...first, lateFinishReminderSent: true }, ...rest]));
    await runOperation(saveLateFinishReminderSent(first.id));
  } catch (error) {
    saveLogs('Otakeys: Error checking late finish reminder', error);
  }
}
