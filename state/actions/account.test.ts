/*
 * Runs the sign-in chain and the other account operations against a store and a simulated server,
 * and checks what they request, what they keep and how they fail. Each test gets a fresh fixture
 * in t, whose timeline records requests and stubbed steps in one list, so order can be asserted
 * across both. Operations go through t.run, and the tests then read the store, the protected
 * storage or the recorded requests. Faults and preset state must be in place before t.run, because
 * the operations read the store and send requests as they go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordingAnalytics } from '../../app/platform/analytics';
import { Router } from '../../app/Router';
import { DRIVER_EMAIL, MULTI_ACCOUNT_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { mockSentry } from '../../test/setup/crashReports';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { secureStoreEntries } from '../../test/setup/secureStore';
import { scriptFault, simulatorToken } from '../../test/simulatorFetch';
import { dialogOperations } from '../../components/common/modalAlert/alertOperations';
import { registerOperation, unregisterOperation } from '../operationRegistry';
import { openAccountTest, type AccountTest } from './__testing__/accountSteps';
import { hasAuthToken } from './operationKit';
import {
  checkOrganizationForceLoginRule,
  deleteUser,
  getUserAccounts,
  getUserInfo,
  resetPassword,
  submitLogin,
  validateInvitationLink,
} from './account';
import { removePreferences, saveFcmToken, saveResetPasswordToken } from './creators';
import type { PlainActionCreator } from './creators';

let t: AccountTest;

// With steps set to 'timeline', the subscription, wallet and vehicle loads show up as "step:"
// lines carrying their arguments as JSON, while the other loads appear as the requests they send.
beforeEach(async () => {
  t = await openAccountTest({ steps: 'timeline' });
});

// The timeout test switches to fake timers. Going back to real ones here, and not at the end of
// that test, also covers the case where it fails halfway.
afterEach(() => {
  t.restore();
  jest.useRealTimers();
});

/**
 * Anchored at the start only, so whatever follows the path, such as a query, does not matter.
 */
const SIGN_IN = /^POST \/ostrand\/v0\/authentication\/multiaccount/;

const signedInAs = (email?: string) => t.signInAs(email);

/**
 * Functions and not constants, so that each assertion reads the state as it is after the operation
 * and not a snapshot taken before it.
 */
const login = () => t.store.getState().login;
const flags = () => t.store.getState().loadingTypes;

describe('submitLogin', () => {
  it('stores the token in protected storage and runs the follow-up loads in their order', async () => {
    await expect(t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))).resolves.toBe(true);

    const token = secureStoreEntries().authToken;
    expect(token).toMatch(/^sim-101-/);
    expect(login().user).toMatchObject({ authToken: token, extIdpHash: 'idp-101' });
    expect(login().userInfo).toMatchObject({ id: 101, state: 'DRIVER' });
    expect(login().userProfileDetails).toMatchObject({ email: DRIVER_EMAIL });
    expect(t.store.getState().register.branchDeepLinkIgnoreRedirect).toBe(false);

    // The user's organization loads side by side; everything else strictly in turn.
    const organizationLoads = [
      'GET /ostrand/v0/preferences/norvalia',
      'GET /ostrand/v0/generalterms/norvalia',
      'GET /lendra/v0/organizations/1/legal-checks?lang=en',
    ];
    // After the sign-in, rest[0] and rest[1] are the profile details and the user. rest[2] to
    // rest[4] are the three organization loads, which are sorted before comparing because the
    // general terms run beside the preferences and legal checks. From rest[5] on, the order is
    // fixed again.
    const [signIn, ...rest] = t.timeline;
    expect(signIn).toMatch(SIGN_IN);
    expect(rest.slice(2, 5).sort()).toEqual([...organizationLoads].sort());
    expect([...rest.slice(0, 2), ...rest.slice(5)]).toEqual([
      'GET /quorvel/v0/user/info',
      'GET /quorvel/v0/user',
      'GET /quorvel/v0.3/user/reservations?state=active',
      'GET /quorvel/v0/payment-method/user/101',
      'step:getOrgSubscriptionPlans [false]',
      'GET /lendra/v0/promocodes',
      'GET /lendra/v0/user-promocodes',
      'step:getUserSubscriptionPlans []',
      'GET /lendra/v0/voltira/chargerAndConnectors?organizationSubdomain=norvalia',
      'step:getUserWallet []',
      'GET /lendra/v0/onboarding/slider/organization',
      'step:getVehicles [null,{"onewayService":true,"onlyAvailables":true}]',
    ]);

    // arrayContaining ignores order and extra calls. 'login' is tracked before the request goes
    // out and 'logged' only after the whole chain has worked; the numeric user id 101 is passed on
    // as the string '101'.
    expect(recordingAnalytics.calls).toEqual(
      expect.arrayContaining([
        { kind: 'event', name: 'login' },
        { kind: 'userId', id: '101' },
        { kind: 'event', name: 'logged' },
      ]),
    );
    // getUserInfo starts this write without awaiting it, so a failed write would log a warning and
    // not fail the sign-in.
    expect(await AsyncStorage.getItem('organizationSubdomain')).toBe('norvalia');
    expect(flags().login).toBe(false);
  });

  // getUserInfoWithOrg reads useConnectedAccount before getUserInfo loads the preferences again,
  // so the value stored ahead of the sign-in is the one that reaches the plans step: true here,
  // false in the test above where nothing was stored.
  it('takes the preferences flag of connected-account payments into the plans load', async () => {
    t.store.dispatch({
      type: 'SAVE_PREFERENCES',
      payload: { useConnectedAccount: true },
    });
    await t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD));
    expect(t.timeline).toContain('step:getOrgSubscriptionPlans [true]');
  });

  it.each([
    ['an empty e-mail', '', TEST_PASSWORD],
    ['an empty password', DRIVER_EMAIL, ''],
  ])('with %s fails before any request and raises no flag', async (_case, email, password) => {
    // Collects the login flag at every store change. A look at the end alone could not tell a flag
    // that was never raised from one raised and lowered again.
    const seen: unknown[] = [];
    const unsubscribe = t.store.subscribe(() => seen.push(t.store.getState().loadingTypes.login));
    await expect(t.run(submitLogin(email, password))).rejects.toThrow('Missing email or password');
    unsubscribe();
    expect(t.timeline).toEqual([]);
    expect(seen).not.toContain(true);
  });

  // The timeline holds one line, the sign-in request itself: postLogin fails before saveUser, so
  // submitLogin never gets to loadSessionUser, and its finally block still lowers the flag.
  it('a refused sign-in fails with the server body, stores nothing and loads nothing', async () => {
    const failure = await t
      .run(submitLogin(DRIVER_EMAIL, 'wrong-password'))
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 400, message: 'logInPwdError' });
    expect(t.timeline).toHaveLength(1);
    expect(secureStoreEntries()).toEqual({});
    expect(login().user).toEqual({});
    expect(flags().login).toBe(false);
  });

  // A 200 status alone does not make a sign-in: without authToken in the body the flow must
  // reject. Just the rejection is checked, not which error it carries.
  it('an answer without a token stores no token and fails', async () => {
    await scriptFault({
      path: '/ostrand/v0/authentication/multiaccount',
      status: 200,
      body: { extIdpHash: 'idp-101' },
    });
    await expect(t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))).rejects.toBeDefined();
    expect(secureStoreEntries().authToken).toBeUndefined();
    expect(t.timeline.some((line) => line.startsWith('GET /quorvel/v0/user '))).toBe(false);
    expect(flags().login).toBe(false);
  });

  describe('a follow-up load that fails', () => {
    // Returns a function, so the fault is scripted inside the test that uses it and not while the
    // table is being built.
    const failHttp = (path: string) => () => scriptFault({ path, status: 500, body: {} });

    // Each row names a load to break and a timeline line that comes later in the chain. With the
    // reservations down, for example, the chain must never reach getOrgSubscriptionPlans. The
    // vehicles come last in the chain, so they must be missing in every row.
    it.each([
      ['the promo codes', failHttp('/lendra/v0/promocodes'), 'step:getUserSubscriptionPlans []'],
      [
        'the reservations',
        failHttp('/quorvel/v0.3/user/reservations'),
        'step:getOrgSubscriptionPlans [false]',
      ],
      ['the profile details', failHttp('/quorvel/v0/user/info'), 'GET /quorvel/v0/user'],
      [
        'the legal checks',
        failHttp('/lendra/v0/organizations/1/legal-checks'),
        'GET /quorvel/v0.3/user/reservations?state=active',
      ],
    ])(
      'stops the chain at %s, fails with its error and stays signed in',
      async (_load, fault, firstSkipped) => {
        await fault();
        const failure = await t
          .run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))
          .catch((error: unknown) => error);

        // The failure is the server's Response itself, passed up through the nested operations
        // unwrapped, so a screen can still read its status.
        expect(failure).toBeInstanceOf(Response);
        expect((failure as Response).status).toBe(500);
        expect(t.timeline).not.toContain(firstSkipped);
        expect(t.timeline).not.toContain(
          'step:getVehicles [null,{"onewayService":true,"onlyAvailables":true}]',
        );
        // The sign-in itself went through: its token and user stay.
        const token = secureStoreEntries().authToken;
        expect(token).toEqual(expect.any(String));
        expect(login().user).toMatchObject({ authToken: token });
        expect(flags().login).toBe(false);
      },
    );

    // The card read belongs to the sign-in chain, between the reservations and the plans, so the
    // default card is in the store as soon as submitLogin resolves.
    it('reads the cards, so the main card is known without a restart', async () => {
      await expect(t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))).resolves.toBe(true);
      expect(login().paymentMethods.length).toBeGreaterThan(0);
      expect(t.store.getState().paymentReducer.defaultCard).toMatchObject({ defaultCard: true });
      expect(flags().settingPayments).toBe(false);
    });

    // The cards are the one data load whose failure the chain survives: readCards catches the
    // error and logs a warning. The onboarding slides request comes well after the cards, so
    // finding it proves that the chain went on.
    it('a failed read of the cards leaves the session going', async () => {
      await scriptFault({ path: '/quorvel/v0/payment-method/user/', status: 500, body: {} });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))).resolves.toBe(true);
      expect(warn).toHaveBeenCalledWith('getUserInfoWithOrg: cards not read', expect.anything());
      expect(t.timeline).toContain('GET /lendra/v0/onboarding/slider/organization');
      expect(secureStoreEntries().authToken).toMatch(/^sim-/);
      expect(flags().settingPayments).toBe(false);
    });

    it('a late step that fails leaves the later steps undone', async () => {
      const refused = new Error('wallet down');
      // Binding an Error makes the step fail with that very object. Comparing with toBe then shows
      // that the chain hands the error on unchanged.
      t.bindSteps({ getUserWallet: refused });
      await expect(t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))).rejects.toBe(refused);
      expect(t.timeline).not.toContain('GET /lendra/v0/onboarding/slider/organization');
      expect(secureStoreEntries().authToken).toBeDefined();
    });
  });

  // The check registered here records its line and then throws. The sign-in must still resolve,
  // because versionCheck catches the error, yet the chain must wait for the check between the
  // slides and the vehicles.
  it('goes on without a version check when the build has none, and waits for one when it has', async () => {
    registerOperation('appRecommendedVersion', async () => {
      t.timeline.push('step:appRecommendedVersion');
      throw new Error('never reaches the chain');
    });
    // Unregistering in finally keeps the failing check from outliving this test when the sign-in
    // rejects.
    try {
      await expect(t.run(submitLogin(DRIVER_EMAIL, TEST_PASSWORD))).resolves.toBe(true);
    } finally {
      unregisterOperation('appRecommendedVersion');
    }
    // indexOf gives -1 for a missing line. If the check never ran, the first comparison fails; if
    // the vehicles never loaded, the second one does.
    const at = (line: string) => t.timeline.indexOf(line);
    expect(at('step:appRecommendedVersion')).toBeGreaterThan(
      at('GET /lendra/v0/onboarding/slider/organization'),
    );
    expect(at('step:appRecommendedVersion')).toBeLessThan(
      at('step:getVehicles [null,{"onewayService":true,"onlyAvailables":true}]'),
    );
  });
});

describe('getUserInfo', () => {
  beforeEach(async () => {
    await signedInAs();
  });

  it('without a push token sends only the user request and the organization loads', async () => {
    await t.run(getUserInfo());
    expect(t.timeline.filter((line) => line.includes('/tokens/fcm'))).toEqual([]);
    expect(login().userInfo).toMatchObject({ id: 101, organizationSubdomain: 'norvalia' });
  });

  // The request is looked up by path and not by position, since it is sent side by side with the
  // user request.
  it('with a push token registers it beside the user request', async () => {
    t.store.dispatch(saveFcmToken('fcm-device-1'));
    await t.run(getUserInfo());
    const fcm = t.sim.requests.find((request) => request.path === '/quorvel/v0/users/tokens/fcm');
    expect(fcm?.method).toBe('POST');
    expect(JSON.parse(fcm?.body ?? 'null')).toEqual({ fcmToken: 'fcm-device-1' });
  });

  // The flag is optional: the sign-in chain calls getUserInfo without one. Recording each store
  // change shows that it went up in between, which the final state no longer tells.
  it('raises and lowers the flag the caller names', async () => {
    const raised: unknown[] = [];
    const unsubscribe = t.store.subscribe(() =>
      raised.push(t.store.getState().loadingTypes.synchronizing),
    );
    await t.run(getUserInfo('synchronizing'));
    unsubscribe();
    expect(raised).toContain(true);
    expect(flags().synchronizing).toBe(false);
  });

  it.each([
    ['the preferences', '/ostrand/v0/preferences/norvalia'],
    ['the push token', '/quorvel/v0/users/tokens/fcm'],
    ['the general terms', '/ostrand/v0/generalterms/norvalia'],
  ])('stores no user information when %s fail', async (_load, path) => {
    // Without a stored push token the token request would not be sent at all, and its row would
    // have nothing to fail.
    t.store.dispatch(saveFcmToken('fcm-device-1'));
    await scriptFault({ path, status: 503, body: { message: 'busy' } });
    await expect(t.run(getUserInfo('synchronizing'))).rejects.toBeDefined();
    // saveUserInfo is dispatched only after the push token, the preferences, the terms and the
    // legal checks have all succeeded, so a failure in one of them leaves the user information
    // empty.
    expect(login().userInfo).toEqual({});
    expect(flags().synchronizing).toBe(false);
  });

  // The legal checks take the organization id from the stored preferences. Started too early, they
  // would find no id in the first case and would ask for organization 999 in the second.
  it.each<[string, unknown]>([
    ['no settings stored (an offline start)', undefined],
    [
      "another organization's settings stored",
      { subdomain: 'dastiro', organizationExperiences: [{ type: 'WEBVIEW', organizationId: 999 }] },
    ],
  ])("with %s, the legal checks are read for the user's organization", async (_case, stale) => {
    // The cast lets the creator take a payload, which puts the outdated settings in the store
    // before the load begins.
    t.store.dispatch((removePreferences as PlainActionCreator)(stale ?? {}));
    await t.run(getUserInfo());
    const organizationId = login().preferences?.organizationExperiences?.[0]?.organizationId;
    expect(typeof organizationId).toBe('number');
    const legal = t.sim.requests.filter((request) => request.path.includes('/legal-checks'));
    // The whole list is compared, so a second legal-checks request sent with the outdated id would
    // fail the test too.
    expect(legal.map((request) => request.path.split('?')[0])).toEqual([
      `/lendra/v0/organizations/${String(organizationId)}/legal-checks`,
    ]);
    expect(login().userInfo).toMatchObject({ id: 101 });
    expect(hasAuthToken(login().user)).toBe(true);
  });

  // A 204 gives no record to read an organization from. getUserInfo throws before starting any
  // organization load, hence no preferences request in the timeline.
  it('an empty user answer is a failure, not a signed-out user', async () => {
    await scriptFault({ path: '/quorvel/v0/user', status: 204 });
    await expect(t.run(getUserInfo())).rejects.toThrow('The user information answer is empty');
    expect(t.timeline).not.toContain('GET /ostrand/v0/preferences/norvalia');
  });
});

describe('account requests', () => {
  it('getUserAccounts stores every account of the person', async () => {
    await signedInAs(MULTI_ACCOUNT_EMAIL);
    await t.run(getUserAccounts());
    expect(login().userAccounts).toEqual([
      expect.objectContaining({ id: 201, organizationSubdomain: 'norvalia' }),
      expect.objectContaining({ id: 202, organizationSubdomain: 'dastiro' }),
      expect.objectContaining({ id: 203, organizationSubdomain: 'tolmira' }),
    ]);
    expect(flags().synchronizing).toBe(false);
  });

  // With no organization given, the request falls back to the one in use, norvalia. In the second
  // row the link's own organization, sarvo, goes into the path instead.
  it.each([
    ['the organization in use', undefined, 'invite-norvalia-new', 'invited@example.com'],
    ['the inviting organization', 'sarvo', 'invite-sarvo-multi', MULTI_ACCOUNT_EMAIL],
  ])(
    'validateInvitationLink asks %s and answers the invitation',
    async (_case, organization, token, email) => {
      const invitation = await t.run(validateInvitationLink(token, organization));
      expect(invitation).toMatchObject({ email });
      expect(t.timeline).toEqual([
        `GET /ostrand/v0/invitation/${organization ?? 'norvalia'}/url/${token}`,
      ]);
    },
  );

  it('validateInvitationLink of an unknown link fails through the error sink', async () => {
    const failure = await t
      .run(validateInvitationLink('no-such-link'))
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 404 });
    // Exactly one report: the error passes through handleError once on its way to the caller.
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('resetPassword', () => {
  beforeEach(() => {
    // Records the navigation without performing it.
    jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  });

  // The double quote in the password tells bare text from JSON, which would wrap the text in
  // quotes and escape the inner one. Signing in with the new password at the end shows that the
  // server took it over exactly as typed.
  it('sends the password as bare text, clears the reset token and confirms', async () => {
    t.store.dispatch(saveResetPasswordToken('reset-driver'));
    await t.run(resetPassword('reset-driver', 'New-pass-99"x'));
    const request = t.sim.lastRequest();
    expect(request?.path).toBe('/ostrand/v0/user/password/reset/reset-driver');
    expect(request?.body).toBe('New-pass-99"x');
    expect(login().resetPasswordToken).toBeNull();
    expect(Router.push).toHaveBeenCalledWith('restoredPasswordSuccess');
    expect(flags().synchronizing).toBe(false);
    await expect(simulatorToken(DRIVER_EMAIL, 'New-pass-99"x')).resolves.toMatch(/^sim-101-/);
  });

  // A 400 is an answer, so the link counts as used up: the token goes and the dialog shows. The
  // success route is pushed only after the request has worked.
  it('a refused link clears the token and shows the expired-link dialog', async () => {
    t.store.dispatch(saveResetPasswordToken('reset-expired'));
    const failure = await t
      .run(resetPassword('reset-expired', 'New-pass-99'))
      .catch((error: unknown) => error);
    expect((failure as Response).status).toBe(400);
    expect(login().resetPasswordToken).toBeNull();
    expect(t.store.getState().modalAlertTypes.expireLinkModal).toBe(true);
    expect(Router.push).not.toHaveBeenCalled();
  });

  // No answer came back, so the link may still be good. The failure here is a plain string and not
  // an Error, which is why it is compared with toBe.
  it('offline keeps the token for the retry and shows no expired-link dialog', async () => {
    t.store.dispatch(saveResetPasswordToken('reset-driver'));
    setNetworkConnected(false);
    await expect(t.run(resetPassword('reset-driver', 'New-pass-99'))).rejects.toBe(
      'No internet connection',
    );
    expect(login().resetPasswordToken).toBe('reset-driver');
    expect(t.store.getState().modalAlertTypes.expireLinkModal).toBe(false);
    expect(flags().synchronizing).toBe(false);
  });

  it('a request that times out keeps the token too', async () => {
    // nextTick, setImmediate and queueMicrotask stay real so that promises and the simulated
    // request can move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    t.store.dispatch(saveResetPasswordToken('reset-driver'));
    await scriptFault({ path: '/ostrand/v0/user/password/reset/reset-driver', delayMs: 30_000 });
    // The catch is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be unhandled. The answer is due after 30 seconds, so at 15
    // seconds only the timeout can have ended the request.
    const outcome = t.run(resetPassword('reset-driver', 'New-pass-99')).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await outcome).toMatchObject({ message: 'timeout' });
    expect(login().resetPasswordToken).toBe('reset-driver');
  });
});

describe('deleteUser', () => {
  it('deletes the account and ends signed out on the welcome screen', async () => {
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await signedInAs();
    // As the account-deletion dialog runs it.
    await t.run(dialogOperations.deleteUser(101));
    // deleteUser starts signOut without awaiting it, so t.run resolves first. One turn of the
    // timer queue lets the sign-out finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.timeline[0]).toBe('DELETE /ostrand/v0/user/101');
    expect(secureStoreEntries().authToken).toBeUndefined();
    expect(login().user).toEqual({});
    expect(reset).toHaveBeenCalledWith('userWizard');
    await expect(simulatorToken(DRIVER_EMAIL)).rejects.toThrow();
  });

  // signOut comes after the delete request inside the same try, so a failed deletion never reaches
  // it and the token stays as it was. The row without an id expects a plain Error, with no status
  // to compare.
  it.each([
    ['another user', 102, 403],
    ['no user id', undefined, undefined],
  ])('for %s fails, stays signed in and lowers its flag', async (_case, id, status) => {
    const token = await signedInAs();
    const failure = await t.run(dialogOperations.deleteUser(id)).catch((error: unknown) => error);
    if (status) expect(failure).toMatchObject({ status });
    else expect(failure).toBeInstanceOf(Error);
    expect(secureStoreEntries().authToken).toBe(token);
    expect(flags().synchronizing).toBe(false);
  });

  it('goes straight to the request when imported', async () => {
    await signedInAs();
    await t.run(deleteUser(101));
    expect(t.timeline[0]).toBe('DELETE /ostrand/v0/user/101');
  });
});

describe('checkOrganizationForceLoginRule', () => {
  it.each([
    ['an organization that forces sign-in', 'sarvo', 400],
    ['an open organization', 'norvalia', undefined],
  ])('for %s', async (_case, organization, status) => {
    t.store.dispatch({ type: 'app/SAVE_ORGANIZATION_NAME', payload: organization });
    // The operation lowers this flag but never raises it. Raising it beforehand makes the final
    // false meaningful.
    t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { synchronizing: true } });
    // Both outcomes become a value, so one test body serves the completed and the refused case.
    const outcome = await t.run(checkOrganizationForceLoginRule()).then(
      () => 'completed',
      (error: unknown) => error,
    );
    expect(t.timeline).toEqual([`POST /ostrand/v0/organization/${organization}/rules/search/open`]);
    if (status) expect((outcome as Response).status).toBe(status);
    else expect(outcome).toBe('completed');
    expect(flags().synchronizing).toBe(false);
    // The operation does not record the rule in the store, even on a 400. The caller has to read
    // it from the failure's status.
    expect(login().organizationForceLogin).toBe(false);
  });
});
