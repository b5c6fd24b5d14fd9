// The user-data service: reference data (countries, video-identification document types and token,
// the minimum app version), the user's information, consents and addresses, and reservations.
import { Hono } from 'hono';

import { quorvelPictureRoutes } from './pictures';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';
import { quorvelPayments } from './quorvelPayments';
import { quorvelRental } from './quorvelRental';
import { quorvelRentSearch } from './rentSearch';
import { quorvelReservations } from './quorvelReservations';
import { quorvelUser } from './quorvelUser';

export const quorvel = new Hono<PlatformEnv>();

/**
 * No type document is listed for ids 3 and 4, so a country here doesn't imply entries in
 * `eidDocumentTypes`.
 */
const countries = [
  { id: 1, iso: 'ES', iso3: 'ESP' },
  { id: 2, iso: 'PT', iso3: 'PRT' },
  { id: 3, iso: 'FR', iso3: 'FRA' },
  { id: 4, iso: 'DE', iso3: 'DEU' },
];

/**
 * `country` holds the `iso3` value of `countries`, not `iso` or `id`: 'PRT' pairs with id 2.
 */
const eidDocumentTypes = [
  { id: 11, name: 'Documento nacional de identidad', type: 'IdCard', country: 'ESP' },
  { id: 12, name: 'Permiso de conducción', type: 'DriverLicense', country: 'ESP' },
  { id: 13, name: 'Passport', type: 'Passport', country: 'ESP' },
  { id: 21, name: 'Cartão de cidadão', type: 'IdCard', country: 'PRT' },
  { id: 22, name: 'Carta de condução', type: 'DriverLicense', country: 'PRT' },
];

/** Lowest app version the platform still serves. */
export const MIN_APP_VERSION = '1.0.0';

// Hono's default strict routing makes the trailing slash part of the path. No `requireToken` here,
// so a signed-out client gets the list, though `checkHeaders` still refuses an unknown token.
quorvel.get('/v0/countries/', (c) => c.json(countries));

quorvel.get('/v0/app/version', (c) => c.json({ version: MIN_APP_VERSION }));

quorvel.get('/v0/eid/video/idtypes', requireToken, (c) => c.json(eidDocumentTypes));

// `currentUser` relies on `requireToken` having run. The value is fresh on each call and isn't
// added to `sessions`, so it can't serve as a sign-in token.
quorvel.get('/v0/eid/authtoken', requireToken, (c) =>
  c.json({ authorization: `eid-${currentUser(c).id}-${crypto.randomUUID()}` }),
);

// `route` copies the routes registered so far, so each sub-app must be complete before this point.
quorvel.route('/', quorvelUser);
quorvel.route('/', quorvelReservations);
quorvel.route('/', quorvelRental);
quorvel.route('/', quorvelRentSearch);
quorvel.route('/', quorvelPayments);
// Receives the same array that `/v0/eid/video/idtypes` answers, so both work from one set of ids.
quorvel.route('/', quorvelPictureRoutes(eidDocumentTypes));
