/*
 * Sends in-process requests to the simulator app and checks how the organization and token headers
 * decide the answer. The tests sign in through the real sign-in route, take the `authToken` from
 * its answer and send it on to routes of several services. State lives in the app, not in the test
 * file, so it is reset before each test and a token has to be fetched inside the test that uses
 * it.
 */
import { app } from '../app';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../fixtures/users';
import { resetState } from '../state';

const ORG = { 'X-Organization': 'norvalia' };

/**
 * The defaults are a fixture user's valid credentials, so a test overrides just the part it wants
 * refused.
 */
async function signIn(email = DRIVER_EMAIL, password = TEST_PASSWORD) {
  return app.request('/ostrand/v0/authentication/multiaccount?deviceid=abc', {
    method: 'POST',
    headers: { ...ORG, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, timeZoneOffset: 3600000 }),
  });
}

async function token(): Promise<string> {
  return ((await (await signIn()).json()) as { authToken: string }).authToken;
}

describe('simulated platform: header rules', () => {
  beforeEach(() => resetState());

  it('signs a fixture user in and refuses wrong credentials with the sign-in texts', async () => {
    const ok = await signIn();
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ authToken: expect.any(String), extIdpHash: 'idp-101' });

    // Only the email differs from the valid sign-in, so `logInUserError` is the text for an
    // unknown user; the next case keeps the email and gets `logInPwdError`.
    const unknown = await signIn('nobody@example.com');
    expect([unknown.status, ((await unknown.json()) as { message: string }).message]).toEqual([
      400,
      'logInUserError',
    ]);
    const wrong = await signIn(DRIVER_EMAIL, 'nope');
    expect([wrong.status, ((await wrong.json()) as { message: string }).message]).toEqual([
      400,
      'logInPwdError',
    ]);
  });

  it.each([
    ['its own organization', 'norvalia', '/quorvel/v0/eid/authtoken', 200],
    ['another organization', 'dastiro', '/quorvel/v0/eid/authtoken', 401],
    [
      'another organization, on a route open without a token',
      'dastiro',
      '/quorvel/v0/countries/',
      401,
    ],
  ])('a token sent with %s answers %p', async (_case, organization, path, status) => {
    // `token()` signs in under `norvalia` whatever the row says, so the `dastiro` rows send a
    // token and a header that disagree. The countries row shows that such a token is refused even
    // where none is required.
    const response = await app.request(path, {
      headers: { 'X-Organization': organization, 'X-Auth-Token': await token() },
    });
    expect(response.status).toBe(status);
  });

  it('without a token another organization is served, and the switch still takes the token', async () => {
    const open = await app.request('/quorvel/v0/countries/', {
      headers: { 'X-Organization': 'dastiro' },
    });
    expect(open.status).toBe(200);
    const switched = await app.request('/ostrand/v0/authentication/switchAccount', {
      method: 'POST',
      headers: { ...ORG, 'X-Auth-Token': await token(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ organizationSubdomain: 'norvalia', timeZoneOffset: 0 }),
    });
    expect(switched.status).toBe(200);
  });

  it('answers 400 to a service request without "X-Organization"', async () => {
    const response = await app.request('/quorvel/v0/countries/');
    expect(response.status).toBe(400);
    expect(((await response.json()) as { status: number }).status).toBe(400);
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', { 'X-Auth-Token': 'forged' }, 401],
    ['the token in the header this service does not read', { Authorization: 'VALID' }, 401],
    ['a valid token', { 'X-Auth-Token': 'VALID' }, 200],
  ])('an authenticated quorvel route with %s answers %p', async (_case, headers, status) => {
    const valid = await token();
    // The table is built before any test runs, when no session exists yet, so its rows hold the
    // marker `VALID`, swapped here for the token just issued.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'VALID' ? valid : value]),
    );
    const response = await app.request('/quorvel/v0/eid/authtoken', {
      headers: { ...ORG, ...sent },
    });
    expect(response.status).toBe(status);
  });

  it.each(['/lendra/v1/anything', '/mavet/v1/anything', '/onboarding/v1/anything'])(
    '%s reads the token from "Authorization" and refuses an unknown one',
    async (path) => {
      const valid = await token();
      expect(
        (await app.request(path, { headers: { ...ORG, Authorization: 'forged' } })).status,
      ).toBe(401);
      const accepted = await app.request(path, { headers: { ...ORG, Authorization: valid } });
      // No route matches this path, so 404 instead of the 401 above shows that the token was
      // accepted before the lookup failed.
      expect(accepted.status).toBe(404);
      expect(await accepted.json()).toEqual({ status: 404, message: 'Not found' });
    },
  );

  it('forgets every session on reset', async () => {
    const valid = await token();
    // The token is issued before this reset, so the 401 below comes from the lost session and not
    // from a malformed token.
    resetState();
    const response = await app.request('/quorvel/v0/eid/authtoken', {
      headers: { ...ORG, 'X-Auth-Token': valid },
    });
    expect(response.status).toBe(401);
  });
});
