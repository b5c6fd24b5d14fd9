// What the booking confirmation works out from the store before it draws: the period on the
// office's clock, the vehicle's lines that show only with their data, the card it will charge and
// whether the busy overlay covers the screen.
import type { OfficeTimezone } from '../../../../app/officeTime';
import { strings } from '../../../../i18n/strings';
import type { PaymentMethodDTO, VehicleDTO } from '../../../../state/dto';
import { officeDateText } from '../searchHeader';
import { isRecord } from '../../../../state/guards';

export const BOOKING_KEYS = {
  seats: 'my_reservation_flow.reservation_reservationDetails_seats',
  doors: 'my_reservation_flow.reservation_reservationDetails_doors',
  authRequired: 'rent_search.rentSearch_rentSearchConfirmation_authRequired',
  extraInformation: 'rent_search.rentSearch_rentsearchConfirmation_extraInformation',
  reservation: 'rent_search.rentSearch_rentsearchConfirmation_reservation',
  pickUpAndReturn: 'rent_search.rentSearch_rentSearch_pickUpAndReturn',
  pickUp: 'my_reservation_flow.reservation_myReservation_capture',
  return: 'my_reservation_flow.reservation_myReservation_return',
  paymentMethod: 'rent_search.rentSearch_paymentMethod_paymentMethod',
  changePaymentMethod: 'rent_search.rentSearch_rentsearchConfirmation_changePaymentMethod',
} as const;

/** Shown for a pick-up or return time that is not a valid instant. */
export const NOT_AVAILABLE = 'N/A';

type BookedVehicle = Partial<VehicleDTO>;

/**
 * An instant of the booked period on the office's clock: the office's zone, the phone's when the
 * office has none, offset zero for a one-letter zone text; "N/A" when it is no valid instant.
 */
export function bookingTimeText(
  epochMs: number | null | undefined,
  timezone: OfficeTimezone,
): string {
  if (typeof epochMs !== 'number' || Number.isNaN(new Date(epochMs).getTime())) {
    return NOT_AVAILABLE;
  }
  return officeDateText(epochMs, timezone) || NOT_AVAILABLE;
}

/** The second line of the compact header: the category label, or the model without a category. */
export function vehicleTypeText(vehicle: BookedVehicle): string {
  if (vehicle.carType) return strings(`car_Type.${vehicle.carType}`);
  return vehicle.model ?? '';
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** "5 seats" and "3 doors", each only when the vehicle tells a number other than 0. */
export function equipmentTexts(vehicle: BookedVehicle): { seats?: string; doors?: string } {
  return {
    seats: isCount(vehicle.seats) ? `${vehicle.seats} ${strings(BOOKING_KEYS.seats)}` : undefined,
    doors: isCount(vehicle.doors) ? `${vehicle.doors} ${strings(BOOKING_KEYS.doors)}` : undefined,
  };
}

/** A vehicle paid through the platform's pricing plan shows the card that will be charged. */
export function hasPaymentSection(vehicle: BookedVehicle): boolean {
  return Boolean(vehicle.paymentService) && Boolean(vehicle.pricingPlanId);
}

/** The default card, when the store holds one (it keeps an empty record for none). */
export function defaultCardOf(
  card: Partial<PaymentMethodDTO> | null | undefined,
): Partial<PaymentMethodDTO> | undefined {
  if (!isRecord(card)) return undefined;
  return Object.keys(card).length > 0 ? card : undefined;
}

/** The booking needs a default card with a billing address. */
export function canPayWith(card: Partial<PaymentMethodDTO> | undefined): boolean {
  return Boolean(card?.addressDTO);
}

/**
 * The busy overlay covers the screen while exactly one load runs, and not while the booking itself
 * runs (the full-screen loader says so then).
 */
export function showsHudView(
  isLoading: number,
  confirmReservingVehicle: boolean | undefined,
): boolean {
  return isLoading === 1 && !confirmReservingVehicle;
}
