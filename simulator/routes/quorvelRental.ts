// The rental in progress on the user-data service: start, finish, payment retry, late-finish
// reminder and the finish and lock condition checks of a reservation; the one-way booking of a
// vehicle; the telematics door commands and the geofence check; the virtual-key access devices and
// keys; the manual trip readings.
//
// The platform keeps what happens: a started reservation is in state 10 on the next read, a finished
// one leaves the use (finished and paid, or 15 payment failed, 17 waiting for 3-D Secure, until its
// payment settles and it is finished too), the doors of a vehicle
// stay as the last command left them.
import { Hono } from 'hono';

import type {
  DoorAction,
  ReservationConditionChecksDTO,
  ReservationDTO,
  SynthesisAnswerDTO,
} from '../../state/dto';
import { FINISH_PAYMENT_SECRET, newReservation, reservationRecord } from '../fixtures/rentals';
import { FINISHED_STATE } from '../fixtures/reservations';
import {
  apiError,
  forbidden,
  isRecord,
  nextId,
  ownReservation,
  readJson,
  readRecord,
} from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';
import {
  drivenBy,
  insideOwnZone,
  isHeld,
  pathVehicle,
  rentalData,
  vehicleWithId,
} from './rentalData';

export const quorvelRental = new Hono<PlatformEnv>();

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The text the platform answers when the user may not book (the app looks for it). */
export const NOT_ALLOWED_TO_BOOK = 'Error: The user is not allowed to make reservations';

const answerOf = (reservation: ReservationDTO) => structuredClone(reservation);

quorvelRental.patch('/v0.2/reservation/:id/start', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  const { reservation } = own.record;
  if (reservation.state !== 5) {
    return apiError(c, 400, 'Only an accepted reservation can start', {
      cause: 'RESERVATION_NOT_STARTABLE',
    });
  }
  const refusal = rentalData().rules[reservation.id]?.startRefusal;
  if (refusal) return c.json(refusal.body, refusal.status);
  reservation.state = 10;
  reservation.beginDate = Date.now();
  reservation.kmStart ??= 20000;
  return c.json(answerOf(reservation));
});

const CLEAN_ENDS: readonly unknown[] = [1, 2];

quorvelRental.patch('/v0.1/reservation/:id/finish', requireToken, async (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { cleanEnd, parkingDetails, forceChecks } = parsed.body;
  if (cleanEnd !== undefined && cleanEnd !== null && !CLEAN_ENDS.includes(cleanEnd)) {
    return apiError(c, 400, 'Malformed cleanEnd');
  }
  if (parkingDetails !== undefined && parkingDetails !== null && !isRecord(parkingDetails)) {
    return apiError(c, 400, 'Malformed parkingDetails');
  }
  if (forceChecks !== undefined && forceChecks !== null && forceChecks !== 'true') {
    return apiError(c, 400, 'Malformed forceChecks');
  }
  const { reservation } = own.record;
  if (reservation.state !== 10) {
    return apiError(c, 400, 'Only a reservation in use can finish', {
      cause: 'RESERVATION_NOT_IN_USE',
    });
  }
  const rule = rentalData().rules[reservation.id] ?? {};
  if (rule.engineRunning && forceChecks !== 'true') {
    return apiError(c, 500, 'The engine is running', { cause: 'ENGINE_RUNNING' });
  }
  reservation.state = rule.finishesIn ?? FINISHED_STATE;
  reservation.kmEnd = (reservation.kmStart ?? 20000) + 42;
  if (isRecord(parkingDetails)) {
    reservation.parkingDetails = {
      floor: typeof parkingDetails.floor === 'string' ? parkingDetails.floor : null,
      space: typeof parkingDetails.space === 'string' ? parkingDetails.space : null,
    };
  }
  if (reservation.state === 17) reservation.failedPaymentIntentClientSecret = FINISH_PAYMENT_SECRET;
  return c.json(answerOf(reservation));
});

quorvelRental.post('/v0/reservation/payment/retry', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { reservationId } = parsed.body;
  if (typeof reservationId !== 'number') return apiError(c, 400, 'Malformed reservationId');
  const own = ownReservation(c, String(reservationId));
  if ('error' in own) return own.error;
  const { reservation } = own.record;
  if (reservation.state !== 15) return apiError(c, 400, 'No failed payment to retry');
  if (!rentalData().rules[reservation.id]?.retryRefused) reservation.state = FINISHED_STATE;
  return c.json(answerOf(reservation));
});

quorvelRental.patch('/v0/reservation/:id/lateReminderSent', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  if (own.record.reservation.state !== 10) return apiError(c, 400, 'The reservation is not in use');
  own.record.reservation.lateFinishReminderSent = true;
  return c.body(null, 204);
});

// One-way booking: a free one-way vehicle, for a user who may drive.
quorvelRental.post('/v0/vehicle/:id/reservation', requireToken, async (c) => {
  const found = pathVehicle(c, c.req.param('id'));
  if ('error' in found) return found.error;
  if (!isRecord(await readJson(c))) return apiError(c, 400, 'Malformed body');
  const user = currentUser(c);
  if (user.state !== 'DRIVER') return apiError(c, 400, NOT_ALLOWED_TO_BOOK);
  const { vehicle } = found;
  if (!vehicle.onewayService) return apiError(c, 400, 'The vehicle is not for one-way rentals');
  if (isHeld(vehicle.id)) return apiError(c, 400, 'The vehicle is not available');
  const now = Date.now();
  const reservation = newReservation(nextId(), user.id, vehicle, 5, now, now + DAY_MS);
  platformData().reservations.push(reservationRecord(reservation));
  return c.json(answerOf(reservation));
});

const DOOR_ACTIONS: Record<DoorAction, 'locked' | 'unlocked'> = {
  UNLOCK_DOORS_AND_ALLOW_START: 'unlocked',
  UNLOCK: 'unlocked',
  LOCK_DOORS: 'locked',
  LOCK: 'locked',
};

const isDoorAction = (value: string): value is DoorAction =>
  Object.prototype.hasOwnProperty.call(DOOR_ACTIONS, value);

// A door command through the platform's telematics, for the vehicle the user is driving.
quorvelRental.post(
  '/v0/fleetconnect/vehicles/:vehicleId/fleetconnect/:fleetconnectId/action/:action',
  requireToken,
  (c) => {
    const found = pathVehicle(c, c.req.param('vehicleId'));
    if ('error' in found) return found.error;
    const { vehicle } = found;
    const action = c.req.param('action');
    if (!isDoorAction(action)) return apiError(c, 400, 'Unknown door action');
    const link = rentalData().telematics[vehicle.id];
    if (!link || String(vehicle.fleetconnectId) !== c.req.param('fleetconnectId')) {
      return apiError(c, 400, 'No such telematics unit on this vehicle');
    }
    if (!drivenBy(c, vehicle.id)) return forbidden(c);
    if (!link.reachable) return apiError(c, 500, 'The vehicle does not answer');
    link.doors = DOOR_ACTIONS[action];
    rentalData().doorCommands.push({ userId: currentUser(c).id, vehicleId: vehicle.id, action });
    return c.body(null, 204);
  },
);

// Where a rental stands, for tests: the reservation's state and how its vehicle's doors were left.
quorvelRental.get('/__simulator/rentals/:id', (c) => {
  const id = Number(c.req.param('id'));
  const record = platformData().reservations.find((entry) => entry.reservation.id === id);
  if (!record) return apiError(c, 404, 'Reservation not found');
  const { reservation } = record;
  return c.json({
    state: reservation.state,
    doors: rentalData().telematics[reservation.vehicleId]?.doors ?? null,
  });
});

// What reached the vehicles through the telematics, oldest first; a test reads it to tell a command
// that really went out from one the app only claimed to send.
quorvelRental.get('/__simulator/door-commands', (c) => c.json(rentalData().doorCommands));

// Whether the vehicle the user is driving may be locked where it stands: 500 outside its zone.
quorvelRental.get('/v0.1/check-geofence/:vehicleId', requireToken, (c) => {
  const found = pathVehicle(c, c.req.param('vehicleId'));
  if ('error' in found) return found.error;
  if (!drivenBy(c, found.vehicle.id)) return forbidden(c);
  if (!insideOwnZone(found.vehicle)) {
    return apiError(c, 500, 'The vehicle is outside its zone', { cause: 'OUT_OF_GEOFENCE' });
  }
  return c.body(null, 204);
});

// The phone as an access device of the virtual-key SDK; the same SDK token keeps its device id.
quorvelRental.post('/v0/user/authAccessDeviceToken', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { accessDeviceToken } = parsed.body;
  if (typeof accessDeviceToken !== 'string' || accessDeviceToken === '') {
    return apiError(c, 400, 'Malformed accessDeviceToken');
  }
  const userId = currentUser(c).id;
  const devices = rentalData().accessDevices;
  let device = devices.find(
    (d) => d.userId === userId && d.accessDeviceToken === accessDeviceToken,
  );
  if (!device) {
    device = {
      userId,
      accessDeviceToken,
      accessDeviceId: `access-${userId}-${devices.length + 1}`,
      deviceToken: '',
    };
    devices.push(device);
  }
  device.deviceToken = `devtok-${crypto.randomUUID()}`;
  return c.json({ accessDeviceId: device.accessDeviceId, deviceToken: device.deviceToken });
});

// The virtual key of a reservation for one of the user's access devices.
quorvelRental.post('/v0.1/reservation/getReservationOtakey', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { accessDeviceId, reservationId } = parsed.body;
  if (typeof reservationId !== 'number' && typeof reservationId !== 'string') {
    return apiError(c, 400, 'Malformed reservationId');
  }
  const own = ownReservation(c, String(reservationId));
  if ('error' in own) return own.error;
  const userId = currentUser(c).id;
  const device = rentalData().accessDevices.find(
    (d) => d.userId === userId && d.accessDeviceId === accessDeviceId,
  );
  if (!device) return apiError(c, 400, 'Unknown access device');
  const { reservation } = own.record;
  const hasVirtualKey = reservation.vehicle.fleetconnectDevices.some(
    (d) => d.device_provider === 'otakeys',
  );
  if (!hasVirtualKey) return apiError(c, 400, 'The vehicle has no virtual key');
  if (reservation.state !== 5 && reservation.state !== 10) {
    return apiError(c, 400, 'No key for a reservation in this state');
  }
  const keys = (reservation.reservationOtakeys ?? []).filter(
    (key) => key.accessDeviceId !== device.accessDeviceId,
  );
  keys.push({
    accessDeviceId: device.accessDeviceId,
    // The key platform numbers its keys; a later key of the same phone gets a larger id.
    reservationKeyId: nextId(),
  });
  reservation.reservationOtakeys = keys;
  return c.json(answerOf(reservation));
});

const DIGITS = /^\d{1,9}$/;
const isDateTime = (value: unknown) =>
  typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A manual reading of a vehicle without telematics, by the user who is starting or driving it.
quorvelRental.post('/v0/syntheses', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { vehicleId, mileageTotal, energyLevel, gpsCaptureDate, creationDate, gpsLat, gpsLon } =
    parsed.body;
  if (typeof vehicleId !== 'number') return apiError(c, 400, 'Malformed vehicleId');
  const found = pathVehicle(c, String(vehicleId));
  if ('error' in found) return found.error;
  if (found.vehicle.fleetconnect) {
    return apiError(c, 400, 'The vehicle reports its own readings');
  }
  const userId = currentUser(c).id;
  const holds = platformData().reservations.some(
    ({ reservation }) =>
      reservation.vehicleId === vehicleId &&
      reservation.userId === userId &&
      (reservation.state === 5 || reservation.state === 10),
  );
  if (!holds) return forbidden(c);
  if (
    mileageTotal !== undefined &&
    (typeof mileageTotal !== 'string' || !DIGITS.test(mileageTotal))
  ) {
    return apiError(c, 400, 'Malformed mileageTotal');
  }
  if (energyLevel !== undefined && !isFiniteNumber(energyLevel)) {
    return apiError(c, 400, 'Malformed energyLevel');
  }
  if (!isDateTime(gpsCaptureDate) || !isDateTime(creationDate)) {
    return apiError(c, 400, 'Malformed reading dates');
  }
  const hasPosition = gpsLat !== undefined || gpsLon !== undefined;
  if (hasPosition && !(isFiniteNumber(gpsLat) && isFiniteNumber(gpsLon))) {
    return apiError(c, 400, 'Malformed position');
  }
  const reading: SynthesisAnswerDTO = {
    id: nextId(),
    vehicleId,
    gpsCaptureDate: gpsCaptureDate as string,
    creationDate: creationDate as string,
    ...(mileageTotal !== undefined ? { mileageTotal: mileageTotal as string } : {}),
    ...(energyLevel !== undefined ? { energyLevel: energyLevel as number } : {}),
    ...(hasPosition ? { gpsLat: gpsLat as number, gpsLon: gpsLon as number } : {}),
  };
  rentalData().syntheses.push({ ...reading, userId });
  return c.json(reading);
});

/**
 * What stands in the way of finishing or locking a reservation in use: the vehicle outside its zone,
 * the engine still running (finish only), the trunk open, the key out of its holder, an open
 * padlock, a zone of moderated speed.
 */
function failedConditions(reservation: ReservationDTO, kind: 'finish' | 'lock'): string[] {
  const rule = rentalData().rules[reservation.id] ?? {};
  const vehicle = vehicleWithId(reservation.vehicleId) ?? reservation.vehicle;
  const failed: string[] = [];
  if (!insideOwnZone(vehicle)) failed.push('RESERVATION_VEHICLE_NOT_IN_GEOFENCE');
  if (kind === 'finish' && rule.engineRunning) failed.push('RESERVATION_ENGINE_RUNNING');
  if (rule.trunkOpen) failed.push('RESERVATION_TRUNK_NOT_CLOSED');
  if (rule.keyNotInHolder) failed.push('RESERVATION_KEY_NOT_IN_HOLDER');
  if (rule.padlockUnlocked) failed.push('RESERVATION_UNLOCKED_PADLOCK');
  if (rule.inModeratedSpeedZone) failed.push('RESERVATION_VEHICLE_IN_MODERATED_SPEED_GEOFENCE');
  return failed;
}

for (const kind of ['finish', 'lock'] as const) {
  quorvelRental.get(`/v0/reservations/:id/${kind}/conditions/checks`, requireToken, (c) => {
    const own = ownReservation(c, c.req.param('id'));
    if ('error' in own) return own.error;
    const { reservation } = own.record;
    if (reservation.state !== 10) return apiError(c, 400, 'The reservation is not in use');
    const messages = failedConditions(reservation, kind);
    const checks: ReservationConditionChecksDTO = { success: messages.length === 0, messages };
    return c.json(checks);
  });
}
