// The Geotab virtual-key token of a reservation. The platform issues one token per reservation and
// answers it as plain text, the same token on every request until it issues a new one; only the
// signed-in user's own reservation in use (state 10) whose vehicle carries a Geotab keyless device
// gets one.
import { Hono } from 'hono';

import { db } from '../state';
import { apiError, ownReservation } from './platformAccess';
import { requireToken, type PlatformEnv } from './platformHeaders';

export const GEOTAB_PROVIDER = 'geotab-carshare';
const IN_USE = 10;

// Kept beside the simulator state rather than in it: a reset builds a new state object, so the
// issued tokens are forgotten with it.
const issued = new WeakMap<object, Map<number, string>>();

function tokensNow(): Map<number, string> {
  const key = db.current.platform;
  let tokens = issued.get(key);
  if (!tokens) {
    tokens = new Map();
    issued.set(key, tokens);
  }
  return tokens;
}

const newToken = (reservationId: number) => `gtk-${reservationId}-${crypto.randomUUID()}`;

/** The token the platform holds for a reservation, issuing one on first use. */
export function virtualKeyOf(reservationId: number): string {
  const tokens = tokensNow();
  let token = tokens.get(reservationId);
  if (token === undefined) {
    token = newToken(reservationId);
    tokens.set(reservationId, token);
  }
  return token;
}

/** Simulator only: the platform issues a new token for the reservation (the old one is void). */
export function reissueVirtualKey(reservationId: number): string {
  const token = newToken(reservationId);
  tokensNow().set(reservationId, token);
  return token;
}

export const mavetVirtualKey = new Hono<PlatformEnv>();

mavetVirtualKey.post('/v1.0/reservations/:id/virtual-key', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  const { reservation } = own.record;
  if (reservation.state !== IN_USE) {
    return apiError(c, 409, 'Reservation not in use', { cause: 'RESERVATION_NOT_IN_USE' });
  }
  const devices: unknown = reservation.vehicle?.fleetconnectDevices;
  const keyless =
    Array.isArray(devices) &&
    devices.some(
      (device: { device_provider?: unknown } | null) => device?.device_provider === GEOTAB_PROVIDER,
    );
  if (!keyless) {
    return apiError(c, 400, 'The vehicle has no Geotab keyless device', {
      cause: 'NO_KEYLESS_DEVICE',
    });
  }
  return c.text(virtualKeyOf(reservation.id), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
});
