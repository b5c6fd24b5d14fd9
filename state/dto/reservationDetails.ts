// What the reservation-details screen reads beyond the shared reservation records: the contract's
// number, the billing documents' numbers, and the trip's fuel levels and parking names. The fields
// are added to the shared records (not copied) so that every reader of a reservation sees one shape.
import type { BillingDocTransactionDTO, ContractDTO, TrackingPointDTO } from './reservation';

declare module './reservation' {
  interface ContractDTO {
    /** The contract's number, shown in the annex links. */
    id?: number | string | null;
  }

  interface ReservationBillingDetailsDTO {
    /** Billing-document ids; `billingDocNumbers[i]` is the number of `docIds[i]`. */
    docIds?: (number | string)[] | null;
    billingDocNumbers?: string[] | null;
  }

  interface ReservationDTO {
    /** Fuel or charge level at start and at end, a percentage. */
    fuelStart?: number | null;
    fuelEnd?: number | null;
    /** The pick-up and return parkings of a round-trip reservation. */
    startLocationName?: string | null;
    endLocationName?: string | null;
  }
}

/** The contract of a reservation: confirmation and its two annexes. */
export type ReservationContractDTO = ContractDTO;

/** One payment movement of a reservation ("OK" succeeded, "KO" failed). */
export type PayResult = BillingDocTransactionDTO['payResult'];

/** Where the vehicle was during the trip, first entry the start and last the end. */
export type TrackingRoute = TrackingPointDTO[];
