// What the round-trip rental search sends and reads: the search selection, the reservations that
// overlap a searched period, the fields the search adds to each vehicle found, the filter choices,
// the closed-availability suggestions, the booking request and a vehicle's fuel price.
import type { VehicleDTO } from './vehicle';

/** The searched place and period (epoch milliseconds). */
export interface SearchDateDict {
  lat?: number | null;
  lng?: number | null;
  fromDate?: number | null;
  toDate?: number | null;
}

/**
 * The current search, kept in `searchVehicleSelection.searchVehicleSelection`. The vehicle is the
 * server's record as the writer held it: the one-way card and the one-way booking keep what their
 * list gave them, which may lack fields.
 */
export interface SearchVehicleSelection {
  vehicle?: Partial<VehicleDTO> | null;
  dateDict?: SearchDateDict | null;
  isRoundTrip?: boolean;
}

/** Body of the reservations-in-period request. */
export interface ReservationsInPeriodQueryDTO {
  lat: number | null | undefined;
  lng: number | null | undefined;
  fromDateTime: number | null | undefined;
  toDateTime: number | null | undefined;
}

/** A reservation of the searched period; fields beyond these pass through untouched. */
export interface OverlappingReservationDTO {
  vehicleId: number;
  fromDate: number;
  toDate: number;
  [field: string]: unknown;
}

/** A vehicle of a round-trip search answer, with the fields the search adds in place. */
export interface RentSearchVehicleDTO extends VehicleDTO {
  /** The searched period. */
  fromDate?: number;
  toDate?: number;
  /** The reservation that reaches into the beginning of the period, if any. */
  startingOverlapReservation?: OverlappingReservationDTO;
  /** The reservation that reaches into the end of the period, if any. */
  endingOverlapReservation?: OverlappingReservationDTO;
  /** Share of the period those two take, in percent; absent when none was worked out. */
  overlapPercent?: number;
}

/** An error answer of the rental search or the booking. */
export interface RentSearchErrorDTO {
  status?: number;
  errorCode?: string;
  message?: string;
  [field: string]: unknown;
}

/** The five vehicle properties the results list can be narrowed by. */
export type FilterKey = 'doors' | 'seats' | 'carType' | 'fuelType' | 'automaticGear';

/** The distinct values of each property found among the vehicles (only keys with two or more). */
export type ApplicableFilters = Partial<Record<FilterKey, unknown[]>>;

/** The four properties a user can choose values of on the filter screen. */
export type FilterSelectionKey = 'doors' | 'seats' | 'carType' | 'fuelType';

/**
 * The user's filter choice: per property the labels chosen, as the filter screen showed them
 * (numbers in decimal digits, categories and fuels as their translated texts). An empty list puts
 * no condition on its property.
 */
export type FilterSelection = Record<FilterSelectionKey, string[]>;

/** A reservation that keeps a vehicle from being fully available, with whom to ask about it. */
export interface ClosedAvailabilityReservationDTO {
  /** Epoch milliseconds, as a number or as a text of digits. */
  fromDate: number | string;
  toDate: number | string;
  /** Who holds the vehicle then; missing or empty when the platform does not say. */
  user?: { name?: string | null; phone?: string | null } | null;
}

/** A partly free vehicle, with the overlap share the search worked out for it. */
export interface ClosedAvailabilityVehicleDTO extends VehicleDTO {
  /** Share of the searched period other reservations cover, in percent; missing or 0 for none. */
  overlapPercent?: number | string | null;
}

/** A vehicle that is free for part of the searched period. */
export interface ClosedAvailabilityItemDTO {
  vehicle: ClosedAvailabilityVehicleDTO;
  totalOverlapStartPercentage: number;
  totalOverlapEndPercentage: number;
  overlapStartReservations: ClosedAvailabilityReservationDTO[];
  overlapEndReservations: ClosedAvailabilityReservationDTO[];
}

/** The partial-availability search answer. */
export interface ClosedAvailabilityAnswerDTO {
  vehicles_closed_availability?: ClosedAvailabilityItemDTO[];
  [field: string]: unknown;
}

/** The body of the partial-availability search as the results list sends it. */
export interface ClosedAvailabilityQueryDTO {
  fromDate?: number | null;
  toDate?: number | null;
  locationId?: number | string | null;
  [field: string]: unknown;
}

/** The body of the round-trip booking, fields in the order the server documents them. */
export interface RoundTripBookingDTO {
  driverMessage: string;
  fromDate: number;
  requestMsg: string;
  /** 1: requested. */
  state: 1;
  toDate: number;
  vehicleId: number | string | undefined;
  /** The phone's offset from UTC in milliseconds, east positive. */
  timeZoneOffset: number;
  /** The phone's time-zone name. */
  timeZoneID: string;
}

/** A vehicle's fuel price. */
export interface VehicleFuelPriceDTO {
  vehicleId: number;
  fuelType: string | null;
  price: number;
  /** Price per litre, or per kWh for an electric vehicle: the figure the price widgets show. */
  fuelPrice?: number | null;
  currency: string;
  [field: string]: unknown;
}
