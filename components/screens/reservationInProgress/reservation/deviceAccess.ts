// The vehicle's access device, readied when the current-reservation screen opens on a reservation
// in use: the virtual key's session and connection, the Geotab token with the module's nine reports,
// or the key box's start wizard when the box has not been opened yet. While the screen shows a
// key-box vehicle it also listens to the box's three reports, so a lock or an unlock pressed on
// the card is carried to its end.
import { useEffect } from 'react';

import { handleError } from '../../../../app/errorHandler';
import * as Router from '../../../../app/Router';
import {
  isFleetboxDevice,
  isGeotabDevice,
  isOtaKeysDevice,
} from '../../../../app/vehiclePredicates';
import { fleetBoxBridge, type FleetBoxSubscription } from '../../../../services/fleetBox';
import { subscribeKeyBoxService } from '../../../../services/fleetBox/serviceSubscriptions';
import {
  initializeGeotabForReservation,
  subscribeGeotabListeners,
  type GeotabSubscription,
} from '../../../../services/geotab';
import { initializeOtaSdk, mountComponent } from '../../../../services/virtualKey';
import type { ReservationDTO } from '../../../../state/dto';
import { IN_USE_STATE } from './reservationMapContent';

export const DEVICE_PREPARATION_CONTEXT = 'Error Reservation -> failed init device config';

export interface DevicePreparationInput {
  /**
   * The phone's access device at the virtual-key platform, read once the SDK has started: a first
   * start is what registers the phone and stores it.
   */
  accessDeviceId: () => string | number | null | undefined;
  /** The key box has been opened by its start wizard. */
  isFleetboxReservationActive: boolean;
}

/**
 * Readies the device of a reservation in use by the first provider its vehicle has: virtual key,
 * then Geotab, then key box. Answers the Geotab subscriptions, which the screen holds until it
 * closes; nothing for the other providers. A failure is reported and leaves the screen as it is.
 */
export async function prepareReservationDevice(
  reservation: ReservationDTO,
  { accessDeviceId, isFleetboxReservationActive }: DevicePreparationInput,
): Promise<GeotabSubscription | undefined> {
  if (reservation.state !== IN_USE_STATE) return undefined;
  const vehicle = reservation.vehicle;
  try {
    if (isOtaKeysDevice(vehicle)) {
      await initializeOtaSdk();
      mountComponent(reservation, accessDeviceId() ?? undefined);
      return undefined;
    }
    if (isGeotabDevice(vehicle)) {
      // The token comes later; the reports are listened to from now, before it arrives.
      initializeGeotabForReservation(reservation).catch(
        (error: unknown) => void handleError(DEVICE_PREPARATION_CONTEXT, error),
      );
      return subscribeGeotabListeners();
    }
    if (isFleetboxDevice(vehicle) && !isFleetboxReservationActive) {
      Router.reset('startFleetboxWizard');
    }
  } catch (error) {
    void handleError(DEVICE_PREPARATION_CONTEXT, error);
  }
  return undefined;
}

/**
 * Listens to the key box's scan, connection and operation reports while `listening` holds, and
 * stops when it no longer does or the screen closes. Only this screen's own subscriptions are
 * removed: a wizard opening on top keeps its listeners.
 */
export function useKeyBoxReports(listening: boolean): void {
  useEffect(() => {
    if (!listening) return undefined;
    let subscriptions: FleetBoxSubscription[] = [];
    try {
      const channel = fleetBoxBridge().createEventChannel();
      subscriptions = subscribeKeyBoxService(channel, (event) => `Reservation -> ${event}`);
    } catch (error) {
      void handleError('Reservation -> key box reports', error);
    }
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [listening]);
}
