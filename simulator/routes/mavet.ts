// The mavet service's reservation reads (details, tracked route, vehicle time window) and the
// reservation information the user sends (flight number). Only the user's own reservations.
import { Hono } from 'hono';

import { mavetCommandLog } from './mavetCommandLog';
import { mavetRating } from './mavetRating';
import { mavetVirtualKey } from './mavetVirtualKey';
import { mavetRental } from './mavetRental';
import { mavetPictures } from './pictures';
import { apiError, detailsOf, isRecord, ownReservation, readRecord } from './platformAccess';
import { platformData, requireToken, type PlatformEnv } from './platformHeaders';

export const mavet = new Hono<PlatformEnv>();

mavet.get('/v1.0/reservation/details/:id', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  return 'error' in own ? own.error : c.json(detailsOf(own.record));
});

mavet.get('/v1.0/synthesis/tracking/:id', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  return 'error' in own ? own.error : c.json(own.record.tracking);
});

mavet.get('/v1.0/reservation/:id/time', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  return 'error' in own ? own.error : c.json(own.record.vehicleTime);
});

// Custom fields of a reservation (the flight number); a field sent again replaces its value.
mavet.post('/v1.0/reservation/:id/details', requireToken, async (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const fields = parsed.body.customFields;
  const valid =
    Array.isArray(fields) &&
    fields.length > 0 &&
    fields.every(
      (f) =>
        isRecord(f) && typeof f.name === 'string' && f.name !== '' && typeof f.value === 'string',
    );
  if (!valid) return apiError(c, 400, 'Malformed customFields');
  const { record } = own;
  for (const field of fields as { name: string; value: string }[]) {
    record.customFields = [
      ...record.customFields.filter((f) => f.name !== field.name),
      { name: field.name, value: field.value },
    ];
  }
  return c.json(detailsOf(record));
});

// The organization's rating configuration: ratings are collected while its rating module is on.
mavet.get('/v0/rating/config/organization/:organizationId', requireToken, (c) => {
  const id = Number(c.req.param('organizationId'));
  const organization = platformData().organizations.find((entry) => entry.id === id);
  if (!organization) return apiError(c, 404, 'Organization not found');
  return c.json({ organizationId: id, active: organization.preferences.ratingModule === true });
});

mavet.route('/', mavetPictures);
mavet.route('/', mavetRental);
mavet.route('/', mavetCommandLog);
mavet.route('/', mavetVirtualKey);
mavet.route('/', mavetRating);
