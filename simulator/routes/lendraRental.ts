// The rental routes of the lendra service: the cancellation of a reservation, the share-vehicle
// search and the locations beside it, and the charges of a pricing plan. The search and the
// locations are public (the map shows them before anybody signs in).
import { Hono } from 'hono';

import type { ReservationDTO, VehicleDTO } from '../../state/dto';
import { roundTripOffices } from '../fixtures/roundTripOffices';
import { zonedShareLocationsFixture } from '../fixtures/shareLocations';
import { locationsFixture } from '../fixtures/vehicles';
import { apiError, isRecord, ownReservation, parseId, readJson } from './platformAccess';
import { platformData, requireToken, type PlatformEnv } from './platformHeaders';
import { HOLDING_STATES, isHeld, rentalData } from './rentalData';

export const lendraRental = new Hono<PlatformEnv>();

/** States from which a reservation can still be cancelled. */
const CANCELLABLE_STATES: readonly ReservationDTO['state'][] = [0, 1, 5];
/**
 * States of a reservation whose charge is still owed. A booking in one of them that was never
 * used can still be called off; one whose use began owes the charge of that use.
 */
const PAYMENT_OWED_STATES: readonly ReservationDTO['state'][] = [15, 16, 17];

function cancellable(reservation: ReservationDTO): boolean {
  if (CANCELLABLE_STATES.includes(reservation.state)) return true;
  return PAYMENT_OWED_STATES.includes(reservation.state) && reservation.beginDate == null;
}

lendraRental.post('/v0/reservations/:id/states/canceled', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  const { reservation } = own.record;
  const refusal = rentalData().rules[reservation.id]?.cancelRefusal;
  if (refusal)
    return apiError(c, 400, 'The rental firm refused the cancellation', { cause: refusal });
  if (!cancellable(reservation)) {
    return apiError(c, 400, 'The reservation can no longer be cancelled', {
      cause: 'RESERVATION_NOT_CANCELLABLE',
    });
  }
  reservation.state = 4;
  return c.json(structuredClone(reservation));
});

const SEARCH_FLAGS = ['onewayService', 'onlyAvailables'] as const;

/** "true", "false" or absent; anything else is refused. */
function flag(value: string | undefined): boolean | undefined | 'malformed' {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return 'malformed';
}

function bookedWithin(vehicleId: number, fromDate: number, toDate: number): boolean {
  return platformData().reservations.some(
    ({ reservation }) =>
      reservation.vehicleId === vehicleId &&
      (reservation.state === 1 || HOLDING_STATES.includes(reservation.state)) &&
      reservation.fromDate < toDate &&
      reservation.toDate > fromDate,
  );
}

// Share vehicles: the one-way ones (onewayService=true), the free ones now (onlyAvailables=true),
// and, with both dates in the body, those not booked within them.
lendraRental.post('/v0.5/vehicles/search', async (c) => {
  const flags: Partial<Record<(typeof SEARCH_FLAGS)[number], boolean>> = {};
  for (const name of SEARCH_FLAGS) {
    const value = flag(c.req.query(name));
    if (value === 'malformed') return apiError(c, 400, `Malformed ${name}`);
    if (value !== undefined) flags[name] = value;
  }
  const body = await readJson(c);
  if (!isRecord(body)) return apiError(c, 400, 'Malformed body');
  const { fromDate, toDate } = body;
  const dated = fromDate !== undefined || toDate !== undefined;
  if (dated && !(typeof fromDate === 'number' && typeof toDate === 'number' && fromDate < toDate)) {
    return apiError(c, 400, 'Malformed dates');
  }
  const found = platformData().vehicles.filter(
    (vehicle: VehicleDTO) =>
      // Reservable parking spaces are offered with the one-way vehicles only.
      (vehicle.assetType !== 'PARKING' || flags.onewayService === true) &&
      (flags.onewayService === undefined || vehicle.onewayService === flags.onewayService) &&
      (!flags.onlyAvailables || !isHeld(vehicle.id)) &&
      (!dated || !bookedWithin(vehicle.id, fromDate as number, toDate as number)),
  );
  return c.json(structuredClone(found));
});

// One-way rentals use the share zones and the Madrid offices; round trips every office with opening
// hours, in whichever zone it keeps them (the ones the round-trip search takes).
lendraRental.get('/v1/locations', (c) => {
  const oneWay = flag(c.req.query('onewayService'));
  if (oneWay === 'malformed') return apiError(c, 400, 'Malformed onewayService');
  const shareLocations = [...locationsFixture, ...zonedShareLocationsFixture];
  return c.json(structuredClone(oneWay === false ? roundTripOffices() : shareLocations));
});

lendraRental.get('/v0/pricing-plans/:id/charges', (c) => {
  const id = parseId(c.req.param('id'));
  if (id === null) return apiError(c, 400, 'Malformed pricing plan id');
  const charges = rentalData().pricingPlanCharges[id];
  return charges ? c.json(structuredClone(charges)) : apiError(c, 404, 'Pricing plan not found');
});
