// What the two hand-over screens of a vehicle without telematics share: the current reservation,
// the check of a typed mileage, the reading sent to the server, the per-reservation history of the
// readings kept on the device, and the step each screen leads on to.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Router from '../../../app/Router';
import { getPosition, isElectricVehicle } from '../../../app/helpers';
import { resetDamageState, saveDamageFinish } from '../../../state/actions/creators';
import { manualEnergyLevel } from '../../../state/actions/keyActions';
import { startReservationStep } from '../../../state/actions/navigationHelper';
import type { ReservationDTO, SynthesisDTO, VehicleDTO } from '../../../state/dto';
import type { AppStore } from '../../../state/types';

/** The value of a vehicle's `fuelType` that marks an electric vehicle; any other is combustion. */
export const FuelTypes = Object.freeze({ ELECTRIC: 'Eléctrico' });

export const SYNTHESES_KEY_PREFIX = 'syntheses-';

/** How long the position read of a reading may take. */
export const POSITION_TIMEOUT_MS = 40000;

type Vehicle = Partial<VehicleDTO> | null | undefined;

/** The route parameters of both screens. */
export interface ManualStepParams {
  start?: boolean;
  finish?: boolean;
  showCloseButton?: boolean;
  customNavShowBack?: boolean;
}

/** A mileage is one or more digits and nothing else; leading zeros are fine. */
export function isKmValid(km: unknown): boolean {
  return typeof km === 'string' && /^[0-9]+$/.test(km);
}

export function synthesesKey(reservationId: number | string): string {
  return `${SYNTHESES_KEY_PREFIX}${reservationId}`;
}

/**
 * The slider position that shows a stored reading: for a combustion vehicle with a known tank the
 * litres back as a percentage, without a tank 0; an electric vehicle's slider is left unset.
 */
export function energyFromReading(
  vehicle: Vehicle,
  reading: Partial<SynthesisDTO>,
): number | undefined {
  if (isElectricVehicle(vehicle)) return undefined;
  const capacity = Number(vehicle?.depositCapacity);
  const level = Number(reading.energyLevel);
  if (!Number.isFinite(capacity) || capacity <= 0 || !Number.isFinite(level)) return 0;
  return (level * 100) / capacity;
}

function isReading(value: unknown): value is SynthesisDTO {
  return typeof value === 'object' && value !== null;
}

/**
 * The reservation's reading history, newest first; null when none is stored or it cannot be read.
 * With none stored, the histories of every other reservation are removed: they are of no further
 * use once a new reservation records its own.
 */
export async function loadHistory(reservationId: number | string): Promise<SynthesisDTO[] | null> {
  const key = synthesesKey(reservationId);
  try {
    const stored = await AsyncStorage.getItem(key);
    if (stored !== null) {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter(isReading) : null;
    }
    const keys = await AsyncStorage.getAllKeys();
    const others = keys.filter((name) => name.includes(SYNTHESES_KEY_PREFIX) && name !== key);
    if (others.length > 0) await AsyncStorage.multiRemove(others);
  } catch {
    // An unreadable history counts as none; the form then starts empty.
  }
  return null;
}

/** Writes the history; nobody waits for it and a failed write goes unnoticed. */
export function storeHistory(reservationId: number | string, history: SynthesisDTO[]): void {
  AsyncStorage.setItem(synthesesKey(reservationId), JSON.stringify(history)).catch(() => undefined);
}

/** The phone's last known position with both coordinates non-zero, or nothing. */
export async function readingPosition(): Promise<{ gpsLat: number; gpsLon: number } | undefined> {
  const position = await getPosition({ accuracy: 'balanced', timeout: POSITION_TIMEOUT_MS });
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!latitude || !longitude) return undefined;
  return { gpsLat: latitude, gpsLon: longitude };
}

/** A reading of the reservation's vehicle at this moment, with the position when there is one. */
export function buildSynthesis(
  reservation: ReservationDTO,
  position: { gpsLat: number; gpsLon: number } | undefined,
  fields: Pick<SynthesisDTO, 'mileageTotal' | 'energyLevel'> = {},
): SynthesisDTO {
  const gpsCaptureDate = new Date().toISOString();
  const creationDate = new Date().toISOString();
  return {
    vehicleId: reservation.vehicle?.id ?? reservation.vehicleId,
    ...fields,
    gpsCaptureDate,
    creationDate,
    ...(position ?? {}),
  };
}

/** The energy level a form reading sends for the slider's percentage. */
export function sentEnergyLevel(vehicle: Vehicle, percentage: number): number {
  return manualEnergyLevel(vehicle ?? undefined, percentage);
}

/**
 * The step after the manual steps of a finish: the damage inspection when the vehicle asks for
 * one, else the finish check-list.
 */
export function continueFinish(store: AppStore, reservation: ReservationDTO): void {
  if (reservation.vehicle?.damageServiceState === 1) {
    store.dispatch(saveDamageFinish(true));
    store.dispatch(resetDamageState());
    Router.push('damagesInitalStep', { showCloseButton: true });
    return;
  }
  Router.push('finishReservationStepTwo', { reservation });
}

/** Starts the reservation; the start step shows its own failures. */
export function continueStart(reservation: ReservationDTO): void {
  startReservationStep(reservation).catch((error: unknown) => {
    console.warn('KeyManual -> startReservationStep', error);
  });
}
