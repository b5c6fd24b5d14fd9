// Users, sign-in, organizations and terms. The organization reads are public: the app loads them
// before anybody signs in.
import { Hono } from 'hono';

import { db } from '../state';
import { ostrandAccounts } from './ostrandAccounts';
import { apiError, organizationNamed } from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';
import { invitationFor, signUp } from './signUp';

export const ostrand = new Hono<PlatformEnv>();

// Both routers are mounted at the root, so their paths sit beside the ones below. Hono tries
// handlers in registration order, which puts theirs first.
ostrand.route('/', ostrandAccounts);
ostrand.route('/', signUp);

ostrand.get('/v1/organizations/:subdomain/preferences', (c) => {
  // The v1 reads know a single organization, the one held directly in the state; any other
  // subdomain gets 404. The v0 reads below look the name up with `organizationNamed` instead.
  const { organization } = db.current;
  if (c.req.param('subdomain') !== organization.subdomain) {
    return c.json({ status: 404, message: 'Organization not found' }, 404);
  }
  return c.json(organization.preferences);
});

ostrand.get('/v1/organizations/:subdomain/general-terms', (c) => {
  const { organization } = db.current;
  if (c.req.param('subdomain') !== organization.subdomain) {
    return c.json({ status: 404, message: 'Organization not found' }, 404);
  }
  return c.json(organization.generalTerms);
});

/**
 * Borrows the context type from `apiError`, so handlers of different paths can share this one 404
 * answer.
 */
const notFound = (c: Parameters<typeof apiError>[0]) =>
  apiError(c, 404, 'Organization not found', { errorCode: 'ORGANIZATION_NOT_FOUND' });

ostrand.get('/v0/preferences/:organization', (c) => {
  const org = organizationNamed(c.req.param('organization'));
  return org ? c.json(org.preferences) : notFound(c);
});

ostrand.get('/v0/generalterms/:organization', (c) => {
  const org = organizationNamed(c.req.param('organization'));
  return org ? c.json(org.generalTerms) : notFound(c);
});

// An organization without particular conditions answers with an empty body.
ostrand.get('/v0/particularconditions/:organization', (c) => {
  const org = organizationNamed(c.req.param('organization'));
  if (!org) return notFound(c);
  // Status 200 with no body keeps "no conditions" apart from an unknown organization, which gets
  // 404.
  return org.particularConditions ? c.json(org.particularConditions) : c.body(null, 200);
});

// Accepting the current general terms of the user's own organization.
ostrand.post('/v0/generalterms/:organization/accept', requireToken, (c) => {
  const org = organizationNamed(c.req.param('organization'));
  if (!org) return notFound(c);
  const user = currentUser(c);
  // This must precede the write below. A norvalia user who accepts the terms of dastiro gets 403
  // and the profile stays as it was.
  if (org.subdomain !== user.organizationSubdomain) {
    return apiError(c, 403, 'Forbidden', { errorCode: 'FORBIDDEN', cause: 'OTHER_ORGANIZATION' });
  }
  // Only the id is stored, so accepting the same terms twice changes nothing further.
  user.profile.generalTerms = org.generalTerms.id;
  // The spread builds a new object, so `accepted` appears in the answer without being added to the
  // stored terms.
  return c.json({ ...org.generalTerms, accepted: true });
});

// The force-login rule: 400 means that the organization requires sign-in before searching.
ostrand.post('/v0/organization/:organization/rules/search/open', (c) => {
  const org = organizationNamed(c.req.param('organization'));
  if (!org) return notFound(c);
  // The 400 is a regular answer here, not a malformed request; 204 means that searching is open.
  if (org.forceLogin) {
    return apiError(c, 400, 'Sign-in required', { errorCode: 'ORGANIZATION_FORCE_LOGIN' });
  }
  return c.body(null, 204);
});

// The invitation behind a "register_email" link.
ostrand.get('/v0/invitation/:organization/url/:token', (c) => {
  // Organization and token are looked up together, and one 404 covers a mismatch in either.
  const invitation = invitationFor(c.req.param('organization'), c.req.param('token'));
  return invitation ? c.json(invitation) : apiError(c, 404, 'Invitation not found');
});
