// Users, sign-in, organizations and terms.
import { Hono } from 'hono';
import { db } from '../state';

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
