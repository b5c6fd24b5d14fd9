// The lendra service: version recommendation, legal checks, chargers, onboarding slides, vehicle
// details and booking policy, reservation refresh and promo codes. The organization reads are
// public (the app loads them before anybody signs in); the user's own reads need the token.
import { Hono } from 'hono';

import type {
  AppRecommendedVersionDTO,
  ReservationPolicyDTO,
  ReservationState,
  ShouldUpdate,
} from '../../state/dto';
import { ACTIVE_STATES } from '../fixtures/reservations';
import { organizationSlides } from '../fixtures/slides';
import { lendraPayments } from './lendraPayments';
import { lendraRental } from './lendraRental';
import { lendraRentSearch } from './rentSearch';
import { lendraFleetbox } from './lendraFleetbox';
import { lendraOrders } from './orders';
import { lendraUser } from './lendraUser';
import {
  apiError,
  forbidden,
  organizationNamed,
  organizationWithId,
  ownReservation,
  parseId,
  readRecord,
} from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';

export const lendra = new Hono<PlatformEnv>();

lendra.route('/', lendraUser);
lendra.route('/', lendraPayments);
lendra.route('/', lendraRental);
lendra.route('/', lendraRentSearch);
lendra.route('/', lendraFleetbox);
lendra.route('/', lendraOrders);

const VERSION = /^\d+(\.\d+){0,3}$/;

/** Negative, zero or positive as version `a` is below, equal to or above `b`. */
function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

lendra.post('/v1/appRecommendedVersion', async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { appVersion, operativeSystem, organizationSubdomain, userId } = parsed.body;
  if (typeof appVersion !== 'string' || !VERSION.test(appVersion)) {
    return apiError(c, 400, 'Malformed appVersion');
  }
  if (operativeSystem !== 'ANDROID' && operativeSystem !== 'IOS') {
    return apiError(c, 400, 'Malformed operativeSystem');
  }
  const org = organizationNamed(
    typeof organizationSubdomain === 'string' ? organizationSubdomain : '',
  );
  if (!org) return apiError(c, 404, 'Organization not found');
  if (userId !== undefined && typeof userId !== 'number')
    return apiError(c, 400, 'Malformed userId');
  const user = c.get('user');
  if (user && userId !== undefined && userId !== user.id) return forbidden(c);
  const { mandatoryBelow, suggestedBelow, storeDecides } = org.versionPolicy;
  let shouldUpdate: ShouldUpdate = 'ok';
  if (storeDecides) {
    // The app asks its store whether a newer version is listed before it acts on these.
    shouldUpdate =
      compareVersions(appVersion, mandatoryBelow) < 0 ? 'mandatory-latest' : 'suggested-latest';
  } else if (compareVersions(appVersion, mandatoryBelow) < 0) shouldUpdate = 'mandatory';
  else if (compareVersions(appVersion, suggestedBelow) < 0) shouldUpdate = 'suggested';
  const answer: AppRecommendedVersionDTO = { shouldUpdate };
  return c.json(answer);
});

// Legal checks by organization id, in the asked language (English when it has none).
lendra.get('/v0/organizations/:organizationId/legal-checks', (c) => {
  const id = parseId(c.req.param('organizationId'));
  if (id === null) return apiError(c, 400, 'Malformed organization id');
  const org = organizationWithId(id);
  if (!org) return apiError(c, 404, 'Organization not found');
  const lang = c.req.query('lang');
  if (!lang) return apiError(c, 400, 'Missing lang');
  return c.json(lang.toLowerCase().startsWith('es') ? org.legalChecks.es : org.legalChecks.en);
});

lendra.get('/v0/voltira/chargerAndConnectors', (c) => {
  const subdomain = c.req.query('organizationSubdomain');
  if (!subdomain) return apiError(c, 400, 'Missing organizationSubdomain');
  const org = organizationNamed(subdomain);
  return org ? c.json(org.chargers) : apiError(c, 404, 'Organization not found');
});

// The onboarding slides of the organization the request is made for.
lendra.get('/v0/onboarding/slider/organization', (c) => {
  const org = organizationNamed(c.req.header('X-Organization'));
  if (!org) return apiError(c, 404, 'Organization not found');
  const slides = organizationSlides(org.subdomain);
  // An organization without slides answers with an empty body.
  return slides ? c.json(slides) : c.body(null, 200);
});

lendra.get('/v0.1/vehicle/details/:id', requireToken, (c) => {
  const id = parseId(c.req.param('id'));
  if (id === null) return apiError(c, 400, 'Malformed vehicle id');
  const vehicle = platformData().vehicles.find((v) => v.id === id);
  return vehicle ? c.json(vehicle) : apiError(c, 404, 'Vehicle not found');
});

// A vehicle can be booked by a user who has finished onboarding while nobody holds it.
const HOLDING_STATES: readonly ReservationState[] = ACTIVE_STATES.filter((s) => s !== 0 && s !== 1);

lendra.get('/v0/reservation/policies', requireToken, (c) => {
  const id = parseId(c.req.query('vehicleId'));
  if (id === null) return apiError(c, 400, 'Malformed vehicleId');
  const data = platformData();
  if (!data.vehicles.some((v) => v.id === id)) return apiError(c, 404, 'Vehicle not found');
  const held = data.reservations.some(
    (r) => r.reservation.vehicleId === id && HOLDING_STATES.includes(r.reservation.state),
  );
  const policy: ReservationPolicyDTO = { canBook: currentUser(c).state === 'DRIVER' && !held };
  return c.json(policy);
});

// Asks the server to refresh the reservation from the rental firm's system.
lendra.get('/v0/reservations/:id/refresh', requireToken, (c) => {
  const own = ownReservation(c, c.req.param('id'));
  if ('error' in own) return own.error;
  own.record.refreshCount += 1;
  return c.body(null, 204);
});

lendra.get('/v0/promocodes', (c) => {
  const org = organizationNamed(c.req.header('X-Organization'));
  return org ? c.json(org.promoCodes) : apiError(c, 404, 'Organization not found');
});

lendra.get('/v0/user-promocodes', requireToken, (c) => c.json(currentUser(c).promoCodes));
