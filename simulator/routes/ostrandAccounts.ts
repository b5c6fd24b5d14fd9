// Sign-in, the account list and switch, password reset, account deletion, the acceptance of the
// optional legal checks, and the sign-in behind a key-box reservation link.
import { Hono } from 'hono';

import type { AuthenticationDTO, UserAccountDTO } from '../../state/dto';
import type { AccountFixture } from '../fixtures/users';
import {
  apiError,
  checkOwnUserId,
  isRecord,
  organizationNamed,
  readJson,
  readRecord,
} from './platformAccess';
import {
  accountsByEmail,
  currentUser,
  issueToken,
  platformData,
  requireToken,
  revokeSessionsOf,
  type PlatformEnv,
} from './platformHeaders';

export const ostrandAccounts = new Hono<PlatformEnv>();

const authentication = (account: AccountFixture): AuthenticationDTO => ({
  authToken: issueToken(account),
  extIdpHash: account.extIdpHash,
});

// Sign-in: answers the `AuthenticationDTO` with a new session token. The refusal texts are the
// `message` values the sign-in screen recognises.
ostrandAccounts.post('/v0/authentication/multiaccount', async (c) => {
  const body = await readJson(c);
  if (!isRecord(body)) return apiError(c, 400, 'Malformed body');
  if (typeof body.email !== 'string' || typeof body.password !== 'string') {
    return apiError(c, 400, 'logInUserError');
  }
  if (body.timeZoneOffset !== undefined && typeof body.timeZoneOffset !== 'number') {
    return apiError(c, 400, 'Malformed timeZoneOffset');
  }
  const accounts = accountsByEmail(body.email);
  if (accounts.length === 0) return apiError(c, 400, 'logInUserError');
  const password = body.password;
  const account = accounts.find((a) => a.organizationSubdomain === c.req.header('X-Organization'));
  if (!account) {
    // The person exists elsewhere: with the right password the organization is what is wrong.
    return accounts.some((a) => a.password === password)
      ? apiError(c, 400, 'logInOrganizationForbidden')
      : apiError(c, 400, 'logInPwdError');
  }
  if (account.password === null || account.password !== password) {
    return apiError(c, 400, 'logInPwdError');
  }
  return c.json(authentication(account));
});

// The signed-in person's accounts in every organization.
ostrandAccounts.get('/v0/user/accounts', requireToken, (c) => {
  const accounts: UserAccountDTO[] = accountsByEmail(currentUser(c).email).map((account) => ({
    id: account.id,
    organizationBusinessName:
      organizationNamed(account.organizationSubdomain)?.businessName ??
      account.organizationSubdomain,
    organizationSubdomain: account.organizationSubdomain,
  }));
  return c.json(accounts);
});

// Account switch: a new token for the same person's account in the target organization.
ostrandAccounts.post('/v0/authentication/switchAccount', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { organizationSubdomain, timeZoneOffset } = parsed.body;
  if (typeof organizationSubdomain !== 'string' || organizationSubdomain === '') {
    return apiError(c, 400, 'Missing organizationSubdomain');
  }
  if (typeof timeZoneOffset !== 'number') return apiError(c, 400, 'Malformed timeZoneOffset');
  const target = accountsByEmail(currentUser(c).email).find(
    (account) => account.organizationSubdomain === organizationSubdomain,
  );
  if (!target) {
    return apiError(c, 403, 'No account in that organization', { errorCode: 'NO_ACCOUNT' });
  }
  return c.json(authentication(target));
});

// Account deletion: only the user's own account; every session of it ends.
ostrandAccounts.delete('/v0/user/:id', requireToken, (c) => {
  const refused = checkOwnUserId(c, c.req.param('id'));
  if (refused) return refused;
  const data = platformData();
  const id = currentUser(c).id;
  data.accounts = data.accounts.filter((account) => account.id !== id);
  revokeSessionsOf(id);
  return c.body(null, 204);
});

// Password reset from a "reset_password" link: the body is the new password as plain text.
ostrandAccounts.put('/v0/user/password/reset/:token', async (c) => {
  const data = platformData();
  const entry = data.resetTokens.find((t) => t.token === c.req.param('token'));
  if (!entry || entry.expired) {
    return apiError(c, 400, 'Reset link expired', { errorCode: 'RESET_TOKEN_EXPIRED' });
  }
  const password = await c.req.text();
  // A JSON text instead of the bare password would set a password the user never typed.
  if (password.length < 8 || password.startsWith('"') || password.startsWith('{')) {
    return apiError(c, 400, 'Invalid password', { errorCode: 'INVALID_PASSWORD' });
  }
  const account = data.accounts.find((a) => a.id === entry.accountId);
  if (!account) return apiError(c, 400, 'Reset link expired', { errorCode: 'RESET_TOKEN_EXPIRED' });
  account.password = password;
  data.resetTokens = data.resetTokens.filter((t) => t !== entry);
  return c.body(null, 204);
});

// The simulator's outbox of reset mails: the real platform e-mails the link; here a test reads the
// links still usable for an address (oldest first), as the person would find them in the mailbox.
// The link is the web build's page address, which the app reads as its "reset_password" link.
ostrandAccounts.get('/__simulator/reset-links', (c) => {
  const email = c.req.query('email');
  if (!email) return apiError(c, 400, 'Missing email');
  const ids = new Set(accountsByEmail(email).map((account) => account.id));
  const links = platformData()
    .resetTokens.filter((entry) => ids.has(entry.accountId) && !entry.expired)
    .map((entry) => ({
      token: entry.token,
      link: `/?page_name=reset_password&token=${encodeURIComponent(entry.token)}`,
    }));
  return c.json(links);
});

// The user's answers to the optional legal checks: they become the profile's consents.
ostrandAccounts.post('/v1/user/legal-check', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const marketing = parsed.body['marketing-communications'];
  const tracking = parsed.body['tracking-commercial'];
  if (typeof marketing !== 'boolean' || typeof tracking !== 'boolean') {
    return apiError(c, 400, 'Malformed legal checks');
  }
  const { profile } = currentUser(c);
  profile.marketingMails = marketing;
  profile.trackingCommercial = tracking;
  return c.json({ 'marketing-communications': marketing, 'tracking-commercial': tracking });
});

// A key-box reservation link signs its reservation's user in. The link value is one path segment.
ostrandAccounts.get('/v0/reservation/:link', (c) => {
  const data = platformData();
  const link = c.req.param('link');
  const record = data.reservations.find((r) => r.reservation.url === link);
  const account = record && data.accounts.find((a) => a.id === record.reservation.userId);
  if (!record || !account) return apiError(c, 404, 'Reservation link not found');
  return c.json({ authToken: issueToken(account), reservationId: record.reservation.id });
});
