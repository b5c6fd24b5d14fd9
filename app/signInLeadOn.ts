// Where a person goes once signed in (or moved to another organization account): toward booking
// the vehicle chosen before signing in, or to the first real screen for their situation. Neither is
// waited for; each reports its own failures, so a failure here is only logged.
import { describeApiFailure } from '../state/api';
import { checkUserStatus } from '../state/actions/navigationHelper';
import { callOperation } from '../state/operationRegistry';
import type { SearchVehicleSelection } from '../state/dto';

function detached(context: string, start: () => unknown): void {
  const log = (error: unknown) => console.warn(context, describeApiFailure(error));
  try {
    const running = start();
    if (running instanceof Promise) running.catch(log);
  } catch (error) {
    log(error);
  }
}

/** Opens the first real screen (the landing registered by the navigator). */
export function startInitialPage(): void {
  detached('openInitialPage failed after sign-in', () => callOperation('openInitialPage'));
}

/** Leads on toward booking the vehicle of the current search. */
export function startVehicleBooking(): void {
  detached('checkUserStatus failed after sign-in', () => checkUserStatus(true));
}

/** A vehicle chosen before signing in, in the search selection. */
export function hasChosenVehicle(selection: SearchVehicleSelection | null | undefined): boolean {
  // The selection is restored from the device: anything but a record holds no vehicle.
  if (selection === null || typeof selection !== 'object') return false;
  return Boolean(selection.vehicle);
}
