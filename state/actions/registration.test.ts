/*
 * Drives the sign-up, password-recovery and legal-check operations against the simulated server
 * and checks the requests sent, the resulting store state, the dialogs, the navigation and the
 * crash reports. `openAccountTest` gives each case its store, its simulator and a `timeline` of
 * requests. Operations that return a promise are awaited through `t.run` or `outcome`;
 * `recoverPassword` and `registerUser` return nothing to wait for, so their cases step a fake
 * clock with `until` before they look at the result.
 */
import { Router } from '../../app/Router';
import {
  DRIVER_EMAIL,
  MULTI_ACCOUNT_EMAIL,
  PENDING_EMAIL,
  TEST_PASSWORD,
} from '../../simulator/fixtures/users';
import { mockSentry } from '../../test/setup/crashReports';
import { resetDeviceLocalization, setDeviceLanguages } from '../../test/setup/localization';
import { secureStoreEntries } from '../../test/setup/secureStore';
import { scriptFault, simulatorToken } from '../../test/simulatorFetch';
import { openAccountTest, preferencesOf, type AccountTest } from './__testing__/accountSteps';
import {
  isLoading,
  registerUserErrored,
  removePreferences,
  saveOrganizationName,
  savePreferences,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveToken,
  saveUserLegalChecks,
} from './creators';
import {
  acceptLegalChecks,
  checkUserExists,
  emailPathPart,
  getOrgLegalChecks,
  recoverPassword,
  registerNewUser,
  registerUser,
  registerUserWithEmailAndPassword,
} from './registration';

let t: AccountTest;

beforeEach(async () => {
  // The account session is opened before the clock is faked, so its set-up still runs on real
  // timers. `afterEach` goes the other way and brings the real timers back before it restores the
  // session.
  t = await openAccountTest({ steps: 'timeline' });
  // The clock is Jest's: the waits below step it, so no case depends on the machine's speed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The navigation calls are recorded and go nowhere, so a case can assert where the user would
  // have been sent without a mounted navigator.
  jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  t.restore();
  resetDeviceLocalization();
});

const state = () => t.store.getState();
/**
 * Turns both endings into a value: 'completed' for success, whatever its answer, and the rejection
 * reason for a failure. A case can then look at the reason, which may be an `Error`, a `Response`
 * or a plain body, and go on to check the state.
 */
const outcome = (operation: unknown) =>
  t.run(operation).then(
    () => 'completed',
    (error: unknown) => error,
  );

/** Steps the clock until the work nobody waits for has ended. */
async function until(done: () => boolean): Promise<void> {
  // The condition is tested before each step, so work that has already ended costs no time. The
  // limit is 100 steps of 5 ms, which is 500 ms of fake time; the asynchronous form of the advance
  // also lets promise callbacks run between timers.
  for (let i = 0; i < 100 && !done(); i += 1) {
    await jest.advanceTimersByTimeAsync(5);
  }
  // Without this throw a wait that ran out would look like a finished one, and the assertions
  // after it would fail with a misleading message or even pass.
  if (!done()) throw new Error('the background work did not end');
}

describe('the e-mail in a sign-up path', () => {
  it.each([
    ['plain ASCII', 'driver@example.com'],
    ['"+", "/" and "=" in its Base64 form', PENDING_EMAIL],
    ['characters beyond one byte', 'jürgen.ñandú@exämple.com'],
  ])('is the standard Base64 of its UTF-8 bytes: %s', (_case, email) => {
    // The last row matters most: characters such as `ü` take two bytes in UTF-8, so an encoder
    // that works on single-byte characters would fail or give other text. Node's `Buffer` serves
    // as the reference.
    expect(emailPathPart(email)).toBe(Buffer.from(email, 'utf8').toString('base64'));
  });

  it('goes into the path unescaped, and the server reads it back', async () => {
    // The encoded form holds `+`, `/` and `==`. Escaping it as a URL component would turn them
    // into %2B, %2F and %3D, and the path asserted below would no longer match. The `/` stays a
    // real slash in the path, so the server has to cope with an e-mail part that spans two
    // segments.
    expect(emailPathPart(PENDING_EMAIL)).toBe('cGF+dWw/eEBleGFtcGxlLmNvbQ==');
    await t.run(registerUserWithEmailAndPassword(PENDING_EMAIL, 'Pending-pass-1', '', 'norvalia'));
    const request = t.sim.requests[0];
    expect(request?.path).toBe(
      '/ostrand/v0/users/email/cGF+dWw/eEBleGFtcGxlLmNvbQ==/credentials?token=&organization=norvalia',
    );
    // The server found the account by that e-mail and set its password.
    await expect(simulatorToken(PENDING_EMAIL, 'Pending-pass-1')).resolves.toMatch(/^sim-401-/);
  });
});

describe('sign-up requests carry only their own headers', () => {
  it.each([
    ['checkUserExists', () => checkUserExists('new@example.com', 'norvalia', 'tok')],
    ['registerNewUser', () => registerNewUser('new@example.com', 'norvalia', 'tok')],
    [
      'registerUserWithEmailAndPassword',
      () => registerUserWithEmailAndPassword('new@example.com', 'Pass-word-1', 'tok', 'norvalia'),
    ],
    ['recoverPassword', () => recoverPassword({ email: DRIVER_EMAIL })],
    [
      'registerUser',
      () => registerUser({ email: 'n@example.com', password: 'Pass-word-1', passwordRepeat: 'x' }),
    ],
  ])('%s', async (_name, operation) => {
    // Signed in, so that a token would be at hand if the request took the usual headers.
    await t.signInAs();
    // Two of the operations return undefined, hence the `Promise.resolve`. How an operation ends
    // does not matter here and a rejection is dropped: the case is about the headers of the first
    // request.
    await Promise.resolve(t.run(operation())).catch(() => undefined);
    await until(() => t.sim.requests.length > 0);
    // `toEqual` compares the whole set, so an `Authorization` header taken from the signed-in
    // session would fail the case.
    expect(t.sim.requests[0]?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Organization': 'norvalia',
    });
  });
});

describe('checkUserExists', () => {
  it('an e-mail free in the organization (404) clears the registration error', async () => {
    // The error is raised beforehand so that the null checked below shows it was cleared and not
    // merely never set.
    t.store.dispatch(registerUserErrored(true));
    const result = await outcome(
      checkUserExists('invited@example.com', 'norvalia', 'reg-invited-norvalia'),
    );
    expect(result).toBe('completed');
    expect(t.sim.requests[0]?.path).toBe(
      `/ostrand/v0/organizations/norvalia/users/email/${emailPathPart('invited@example.com')}` +
        '?token=reg-invited-norvalia',
    );
    expect(state().register.registerError).toBeNull();
    expect(state().loadingTypes.checkingUserExists).toBe(false);
  });

  // The e-mail belongs to an account the simulator already has, so no answer needs scripting. The
  // operation fails with an `Error` of its own, not with the server's answer.
  it('an e-mail that already has an account fails, marked and reported', async () => {
    const result = await outcome(checkUserExists(DRIVER_EMAIL, 'norvalia', ''));
    expect(result).toEqual(new Error('User already exists'));
    expect(state().register.registerError).toBe(true);
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    expect(state().loadingTypes.checkingUserExists).toBe(false);
  });

  // The check blocks the registration for an existing account and not for a server that is down or
  // answers oddly. Even a bare 200 is in the list: a successful status alone is not read as "this
  // e-mail is taken".
  it.each([503, 400, 409, 200])(
    'any other answer (%s) lets the registration go on',
    async (status) => {
      t.store.dispatch(registerUserErrored(true));
      // The path is given only up to the e-mail part, and the fault still applies to the longer
      // request path that begins with it.
      await scriptFault({ path: '/ostrand/v0/organizations/norvalia/users/email/', status });
      const result = await outcome(checkUserExists('new@example.com', 'norvalia', ''));
      expect(result).toBe('completed');
      expect(state().register.registerError).toBeNull();
      expect(state().loadingTypes.checkingUserExists).toBe(false);
    },
  );

  // The organization in use has to appear in both places, the path and the `X-Organization`
  // header; one without the other would ask about two different organizations.
  it('asks the organization in use when none is given', async () => {
    t.store.dispatch(saveOrganizationName('sarvo'));
    await outcome(checkUserExists('new@example.com'));
    expect(t.sim.requests[0]?.path).toMatch(/^\/ostrand\/v0\/organizations\/sarvo\/users\/email\//);
    expect(t.sim.requests[0]?.headers['X-Organization']).toBe('sarvo');
  });
});

describe('registerNewUser', () => {
  it('creates the user, with the device id and token queries standing', async () => {
    await expect(
      t.run(registerNewUser('new@example.com', 'norvalia', '')),
    ).resolves.toBeUndefined();
    // Both queries stay in the path even when they have no value: an empty token gives `&token=`
    // at the end, and the device id may be any text, including none.
    expect(t.sim.requests[0]?.path).toMatch(
      /^\/ostrand\/v0\/organizations\/norvalia\/users\?deviceid=[^&]*&token=$/,
    );
    expect(JSON.parse(t.sim.requests[0]?.body ?? 'null')).toEqual({ email: 'new@example.com' });
    expect(state().register.registerError).toBeNull();
    expect(Router.goBack).not.toHaveBeenCalled();
  });

  // The first row takes the simulator's own 500 for an e-mail it knows, so it scripts nothing and
  // its expected status comes from `status ?? 500`. The second row scripts its 400. In both the
  // failure is the `Response` itself.
  it.each([
    ['an existing user (500)', DRIVER_EMAIL, undefined],
    ['a refusal (400)', 'new@example.com', 400],
  ])('%s goes back, marks the error and fails with the answer', async (_case, email, status) => {
    if (status) await scriptFault({ path: '/ostrand/v0/organizations/norvalia/users', status });
    const result = await outcome(registerNewUser(email, 'norvalia', ''));
    expect((result as Response).status).toBe(status ?? 500);
    expect(state().register.registerError).toBe(true);
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    expect(state().loadingTypes.creatingUser).toBe(false);
  });
});

// The register slice is filled first, so the cases can tell a registration that was cleared at the
// end from one that was kept.
describe('registerUserWithEmailAndPassword', () => {
  beforeEach(() => {
    t.store.dispatch(saveRegisterEmail(PENDING_EMAIL));
    t.store.dispatch(saveRegisterOrganization('norvalia'));
    t.store.dispatch(saveToken('reg-token'));
  });

  it('signs the new user in and clears the registration', async () => {
    await t.run(registerUserWithEmailAndPassword(PENDING_EMAIL, 'Pending-pass-1', '', 'norvalia'));
    // The stored token and the loaded user must both belong to account 401, the one whose password
    // was just set.
    expect(secureStoreEntries().authToken).toMatch(/^sim-401-/);
    expect(state().login.userInfo).toMatchObject({ id: 401 });
    expect(state().register).toMatchObject({
      registerEmail: '',
      registerOrganization: '',
      token: '',
    });
    // Neither consent was ticked, so no legal-check request may go out; the next cases show that
    // one ticked consent is enough to send it.
    expect(t.timeline.some((line) => line.includes('/user/legal-check'))).toBe(false);
    expect(state().loadingTypes.settingPassword).toBe(false);
  });

  // Each row ticks the opposite consent, so two swapped fields would be noticed. The store's
  // camel-case names become hyphenated keys in the request.
  it.each([
    ['the marketing consent', { marketingCommunications: true, trackingCommercial: false }],
    ['the tracking consent', { marketingCommunications: false, trackingCommercial: true }],
  ])('sends %s the user ticked, then reloads the profile', async (_case, ticked) => {
    t.store.dispatch(saveUserLegalChecks(ticked));
    await t.run(registerUserWithEmailAndPassword(PENDING_EMAIL, 'Pending-pass-1', '', 'norvalia'));
    const accept = t.sim.requests.find((r) => r.path === '/ostrand/v1/user/legal-check');
    expect(JSON.parse(accept?.body ?? 'null')).toEqual({
      'marketing-communications': ticked.marketingCommunications,
      'tracking-commercial': ticked.trackingCommercial,
    });
    // The profile must be read after the consents were sent. Read earlier, the store would keep
    // the consents as they were before the change.
    expect(t.timeline.at(-1)).toBe('GET /quorvel/v0/user/info');
    expect(state().login.userProfileDetails).toMatchObject({
      marketingMails: ticked.marketingCommunications,
      trackingCommercial: ticked.trackingCommercial,
    });
  });

  // The password is already set when the preferences fail to load, so the failure is logged and
  // not passed on to the caller. The token stays, the busy flag comes down and the registration
  // data is left in place.
  it('a sign-in whose loads fail is logged, stays signed in, and the password step still completes', async () => {
    await scriptFault({ path: '/ostrand/v0/preferences/norvalia', status: 500, body: {} });
    await expect(
      t.run(registerUserWithEmailAndPassword(PENDING_EMAIL, 'Pending-pass-1', '', 'norvalia')),
    ).resolves.toBeUndefined();
    expect(t.consoleLines.some((line) => line.includes('Error in action loginAfterRegister'))).toBe(
      true,
    );
    expect(secureStoreEntries().authToken).toBeDefined();
    expect(state().login.user).toMatchObject({ authToken: secureStoreEntries().authToken });
    // Not cleared: the registration did not reach its end.
    expect(state().register.registerEmail).toBe(PENDING_EMAIL);
    expect(state().loadingTypes.settingPassword).toBe(false);
  });

  it('"tolmira" asks for the e-mail confirmation and never signs in', async () => {
    await t.run(registerNewUser('new@example.com', 'tolmira', ''));
    // Emptied in place, because `t.timeline` is the array the requests are written to. The single
    // line counted below is then the credentials request; a sign-in would add more.
    t.timeline.length = 0;
    await t.run(
      registerUserWithEmailAndPassword('new@example.com', 'Tolmira-pass-1', '', 'tolmira'),
    );
    expect(t.timeline).toHaveLength(1);
    expect(state().modalAlertTypes.registerRedirectEmail).toBe(true);
    // The seeded e-mail differs from the one registered here and must still stand: the register
    // slice is not cleared while the confirmation is pending.
    expect(state().register.registerEmail).toBe(PENDING_EMAIL);
    expect(state().loadingTypes.settingPassword).toBe(false);
  });

  it('"dastiro" with a true result signs in', async () => {
    t.store.dispatch(saveOrganizationName('dastiro'));
    t.store.dispatch(removePreferences(preferencesOf('dastiro')));
    await t.run(registerNewUser('new@example.com', 'dastiro', ''));
    await t.run(
      registerUserWithEmailAndPassword('new@example.com', 'Dastiro-pass-1', '', 'dastiro'),
    );
    expect(state().login.user).toMatchObject({ authToken: secureStoreEntries().authToken });
    // Needed beside the line above: if neither the store nor the secure storage held a token, both
    // sides there would be undefined and match.
    expect(secureStoreEntries().authToken).toBeDefined();
  });

  // The refusal travels in a body with HTTP status 200, so the status alone cannot tell it from a
  // success. Code 5 has a dialog of its own and code 9 falls to the general one; the operation
  // fails with the parsed body in both rows.
  it.each([
    ['code 5 (already exists)', { result: false, error: { code: 5 } }, 'registerAlreadyExists'],
    ['another code', { result: false, error: { code: 9 } }, 'registerError'],
  ])('"dastiro" refusing with %s shows its dialog and fails', async (_case, body, dialog) => {
    await scriptFault({ path: '/ostrand/v0/users/email/', status: 200, body });
    const result = await outcome(
      registerUserWithEmailAndPassword(MULTI_ACCOUNT_EMAIL, TEST_PASSWORD, '', 'dastiro'),
    );
    expect(result).toEqual(body);
    expect(state().modalAlertTypes[dialog as 'registerError']).toBe(true);
    expect(secureStoreEntries().authToken).toBeUndefined();
    expect(state().loadingTypes.settingPassword).toBe(false);
  });

  // For "dastiro" only the boolean `true` is a success, so the text 'true' and a missing result
  // fail like `false` does. The account and its password come from the fixtures, so a sign-in
  // attempted by mistake could succeed, and the checks below would catch it.
  it.each<[string, unknown]>([
    ['a false result without an error', { result: false }],
    ['no result at all', {}],
    ['the result as text', { result: 'true' }],
    ['null', null],
  ])('"dastiro" answering %s is no success: it fails and signs nobody in', async (_case, body) => {
    await scriptFault({ path: '/ostrand/v0/users/email/', status: 200, body });
    const result = await outcome(
      registerUserWithEmailAndPassword(MULTI_ACCOUNT_EMAIL, TEST_PASSWORD, '', 'dastiro'),
    );
    expect(result).toEqual(body);
    expect(secureStoreEntries().authToken).toBeUndefined();
    expect(t.sim.requests.map((request) => request.path)).not.toContain(
      '/ostrand/v0/authentication/multiaccount',
    );
    expect(state().loadingTypes.settingPassword).toBe(false);
  });

  // The simulator itself refuses the password 'short' with a 400. One request in the timeline
  // means that no sign-in followed, and looking through all the dialog flags covers more than the
  // two registration dialogs.
  it('an answer other than a success lowers the flag and fails with it, without a dialog', async () => {
    const result = await outcome(
      registerUserWithEmailAndPassword(PENDING_EMAIL, 'short', '', 'norvalia'),
    );
    expect((result as Response).status).toBe(400);
    expect(Object.values(state().modalAlertTypes)).not.toContain(true);
    expect(t.timeline).toHaveLength(1);
    expect(state().loadingTypes.settingPassword).toBe(false);
  });

  // The status is 200 but the body cannot be parsed, so the failure is the parser's `SyntaxError`.
  // It is reported once, and the busy flag still has to come down.
  it('a "dastiro" answer that is not JSON goes to the error sink', async () => {
    await scriptFault({ path: '/ostrand/v0/users/email/', status: 200, rawBody: '<html>' });
    const result = await outcome(
      registerUserWithEmailAndPassword('new@example.com', 'Pass-word-1', '', 'dastiro'),
    );
    expect(result).toBeInstanceOf(SyntaxError);
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    expect(state().loadingTypes.settingPassword).toBe(false);
  });
});

// The user sees the same confirmation for both addresses, so the screen does not tell whether an
// address has an account.
describe('recoverPassword', () => {
  it.each([
    ['a known address', DRIVER_EMAIL],
    ['an unknown address (404)', 'nobody@example.com'],
  ])('%s confirms the request the same way', async (_case, email) => {
    const returned = t.store.dispatch(
      recoverPassword({ email }) as unknown as Parameters<typeof t.store.dispatch>[0],
    );
    // The caller cannot wait: nothing comes back, and the loading counter covers the screen.
    expect(returned).toBeUndefined();
    // Read right after the dispatch with nothing awaited in between, so the counter has to rise
    // synchronously. That is also why waiting for 0 on the next line cannot end before the work
    // has begun.
    expect(state().login.isLoading).toBe(1);
    await until(() => state().login.isLoading === 0);
    expect(t.sim.requests[0]?.path).toBe(
      '/ostrand/v0.1/password/forgot?organizationSubdomain=norvalia',
    );
    expect(Router.reset).toHaveBeenCalledWith('passwordRecoverySuccess', { showCloseButton: true });
    expect(Router.reset).toHaveBeenCalledTimes(1);
  });

  // A 200 is not taken at its word: a `status` or `responseCode` in the body counts as the real
  // result, also when it is text such as "409". A 404 in the body is the exception, shown in the
  // case below.
  it.each<[string, number, object]>([
    ['HTTP 503', 503, { message: 'x' }],
    ['a 200 whose body carries status 500', 200, { status: 500, message: 'x' }],
    ['a 200 whose body carries responseCode 403', 200, { responseCode: 403 }],
    ['a 200 whose body carries status "409"', 200, { status: '409' }],
  ])('%s goes to the error sink and confirms nothing', async (_case, status, body) => {
    await scriptFault({ path: '/ostrand/v0.1/password/forgot', status, body });
    t.run(recoverPassword({ email: DRIVER_EMAIL }));
    // Waits for both signs of the end, the lowered counter and the report, so the case does not
    // depend on which comes first.
    await until(
      () => state().login.isLoading === 0 && mockSentry.captureException.mock.calls.length > 0,
    );
    expect(mockSentry.captureException).toHaveBeenCalled();
    expect(Router.reset).not.toHaveBeenCalled();
  });

  // The same rule as for an HTTP 404: an unknown address is confirmed like a known one, and
  // nothing is reported.
  it('a 200 whose body carries status 404 (unknown address) still confirms', async () => {
    await scriptFault({
      path: '/ostrand/v0.1/password/forgot',
      status: 200,
      body: { status: 404, message: 'Not found' },
    });
    t.run(recoverPassword({ email: 'nobody@example.com' }));
    await until(() => state().login.isLoading === 0);
    expect(Router.reset).toHaveBeenCalledWith('passwordRecoverySuccess', { showCloseButton: true });
    expect(mockSentry.captureException).not.toHaveBeenCalled();
  });
});

describe('registerUser', () => {
  it('a new user is confirmed', async () => {
    t.run(
      registerUser({
        email: 'n@example.com',
        password: 'Pass-word-1',
        passwordRepeat: 'Pass-word-1',
      }),
    );
    // The counter alone would not do, since it is also 0 before any work begins; a request on
    // record shows that the operation has started.
    await until(() => state().login.isLoading === 0 && t.sim.requests.length > 0);
    expect(state().register.registerError).toBeNull();
    expect(Router.push).toHaveBeenCalledWith('registerUserSuccess');
  });

  // The two passwords differ and the request is still sent: the comparison is the server's. The
  // stored error is an object with the server's message, unlike the plain `true` that
  // `registerNewUser` leaves.
  it("the server's refusal is kept as the registration error", async () => {
    t.run(
      registerUser({ email: 'n@example.com', password: 'Pass-word-1', passwordRepeat: 'other' }),
    );
    await until(() => state().login.isLoading === 0 && t.sim.requests.length > 0);
    expect(state().register.registerError).toMatchObject({ message: 'registerPasswordsDiffer' });
    expect(Router.push).not.toHaveBeenCalled();
  });

  // An empty body gives no message to keep, so the crash report is the sign that the failure was
  // noticed. The success screen must not open just because there is no message to show.
  it('a failure without a message is never confirmed', async () => {
    await scriptFault({ path: '/ostrand/v0/register/norvalia', status: 502, body: {} });
    t.run(
      registerUser({
        email: 'n@example.com',
        password: 'Pass-word-1',
        passwordRepeat: 'Pass-word-1',
      }),
    );
    await until(() => mockSentry.captureException.mock.calls.length > 0);
    expect(Router.push).not.toHaveBeenCalled();
    expect(state().login.isLoading).toBe(0);
  });
});

describe('a refused background request', () => {
  it.each([
    [
      'recoverPassword',
      '/ostrand/v0.1/password/forgot',
      () => recoverPassword({ email: DRIVER_EMAIL }),
    ],
    [
      'registerUser',
      '/ostrand/v0/register/norvalia',
      () =>
        registerUser({
          email: 'n@example.com',
          password: 'Pass-word-1',
          passwordRepeat: 'Pass-word-1',
        }),
    ],
  ])('%s: lowers its own loader step once and is reported once', async (_name, path, operation) => {
    await scriptFault({ path, status: 503, body: {} });
    // Another operation still holds the loader: it must stay up.
    t.store.dispatch(isLoading(true));
    t.run(operation());
    await until(() => mockSentry.captureException.mock.calls.length > 0);
    // The first report ends the wait above, so the clock runs another 20 ms to give a second
    // report or a second lowering the time to appear.
    await jest.advanceTimersByTimeAsync(20);
    // The counter starts at 1 for the other operation, rises to 2 and returns to 1. Lowering it
    // twice would give 0 and take the loader away from the operation that still runs.
    expect(state().login.isLoading).toBe(1);
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('legal checks', () => {
  it.each([
    ['en-US', 'en', 'I accept the'],
    ['es-ES', 'es', 'Acepto'],
  ])('are read for the organization in the device language (%s)', async (tag, lang, text) => {
    // The language is set before the load because it goes into the query: the tag en-US is asked
    // for as `lang=en`. `afterEach` puts the device language back.
    setDeviceLanguages(tag);
    const answer = await t.run(getOrgLegalChecks());
    expect(t.timeline).toEqual([`GET /lendra/v0/organizations/1/legal-checks?lang=${lang}`]);
    expect(state().register.orgLegalChecks).toEqual(answer);
    // The query shows what was asked; the text shows that the list in that language was answered,
    // and the line above that this same answer is in the store.
    expect(JSON.stringify(answer)).toContain(text);
  });

  // Having no experience list at all is a failure, unlike the empty list of the next case. The
  // `synchronizing` flag is raised by hand first, so the `false` below shows that this early exit
  // lowers it too.
  it('without an experience list nothing is asked and the load fails', async () => {
    t.store.dispatch({ type: 'REMOVE_PREFERENCES', payload: { subdomain: 'norvalia' } });
    t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { synchronizing: true } });
    await expect(t.run(getOrgLegalChecks())).rejects.toThrow('no organization experiences');
    expect(t.timeline).toEqual([]);
    expect(state().loadingTypes.synchronizing).toBe(false);
    expect(t.consoleLines.some((line) => line.includes('getOrgLegalChecks Error'))).toBe(true);
  });

  // Checks from an earlier load are put into the store first, so the null shows that they are
  // removed. Left there, the user would be shown the terms of another organization.
  it("with an empty experience list no organization is known: no checks, none of another's", async () => {
    t.store.dispatch({ type: 'SAVE_ORG_LEGAL_CHECKS', payload: [{ checkCode: 'general_terms' }] });
    t.store.dispatch(savePreferences({ organizationExperiences: [] }));
    await expect(t.run(getOrgLegalChecks())).resolves.toBeNull();
    expect(t.timeline).toEqual([]);
    expect(state().register.orgLegalChecks).toBeNull();
  });

  // The two arguments have different values on purpose: the first is the marketing consent and the
  // second the tracking one, and swapping them would change the answer.
  it('the ticked optional checks are sent and answered', async () => {
    await t.signInAs();
    const answer = await t.run(acceptLegalChecks(true, false));
    expect(answer).toEqual({ 'marketing-communications': true, 'tracking-commercial': false });
    expect(state().loadingTypes.synchronizing).toBe(false);
  });
});
