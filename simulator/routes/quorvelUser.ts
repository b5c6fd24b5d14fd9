// The signed-in user's information, push tokens, consents, home address and the holiday address of
// a reservation. Every path here needs the token, and one that names a user or a reservation must
// name the user's own.
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AddressDTO } from '../../state/dto';
import {
  apiError,
  checkOwnUserId,
  nextId,
  ownReservation,
  parseId,
  profileOf,
  readRecord,
  userInfoOf,
} from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';

export const quorvelUser = new Hono<PlatformEnv>();

quorvelUser.use('/v0/user', requireToken);
quorvelUser.use('/v0/user/*', requireToken);
quorvelUser.use('/v0/users/*', requireToken);
quorvelUser.use('/v0/address/*', requireToken);

quorvelUser.get('/v0/user', (c) => c.json(userInfoOf(currentUser(c))));

quorvelUser.get('/v0/user/info', (c) => c.json(profileOf(currentUser(c))));

/** A body that names another user (a stale record of another account) is refused. */
function namesAnotherUser(c: Context<PlatformEnv>, body: Record<string, unknown>): boolean {
  return body.id !== undefined && body.id !== currentUser(c).id;
}

// Notification consents: the stored profile details sent back with the two consents changed.
quorvelUser.patch('/v0/user', async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { body } = parsed;
  if (namesAnotherUser(c, body)) {
    return apiError(c, 403, 'Forbidden', { errorCode: 'FORBIDDEN', cause: 'NOT_OWNER' });
  }
  for (const name of ['marketingMails', 'trackingCommercial'] as const) {
    if (body[name] !== undefined && typeof body[name] !== 'boolean') {
      return apiError(c, 400, `Malformed ${name}`);
    }
  }
  const { profile } = currentUser(c);
  if (typeof body.marketingMails === 'boolean') profile.marketingMails = body.marketingMails;
  if (typeof body.trackingCommercial === 'boolean') {
    profile.trackingCommercial = body.trackingCommercial;
  }
  return c.json(profileOf(currentUser(c)));
});

quorvelUser.post('/v0/users/tokens/fcm', async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { fcmToken } = parsed.body;
  if (typeof fcmToken !== 'string' || fcmToken === '') return apiError(c, 400, 'Missing fcmToken');
  const user = currentUser(c);
  if (!user.fcmTokens.includes(fcmToken)) user.fcmTokens.push(fcmToken);
  return c.body(null, 204);
});

const ADDRESS_FIELDS = [
  'addressLine',
  'city',
  'country',
  'countryCode',
  'postalCode',
  'province',
  'type',
] as const;

/** The address fields of a body, or the error answer when one is missing or not a text. */
async function readAddress(
  c: Context<PlatformEnv>,
): Promise<{ fields: Omit<AddressDTO, 'id'> } | { error: Response }> {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed;
  const { body } = parsed;
  const missing = ADDRESS_FIELDS.find((name) => typeof body[name] !== 'string');
  if (missing) return { error: apiError(c, 400, `Missing ${missing}`) };
  const text = (name: (typeof ADDRESS_FIELDS)[number]) => body[name] as string;
  const fields: Omit<AddressDTO, 'id'> = {
    addressLine: text('addressLine'),
    city: text('city'),
    country: text('country'),
    countryCode: text('countryCode'),
    postalCode: text('postalCode'),
    province: text('province'),
    type: text('type'),
    portalstairFloor: typeof body.portalstairFloor === 'string' ? body.portalstairFloor : null,
  };
  fields.addressFormatted = [
    fields.addressLine,
    fields.portalstairFloor,
    `${fields.postalCode} ${fields.city}`,
    fields.country,
  ]
    .filter(Boolean)
    .join(', ');
  return { fields };
}

/** The `addressId` query of an update must name the address it replaces. */
function addressIdFault(c: Context, current: AddressDTO | null): Response | null {
  const id = parseId(c.req.query('addressId'));
  if (id === null) return apiError(c, 400, 'Missing addressId');
  if (!current || current.id !== id) return apiError(c, 404, 'Address not found');
  return null;
}

quorvelUser.get('/v0/address/user/:userId', (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const address = currentUser(c).homeAddress;
  return address ? c.json(address) : c.body(null, 200);
});

quorvelUser.post('/v0/address/user/:userId', async (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const read = await readAddress(c);
  if ('error' in read) return read.error;
  const address: AddressDTO = { id: nextId(), ...read.fields };
  currentUser(c).homeAddress = address;
  return c.json(address);
});

quorvelUser.put('/v0/address/user/:userId', async (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const user = currentUser(c);
  const wrongId = addressIdFault(c, user.homeAddress);
  if (wrongId) return wrongId;
  const read = await readAddress(c);
  if ('error' in read) return read.error;
  user.homeAddress = { id: user.homeAddress!.id, ...read.fields };
  return c.json(user.homeAddress);
});

/** The cause the rental firm's own system gives when it refuses the reservation information. */
export const RESERVATION_INFO_REFUSED_CAUSE = 'DASTIRO_UPDATE_RESERVATION_INFO_ERROR';

/** Organizations whose rental-firm system keeps the reservation information and refuses it. */
export const ORGANIZATIONS_REFUSING_RESERVATION_INFO: readonly string[] = ['dastiro'];

/** The refusal of a holiday address by the rental firm's system, for its organizations. */
function refusedByRentalFirm(c: Context<PlatformEnv>): Response | null {
  if (!ORGANIZATIONS_REFUSING_RESERVATION_INFO.includes(currentUser(c).organizationSubdomain)) {
    return null;
  }
  return apiError(c, 400, 'The rental firm refused the reservation information', {
    cause: RESERVATION_INFO_REFUSED_CAUSE,
  });
}

quorvelUser.get('/v0/address/reservation/:reservationId', (c) => {
  const own = ownReservation(c, c.req.param('reservationId'));
  if ('error' in own) return own.error;
  const address = own.record.vacationAddress;
  return address ? c.json(address) : c.body(null, 200);
});

quorvelUser.post('/v0/address/reservation/:reservationId', async (c) => {
  const own = ownReservation(c, c.req.param('reservationId'));
  if ('error' in own) return own.error;
  const read = await readAddress(c);
  if ('error' in read) return read.error;
  const refused = refusedByRentalFirm(c);
  if (refused) return refused;
  own.record.vacationAddress = { id: nextId(), ...read.fields };
  return c.json(own.record.vacationAddress);
});

quorvelUser.put('/v0/address/reservation/:reservationId', async (c) => {
  const own = ownReservation(c, c.req.param('reservationId'));
  if ('error' in own) return own.error;
  const { record } = own;
  const wrongId = addressIdFault(c, record.vacationAddress);
  if (wrongId) return wrongId;
  const read = await readAddress(c);
  if ('error' in read) return read.error;
  const refused = refusedByRentalFirm(c);
  if (refused) return refused;
  record.vacationAddress = { id: record.vacationAddress!.id, ...read.fields };
  return c.json(record.vacationAddress);
});
