// Ride-hailing orders: the order the app sends and the user's orders as the search answers them.

/** Where an order stands; the platform may add states, so any text may come. */
export type OrderState =
  | 'CREATED'
  | 'VEHICLE_PENDING'
  | 'PENDING'
  | 'IN_PROGRESS_TO_PICK_UP'
  | 'IN_PROGRESS_TO_DESTINATION'
  | 'DONE'
  | 'REJECTED'
  | 'CANCELLED'
  | (string & {});

/** A ride-hailing order, as sent (POST /lendra/v0/orders) and as the search answers it. */
export interface OrderDTO {
  /** Given by the server. */
  id?: number;
  userID: number;
  /** The user's position when ordering; absent when none is known. */
  startLatitude?: number;
  startLongitude?: number;
  /** The destination tapped on the map. */
  endLatitude: number;
  endLongitude: number;
  /** Start of the ride on the phone's clock: "YYYY-MM-DDTHH:mm:ss" and the offset, e.g. "+0100". */
  fromDate: string;
  organizationID: number;
  type: 'RIDE_HAILING';
  /** "VEHICLE_PENDING" for a ride now, "CREATED" for one at a chosen date; missing on odd records. */
  state?: OrderState | null;
  /** Received only: the vehicle assigned to the order. */
  vehicleID?: number | null;
}

/** The answer of GET /lendra/v0/search/{userId}: the user's orders, the last one first. */
export interface OrderSearchDTO {
  _embedded?: { order?: OrderDTO[] | null } | null;
  /** Set when the search failed. */
  error?: unknown;
}
