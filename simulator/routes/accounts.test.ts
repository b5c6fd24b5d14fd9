/*
 * Exercises sign-in, account listing, account switching, deletion and password reset through the
 * platform's HTTP routes. A case typically signs in for a token, makes its calls with it, then
 * reads the user back or signs in again to see what the change left behind. Accounts, sessions and
 * reset links live in the simulator's shared state and some cases use them up, so the state is
 * reset before each case.
 */
import type { UserAccountDTO, UserInfoDTO } from '../../state/dto';
import { DRIVER_EMAIL, MULTI_ACCOUNT_EMAIL, TEST_PASSWORD } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

/**
 * Shows which account a token stands for, or by a 401 that the token no longer works.
 */
const userInfo = (token: string, organization?: string) =>
  answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token, organization }));

/**
 * Refusals come back as a status and body instead of being thrown, so a case can compare them.
 */
function switchTo(token: string, organizationSubdomain: string) {
  return answer<{ authToken?: string; message?: string }>(
    platformRequest('/ostrand/v0/authentication/switchAccount?deviceid=dev-1', {
      method: 'POST',
      token,
      body: { timeZoneOffset: 3600000, organizationSubdomain },
    }),
  );
}

describe('sign-in and the account switch', () => {
  // The row for the foreign organization uses the correct password, so its refusal can only come
  // from the missing account there. The two refusals share status 400 and are told apart by their
  // message; success carries none.
  it.each([
    ['the organization of one of the accounts', 'norvalia', TEST_PASSWORD, 200, undefined],
    [
      'an organization where the person has no account',
      'sarvo',
      TEST_PASSWORD,
      400,
      'logInOrganizationForbidden',
    ],
    ['a wrong password', 'norvalia', 'nope', 400, 'logInPwdError'],
  ])(
    'sign-in of a person with several accounts, with %s',
    async (_c, org, password, status, message) => {
      const response = await answer<{ message?: string }>(
        platformRequest('/ostrand/v0/authentication/multiaccount', {
          method: 'POST',
          organization: org,
          body: { email: MULTI_ACCOUNT_EMAIL, password, timeZoneOffset: 0 },
        }),
      );
      expect(response.status).toBe(status);
      expect(response.body.message).toBe(message);
    },
  );

  it("lists every account of the token's person, with the organization's name", async () => {
    const token = await signIn(MULTI_ACCOUNT_EMAIL);
    const { status, body } = await answer<UserAccountDTO[]>(
      platformRequest('/ostrand/v0/user/accounts', { token }),
    );
    expect(status).toBe(200);
    // Sorted before comparing, so the order of the list is left open.
    expect(body.map((a) => a.organizationSubdomain).sort()).toEqual([
      'dastiro',
      'norvalia',
      'tolmira',
    ]);
    // Three different ids: one person's accounts share the email but are separate users.
    expect(new Set(body.map((a) => a.id)).size).toBe(3);
    // Catches an answer that merely repeats the subdomain as the business name.
    expect(body.every((a) => a.organizationBusinessName !== a.organizationSubdomain)).toBe(true);
  });

  it("answers a token of the target organization's account, and the old token stays the old account", async () => {
    const token = await signIn(MULTI_ACCOUNT_EMAIL);
    const before = await userInfo(token);
    const switched = await switchTo(token, 'dastiro');
    expect(switched.status).toBe(200);
    const newToken = switched.body.authToken ?? '';
    expect(newToken).not.toBe(token);

    // The new token belongs to the target organization's account, so the request names that
    // organization too.
    const after = await userInfo(newToken, 'dastiro');
    expect(after.body.organizationSubdomain).toBe('dastiro');
    expect(after.body.id).not.toBe(before.body.id);
    expect(after.body.email).toBe(MULTI_ACCOUNT_EMAIL);
    // Read after the switch on purpose: switching issues a second token and must not move the
    // first one to the new account.
    expect((await userInfo(token)).body.organizationSubdomain).toBe('norvalia');
  });

  it('refuses a switch to an organization where the person has no account, and one without a token', async () => {
    const token = await signIn(DRIVER_EMAIL);
    // 403 for a known person without an account there, 401 below when no token identifies a
    // person.
    expect((await switchTo(token, 'dastiro')).status).toBe(403);
    expect((await switchTo('', 'dastiro')).status).toBe(401);
  });
});

describe('account deletion and password reset', () => {
  it("refuses to delete another user's account and deletes the own one with its sessions", async () => {
    const token = await signIn(DRIVER_EMAIL);
    const own = (await userInfo(token)).body.id;
    // The id of an existing account, so the 403 is about ownership and not about an unknown user.
    const other = (await userInfo(await signIn('book@example.com'))).body.id;

    const refused = await platformRequest(`/ostrand/v0/user/${other}`, { method: 'DELETE', token });
    expect(refused.status).toBe(403);
    // The refused request must leave the caller's own account and session working.
    expect((await userInfo(token)).status).toBe(200);

    const deleted = await platformRequest(`/ostrand/v0/user/${own}`, { method: 'DELETE', token });
    expect(deleted.status).toBe(204);
    // The same token answered 200 a moment ago, so the deletion has ended its session.
    expect((await userInfo(token)).status).toBe(401);
    // The account is gone as well as its session: a fresh sign-in with the right password fails,
    // and the helper throws with the platform's message.
    await expect(signIn(DRIVER_EMAIL)).rejects.toThrow('logInUserError');
  });

  // The request body is the password itself, not JSON. The quoted form is refused with 400, and
  // the last column then shows that the old password still signs in, so a refused reset changes
  // nothing.
  it.each([
    ['the bare password text', 'New-Pass-99', 204, 'New-Pass-99'],
    ['the password as a JSON text', '"New-Pass-99"', 400, TEST_PASSWORD],
  ])('a password reset with %s', async (_c, body, status, validPassword) => {
    const reset = await platformRequest('/ostrand/v0/user/password/reset/reset-driver', {
      method: 'PUT',
      body,
    });
    expect(reset.status).toBe(status);
    // A status alone would not prove which password is stored, so the case signs in with the one
    // expected to be valid.
    const signedIn = await platformRequest('/ostrand/v0/authentication/multiaccount', {
      method: 'POST',
      body: { email: DRIVER_EMAIL, password: validPassword, timeZoneOffset: 0 },
    });
    expect(signedIn.status).toBe(200);
  });

  it('refuses an expired or used reset link', async () => {
    const put = (token: string) =>
      platformRequest(`/ostrand/v0/user/password/reset/${token}`, {
        method: 'PUT',
        body: 'Another-1',
      });
    expect((await put('reset-expired')).status).toBe(400);
    // The first use succeeds and spends the link; the identical request after it gets 400.
    expect((await put('reset-driver')).status).toBe(204);
    expect((await put('reset-driver')).status).toBe(400);
  });
});
