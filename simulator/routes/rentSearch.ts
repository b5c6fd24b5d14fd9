// The round-trip rental search of the platform: the search of one office and period (its query
// names taken in the one order the platform reads; refused outside the office's opening hours, on
// the office's own clock), the vehicles that are free for only part of the period (priced, and with
// who holds them the rest of it where the organization shows that), the booking with
// a refusal for each rule it breaks, a vehicle's fuel price, and on the user-data service the
// reservations of a period, the reservations behind the user's active vehicles and an office's
// details.
import { Hono, type Context, type MiddlewareHandler } from 'hono';

import type {
  ClosedAvailabilityItemDTO,
  ClosedAvailabilityReservationDTO,
  LocationDTO,
  OverlappingReservationDTO,
  ReservationDTO,
  VehicleDTO,
  VehicleFuelPriceDTO,
  Weekday,
} from '../../state/dto';
import { newReservation, reservationRecord } from '../fixtures/rentals';
import { ACTIVE_STATES } from '../fixtures/reservations';
import { officeClockZone, roundTripOffices, zonedParts } from '../fixtures/rentSearch';
import { fuelPriceOf } from '../fixtures/widgetVehicles';
import { newClientSecret } from './paymentData';
import {
  apiError,
  forbidden,
  isRecord,
  nextId,
  organizationNamed,
  parseId,
  readRecord,
} from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';
import { HOLDING_STATES, pathVehicle } from './rentalData';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** How long ahead a round trip must be booked. */
export const BOOKING_NOTICE_MS = 2 * HOUR_MS;
export const OUTSIDE_OFFICE_HOURS = 'modalText.outside_of_office_hours';
export const TOO_EARLY_MESSAGE = 'A round trip must start at least (2-HOURS) from now';

export const lendraRentSearch = new Hono<PlatformEnv>();
export const quorvelRentSearch = new Hono<PlatformEnv>();

interface Period {
  fromDate: number;
  toDate: number;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function periodOf(from: unknown, to: unknown): Period | null {
  return isFiniteNumber(from) && isFiniteNumber(to) && from < to
    ? { fromDate: from, toDate: to }
    : null;
}

function officeWithId(id: number | null): LocationDTO | undefined {
  return id === null ? undefined : roundTripOffices().find((office) => office.id === id);
}

const minutesOf = (text: string): number => {
  const [hours, minutes] = text.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
};

/**
 * Whether the office is open at that instant, by its opening hours on its own clock: the offset of
 * that very instant (a change of clocks between pick-up and return counts), offset zero for an
 * office without a zone.
 */
function isOpenAt(office: LocationDTO, instant: number): boolean {
  const { weekday, hour, minute } = zonedParts(instant, officeClockZone(office));
  const day = office.hours?.[weekday as Weekday];
  if (!day?.dayActive) return false;
  const now = hour * 60 + minute;
  return now >= minutesOf(day.dayOpen) && now <= minutesOf(day.dayClose);
}

/** The platform's refusal of a pick-up or return outside the office's hours, or nothing. */
function officeHoursRefusal(c: Context, office: LocationDTO, period: Period): Response | null {
  if (isOpenAt(office, period.fromDate) && isOpenAt(office, period.toDate)) return null;
  return apiError(c, 400, `${office.name} is closed at the pick-up or return time`, {
    errorCode: OUTSIDE_OFFICE_HOURS,
  });
}

const BLOCKING_STATES: readonly ReservationDTO['state'][] = [1, ...HOLDING_STATES];

/** Reservations that keep a vehicle from anybody else and share time with the period. */
function blockingWithin(period: Period, vehicleId?: number): ReservationDTO[] {
  return platformData()
    .reservations.map((record) => record.reservation)
    .filter(
      (reservation) =>
        (vehicleId === undefined || reservation.vehicleId === vehicleId) &&
        BLOCKING_STATES.includes(reservation.state) &&
        reservation.fromDate < period.toDate &&
        reservation.toDate > period.fromDate,
    );
}

function officeFleet(officeId: number): VehicleDTO[] {
  return platformData().vehicles.filter(
    (vehicle) =>
      !vehicle.onewayService &&
      vehicle.assetType !== 'PARKING' &&
      (vehicle.locationIds ?? []).includes(officeId),
  );
}

/** The price of the whole period: the day price for every started day. */
function priceOf(vehicle: VehicleDTO, period: Period): number {
  const days = Math.max(1, Math.ceil((period.toDate - period.fromDate) / DAY_MS));
  return (vehicle.dayPrice ?? 0) * days;
}

/** The query names of the search, in the only orders the platform reads them. */
const SEARCH_QUERY_ORDERS: readonly (readonly string[])[] = [
  ['onlyAvailables', 'onewayService', 'locationId'],
  ['onewayService', 'locationId'],
];

/** A refusal of a search query whose names are not those, in that order, once each. */
function searchQueryRefusal(c: Context): Response | null {
  const names = [...new URL(c.req.url).searchParams.keys()];
  const fits = SEARCH_QUERY_ORDERS.some(
    (order) => order.length === names.length && order.every((name, i) => names[i] === name),
  );
  if (fits) return null;
  return apiError(
    c,
    400,
    'The search query must be onlyAvailables (optional), onewayService and locationId, in this ' +
      `order; it was: ${names.join(', ') || 'empty'}`,
  );
}

function flagOf(value: string | undefined): boolean | undefined | 'malformed' {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return 'malformed';
}

// Round-trip vehicles of one office for a period; with onlyAvailables=true only those free for all
// of it, else the whole fleet of the office (the app works out how far each is booked).
lendraRentSearch.post('/v0.6/vehicles/search', async (c) => {
  const misordered = searchQueryRefusal(c);
  if (misordered) return misordered;
  const oneWay = flagOf(c.req.query('onewayService'));
  const onlyAvailables = flagOf(c.req.query('onlyAvailables'));
  if (oneWay !== false) return apiError(c, 400, 'Only round trips are searched here');
  if (onlyAvailables === 'malformed') return apiError(c, 400, 'Malformed onlyAvailables');
  const office = officeWithId(parseId(c.req.query('locationId')));
  if (!office) return apiError(c, 404, 'Office not found');
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const period = periodOf(parsed.body.fromDate, parsed.body.toDate);
  if (!period) return apiError(c, 400, 'Malformed dates', { errorCode: 'invalid_date' });
  const refusal = officeHoursRefusal(c, office, period);
  if (refusal) return refusal;
  const found = officeFleet(office.id)
    .filter((vehicle) => !onlyAvailables || blockingWithin(period, vehicle.id).length === 0)
    .map((vehicle) => ({ ...structuredClone(vehicle), priceTotal: priceOf(vehicle, period) }));
  return c.json(found);
});

/**
 * Who holds the vehicle then, as the platform names them: a customer it knows by name and phone, an
 * account of the organization, or nobody it can name.
 */
function holderOf(userId: number): NonNullable<ClosedAvailabilityReservationDTO['user']> {
  const customer = platformData().rentSearch.customers[userId];
  if (customer) return { ...customer };
  const account = platformData().accounts.find((candidate) => candidate.id === userId);
  if (!account) return {};
  const { name, phoneCountry, phoneNumber } = account.profile;
  return { name: name ?? '', phone: phoneNumber ? `+${phoneCountry ?? ''}${phoneNumber}` : null };
}

/** A reservation in the vehicle's way; its holder only where the organization shows holders. */
function closedReservation(
  reservation: ReservationDTO,
  showHolder: boolean,
): ClosedAvailabilityReservationDTO {
  const { fromDate, toDate } = reservation;
  return showHolder
    ? { fromDate, toDate, user: holderOf(reservation.userId) }
    : { fromDate, toDate };
}

/** Whether the signed-in user's organization lets its customers see who holds a vehicle. */
function showsHolders(c: Context<PlatformEnv>): boolean {
  const organization = organizationNamed(currentUser(c).organizationSubdomain);
  return organization?.preferences.showReservationUser === true;
}

const percentOf = (part: number, period: Period) =>
  (part * 100) / (period.toDate - period.fromDate);

/**
 * A vehicle of the office that is free for a stretch at the beginning, the end or both: every
 * reservation that shares time with the period covers one of its ends, and none covers both.
 */
function closedAvailabilityOf(
  vehicle: VehicleDTO,
  period: Period,
  showHolder: boolean,
): ClosedAvailabilityItemDTO | null {
  const booked = blockingWithin(period, vehicle.id);
  if (booked.length === 0) return null;
  const atStart = booked.filter((r) => r.fromDate <= period.fromDate);
  const atEnd = booked.filter((r) => r.toDate >= period.toDate);
  const inside = booked.some((r) => r.fromDate > period.fromDate && r.toDate < period.toDate);
  const whole = booked.some((r) => r.fromDate <= period.fromDate && r.toDate >= period.toDate);
  if (inside || whole) return null;
  const startEnd = Math.max(period.fromDate, ...atStart.map((r) => r.toDate));
  const endStart = Math.min(period.toDate, ...atEnd.map((r) => r.fromDate));
  const heldAtStart = startEnd - period.fromDate;
  const heldAtEnd = period.toDate - endStart;
  const price = priceOf(vehicle, period);
  const held = (reservation: ReservationDTO) => closedReservation(reservation, showHolder);
  return {
    // Priced and measured as the search answers a vehicle, so that both lists sort alike.
    vehicle: {
      ...structuredClone(vehicle),
      priceTotal: price,
      dayRate: price,
      overlapPercent: percentOf(heldAtStart + heldAtEnd, period),
    },
    totalOverlapStartPercentage: percentOf(heldAtStart, period),
    totalOverlapEndPercentage: percentOf(heldAtEnd, period),
    overlapStartReservations: atStart.map(held),
    overlapEndReservations: atEnd.map(held),
  };
}

lendraRentSearch.post('/v0/vehicles/search/closed-availability', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { fromDate, toDate, locationId } = parsed.body;
  const office = officeWithId(
    typeof locationId === 'number' || typeof locationId === 'string'
      ? parseId(String(locationId))
      : null,
  );
  if (!office) return apiError(c, 404, 'Office not found');
  const period = periodOf(fromDate, toDate);
  if (!period) return apiError(c, 400, 'Malformed dates', { errorCode: 'invalid_date' });
  const showHolder = showsHolders(c);
  const items = officeFleet(office.id)
    .map((vehicle) => closedAvailabilityOf(vehicle, period, showHolder))
    .filter((item): item is ClosedAvailabilityItemDTO => item !== null);
  return c.json({ vehicles_closed_availability: items });
});

/** Earth's offsets from UTC run from -12:00 to +14:00. */
const MAX_ZONE_OFFSET_MS = 14 * HOUR_MS;

/** An offset from UTC in milliseconds, whole minutes, as a phone's zone can have it. */
function isZoneOffset(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    Math.abs(value as number) <= MAX_ZONE_OFFSET_MS &&
    (value as number) % 60000 === 0
  );
}

/** An IANA zone name the platform's clock knows. */
function isZoneName(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

// The round-trip booking, always for the signed-in user. Each broken rule has its own error code:
// the user may not book yet, the vehicle is no round-trip vehicle, the dates are impossible or in
// the past, the start is too soon (the message says how long ahead, as "(2-HOURS)"), or the vehicle
// is held then (also by the user's own earlier booking). A vehicle whose first charge needs 3-D
// Secure is booked waiting for it (state 17), with the payment's client secret.
lendraRentSearch.post('/v0/reservations', requireToken, async (c) => {
  if (c.req.query('timeZoneConversion') !== 'false') {
    return apiError(c, 400, 'The booking dates must be sent as they are');
  }
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { vehicleId, fromDate, toDate, state, timeZoneOffset, timeZoneID, userId } = parsed.body;
  if (state !== 1 || !isZoneOffset(timeZoneOffset) || !isZoneName(timeZoneID)) {
    return apiError(c, 400, 'Malformed booking');
  }
  const user = currentUser(c);
  // A booking is always the signed-in user's own; naming somebody else is refused.
  if (userId !== undefined && userId !== user.id) return forbidden(c);
  const found = pathVehicle(c, typeof vehicleId === 'number' ? String(vehicleId) : undefined);
  if ('error' in found) return found.error;
  const { vehicle } = found;
  if (user.state !== 'DRIVER') {
    return apiError(c, 400, 'The user may not book yet', { errorCode: 'user_not_valid' });
  }
  if (vehicle.onewayService) {
    return apiError(c, 400, 'The vehicle is not for round trips', {
      errorCode: 'vehicle_not_round_trip',
    });
  }
  const now = Date.now();
  const period = periodOf(fromDate, toDate);
  if (!period || period.fromDate < now) {
    return apiError(c, 400, 'The dates are not valid', { errorCode: 'invalid_date' });
  }
  if (period.fromDate < now + BOOKING_NOTICE_MS) {
    return apiError(c, 400, TOO_EARLY_MESSAGE, { errorCode: 'too_early' });
  }
  if (blockingWithin(period, vehicle.id).length > 0) {
    return apiError(c, 409, 'The vehicle is booked within those dates', {
      errorCode: 'vehicle_in_use',
    });
  }
  const bookedIn = platformData().rentSearch.bookedIn[vehicle.id] ?? 1;
  const reservation = newReservation(
    nextId(),
    user.id,
    vehicle,
    bookedIn,
    period.fromDate,
    period.toDate,
  );
  // The first charge waits for the card holder: the answer carries the payment to confirm.
  if (bookedIn === 17) {
    reservation.failedPaymentIntentClientSecret = newClientSecret(`booking_${reservation.id}`);
  }
  platformData().reservations.push(reservationRecord(reservation));
  return c.json(structuredClone(reservation));
});

lendraRentSearch.get('/v0/vehicle/:id/fuel-price', requireToken, (c) => {
  const found = pathVehicle(c, c.req.param('id'));
  if ('error' in found) return found.error;
  const { vehicle } = found;
  const perUnit = fuelPriceOf(vehicle.fuelType);
  const price: VehicleFuelPriceDTO = {
    vehicleId: vehicle.id,
    fuelType: vehicle.fuelType ?? null,
    price: perUnit,
    fuelPrice: perUnit,
    currency: vehicle.currency ?? 'EUR',
  };
  return c.json(price);
});

/**
 * A signed-in user, or a visitor of an organization that lets visitors search (it does not force
 * sign-in before a search); anyone else is refused as without a token.
 */
const tokenUnlessOpenSearch: MiddlewareHandler<PlatformEnv> = (c, next) => {
  const organization = organizationNamed(c.req.header('X-Organization'));
  if (!c.get('user') && organization !== undefined && !organization.forceLogin) return next();
  return requireToken(c, next);
};

// The reservations of the round-trip fleet that share time with a period, without their customers:
// the search reads them for visitors too, where the organization lets visitors search.
quorvelRentSearch.post('/v0/reservations/', tokenUnlessOpenSearch, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { lat, lng, fromDateTime, toDateTime } = parsed.body;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return apiError(c, 400, 'Malformed position');
  const period = periodOf(fromDateTime, toDateTime);
  if (!period) return apiError(c, 400, 'Malformed dates');
  const roundTrip = new Set(
    platformData()
      .vehicles.filter((vehicle) => !vehicle.onewayService)
      .map((vehicle) => vehicle.id),
  );
  const inPeriod: OverlappingReservationDTO[] = blockingWithin(period)
    .filter((reservation) => roundTrip.has(reservation.vehicleId))
    .map(({ id, vehicleId, fromDate, toDate, state }) => ({
      id,
      vehicleId,
      fromDate,
      toDate,
      state,
    }));
  return c.json(inPeriod);
});

// The user's active reservations of the vehicles named in `activeVehiclesDict.vehicleIds` (all of
// them when it names none).
quorvelRentSearch.post('/v0/reservations', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const dict = parsed.body.activeVehiclesDict;
  const ids = isRecord(dict) && Array.isArray(dict.vehicleIds) ? dict.vehicleIds : null;
  const userId = currentUser(c).id;
  const found = platformData()
    .reservations.map((record) => record.reservation)
    .filter(
      (reservation) =>
        reservation.userId === userId &&
        ACTIVE_STATES.includes(reservation.state) &&
        (ids === null || ids.includes(reservation.vehicleId)),
    );
  return c.json(structuredClone(found));
});

quorvelRentSearch.get('/v0/locations/:id', requireToken, (c) => {
  const office = officeWithId(parseId(c.req.param('id')));
  return office ? c.json(structuredClone(office)) : apiError(c, 404, 'Office not found');
});
