// The header rules of the platform's services, enforced as the real gateway does:
// - every request to a service must name its organization in "X-Organization" (else 400);
// - "/lendra", "/onboarding" and "/mavet" read the bare sign-in token from "Authorization",
//   the other services ("/ostrand", "/quorvel") from "X-Auth-Token";
// - a token that is sent but unknown is refused with 401 on any path; routes that need a signed-in
//   user add `requireToken`, which also refuses a missing token with 401.
// Sessions live beside the simulator state, so `/__control/reset` signs everybody out.
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

import { usersFixture, type UserFixture } from '../fixtures/users';
import { db, type SimulatorState } from '../state';

export const SERVICE_PREFIXES = ['/ostrand', '/quorvel', '/lendra', '/mavet', '/onboarding'];
const AUTHORIZATION_PREFIXES = ['/lendra', '/onboarding', '/mavet'];

export type PlatformEnv = { Variables: { user: UserFixture } };

interface PlatformData {
  users: UserFixture[];
  sessions: Map<string, number>;
}

const perState = new WeakMap<SimulatorState, PlatformData>();

/** Users and sessions of the current simulator state (rebuilt after a reset). */
export function platformData(): PlatformData {
  let data = perState.get(db.current);
  if (!data) {
    data = { users: structuredClone(usersFixture), sessions: new Map() };
    perState.set(db.current, data);
  }
  return data;
}

export function findUserByEmail(email: string): UserFixture | undefined {
  const wanted = email.trim().toLowerCase();
  return platformData().users.find((u) => u.email.toLowerCase() === wanted);
}

/** Starts a session for the user and answers its token. */
export function issueToken(user: UserFixture): string {
  const token = `sim-${user.id}-${crypto.randomUUID()}`;
  platformData().sessions.set(token, user.id);
  return token;
}

export function revokeToken(token: string): void {
  platformData().sessions.delete(token);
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

function userForToken(token: string): UserFixture | undefined {
  const id = platformData().sessions.get(token);
  return id === undefined ? undefined : platformData().users.find((u) => u.id === id);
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
export function currentUser(c: Context<PlatformEnv>): UserFixture {
  return c.get('user');
}

/** Mounted before every service route so that its rules run first. */
export const platformHeaders = new Hono<PlatformEnv>();
for (const prefix of SERVICE_PREFIXES) {
  platformHeaders.use(prefix, checkHeaders);
  platformHeaders.use(`${prefix}/*`, checkHeaders);
}
