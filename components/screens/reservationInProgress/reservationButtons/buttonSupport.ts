// What the card's buttons share: the reservation record they are drawn for, a fresh connectivity
// reading, and the log line of a failure a press let through.
import { isNetworkConnected } from '../../../../app/helpers';
import { isConnectedState } from '../../../../app/platform/network';
import { describeApiFailure } from '../../../../state/api';
import type { ReservationDTO, VehicleDTO } from '../../../../state/dto';

/** What the buttons read of the reservation they were drawn for (the card may pass an empty one). */
export type ButtonReservation = Partial<Omit<ReservationDTO, 'vehicle'>> & {
  vehicle?: VehicleDTO | null;
};

/** A failure the handler let through is logged by its gist (never a body or an address). */
export function logPressFailure(context: string, error: unknown): void {
  console.warn(context, describeApiFailure(error));
}

/** A fresh connectivity reading: only a reading that says connected counts as online. */
export async function isOnline(): Promise<boolean> {
  return isConnectedState(await isNetworkConnected());
}
