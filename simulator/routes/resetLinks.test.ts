/*
 * Follows a password recovery from the request to the new password, reading the link from the
 * simulator's outbox in place of a mailbox, and checks switching between two organization accounts
 * of one person. The helpers ask for a link, list the usable ones and try a sign-in. The order
 * matters in the first test: count the links, request one, use its token, then see which password
 * still works.
 */
import type { AuthenticationDTO, UserAccountDTO } from '../../state/dto';
import { DRIVER_EMAIL, TEST_PASSWORD, TWO_ACCOUNTS_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

interface ResetLink {
  token: string;
  link: string;
}

/**
 * The address is encoded because characters such as "+" would change their meaning in a query.
 */
const outbox = (email: string) =>
  answer<ResetLink[]>(
    platformRequest(`/ostrand/__simulator/reset-links?email=${encodeURIComponent(email)}`),
  );

const requestReset = (email: string) =>
  answer(
    platformRequest('/ostrand/v0.1/password/forgot?organizationSubdomain=norvalia', {
      method: 'POST',
      body: { email },
      headers: { Accept: 'application/json' },
    }),
  );

/**
 * Returns the status alone: 200 for the right password, 400 for a wrong one.
 */
const signInStatus = async (email: string, password: string) =>
  (
    await platformRequest('/ostrand/v0/authentication/multiaccount', {
      method: 'POST',
      body: { email, password, timeZoneOffset: 0 },
    })
  ).status;

describe('the outbox of reset links', () => {
  it('holds the link a recovery request mails, which sets the password once', async () => {
    const before = await outbox(DRIVER_EMAIL);
    expect(before.status).toBe(200);
    expect((await requestReset(DRIVER_EMAIL)).status).toBe(200);
    const after = (await outbox(DRIVER_EMAIL)).body;
    // Compares with the earlier count, as the fixture already holds a link for this address.
    expect(after).toHaveLength(before.body.length + 1);
    // New links are expected at the end of the list, so the last entry is the one just requested.
    const mailed = after[after.length - 1];
    if (!mailed) throw new Error('no link mailed');
    expect(mailed.link).toBe(
      `/?page_name=reset_password&token=${encodeURIComponent(mailed.token)}`,
    );

    const reset = await platformRequest(`/ostrand/v0/user/password/reset/${mailed.token}`, {
      method: 'PUT',
      body: 'Another-pass-31',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reset.status).toBe(204);
    await expect(signInStatus(DRIVER_EMAIL, 'Another-pass-31')).resolves.toBe(200);
    // The old password must stop working, which shows that the reset replaced it and did not add a
    // second one.
    await expect(signInStatus(DRIVER_EMAIL, TEST_PASSWORD)).resolves.toBe(400);
    // A used link leaves the outbox, so its token is no longer offered.
    expect((await outbox(DRIVER_EMAIL)).body.map((entry) => entry.token)).not.toContain(
      mailed.token,
    );
  });

  it("lists neither another person's links nor expired ones", async () => {
    // The fixture holds a usable link of the driver and an expired one of another person.
    expect((await outbox(DRIVER_EMAIL)).body.map((entry) => entry.token)).toEqual(['reset-driver']);
    expect((await outbox('access@example.com')).body).toEqual([]);
    // An unknown address gets an empty list, just like one whose link has expired. Only a missing
    // address is an error, as the next test shows.
    expect((await outbox('nobody@example.com')).body).toEqual([]);
  });

  it('wants the address it is asked about', async () => {
    const { status } = await answer(platformRequest('/ostrand/__simulator/reset-links'));
    expect(status).toBe(400);
  });
});

describe('the person with two organization accounts', () => {
  it('lists both accounts and switches to the other one', async () => {
    const token = await signIn(TWO_ACCOUNTS_EMAIL);
    const accounts = await answer<UserAccountDTO[]>(
      platformRequest('/ostrand/v0/user/accounts', { token }),
    );
    // Sorted, because the order of the accounts is not part of what is checked.
    expect(accounts.body.map((entry) => entry.organizationSubdomain).sort()).toEqual([
      'fleetcar',
      'norvalia',
    ]);
    const switched = await answer<AuthenticationDTO>(
      platformRequest('/ostrand/v0/authentication/switchAccount', {
        method: 'POST',
        token,
        body: { timeZoneOffset: 0, organizationSubdomain: 'fleetcar' },
      }),
    );
    expect(switched.status).toBe(200);
    expect(switched.body.authToken).toMatch(/^sim-212-/);
  });
});
