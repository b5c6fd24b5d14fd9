// The organizations' back office as the tests drive it: what the firm's staff do outside the app.
// Mounted only under the control namespace, never beside the platform's services.
import { Hono } from 'hono';

import { acceptDocumentsInReview } from './routes/lendraUser';
import { accountsByEmail } from './routes/platformHeaders';

export const backOffice = new Hono();

/** The staff of an organization accept the documents the account there has waiting for review. */
backOffice.post('/accept-documents', async (c) => {
  const { email, organization } = (await c.req.json()) as {
    email?: unknown;
    organization?: unknown;
  };
  if (typeof email !== 'string' || typeof organization !== 'string') {
    return c.json({ message: 'email and organization are required' }, 400);
  }
  const account = accountsByEmail(email).find((one) => one.organizationSubdomain === organization);
  if (!account) return c.json({ message: 'no such account' }, 404);
  acceptDocumentsInReview(account);
  return c.json({ state: account.state, userValidation: account.userValidation });
});
