// Reservations and what belongs to them.
import type { VehicleDTO } from './vehicle';

/**
 * The numeric state of a reservation: 0 waiting for profile or documents, 1 requested, 5 accepted
 * and not started (the only state that can be started), 10 in use, 15 payment failed or pending,
 * 16 pending, 17 payment needs 3-D Secure, 3 rejected, 4 cancelled, 6 expired, 7, 8, 9, 11 and 12
 * cancelled, 20, 21 and 22 active in the reservation list; 2 finished, the state a rental leaves
 * its use in once nothing is left to pay (a past reservation).
 */
export type ReservationState =
  0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 15 | 16 | 17 | 20 | 21 | 22;

/** A virtual key issued for a reservation. */
export interface ReservationOtakeyDTO {
  /** The phone the key was made for; compared strictly with the stored device token's. */
  accessDeviceId: string | number;
  /** The key's id at the key platform (the SDK's `otaId`); a phone uses its largest. */
  reservationKeyId: number;
}

export interface ParkingDetailsDTO {
  floor?: string | null;
  space?: string | null;
}

/** One reservation as the server sends it, kept unconverted in `login.reservations`. */
export interface ReservationDTO {
  id: number;
  state: ReservationState;
  /** Booked start and end, epoch milliseconds. */
  fromDate: number;
  toDate: number;
  /** Creation time, epoch milliseconds. */
  created: number;
  serviceOneWay: boolean;
  servicePayment: boolean;
  serviceFleetconnect: boolean;
  vehicle: VehicleDTO;
  vehicleId: number;
  userId: number;
  currency: string;
  /** The rental firm's reference; shown instead of `id` when present. */
  externalId?: string | null;
  /** When the use began (once started). */
  beginDate?: number | null;
  deposit?: number | null;
  depositIntentId?: string | null;
  /** Client secret of a payment that needs 3-D Secure (state 17). */
  failedPaymentIntentClientSecret?: string | null;
  failedDepositPaymentIntentClientSecret?: string | null;
  /** The pending payment is confirmed through the newer payment page. */
  callNewEndpoint?: boolean;
  requestMsg?: string | null;
  /** Another user who is using the vehicle now. */
  activeUserId?: number | null;
  activeUserName?: string | null;
  /** The number the vehicle-in-use dialog offers to call. */
  activeUserPhone?: string | null;
  /** Minutes after `fromDate` at which an accepted reservation expires. */
  reservationExpirationTime?: number | null;
  /** Minutes before `fromDate` from which it can be started. */
  reservationAcceptanceTime?: number | null;
  reservationOtakeys?: ReservationOtakeyDTO[];
  lateFinishReminderSent?: boolean;
  parkingDetails?: ParkingDetailsDTO | null;
  kmStart?: number | null;
  kmEnd?: number | null;
  startAddress?: string | null;
  endAddress?: string | null;
  /** The key-box reservation link value. */
  url?: string | null;
  /** Total charged, shown in the reservation list. */
  movementsTotal?: number | null;
}

export interface ContractDTO {
  /** The reservation confirmation. */
  urlFirstPage?: string | null;
  /** The contract. */
  urlSecondPage?: string | null;
  /** The contract's annex. */
  urlThirdPage?: string | null;
}

export interface BillingDocTransactionDTO {
  id: number;
  payResult: 'OK' | 'KO';
  payType: 'CHARGE' | 'REFUND';
  payMedium: string;
  total: number;
  currency: string;
  created: number;
}

export interface ReservationBillingDetailsDTO {
  billingDocAttachments: { docId: number; path: string }[];
  billingDocTransactionDtos: BillingDocTransactionDTO[];
}

export interface CustomFieldValueDTO {
  name: string;
  value: string;
}

export interface ReservationExternalDataDetailsDTO {
  externalContractId?: string | null;
  vehiclePictureUrl?: string | null;
  customFields: CustomFieldValueDTO[];
}

/** A reservation's details, kept as `login.reservationDetails`. */
export interface ReservationDetailsDTO {
  reservation: ReservationDTO;
  contract?: ContractDTO | null;
  reservationBillingDetailsDTO?: ReservationBillingDetailsDTO | null;
  reservationExternalDataDetailsDTO?: ReservationExternalDataDetailsDTO | null;
}

/** One point of a reservation's tracked route. */
export interface TrackingPointDTO {
  vehicleLat: number;
  vehicleLon: number;
}

/** A reservation's vehicle time window, epoch milliseconds. */
export interface ReservationVehicleTimeDTO {
  startVehicleInfo: number;
  endVehicleInfo: number;
}

/** The booking policy of a vehicle for the signed-in user. */
export interface ReservationPolicyDTO {
  canBook: boolean;
}
