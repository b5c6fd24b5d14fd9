// The ride-hailing order requests: placing an order, reading the user's last order and the vehicle
// assigned to it, and the order record the order screen sends.
//
// Unlike the other server operations these raise no busy flag and hand no failure to the error
// sink: the order screen asks for the last order every two seconds and decides itself what a
// failure means (a 401 must not sign the user out in the middle of a ride, and a poll made offline
// must not open the no-connection screen each time). Every failure goes back to the caller.
import { getTimeZoneOffset } from '../../app/dateUtils';
import { getTzOffset, officeDate, officeOffset, officeTime } from '../../app/officeTime';
import { apiCall, apiPath } from '../api';
import type { LatLngDTO, OrderDTO, OrderSearchDTO, VehicleDTO } from '../dto';
import { isRecord } from '../guards';
import type { AppThunk } from '../types';

export const ORDERS_PATH = '/lendra/v0/orders';

/** An answer that arrived but cannot be read as what was asked for. */
export class OrderAnswerError extends Error {
  constructor(reason: string) {
    super(`Unusable order answer: ${reason}`);
    this.name = 'OrderAnswerError';
  }
}

/**
 * The answer itself, when it is one: an empty answer fails, and so does one that carries an
 * `error` field (with that field).
 */
function usableAnswer<T>(answer: T | null | undefined): T {
  if (answer === null || answer === undefined) throw new OrderAnswerError('empty answer');
  if (isRecord(answer) && answer.error !== undefined && answer.error !== null) throw answer.error;
  return answer;
}

/** Places an order and completes with the server's answer. */
export function createNewOrder(order: OrderDTO): AppThunk<Promise<OrderDTO>> {
  return async () => usableAnswer(await apiCall<OrderDTO>(ORDERS_PATH, 'POST', order));
}

/**
 * The user's last order: the first of the search answer's list; nothing when the list is empty.
 * An answer without the list, or whose first entry is no record, fails.
 */
export function getLastOrder(userId: number | string): AppThunk<Promise<OrderDTO | undefined>> {
  return async () => {
    const answer = usableAnswer(
      await apiCall<OrderSearchDTO>(apiPath`/lendra/v0/search/${userId}`),
    );
    const list = isRecord(answer._embedded) ? answer._embedded.order : undefined;
    if (!Array.isArray(list)) throw new OrderAnswerError('no order list');
    if (list.length === 0) return undefined;
    const [last] = list;
    if (!isRecord(last)) throw new OrderAnswerError('the last order is no record');
    return last;
  };
}

/** The vehicle record of an order's vehicle. */
export function getVehicle(vehicleId: number | string): AppThunk<Promise<VehicleDTO>> {
  return async () => {
    const answer = usableAnswer(
      await apiCall<VehicleDTO>(apiPath`/lendra/v0.1/vehicle/${vehicleId}`),
    );
    if (!isRecord(answer)) throw new OrderAnswerError('the vehicle is no record');
    return answer;
  };
}

// ---------------------------------------------------------------------------------------------
// The order record

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** An instant on the phone's clock, "YYYY-MM-DDTHH:mm:ss" followed by its offset ("+0100"). */
export function phoneClockText(instant: number): string {
  const offset = getTzOffset(getTimeZoneOffset(undefined, true, instant));
  const seconds = twoDigits(new Date(instant).getUTCSeconds());
  return `${officeDate(instant, undefined)}T${officeTime(instant, undefined)}:${seconds}${offset}`;
}

export interface OrderStart {
  fromDate: string;
  /** Whether the start is the chosen day and time (else it is now). */
  chosen: boolean;
}

/**
 * When a ride starts: the chosen day ("YYYY-MM-DD") and time ("HH:mm") on the phone's clock, with
 * the offset the phone's zone has at that time; now when either is missing or cannot be read.
 */
export function orderStart(startDate: string, startTime: string, now: number): OrderStart {
  const offset = startDate && startTime ? officeOffset(startDate, startTime, undefined) : null;
  if (offset === null) return { fromDate: phoneClockText(now), chosen: false };
  return { fromDate: `${startDate}T${startTime}:00${offset}`, chosen: true };
}

export interface OrderInput {
  userId: number;
  organizationId: number;
  /** The user's last known position; none leaves the start point out. */
  position: LatLngDTO | null;
  destination: LatLngDTO;
  fromDate: string;
  /** A ride now (the platform seeks a vehicle at once) rather than one at a chosen date. */
  isNow: boolean;
}

/** The order the app sends for a ride. */
export function buildOrder(input: OrderInput): OrderDTO {
  return {
    userID: input.userId,
    ...(input.position
      ? { startLatitude: input.position.latitude, startLongitude: input.position.longitude }
      : {}),
    endLatitude: input.destination.latitude,
    endLongitude: input.destination.longitude,
    fromDate: input.fromDate,
    organizationID: input.organizationId,
    type: 'RIDE_HAILING',
    state: input.isNow ? 'VEHICLE_PENDING' : 'CREATED',
  };
}
