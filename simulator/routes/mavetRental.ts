// The device signature of a reservation's particular conditions. The platform ties the signature to
// the session that sends it: the token in the body must be the request's own.
import { Hono } from 'hono';

import { apiError, forbidden, ownReservation, readRecord } from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';
import { rentalData } from './rentalData';

export const mavetRental = new Hono<PlatformEnv>();

mavetRental.post('/v0/reservation/digital-signature', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { reservationId, authtoken, udid } = parsed.body;
  if (typeof reservationId !== 'number' && typeof reservationId !== 'string') {
    return apiError(c, 400, 'Malformed reservationId');
  }
  if (typeof udid !== 'string') return apiError(c, 400, 'Malformed udid');
  if (typeof authtoken !== 'string' || authtoken !== c.req.header('Authorization')?.trim()) {
    return forbidden(c);
  }
  const own = ownReservation(c, String(reservationId));
  if ('error' in own) return own.error;
  rentalData().signatures.push({
    reservationId: own.record.reservation.id,
    authtoken,
    udid,
    userId: currentUser(c).id,
  });
  return c.body(null, 204);
});

// Which reservations were signed and by whom, oldest first, for tests; the tokens stay inside.
mavetRental.get('/__simulator/signatures', (c) =>
  c.json(rentalData().signatures.map(({ reservationId, userId }) => ({ reservationId, userId }))),
);
