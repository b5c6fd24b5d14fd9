/*
 * Checks over simulated requests that a signed-in user reaches only their own addresses,
 * reservations and profile. A table of path builders drives two tests: one calls each path with
 * foreign and then own ids, expecting 403 and then a 2xx status, and the other leaves out the
 * token and expects 401. Further tests cover ids that don't exist or don't parse, a profile record
 * carrying another account's id, address updates, and the age rule on personal data. The simulator
 * state is shared and changed by these calls, so it is reset before each test.
 */
import type { AddressDTO, UserInfoDTO, UserProfileDetailsDTO } from '../../state/dto';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

// The driver's own reservation, and one of another user (drive@example.com).
const OWN = 1001;
/**
 * The 403 rows depend on this reservation belonging to the same account that gives driver() its
 * otherId.
 */
const OTHERS = 3001;

const address = {
  addressLine: 'Calle Mayor, 5',
  city: 'Madrid',
  country: 'Spain',
  countryCode: 'ES',
  postalCode: '28013',
  province: 'Madrid',
  type: 'HOME',
};
const flightNumber = { customFields: [{ name: 'flightNumber', value: 'IB3170' }] };

/**
 * Signs in both accounts and asks the user route for each id, so no account id is hard-coded here.
 * Only the driver's token is returned, because the tests use the other account purely as a target.
 */
async function driver(): Promise<{ token: string; id: number; otherId: number }> {
  const token = await signIn(DRIVER_EMAIL);
  const other = await signIn('drive@example.com');
  const id = (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token }))).body.id;
  const otherId = (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token: other })))
    .body.id;
  return { token, id, otherId };
}

interface Named {
  route: string;
  method: string;
  path: (user: number, reservation: number) => string;
  body?: unknown;
}

/**
 * Builds the test title by calling the path builder with two marker numbers and swapping them for
 * names: GET with user 990001 becomes "GET /quorvel/v0/address/user/:userId". Each replace changes
 * the first match only, so a path should name an id once.
 */
const named = (method: string, path: Named['path'], body?: unknown): Named => ({
  route: `${method} ${path(990001, 990002).replace('990001', ':userId').replace('990002', ':reservationId')}`,
  method,
  path,
  body,
});

// Every path that names a user or a reservation.
const NAMED: Named[] = [
  named('GET', (u) => `/quorvel/v0/address/user/${u}`),
  named('POST', (u) => `/quorvel/v0/address/user/${u}`, address),
  named('PUT', (u) => `/quorvel/v0/address/user/${u}?addressId=1`, address),
  named('DELETE', (u) => `/ostrand/v0/user/${u}`),
  named('GET', (_u, r) => `/quorvel/v0/address/reservation/${r}`),
  named('POST', (_u, r) => `/quorvel/v0/address/reservation/${r}`, address),
  named('PUT', (_u, r) => `/quorvel/v0/address/reservation/${r}?addressId=2`, address),
  named('POST', (_u, r) => `/mavet/v1.0/reservation/${r}/details`, flightNumber),
  named('GET', (_u, r) => `/mavet/v1.0/reservation/details/${r}`),
  named('GET', (_u, r) => `/mavet/v1.0/synthesis/tracking/${r}`),
  named('GET', (_u, r) => `/mavet/v1.0/reservation/${r}/time`),
  named('GET', (_u, r) => `/lendra/v0/reservations/${r}/refresh`),
];

describe("the user's own records only", () => {
  it.each(NAMED)(
    "$route: another user's record gives 403, the own one passes",
    async ({ method, path, body }) => {
      const { token, id, otherId } = await driver();
      // Both foreign ids are passed and each builder uses the one it needs. The refused call comes
      // first, while the account is still untouched; the DELETE row may remove it with the second
      // call.
      const refused = await platformRequest(path(otherId, OTHERS), { method, token, body });
      expect(refused.status).toBe(403);
      const own = await platformRequest(path(id, OWN), { method, token, body });
      // Any 2xx status passes, since the routes in the table needn't share one success status.
      expect(own.status).toBeLessThan(300);
    },
  );

  it.each(NAMED)('$route needs the token', async ({ method, path, body }) => {
    const { id } = await driver();
    // The ids are the driver's own, so the missing token is the one reason left for a refusal.
    const response = await platformRequest(path(id, OWN), { method, body });
    expect(response.status).toBe(401);
  });

  // These paths name no user or reservation, so they are missing from the table above and only the
  // token check applies.
  it.each([
    ['GET', '/quorvel/v0/user'],
    ['GET', '/quorvel/v0/user/info'],
    ['PATCH', '/quorvel/v0/user'],
    ['POST', '/quorvel/v0/users/tokens/fcm'],
    ['GET', '/ostrand/v0/user/accounts'],
    ['POST', '/ostrand/v0/authentication/switchAccount'],
    ['POST', '/ostrand/v1/user/legal-check'],
    ['POST', '/ostrand/v0/generalterms/norvalia/accept'],
    ['PATCH', '/lendra/v0.1/user'],
    ['GET', '/quorvel/v0.3/user/reservations?state=active'],
    ['GET', '/quorvel/v0.1/user/reservations/size/10/page/1?state=past'],
    ['GET', '/lendra/v0.1/vehicle/details/201'],
    ['GET', '/lendra/v0/reservation/policies?vehicleId=201'],
    ['GET', '/lendra/v0/user-promocodes'],
  ])('%s %s needs the token', async (method, path) => {
    // A fetch request with method GET can't carry a body, so only the other methods send an empty
    // object.
    const body = method === 'GET' ? undefined : {};
    expect((await platformRequest(path, { method, body })).status).toBe(401);
  });

  it('answers 404 for a reservation that does not exist and 400 for an id that is none', async () => {
    const { token } = await driver();
    const status = async (id: string) =>
      (await platformRequest(`/mavet/v1.0/reservation/details/${id}`, { token })).status;
    // 999999 is a well-formed id without a record, while "abc" fails as an id before any lookup
    // can succeed.
    expect(await status('999999')).toBe(404);
    expect(await status('abc')).toBe(400);
  });

  it.each([
    ['PATCH', '/quorvel/v0/user'],
    ['PATCH', '/lendra/v0.1/user'],
  ])('%s %s refuses the stale profile record of another account', async (method, path) => {
    const { token, otherId } = await driver();
    // The token is the driver's but the id in the body is the other account's, so the body has to
    // be compared with the session.
    const stale = { id: otherId, name: 'Someone', marketingMails: true };
    expect((await platformRequest(path, { method, token, body: stale })).status).toBe(403);
    const profile = await answer<UserProfileDetailsDTO>(
      platformRequest('/quorvel/v0/user/info', { token }),
    );
    // Both fields sent in the stale record are read back, which shows that the refused update
    // wrote neither of them.
    expect([profile.body.name, profile.body.marketingMails]).toEqual(['Driver', false]);
  });
});

describe('addresses and personal data', () => {
  it('keeps a new home address and updates it only by its own id', async () => {
    const book = await signIn('book@example.com');
    const bookId = (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token: book })))
      .body.id;
    const path = `/quorvel/v0/address/user/${bookId}`;
    // A user without a home address gets 200 with a null body, not 404.
    expect(await answer(platformRequest(path, { token: book }))).toEqual({
      status: 200,
      body: null,
    });

    const saved = await answer<AddressDTO>(
      platformRequest(path, { method: 'POST', token: book, body: address }),
    );
    expect(saved.body).toMatchObject({ ...address, id: expect.any(Number) });
    // One above the saved id is sure to differ from it, so the update must miss instead of
    // overwriting the only address.
    const wrongId = await platformRequest(`${path}?addressId=${saved.body.id + 1}`, {
      method: 'PUT',
      token: book,
      body: { ...address, city: 'Toledo' },
    });
    expect(wrongId.status).toBe(404);
    await platformRequest(`${path}?addressId=${saved.body.id}`, {
      method: 'PUT',
      token: book,
      body: { ...address, city: 'Toledo' },
    });
    const read = await answer<AddressDTO>(platformRequest(path, { token: book }));
    // The id is unchanged after the update, so the record was edited in place and not replaced by
    // a new one.
    expect([read.body.id, read.body.city]).toEqual([saved.body.id, 'Toledo']);
  });

  it('forgets profile and address edits on reset', async () => {
    // Runs once before and once after the reset, so the final reads use a token issued by the
    // fresh state.
    const edit = async () => {
      const token = await signIn(DRIVER_EMAIL);
      const { id } = (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token })))
        .body;
      return { token, path: `/quorvel/v0/address/user/${id}` };
    };
    const first = await edit();
    // The driver's fixture home address has id 1.
    await platformRequest(`${first.path}?addressId=1`, {
      method: 'PUT',
      token: first.token,
      body: { ...address, city: 'Toledo' },
    });
    await platformRequest('/lendra/v0.1/user', {
      method: 'PATCH',
      token: first.token,
      body: { name: 'Renamed' },
    });
    resetState();
    const again = await edit();
    const home = await answer<AddressDTO>(platformRequest(again.path, { token: again.token }));
    const profile = await answer<UserProfileDetailsDTO>(
      platformRequest('/quorvel/v0/user/info', { token: again.token }),
    );
    expect([home.body.city, profile.body.name]).toEqual(['Madrid', 'Driver']);
  });

  // The birth date is typed unknown because the rows send both forms: epoch milliseconds for the
  // adult and an ISO date for the others.
  it.each<[string, string, unknown, number, string[] | undefined]>([
    [
      'an adult in the licence context',
      '?context=ONBOARDING_DL',
      Date.UTC(1980, 0, 1),
      204,
      undefined,
    ],
    [
      'a 20-year-old in the licence context',
      '?context=ONBOARDING_DL',
      '2006-01-01',
      400,
      ['OLDER_THAN_25'],
    ],
    ['a 20-year-old outside onboarding', '', '2006-01-01', 204, undefined],
  ])('the personal-data update of %s', async (_c, query, birthDate, status, failedRules) => {
    // Months count from zero, so the clock stands at 1 June 2026 and a birth date of 2006-01-01
    // means 20 years old. With the real clock that row would pass the age limit of 25 one day.
    jest.useFakeTimers({ now: Date.UTC(2026, 5, 1) });
    try {
      const { token } = await driver();
      const response = await answer<{ message?: string; failedRules?: string[] }>(
        platformRequest(`/lendra/v0.1/user${query}`, {
          method: 'PATCH',
          token,
          body: { birthDate, name: 'Renamed' },
        }),
      );
      expect(response.status).toBe(status);
      // The optional chaining covers a 204 answer, which has no body; failedRules is then
      // undefined, as those rows expect.
      expect(response.body?.failedRules).toEqual(failedRules);
      if (failedRules) expect(response.body?.message).toBe('FAILED_ONBOARDING_RULES');
      const profile = await answer<UserProfileDetailsDTO>(
        platformRequest('/quorvel/v0/user/info', { token }),
      );
      // The name travels with the birth date, so a failed age rule must leave it unchanged too.
      expect(profile.body.name).toBe(status === 204 ? 'Renamed' : 'Driver');
    } finally {
      // Runs even when an expectation throws; otherwise the frozen clock would leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
