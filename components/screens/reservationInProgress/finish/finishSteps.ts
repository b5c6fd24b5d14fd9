// Where the first finish screens lead on, by the vehicle being handed back. The parking form and
// the cleanliness question share the rules, except that the parking form goes through the damage
// inspection's own cleanliness question while the cleanliness question skips straight past it.
import * as Router from '../../../../app/Router';
import { isFleetboxDevice, type PredicateVehicle } from '../../../../app/vehiclePredicates';
import {
  resetDamageState,
  saveDamageFinish,
  saveFinishingReservation,
} from '../../../../state/actions/creators';
import { initialFinishReservationStep } from '../../../../state/actions/navigationHelper';
import type { CleanEnd, ParkingDetailsDTO } from '../../../../state/dto';
import type { AppStore, RootState } from '../../../../state/types';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/** What the finish steps read of a vehicle: its telematics, its devices and its damage rule. */
export type FinishVehicle = PredicateVehicle & { damageServiceState?: number | null };

/** What the finish steps read of a reservation. */
export interface FinishReservationLike {
  vehicle?: FinishVehicle | null;
}

/** A vehicle whose damages are reported when it is handed back, through the damage inspection. */
function reportsDamagesAtFinish(vehicle: FinishVehicle): boolean {
  return vehicle.damageServiceState === 1 && Boolean(vehicle.fleetconnect);
}

/** The vehicle of the store's current reservation, or nothing when there is none. */
export function currentFinishVehicle(state: RootState): FinishVehicle | undefined {
  return selectCurrentReservation(state)?.vehicle ?? undefined;
}

function startDamageReport(store: AppStore): void {
  store.dispatch(saveDamageFinish(true));
  store.dispatch(resetDamageState());
}

/**
 * Leads on from the parking form. The parking place goes to the next screen only and is never
 * stored: a stored one would reach a later finish that was never asked where the vehicle is.
 */
export function leadOnFromParking(
  store: AppStore,
  vehicle: FinishVehicle,
  parkingDetails: Required<Pick<ParkingDetailsDTO, 'floor' | 'space'>>,
): void {
  if (isFleetboxDevice(vehicle)) {
    Router.reset('endFleetboxWizard', {
      floor: parkingDetails.floor,
      space: parkingDetails.space,
    });
    return;
  }
  if (reportsDamagesAtFinish(vehicle)) {
    startDamageReport(store);
    Router.push('damagesInitalStep', { showCloseButton: true });
    return;
  }
  if (vehicle.fleetconnect) {
    Router.push('finishReservationStepTwo', { parkingDetails });
    return;
  }
  initialFinishReservationStep();
}

/**
 * Stores the cleanliness answer before anything else opens, so that the next screen already
 * finishes with it, then leads on from the cleanliness question. A key-box vehicle reaches its end
 * wizard through the check-list.
 */
export function redirectFinish(store: AppStore, vehicle: FinishVehicle, cleanEnd: CleanEnd): void {
  store.dispatch(saveFinishingReservation({ cleanEnd }));
  if (reportsDamagesAtFinish(vehicle)) {
    startDamageReport(store);
    // The answer is already given: the damage inspection's own question is not asked again.
    Router.push('damagesStep0');
    return;
  }
  if (vehicle.fleetconnect) {
    Router.push('finishReservationStepTwo');
    return;
  }
  initialFinishReservationStep();
}
