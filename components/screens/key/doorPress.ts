// What the key screens share about a door button: the current reservation's vehicle, and a short,
// credential-free description of a failed command for the warning log.
import { forceOpenAndStart } from '../../../state/actions/keyActions';
import type { DoorAction, ReservationDTO, VehicleDTO } from '../../../state/dto';
import type { AppStore } from '../../../state/types';
import {
  selectCurrentReservation,
  type CurrentReservationSource,
} from '../../../state/selectors/currentReservation';

/** The vehicle of the current reservation; nothing once the reservation is gone (sign-out, switch). */
export function currentVehicle(
  state: CurrentReservationSource<ReservationDTO>,
): VehicleDTO | undefined {
  return selectCurrentReservation(state)?.vehicle ?? undefined;
}

/**
 * The platform's door command for the vehicle, through its telematics id. Rejects when the command
 * did not go through (the error handler has reported it); a vehicle without a telematics id is
 * refused before anything is sent, as an empty address segment.
 */
export function sendDoorCommand(
  store: AppStore,
  vehicle: Pick<VehicleDTO, 'id' | 'fleetconnectId'>,
  command: DoorAction,
): Promise<void> {
  const operation = forceOpenAndStart(vehicle.id, vehicle.fleetconnectId ?? '', command);
  return store.dispatch(operation);
}

/** Server answers and request errors can carry addresses or bodies: the log gets their gist only. */
export function describeFailure(error: unknown): string {
  if (typeof Response !== 'undefined' && error instanceof Response) return `status ${error.status}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : typeof error;
}
