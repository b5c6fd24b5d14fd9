// Text rules shared by the vehicle widgets: cut names, the full-tank range and the picture choice.
import type { ReservationDetailsDTO, VehicleDTO } from '../../../state/dto';

/** Make and model are cut so that the card's title stays on one line. */
export const NAME_LIMIT = 8;

export function cutName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name.length > NAME_LIMIT ? name.slice(0, NAME_LIMIT) : name;
}

/** Make and model joined by a blank; a missing part leaves the blank and the other part. */
export function makeModelText(
  vehicle: Partial<Pick<VehicleDTO, 'make' | 'model'>> | null | undefined,
): string {
  if (!vehicle) return '';
  return `${cutName(vehicle.make)} ${cutName(vehicle.model)}`;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Range in km of a full tank or battery: capacity × 100 ÷ consumption per 100 km. A whole number
 * when the division is exact, else two decimals; null without both figures or with no consumption.
 */
export function totalRange(
  vehicle: Pick<VehicleDTO, 'depositCapacity' | 'consumptionAvg'> | null | undefined,
): number | string | null {
  const capacity = vehicle?.depositCapacity;
  const consumption = vehicle?.consumptionAvg;
  if (!isNumber(capacity) || !isNumber(consumption) || consumption === 0) return null;
  const hundredfold = capacity * 100;
  // Decimal consumptions (7.5) make a float remainder unreliable; compare the rounded quotient.
  const quotient = hundredfold / consumption;
  const whole = Math.round(quotient);
  if (Math.abs(whole * consumption - hundredfold) < 1e-9) return whole;
  return quotient.toFixed(2);
}

/** Energy levels outside 1–100 are sensor noise or "unknown" and are not shown. */
export function isEnergyLevelShown(energyLevel: unknown, mode: string | undefined): boolean {
  return isNumber(energyLevel) && energyLevel >= 1 && energyLevel <= 100 && mode !== 'total';
}

/**
 * The picture of a vehicle: the one the current reservation's details carry when they belong to
 * this vehicle (or the vehicle is the placeholder with id 0), else its own photo, else the default.
 */
export function chooseVehiclePicture(
  vehicle: Partial<Pick<VehicleDTO, 'id' | 'picture'>>,
  details: Partial<ReservationDetailsDTO> | null | undefined,
  defaultPicture: string,
): string {
  const reservationPicture = details?.reservationExternalDataDetailsDTO?.vehiclePictureUrl;
  if (reservationPicture) {
    const sameVehicle = details?.reservation?.vehicleId === vehicle.id;
    if (sameVehicle || vehicle.id === 0) return reservationPicture;
  }
  if (vehicle.picture) return vehicle.picture;
  return defaultPicture;
}
