// Users, sign-in, organizations and terms.
import { Hono } from 'hono';
import { db } from '../state';
import { findUserByEmail, issueToken } from './platformHeaders';

export const ostrand = new Hono();

ostrand.get('/v1/organizations/:subdomain/preferences', (c) => {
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

// Sign-in: answers the `AuthenticationDTO` with a new session token. The refusal texts are the
// `message` values the sign-in screen recognises.
ostrand.post('/v0/authentication/multiaccount', async (c) => {
  let body: { email?: unknown; password?: unknown; timeZoneOffset?: unknown };
  try {
    body = await c.req.json();
  } catch {
    return c.json({ status: 400, message: 'Malformed body' }, 400);
  }
  if (typeof body.email !== 'string' || typeof body.password !== 'string') {
    return c.json({ status: 400, message: 'logInUserError' }, 400);
  }
  if (body.timeZoneOffset !== undefined && typeof body.timeZoneOffset !== 'number') {
    return c.json({ status: 400, message: 'Malformed timeZoneOffset' }, 400);
  }
  const user = findUserByEmail(body.email);
  if (!user) return c.json({ status: 400, message: 'logInUserError' }, 400);
  if (user.password !== body.password) {
    return c.json({ status: 400, message: 'logInPwdError' }, 400);
  }
  if (user.organizationSubdomain !== c.req.header('X-Organization')) {
    return c.json({ status: 400, message: 'logInOrganizationForbidden' }, 400);
  }
  return c.json({ authToken: issueToken(user), extIdpHash: user.extIdpHash });
});
