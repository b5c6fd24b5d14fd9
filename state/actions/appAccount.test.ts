/*
 * Runs the account switch and the version request as thunks against the simulated server and
 * judges them by what remains in the store, the secure storage and AsyncStorage, and by the
 * requests recorded. Each test begins signed in with an account of "norvalia", and the switches
 * that succeed go to "dastiro". The timeline serves to prove the order of the loads, or that
 * nothing happened, and scriptFault replaces one answer to stop the switch at a chosen point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MULTI_ACCOUNT_EMAIL } from '../../simulator/fixtures/users';
import { secureStoreEntries } from '../../test/setup/secureStore';
import { scriptFault } from '../../test/simulatorFetch';
import { openAccountTest, preferencesOf, type AccountTest } from './__testing__/accountSteps';
import { getUserAccounts } from './account';
import { getAppRecommendedVersion, submitSwitchAccount, switchAccount } from './appAccount';
import { savePreferences } from './creators';

let t: AccountTest;
/**
 * Token from before the switch: finding it in the secure storage afterwards means the old session
 * is still in place.
 */
let firstToken: string;

beforeEach(async () => {
  t = await openAccountTest({ steps: 'timeline' });
  firstToken = await t.signInAs(MULTI_ACCOUNT_EMAIL);
});

afterEach(() => t.restore());

/**
 * A function, not a saved value: a snapshot taken before a dispatch would keep showing the old
 * state.
 */
const state = () => t.store.getState();

describe('account switch', () => {
  it('takes the new organization and token from the next request on', async () => {
    await expect(t.run(submitSwitchAccount('dastiro'))).resolves.toBe(true);

    // Matched by its start because submitSwitchAccount appends the device id as a query when it
    // has one.
    const switchRequest = t.sim.requests.find((r) =>
      r.path.startsWith('/ostrand/v0/authentication/switchAccount'),
    );
    // The switch itself still goes as the previous account.
    expect(switchRequest?.headers['X-Organization']).toBe('norvalia');
    expect(switchRequest?.headers['X-Auth-Token']).toBe(firstToken);
    // The offset depends on the machine running the test, so only its type is checked.
    expect(JSON.parse(switchRequest?.body ?? 'null')).toEqual({
      timeZoneOffset: expect.any(Number),
      organizationSubdomain: 'dastiro',
    });

    const newToken = secureStoreEntries().authToken;
    // The simulator's token carries the user id, here 202, the same id that userInfo must show
    // below. A token of the previous account would not match.
    expect(newToken).toMatch(/^sim-202-/);
    expect(state().login.user).toMatchObject({ authToken: newToken });
    expect(state().app).toEqual({ apiOrganizationName: 'dastiro', usingMultiAccount: true });
    expect(state().login.userInfo).toMatchObject({ id: 202, organizationSubdomain: 'dastiro' });
    expect(await AsyncStorage.getItem('organizationSubdomain')).toBe('dastiro');

    // A further request, made only for its headers: it shows that the request layer itself has
    // taken over the new token and organization, not just the store.
    await t.run(getUserAccounts());
    const next = t.sim.lastRequest();
    expect(next?.headers['X-Organization']).toBe('dastiro');
    expect(next?.headers['X-Auth-Token']).toBe(newToken);
    expect(state().loadingTypes.login).toBe(false);
  });

  it("replaces the preferences with the new organization's, leaving none of the old", async () => {
    // A marker setting that dastiro's preferences do not contain. If the load merged its answer
    // into the stored settings instead of replacing them, the marker would survive the switch.
    t.store.dispatch(savePreferences({ norvaliaOnly: 'kept by a merge' }));
    await t.run(submitSwitchAccount('dastiro'));
    const { norvaliaOnly, ...rest } = state().login.preferences;
    expect(norvaliaOnly).toBeUndefined();
    expect(rest).toEqual(preferencesOf('dastiro'));
  });

  it('loads the new organization in order before the user', async () => {
    await t.run(submitSwitchAccount('dastiro'));
    // Accepts the exact line or the line followed by a query. A bare prefix match would be wrong,
    // because "GET /quorvel/v0/user" is also the beginning of "GET /quorvel/v0/user/info".
    const position = (request: string) =>
      t.timeline.findIndex((line) => line === request || line.startsWith(`${request}?`));
    // The charger request belongs here only while IS_MULTIBRAND and IS_OPEN_COMMUNITY are both
    // set; otherwise switchAccount skips it and its position is -1.
    const order = [
      'POST /ostrand/v0/authentication/switchAccount',
      'GET /ostrand/v0/preferences/dastiro',
      'GET /ostrand/v0/generalterms/dastiro',
      'GET /ostrand/v0/particularconditions/dastiro',
      'GET /lendra/v0/organizations/2/legal-checks',
      'GET /lendra/v0/voltira/chargerAndConnectors',
      'GET /quorvel/v0/user/info',
      'GET /quorvel/v0/user',
    ].map(position);
    // Needed besides the order check: an absent request gives -1, and a list such as [-1, 3, 5] is
    // still sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy matters, since sort works in place and the list would otherwise be compared with
    // itself. Gaps between positions are allowed.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('without an organization asks for the default one', async () => {
    // Should the switch wrongly succeed, this would hold true instead of the answer, and the
    // status check below would fail.
    const failure = await t.run(submitSwitchAccount()).catch((error: unknown) => error);
    const sent = t.sim.requests.find((r) => r.path.startsWith('/ostrand/v0/authentication/'));
    expect(JSON.parse(sent?.body ?? 'null')).toMatchObject({ organizationSubdomain: 'fleetcar' });
    // The person has no account there: nothing changes.
    expect(failure).toMatchObject({ status: 403 });
    expect(secureStoreEntries().authToken).toBe(firstToken);
    expect(state().app.apiOrganizationName).toBe('norvalia');
    expect(state().loadingTypes.login).toBe(false);
  });

  it('an answer without a token fails before anything is switched', async () => {
    // The HTTP status is fine but the body is no sign-in answer, so submitSwitchAccount throws
    // before it reaches switchAccount, and with it the sign-out of the current account.
    await scriptFault({ path: '/ostrand/v0/authentication/switchAccount', status: 200, body: {} });
    await expect(t.run(submitSwitchAccount('dastiro'))).rejects.toThrow('Not found authToken');
    expect(secureStoreEntries().authToken).toBe(firstToken);
    expect(state().app.apiOrganizationName).toBe('norvalia');
  });

  it.each([
    ['no organization', null, { authToken: 'sim-x' }, 'Organization not defined'],
    ['no answer', 'dastiro', null, 'User is not valid'],
    ['an answer without token', 'dastiro', { extIdpHash: 'x' }, 'User is not valid'],
  ])('with %s fails and leaves the account as it was', async (_case, org, answer, message) => {
    await expect(t.run(switchAccount(org, answer))).rejects.toThrow(message);
    expect(secureStoreEntries().authToken).toBe(firstToken);
    // Both guards of switchAccount stand before its sign-out and its first request, so the
    // timeline must still be empty.
    expect(t.timeline).toEqual([]);
  });

  it.each([
    ['the preferences', '/ostrand/v0/preferences/dastiro'],
    ['the legal checks', '/lendra/v0/organizations/2/legal-checks'],
    ['the profile details', '/quorvel/v0/user/info'],
  ])(
    'a failing load of %s fails with the error and keeps the new account signed in',
    async (_load, path) => {
      // The three paths fail the first load, one in the middle and one in the final user load. All
      // come after the new token is stored, so the result has to be the same.
      await scriptFault({ path, status: 500, body: {} });
      const failure = await t.run(submitSwitchAccount('dastiro')).catch((error: unknown) => error);
      expect((failure as Response).status).toBe(500);
      const token = secureStoreEntries().authToken;
      // Without this, a missing token would pass the comparison with firstToken below, as
      // undefined also differs from it.
      expect(token).toEqual(expect.any(String));
      expect(state().login.user).toMatchObject({ authToken: token });
      expect(token).not.toBe(firstToken);
      expect(state().app).toEqual({ apiOrganizationName: 'dastiro', usingMultiAccount: true });
      expect(state().loadingTypes.login).toBe(false);
      expect(t.consoleLines.some((line) => line.includes('Error in app -> switchAccount'))).toBe(
        true,
      );
    },
  );
});

describe('getAppRecommendedVersion', () => {
  it('stores and answers the verdict', async () => {
    const request = {
      appVersion: '0.1.0',
      operativeSystem: 'IOS' as const,
      organizationSubdomain: 'norvalia',
    };
    const answer = await t.run(getAppRecommendedVersion(request));
    expect(answer).toEqual({ shouldUpdate: expect.any(String) });
    expect(state().login.appRecommendedVersion).toEqual(answer);
    // The request object must reach the server as given, with no field added or dropped.
    expect(JSON.parse(t.sim.lastRequest()?.body ?? 'null')).toEqual(request);
  });

  it('a refusal fails through the error sink and keeps the stored verdict', async () => {
    // Stored beforehand so that an overwrite by the refused request would be visible. No fault is
    // scripted: the simulator itself answers version "x" with 400.
    t.store.dispatch({ type: 'SAVE_APP_RECOMMENDED_VERSION', payload: { shouldUpdate: 'ok' } });
    const failure = await t
      .run(
        getAppRecommendedVersion({
          appVersion: 'x',
          operativeSystem: 'IOS',
          organizationSubdomain: 'norvalia',
        }),
      )
      .catch((error: unknown) => error);
    expect((failure as Response).status).toBe(400);
    expect(state().login.appRecommendedVersion).toEqual({ shouldUpdate: 'ok' });
  });
});
