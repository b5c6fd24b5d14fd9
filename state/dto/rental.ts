// What the app sends and reads around a rental in progress: the finishing record, the start
// refusal, the door commands, the manual trip readings, the virtual-key requests, the device
// signature and the pricing-plan charges.
import type { ParkingDetailsDTO, ReservationState } from './reservation';

/** How the vehicle is left: 1 clean, 2 it needs cleaning. */
export type CleanEnd = 1 | 2;

/** The record kept in `login.finishingReservation` and sent as the body of the finish request. */
export interface FinishingReservation {
  cleanEnd?: CleanEnd | null;
  parkingDetails?: ParkingDetailsDTO | null;
  /** "true" to finish although the vehicle's finish checks fail (the Geotab finish flow), else null. */
  forceChecks?: 'true' | null;
}

/**
 * The JSON body of a refused start. `failedDepositPaymentIntentClientSecret` may be the text "null",
 * which means that there is none.
 */
export interface StartRefusalDTO {
  status?: number;
  message?: string;
  cause?: string;
  errorCode?: string;
  reservationId?: number;
  /** Present on a deposit refusal answered as if it were a reservation without a state. */
  state?: ReservationState | 0 | null;
  failedDepositPaymentIntentClientSecret?: string | null;
  [field: string]: unknown;
}

/** The doors are opened with the first two and locked with the last two. */
export type DoorAction = 'UNLOCK_DOORS_AND_ALLOW_START' | 'UNLOCK' | 'LOCK_DOORS' | 'LOCK';

/** Body of the virtual-key request of a reservation. */
export interface ReservationOtakeyRequestDTO {
  accessDeviceId: string | number;
  reservationId: number | string;
}

/**
 * A manual reading of a vehicle without telematics. The reading after a dashboard photo carries
 * only the vehicle, the two dates and the position.
 */
export interface SynthesisDTO {
  vehicleId: number;
  /** The typed mileage, as text. */
  mileageTotal?: string;
  /** Battery percentage, fuel quantity (percentage × tank capacity / 100), or -1 without a tank. */
  energyLevel?: number;
  /** ISO 8601 date-time of the reading. */
  gpsCaptureDate: string;
  /** ISO 8601 date-time of the reading. */
  creationDate: string;
  gpsLat?: number;
  gpsLon?: number;
}

/** The stored reading as the server answers it. */
export interface SynthesisAnswerDTO extends SynthesisDTO {
  id: number;
}

/** The device's signature of a reservation's particular conditions. */
export interface ReservationSignatureDTO {
  reservationId: number | string;
  /** The signed-in user's token: the server ties the signature to the session. */
  authtoken: string;
  /** The device's unique id ("" where the platform offers none). */
  udid: string;
}

/** One extra charge of a pricing plan. */
export interface PricingPlanChargeDTO {
  id: number;
  name: string;
  amount: number;
  currency: string;
}

/** The finish or lock condition checks of a reservation in use. */
export interface ReservationConditionChecksDTO {
  success: boolean;
  /** Condition codes of the checks that failed ("RESERVATION_ENGINE_RUNNING" and the like). */
  messages: string[];
}
