// The sign-up requests: the check that an e-mail is free, the creation of the user, the password
// step, the forgotten-password request and the older one-step registration.
//
// They carry their own minimal headers: exactly "Accept" and "Content-Type" "application/json" and
// "X-Organization", and never a token, a language, the cache headers or a "Referer". A request that
// a browser makes gets "Accept-Language" and a "Referer" naming the page from the browser itself
// (the page cannot remove them), so for a browser's request (recognised by "Sec-Fetch-Mode", which
// only a browser sets) those two are tolerated unless the "Referer" names an organization's front
// end, which only the app's own headers do.
//
// The e-mail travels in the path in standard Base64 ("+", "/" and "=" as they are, not escaped);
// since "/" splits the path, the routes take the rest of the path and cut the e-mail out of it.
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

import type { CredentialsResultDTO, InvitationDTO } from '../../state/dto';
import { WEB_DOMAIN } from '../fixtures/organizations';
import type { AccountFixture } from '../fixtures/users';
import { apiError, isRecord, nextId, organizationNamed, readJson } from './platformAccess';
import {
  accountsByEmail,
  findUserByEmail,
  platformData,
  type PlatformEnv,
} from './platformHeaders';

export const signUp = new Hono<PlatformEnv>();

const FORBIDDEN_HEADERS = ['Authorization', 'X-Auth-Token', 'Cache-Control', 'Expires', 'Pragma'];

function headerFault(c: Context): string | null {
  if (c.req.header('Accept') !== 'application/json') return 'Accept must be application/json';
  if (c.req.header('Content-Type') !== 'application/json') {
    return 'Content-Type must be application/json';
  }
  const present = FORBIDDEN_HEADERS.find((name) => c.req.header(name) !== undefined);
  if (present) return `Unexpected header ${present}`;
  const fromBrowser = c.req.header('Sec-Fetch-Mode') !== undefined;
  if (!fromBrowser && c.req.header('Accept-Language') !== undefined) {
    return 'Unexpected header Accept-Language';
  }
  const referer = c.req.header('Referer');
  if (referer !== undefined && (!fromBrowser || referer.includes(`.${WEB_DOMAIN}`))) {
    return 'Unexpected header Referer';
  }
  return null;
}

/** The header rule of the sign-up requests, plus a known organization that matches the path's. */
function signUpHeaders(pathOrganization: (c: Context) => string | undefined): MiddlewareHandler {
  return async (c, next) => {
    const fault = headerFault(c);
    if (fault) return apiError(c, 400, fault, { errorCode: 'SIGNUP_HEADERS' });
    const organization = c.req.header('X-Organization');
    if (!organizationNamed(organization)) return apiError(c, 404, 'Organization not found');
    const named = pathOrganization(c);
    if (named !== undefined && named !== organization) {
      return apiError(c, 400, 'Organization does not match X-Organization');
    }
    await next();
  };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The e-mail of a path part in standard Base64. Its bytes are read as UTF-8 when they form UTF-8,
 * else one character per byte (what a one-byte encoding of the characters gives).
 */
export function decodeEmailSegment(encoded: string): string | null {
  if (encoded === '' || !BASE64.test(encoded)) return null;
  const bytes = Buffer.from(encoded, 'base64');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    text = bytes.toString('latin1');
  }
  return text.includes('@') ? text : null;
}

/** The raw path after `prefix` (no percent-decoding: an escaped "%2B" is not Base64). */
function rawPathAfter(c: Context, prefix: string): string | null {
  const { pathname } = new URL(c.req.url);
  const at = pathname.indexOf(prefix);
  return at < 0 ? null : pathname.slice(at + prefix.length);
}

/**
 * The query `token` must stand on every sign-up request; a registration without invitation sends
 * a value that names no invitation. A token of a known invitation must belong to this e-mail and
 * organization.
 */
function invitationFault(c: Context, email: string, organization: string): Response | null {
  const token = c.req.query('token');
  if (token === undefined) return apiError(c, 400, 'Missing token query');
  const invitation = platformData().invitations.find((i) => i.registrationToken === token);
  if (!invitation) return null;
  const sameEmail = invitation.email.toLowerCase() === email.trim().toLowerCase();
  if (!sameEmail || invitation.organizationSubdomain !== organization) {
    return apiError(c, 400, 'Invitation does not match', { errorCode: 'INVITATION_MISMATCH' });
  }
  return null;
}

function createAccount(email: string, organization: string, password: string | null) {
  const id = nextId();
  const account: AccountFixture = {
    id,
    email: email.trim(),
    password,
    organizationSubdomain: organization,
    extIdpHash: `idp-${id}`,
    // A new member may use the app but not book yet: the personal data come first.
    state: 'CAN_ACCESS',
    userValidation: {
      currentStep: 'personalData',
      onboardingMode: 'steps',
      userID: { validated: false, pending: false },
      userDL: { validated: false, pending: false },
      payment: { validated: false, active: false },
    },
    lang: 'en',
    profile: { email: email.trim(), docPicA: 0, docPicB: 0, licensePicA: 0, licensePicB: 0 },
    homeAddress: null,
    promoCodes: [],
    fcmTokens: [],
  };
  // Signing up accepts the organization's current general terms.
  account.profile.generalTerms = organizationNamed(organization)?.generalTerms.id ?? 1;
  platformData().accounts.push(account);
  return account;
}

// Is the e-mail free in the organization? The platform answers 500 when it already has an account.
const CHECK_PREFIX = '/users/email/';
signUp.get(
  '/v0/organizations/:organization/users/email/*',
  signUpHeaders((c) => c.req.param('organization')),
  (c) => {
    const organization = c.req.param('organization') ?? '';
    const encoded = rawPathAfter(c, CHECK_PREFIX);
    const email = encoded === null ? null : decodeEmailSegment(encoded);
    if (email === null) return apiError(c, 400, 'Malformed e-mail');
    const invalid = invitationFault(c, email, organization);
    if (invalid) return invalid;
    if (findUserByEmail(email, organization)) {
      return apiError(c, 500, 'User already exists', { errorCode: 'USER_ALREADY_EXISTS' });
    }
    return apiError(c, 404, 'User not found');
  },
);

// Creates the user (without a password) in the organization.
signUp.post(
  '/v0/organizations/:organization/users',
  signUpHeaders((c) => c.req.param('organization')),
  async (c) => {
    const organization = c.req.param('organization');
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.email !== 'string' || !body.email.includes('@')) {
      return apiError(c, 400, 'Malformed body');
    }
    if (c.req.query('deviceid') === undefined) return apiError(c, 400, 'Missing deviceid query');
    const invalid = invitationFault(c, body.email, organization);
    if (invalid) return invalid;
    if (findUserByEmail(body.email, organization)) {
      return apiError(c, 500, 'User already exists', { errorCode: 'USER_ALREADY_EXISTS' });
    }
    const account = createAccount(body.email, organization, null);
    return c.json({ id: account.id, email: account.email }, 201);
  },
);

// The password step. "dastiro" answers a result record; the others answer 200 with nothing.
const CREDENTIALS_SUFFIX = '/credentials';
signUp.post(
  '/v0/users/email/*',
  signUpHeaders((c) => c.req.query('organization')),
  async (c) => {
    const rest = rawPathAfter(c, CHECK_PREFIX);
    if (rest === null || !rest.endsWith(CREDENTIALS_SUFFIX)) return apiError(c, 404, 'Not found');
    const email = decodeEmailSegment(rest.slice(0, -CREDENTIALS_SUFFIX.length));
    if (email === null) return apiError(c, 400, 'Malformed e-mail');
    const organization = c.req.query('organization');
    if (organization === undefined) return apiError(c, 400, 'Missing organization query');
    const invalid = invitationFault(c, email, organization);
    if (invalid) return invalid;
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.password !== 'string' || body.password.length < 8) {
      return apiError(c, 400, 'Invalid password', { errorCode: 'INVALID_PASSWORD' });
    }
    const account = findUserByEmail(email, organization);
    const dastiro = organization === 'dastiro';
    if (!account) return apiError(c, 404, 'User not found');
    if (account.password !== null) {
      if (!dastiro) return apiError(c, 400, 'User already registered');
      const refused: CredentialsResultDTO = {
        result: false,
        error: { code: 5, message: 'User already exists' },
      };
      return c.json(refused);
    }
    account.password = body.password;
    if (dastiro) return c.json({ result: true } satisfies CredentialsResultDTO);
    return c.body(null, 200);
  },
);

// Forgotten password: answers JSON whatever the outcome (404 for an unknown e-mail).
signUp.post(
  '/v0.1/password/forgot',
  signUpHeaders((c) => c.req.query('organizationSubdomain')),
  async (c) => {
    const organization = c.req.query('organizationSubdomain');
    if (organization === undefined) return apiError(c, 400, 'Missing organizationSubdomain');
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.email !== 'string')
      return apiError(c, 400, 'Malformed body');
    const account = findUserByEmail(body.email, organization);
    if (!account) return apiError(c, 404, 'User not found');
    const token = `reset-${account.id}-${crypto.randomUUID()}`;
    platformData().resetTokens.push({ token, accountId: account.id, expired: false });
    return c.json({ email: account.email, sent: true });
  },
);

// The older one-step registration: an answer with `message` is a refusal.
signUp.post(
  '/v0/register/:organization',
  signUpHeaders((c) => c.req.param('organization')),
  async (c) => {
    const organization = c.req.param('organization');
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Malformed body');
    const { email, password, passwordRepeat } = body;
    if (typeof email !== 'string' || !email.includes('@')) {
      return apiError(c, 400, 'registerEmailInvalid');
    }
    if (typeof password !== 'string' || password.length < 8) {
      return apiError(c, 400, 'registerPasswordInvalid');
    }
    if (password !== passwordRepeat) return apiError(c, 400, 'registerPasswordsDiffer');
    if (accountsByEmail(email).some((a) => a.organizationSubdomain === organization)) {
      return apiError(c, 400, 'registerUserExists');
    }
    const account = createAccount(email, organization, password);
    return c.json({ id: account.id, email: account.email });
  },
);

/** The invitation behind a "register_email" link (public: the user is not signed in yet). */
export function invitationFor(organization: string, linkToken: string): InvitationDTO | undefined {
  const found = platformData().invitations.find(
    (i) => i.linkToken === linkToken && i.organizationSubdomain === organization,
  );
  return found
    ? {
        email: found.email,
        url: found.registrationToken,
        organizationSubdomain: found.organizationSubdomain,
      }
    : undefined;
}
