// The header rules of the platform's services, enforced as the real gateway does:
// - every request to a service must name its organization in "X-Organization" (else 400);
// - "/lendra", "/onboarding" and "/mavet" read the bare sign-in token from "Authorization",
//   the other services ("/ostrand", "/quorvel") from "X-Auth-Token";
// - a token that is sent but unknown, or sent with another organization than its own, is refused
//   with 401 on any path (the account switch excepted); routes that need a signed-in user add
//   `requireToken`, which also refuses a missing token with 401.
// Sessions live in the simulator state, so `/__control/reset` signs everybody out.
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

import type { AccountFixture } from '../fixtures/users';
import type { PlatformState } from '../fixtures/platform';
import { db } from '../state';

export const SERVICE_PREFIXES = ['/ostrand', '/quorvel', '/lendra', '/mavet', '/onboarding'];
const AUTHORIZATION_PREFIXES = ['/lendra', '/onboarding', '/mavet'];
const SWITCH_ACCOUNT_PATH = '/ostrand/v0/authentication/switchAccount';

export type PlatformEnv = { Variables: { user: AccountFixture } };

/** Accounts, sessions and the rest of the current simulator state (rebuilt after a reset). */
export function platformData(): PlatformState {
  return db.current.platform;
}

/** Every account of the person with this e-mail, in any organization. */
export function accountsByEmail(email: string): AccountFixture[] {
  const wanted = email.trim().toLowerCase();
  return platformData().accounts.filter((u) => u.email.toLowerCase() === wanted);
}

/** The account of this e-mail in the organization (in any organization when none is named). */
export function findUserByEmail(email: string, organization?: string): AccountFixture | undefined {
  return accountsByEmail(email).find(
    (u) => organization === undefined || u.organizationSubdomain === organization,
  );
}

/** Starts a session for the account and answers its token. */
export function issueToken(user: AccountFixture): string {
  const token = `sim-${user.id}-${crypto.randomUUID()}`;
  platformData().sessions.set(token, user.id);
  return token;
}

export function revokeToken(token: string): void {
  platformData().sessions.delete(token);
}

/** Ends every session of the account (it was deleted). */
export function revokeSessionsOf(accountId: number): void {
  const { sessions } = platformData();
  for (const [token, id] of [...sessions]) if (id === accountId) sessions.delete(token);
}

/** The header that carries the token on this path. */
export function tokenHeaderFor(path: string): 'Authorization' | 'X-Auth-Token' {
  return AUTHORIZATION_PREFIXES.some((prefix) => path.startsWith(prefix))
    ? 'Authorization'
    : 'X-Auth-Token';
}

function sentToken(c: Context): string | undefined {
  const value = c.req.header(tokenHeaderFor(c.req.path));
  return value ? value.trim() : undefined;
}

function userForToken(token: string): AccountFixture | undefined {
  const id = platformData().sessions.get(token);
  return id === undefined ? undefined : platformData().accounts.find((u) => u.id === id);
}

const unauthorized = (c: Context) =>
  c.json({ status: 401, message: 'Unauthorized', errorCode: 'UNAUTHORIZED' }, 401);

const checkHeaders: MiddlewareHandler<PlatformEnv> = async (c, next) => {
  if (c.req.method === 'OPTIONS') return next();
  if (!c.req.header('X-Organization')) {
    return c.json(
      { status: 400, message: 'Missing X-Organization header', errorCode: 'MISSING_ORGANIZATION' },
      400,
    );
  }
  const token = sentToken(c);
  if (token !== undefined) {
    const user = userForToken(token);
    if (!user) return unauthorized(c);
    // A token is good only for the organization it was issued in; the switch request is the one
    // that carries it to ask for a token of another organization.
    if (
      user.organizationSubdomain !== c.req.header('X-Organization') &&
      c.req.path !== SWITCH_ACCOUNT_PATH
    ) {
      return unauthorized(c);
    }
    c.set('user', user);
  }
  await next();
  // The platform answers unknown paths with a JSON error, like its other errors.
  if (c.res.status === 404 && !(c.res.headers.get('Content-Type') ?? '').includes('json')) {
    c.res = c.json({ status: 404, message: 'Not found' }, 404);
  }
};

/** Route guard: the request must carry a valid token in the header its service reads. */
export const requireToken: MiddlewareHandler<PlatformEnv> = async (c, next) => {
  if (!c.get('user')) return unauthorized(c);
  await next();
};

/** The signed-in user of a request that passed `requireToken`. */
export function currentUser(c: Context<PlatformEnv>): AccountFixture {
  return c.get('user');
}

/** Mounted before every service route so that its rules run first. */
export const platformHeaders = new Hono<PlatformEnv>();
for (const prefix of SERVICE_PREFIXES) {
  platformHeaders.use(prefix, checkHeaders);
  platformHeaders.use(`${prefix}/*`, checkHeaders);
}
