/*
 * Drives the sign-up routes through the in-memory app and checks status codes, bodies and the
 * resulting ability to sign in. Requests go through signUpRequest, which starts from the three
 * permitted headers and lets a test override or drop one. State is shared between requests within
 * a test, so the order matters: a user is created before the password is set, and sign-in is tried
 * last. Several refusals share status 400, so some tests also compare the error code or message.
 */
import type { CredentialsResultDTO } from '../../state/dto';
import { app } from '../app';
import { DRIVER_EMAIL, MULTI_ACCOUNT_EMAIL, PENDING_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

// Created accounts and stored passwords live in shared state. Without the reset, the password set
// in the raw Base64 test would survive and the later cases expecting sign-in to fail would break.
beforeEach(() => resetState());

const SIGN_UP_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-Organization': 'norvalia',
};

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Sends one request with the minimal headers and reads the answer. A header given as undefined in
 * the options is left out entirely, which is how the "no Accept" case is made.
 */
function signUpRequest(
  path: string,
  options: { method?: string; body?: unknown; headers?: Record<string, string | undefined> } = {},
) {
  // The spread lets an override replace its default even when the value is undefined, and the
  // filter then removes that entry.
  const headers = Object.fromEntries(
    Object.entries({ ...SIGN_UP_HEADERS, ...options.headers }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return answer<{ errorCode?: string; message?: string } & Partial<CredentialsResultDTO>>(
    app.request(path, { method: options.method ?? 'GET', headers, body }),
  );
}

/**
 * The token query is written even when empty, because the route answers 400 if it is absent.
 */
const checkPath = (email: string, token = '') =>
  `/ostrand/v0/organizations/norvalia/users/email/${b64(email)}?token=${token}`;

/**
 * The organization in the query must equal "X-Organization", so a caller naming another one here
 * must also override that header.
 */
const credentialsPath = (email: string, organization = 'norvalia', token = '') =>
  `/ostrand/v0/users/email/${b64(email)}/credentials?token=${token}&organization=${organization}`;

/** The check's own answer for a free e-mail (not the platform's 404 for an unknown path). */
const freeCheck = async (path: string) => {
  const { status, body } = await signUpRequest(path);
  return status === 404 && body.message === 'User not found';
};

/**
 * Proves a password took effect by really signing in; any status other than 200 counts as a
 * failure.
 */
const canSignIn = async (email: string, password: string, organization = 'norvalia') =>
  (
    await platformRequest('/ostrand/v0/authentication/multiaccount', {
      method: 'POST',
      organization,
      body: { email, password, timeZoneOffset: 0 },
    })
  ).status === 200;

describe('sign-up request headers', () => {
  const appFront = 'https://norvalia.fleet.localhost';
  // The presence of this header is what makes the route treat a request as coming from a browser
  // and tolerate a language and a foreign referer.
  const browser = { 'Sec-Fetch-Mode': 'cors' };
  // Each row gives the changes to the three headers and whether the request is still accepted.
  // "TOKEN" is a placeholder, since the table is built before any test can sign in.
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['exactly the three headers', {}, true],
    ['a sign-in token in "X-Auth-Token"', { 'X-Auth-Token': 'TOKEN' }, false],
    ['a sign-in token in "Authorization"', { Authorization: 'TOKEN' }, false],
    ['the app\'s "Accept-Language"', { 'Accept-Language': 'en-US' }, false],
    ['"Cache-Control"', { 'Cache-Control': 'no-cache' }, false],
    ['"Pragma"', { Pragma: 'no-cache' }, false],
    ['"Expires"', { Expires: '0' }, false],
    ['the app\'s "Referer"', { Referer: appFront }, false],
    ['no "Accept"', { Accept: undefined }, false],
    ['no "Content-Type"', { 'Content-Type': undefined }, false],
    ['"Accept" text/plain', { Accept: 'text/plain' }, false],
    [
      "a browser's own language and page referer",
      { ...browser, 'Accept-Language': 'en', Referer: 'http://localhost:8081/' },
      true,
    ],
    [
      'a browser request naming the front end as referer',
      { ...browser, Referer: `${appFront}/` },
      false,
    ],
  ])('with %s', async (_case, headers, accepted) => {
    const token = await signIn(DRIVER_EMAIL);
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'TOKEN' ? token : value]),
    );
    const { status, body } = await signUpRequest(checkPath('free@example.com'), { headers: sent });
    if (accepted) {
      // The check's own answer for a free e-mail.
      expect([status, body.message]).toEqual([404, 'User not found']);
    } else {
      // The error code shows that the header rule refused the request, not a malformed e-mail or
      // an organization mismatch, which also answer 400.
      expect([status, body.errorCode]).toEqual([400, 'SIGNUP_HEADERS']);
    }
  });

  it('refuses a path organization other than the one in "X-Organization"', async () => {
    // The organization must be a known one: an unknown name would be answered with 404 before the
    // comparison with the path is made.
    const { status } = await signUpRequest(checkPath('free@example.com'), {
      headers: { 'X-Organization': 'dastiro' },
    });
    expect(status).toBe(400);
  });
});

describe('the e-mail in the path', () => {
  const encoded = b64(PENDING_EMAIL);

  it('is read from raw standard Base64 that holds "+", "/" and "="', async () => {
    // Guards the fixture. If the encoded address lacked these characters, the escaped, URL-safe
    // and unpadded variants below could equal the raw form and would prove nothing.
    expect(encoded).toMatch(/\+.*\/.*==$/);
    const check = await signUpRequest(
      `/ostrand/v0/organizations/norvalia/users/email/${encoded}?token=`,
    );
    // 500 means the e-mail already has an account, so the segment was decoded to the right
    // address; a wrong address would give 404, an undecodable one 400.
    expect(check.status).toBe(500);

    const set = await signUpRequest(credentialsPath(PENDING_EMAIL), {
      method: 'POST',
      body: { password: 'Fresh-Pass-1' },
    });
    expect(set.status).toBe(200);
    expect(await canSignIn(PENDING_EMAIL, 'Fresh-Pass-1')).toBe(true);
  });

  // Each form fails the Base64 pattern: "%", "-" and "_" lie outside its alphabet, and without
  // "==" the length is no longer a multiple of four.
  it.each([
    ['percent-escaped', encodeURIComponent(encoded)],
    ['in the URL-safe alphabet', encoded.replace(/\+/g, '-').replace(/\//g, '_')],
    ['without its padding', encoded.replace(/=+$/, '')],
    ['as the plain address', encodeURIComponent(PENDING_EMAIL)],
  ])('is refused %s', async (_case, segment) => {
    const { status } = await signUpRequest(
      `/ostrand/v0/users/email/${segment}/credentials?token=&organization=norvalia`,
      { method: 'POST', body: { password: 'Fresh-Pass-1' } },
    );
    expect(status).toBe(400);
    // The refusal must also leave the account without the password, which the status alone does
    // not show.
    expect(await canSignIn(PENDING_EMAIL, 'Fresh-Pass-1')).toBe(false);
  });
});

describe('registration', () => {
  it('checks, creates and sets the password of a new user, who can then sign in', async () => {
    const email = 'newcomer@example.com';
    expect(await freeCheck(checkPath(email))).toBe(true);
    const created = await signUpRequest(
      '/ostrand/v0/organizations/norvalia/users?deviceid=&token=',
      { method: 'POST', body: { email } },
    );
    expect(created.status).toBe(201);
    // Creation alone makes the e-mail taken, though the account has no password yet and so cannot
    // sign in until the next step.
    expect((await signUpRequest(checkPath(email))).status).toBe(500);
    expect(await canSignIn(email, 'Fresh-Pass-1')).toBe(false);

    const set = await signUpRequest(credentialsPath(email), {
      method: 'POST',
      body: { password: 'Fresh-Pass-1' },
    });
    expect(set.status).toBe(200);
    expect(await canSignIn(email, 'Fresh-Pass-1')).toBe(true);
  });

  it('needs the token query even without an invitation', async () => {
    const path = `/ostrand/v0/organizations/norvalia/users/email/${b64('free@example.com')}`;
    expect((await signUpRequest(path)).status).toBe(400);
    expect(await freeCheck(`${path}?token=`)).toBe(true);
  });

  // A token of a known invitation is bound to its e-mail and organization, while a token that
  // names no invitation is ignored.
  it("refuses an invitation's token for another e-mail and accepts it for the invited one", async () => {
    const token = 'reg-invited-norvalia';
    expect((await signUpRequest(checkPath('someone@example.com', token))).status).toBe(400);
    expect(await freeCheck(checkPath('invited@example.com', token))).toBe(true);
  });

  it('lets a person with accounts elsewhere register with the inviting organization', async () => {
    // Written out because checkPath is fixed to norvalia. The lookup is per organization, so
    // accounts elsewhere do not make the e-mail taken in sarvo.
    const path = `/ostrand/v0/organizations/sarvo/users/email/${b64(MULTI_ACCOUNT_EMAIL)}?token=reg-multi-sarvo`;
    const check = await signUpRequest(path, { headers: { 'X-Organization': 'sarvo' } });
    expect([check.status, check.body.message]).toEqual([404, 'User not found']);
  });

  it.each<[string, string, CredentialsResultDTO]>([
    ['a new user', 'newcomer@example.com', { result: true }],
    [
      'a user who already has a password',
      MULTI_ACCOUNT_EMAIL,
      { result: false, error: { code: 5, message: 'User already exists' } },
    ],
  ])(
    'for dastiro answers the credentials of %s with a result record',
    async (_c, email, result) => {
      const headers = { 'X-Organization': 'dastiro' };
      // The new user has to exist first, or the password step answers 404. The other e-mail
      // already has an account with a password in dastiro.
      if (email !== MULTI_ACCOUNT_EMAIL) {
        await signUpRequest('/ostrand/v0/organizations/dastiro/users?deviceid=&token=', {
          method: 'POST',
          body: { email },
          headers,
        });
      }
      const set = await signUpRequest(credentialsPath(email, 'dastiro'), {
        method: 'POST',
        body: { password: 'Fresh-Pass-1' },
        headers,
      });
      // Both outcomes have status 200 here, so only the body tells success from refusal; other
      // organizations answer 400 for an existing password.
      expect([set.status, set.body]).toEqual([200, result]);
    },
  );

  it('answers the forgotten-password request with JSON, 404 for an unknown address', async () => {
    const forgot = (email: string) =>
      signUpRequest('/ostrand/v0.1/password/forgot?organizationSubdomain=norvalia', {
        method: 'POST',
        body: { email },
      });
    expect((await forgot(DRIVER_EMAIL)).status).toBe(200);
    const unknown = await forgot('nobody@example.com');
    expect([unknown.status, unknown.body.message]).toEqual([404, 'User not found']);
  });
});
