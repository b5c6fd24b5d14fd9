/*
 * Drives the navigator controller through its whole life: the mount sequence, the organization
 * loads, the refresh timer, the bridge and drawer events, and the release at unmount. Each test
 * builds its own harness from a store fixture, with optional replacements for operations, services
 * or settings, then calls the controller directly. Checks of order read the harness log, where
 * operation and service calls land as text in the sequence they were made, while checks of effect
 * read the harness store or the mocks. Timers are fake throughout, so a test has to advance the
 * clock itself and then let pending promises settle before it looks at what a tick did.
 */
import { navigatorHarness, settle } from './__testing__/navigatorHarness';
import { REFRESH_INTERVAL_MS } from './navigatorStartup';
import { saveCurrentReservations } from '../state/actions/creators';
import type { StoreFixture } from '../test/storeFixtures';
import type { PlainActionCreator } from '../state/actions/creators';

// The refresh period is 300000 ms, so a tick can only be tested on a clock the test moves. The
// fake clock also gives the pending timer count that several tests rely on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears first, while the fake clock is still installed: a mounted controller leaves its
  // interval pending unless the test released it.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * With a session token and the build's own organization, mount has no records to forget and no
 * name to save, and the landing runs whatever the community settings are.
 */
const signedIn: StoreFixture = {
  app: { apiOrganizationName: 'norvalia' },
  login: { user: { authToken: 'session' } },
};

/** Records each start of the refresh timer in the harness log, in its place among the calls. */
function logIntervals(log: string[]) {
  // Taken before the spy replaces the global, so the mock can pass the call on without calling
  // itself. The interval still exists on the fake clock and is still counted there.
  const fakeSetInterval = globalThis.setInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    log.push(`setInterval(${ms})`);
    return fakeSetInterval(run, ms);
  }) as typeof setInterval);
}

/**
 * A promise the test settles by hand, used to hold the mount sequence at a chosen step.
 */
function deferred<T>() {
  // The definite assignment holds because a promise runs its executor synchronously: resolve is
  // set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the mount sequence', () => {
  it('runs its steps in order, each after the one before', async () => {
    const h = navigatorHarness({ fixture: signedIn });
    // Has to come before mount, because the controller looks up the global setInterval at the
    // moment it starts the refresh.
    logIntervals(h.log);
    await h.controller.mount();
    await settle();

    // Compares the complete log, so an extra, missing or moved call fails. A new start-up step
    // must be entered here at its place. The saving of the token and the three message handlers
    // belong to the one messaging step, which ends before the interval starts.
    expect(h.log).toEqual([
      'disableTracking(true)',
      'subscribe(fn)',
      'createEventChannel()',
      'setMessagesDisplaySuppressed(false)',
      'getPreferences("norvalia")',
      'getGeneralTerms("norvalia")',
      'getParticularConditions("norvalia")',
      'getOrgLegalChecks()',
      'getOrgChargers("norvalia")',
      'appRecommendedVersion()',
      'requestPermission()',
      'isDeviceRegisteredForRemoteMessages()',
      'getToken()',
      'saveFcmToken("recorded-push-token")',
      'onMessage(fn)',
      'setBackgroundMessageHandler(fn)',
      'onNotificationOpenedApp(fn)',
      `setInterval(${REFRESH_INTERVAL_MS})`,
      'requestTracking()',
      'initializeOnAppStart()',
    ]);
  });

  it('waits for a slow step before it starts the next', async () => {
    const version = deferred<unknown>();
    const h = navigatorHarness({
      fixture: signedIn,
      services: { appRecommendedVersion: () => version.promise },
    });
    // Not awaited here: mount cannot finish until the version promise is resolved below.
    const mounted = h.controller.mount();
    await settle();
    expect(h.log.at(-1)).toBe('appRecommendedVersion()');
    version.resolve('suggested');
    await mounted;
    expect(h.log.at(-1)).toBe('initializeOnAppStart()');
  });

  // The last column says whether the start goes on. Both mandatory answers end it, while a missing
  // answer and a rejected check count as no update.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['mandatory', async () => 'mandatory', false],
    ['mandatory-latest', async () => 'mandatory-latest', false],
    ['suggested', async () => 'suggested', true],
    ['no answer', async () => undefined, true],
    ['a failed check', () => Promise.reject(new Error('offline')), true],
  ])('after the version check answers %s', async (_answer, check, goesOn) => {
    const h = navigatorHarness({ fixture: signedIn, services: { appRecommendedVersion: check } });
    await h.controller.mount();
    // Keeps only what was logged after the version check, since the steps before it run in every
    // case.
    const after = h.log.slice(h.log.indexOf('appRecommendedVersion()') + 1);
    if (goesOn) {
      // Matches a subset rather than the exact list, as the steps in between are covered by the
      // order test and a failed check is also reported along the way.
      expect(after).toEqual(
        expect.arrayContaining(['getToken()', 'requestTracking()', 'initializeOnAppStart()']),
      );
      // The one timer is the refresh interval, which a mandatory update must never let start.
      expect(jest.getTimerCount()).toBe(1);
    } else {
      expect(after).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    }
  });

  // Columns after the title: the stored app state, the name expected to be saved (null for no
  // save) and the organization whose settings load. For example, "sarvo" differs from "norvalia",
  // so it is replaced when usingMultiAccount is false and kept when it is true. An empty name is
  // replaced even in a multi-account.
  it.each<[string, StoreFixture['app'], string | null, string]>([
    [
      'an empty subdomain',
      { apiOrganizationName: null, usingMultiAccount: false },
      'norvalia',
      'norvalia',
    ],
    [
      'another organization',
      { apiOrganizationName: 'sarvo', usingMultiAccount: false },
      'norvalia',
      'norvalia',
    ],
    [
      'another organization in a multi-account',
      { apiOrganizationName: 'sarvo', usingMultiAccount: true },
      null,
      'sarvo',
    ],
    [
      'an empty one in a multi-account',
      { apiOrganizationName: '', usingMultiAccount: true },
      'norvalia',
      'norvalia',
    ],
    [
      'its own organization',
      { apiOrganizationName: 'norvalia', usingMultiAccount: false },
      null,
      'norvalia',
    ],
  ])('a build for norvalia that finds %s', async (_case, app, saved, loaded) => {
    // The switched account's session came back with the restart.
    const login = app?.usingMultiAccount ? { user: { authToken: 'session' } } : {};
    // Without a token, usingMultiAccount alone would count as the record of a signed-out user, and
    // the state would be cleared before the names are compared.
    const h = navigatorHarness({ fixture: { app, login } });
    await h.controller.mount();
    if (saved) expect(h.operations.saveOrganizationName).toHaveBeenCalledWith(saved);
    else expect(h.operations.saveOrganizationName).not.toHaveBeenCalled();
    // The load takes its organization from the store once the name is settled, so the stored name
    // and the loaded one have to agree.
    expect(h.store.getState().app.apiOrganizationName).toBe(loaded);
    expect(h.operations.getPreferences).toHaveBeenCalledWith(loaded);
  });

  // What the web build finds after a reload: the saved slices came back, the sign-in did not.
  const previousSession: StoreFixture = {
    app: { apiOrganizationName: 'fleetcar', usingMultiAccount: true },
    login: {
      user: { extIdpHash: 'h' },
      userInfo: { id: 302, name: 'Fleetcar', email: 'fleetcar@example.com' },
      userAccounts: [
        { id: 221, organizationSubdomain: 'norvalia', organizationBusinessName: 'Norvalia' },
        { id: 302, organizationSubdomain: 'fleetcar', organizationBusinessName: 'Fleetcar' },
      ],
      reservations: [{ id: 1141, state: 5 }],
      reservationId: 1141,
    },
  } as StoreFixture;

  // The fixture's user has an extIdpHash but no authToken and there is no reservation link, so the
  // filled user info, the multi-account flag and the account list each mark records to clear. Once
  // they are gone the build's "norvalia" takes the place of "fleetcar".
  it("forgets a user whose sign-in did not survive the restart, before any organization's settings load", async () => {
    const h = navigatorHarness({ fixture: previousSession });
    await h.controller.mount();
    const { app, login } = h.store.getState();
    expect(app).toMatchObject({ apiOrganizationName: 'norvalia', usingMultiAccount: false });
    expect(login.userInfo).toEqual({});
    expect(login.userAccounts ?? []).toEqual([]);
    expect(login.reservations).toEqual([]);
    expect(login.reservationId).toBe(-1);
    expect(h.log.indexOf('forgetSignedOutUser()')).toBeLessThan(
      h.log.indexOf('getPreferences("norvalia")'),
    );
    // A single load means the settings of "fleetcar" were not fetched before the switch.
    expect(h.operations.getPreferences).toHaveBeenCalledTimes(1);
  });

  // Three different reasons to keep the records: a token is present, a reservation link is stored,
  // or there is nothing to forget because no user info, account list or multi-account flag exists.
  it.each<[string, StoreFixture]>([
    [
      'a user signed in with the session',
      {
        ...previousSession,
        login: { ...previousSession.login, user: { authToken: 'session' } },
      } as StoreFixture,
    ],
    [
      'a reservation-link user, whom the link signs in again',
      {
        ...previousSession,
        login: { ...previousSession.login, urlReservation: 'kb-5f1e9a' },
      } as StoreFixture,
    ],
    ['a visitor', { app: { apiOrganizationName: 'norvalia', usingMultiAccount: false } }],
  ])('keeps the records of %s', async (_case, fixture) => {
    const h = navigatorHarness({ fixture });
    // Read before mount, so the comparison is with the state the harness started from and not with
    // the fixture, which may leave userInfo out.
    const before = h.store.getState().login.userInfo;
    await h.controller.mount();
    expect(h.operations.forgetSignedOutUser).not.toHaveBeenCalled();
    expect(h.store.getState().login.userInfo).toEqual(before);
  });

  // The two booleans are the open-community setting and whether the landing runs. A token is
  // enough by itself, which is why the first case lands with both other conditions against it.
  // Without one, the community must be open and sign-in not forced. A user stored as a bare string
  // does not count as signed in.
  it.each<[string, StoreFixture, boolean, boolean]>([
    [
      'a signed-in user of an organization that forces sign-in',
      { login: { user: { authToken: 't' }, organizationForceLogin: true } },
      false,
      true,
    ],
    [
      'a signed-out user where sign-in is not forced',
      { login: { organizationForceLogin: false } },
      true,
      true,
    ],
    [
      'a signed-out user where sign-in is forced',
      { login: { organizationForceLogin: true } },
      true,
      false,
    ],
    [
      'a signed-out user outside an open community',
      { login: { organizationForceLogin: false } },
      false,
      false,
    ],
    [
      'a reservation-link session where sign-in is forced',
      { login: { user: 'bare-token', organizationForceLogin: true } },
      true,
      false,
    ],
  ])('runs the landing for %s as the rule says', async (_case, fixture, openCommunity, lands) => {
    // Multi-brand stays on, so the outcome depends only on the open-community setting and the
    // fixture.
    const h = navigatorHarness({
      fixture,
      settings: { IS_MULTIBRAND: true, IS_OPEN_COMMUNITY: openCommunity },
    });
    await h.controller.mount();
    expect(h.services.initializeOnAppStart).toHaveBeenCalledTimes(lands ? 1 : 0);
  });

  it('goes on when a step it does not depend on fails', async () => {
    const h = navigatorHarness({
      fixture: signedIn,
      services: { requestTracking: () => Promise.reject(new Error('no tracking here')) },
    });
    // Makes the next event channel fail. Together with the in-app and tracking failures this
    // covers three steps that each catch their own error.
    h.otaKeys.failNextChannel(new Error('no module'));
    h.inApp.failNext(new Error('no in-app messages'));
    await h.controller.mount();
    // Contexts appear in step order, and the exact list also shows that no other step reported an
    // error.
    expect(h.services.handleError.mock.calls.map(([context]) => context)).toEqual([
      'AppNavigator -> initOtaKeysEvent',
      'AppNavigator -> allowInAppMessages',
      'AppNavigator -> requestTracking',
    ]);
    expect(h.services.initializeOnAppStart).toHaveBeenCalledTimes(1);
  });
});

describe('getGeneralTermsAndPreferences', () => {
  // The guard returns false before the first operation, so neither a load nor an error report
  // reaches the log.
  it('loads nothing for an empty organization', async () => {
    const h = navigatorHarness();
    await expect(h.controller.getGeneralTermsAndPreferences('')).resolves.toBe(false);
    await expect(h.controller.getGeneralTermsAndPreferences(null)).resolves.toBe(false);
    expect(h.log).toEqual([]);
  });

  // Chargers load only when both settings are on; one alone leaves the other four loads as they
  // are.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'with multi-brand %s and open community %s loads the chargers: %s',
    async (multi, open, chargers) => {
      const h = navigatorHarness({ settings: { IS_MULTIBRAND: multi, IS_OPEN_COMMUNITY: open } });
      await expect(h.controller.getGeneralTermsAndPreferences('sarvo')).resolves.toBe(true);
      expect(h.log).toEqual([
        'getPreferences("sarvo")',
        'getGeneralTerms("sarvo")',
        'getParticularConditions("sarvo")',
        'getOrgLegalChecks()',
        ...(chargers ? ['getOrgChargers("sarvo")'] : []),
      ]);
    },
  );

  it('skips the loads after the first that fails and reports it', async () => {
    const failure = new Error('terms unavailable');
    const h = navigatorHarness({ operations: { getGeneralTerms: () => Promise.reject(failure) } });
    // Resolves to true although a load failed, because the catch branch returns the answer of
    // handleError, which is true. False is kept for an empty organization name.
    await expect(h.controller.getGeneralTermsAndPreferences('norvalia')).resolves.toBe(true);
    // Error reports go into the same log and are filtered out to leave the loads. The conditions,
    // legal checks and chargers are absent because all loads share one try block.
    expect(h.log.filter((entry) => !entry.startsWith('handleError'))).toEqual([
      'getPreferences("norvalia")',
      'getGeneralTerms("norvalia")',
    ]);
    expect(h.services.handleError).toHaveBeenCalledWith(
      'AppNavigator -> getGeneralTermsAndPreferences',
      failure,
    );
  });
});

describe('the refresh timer', () => {
  // The log entry as text, arguments included, so the order of the option keys matters too.
  const vehicles = 'getVehicles(false, {"onewayService":true,"onlyAvailables":true})';

  it('ticks first one period after it starts, then every period', async () => {
    const h = navigatorHarness();
    await h.controller.initRefreshDataInterval();
    // Stops at 299999 ms, one short of the period; the single millisecond added below brings the
    // first tick.
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    await settle();
    expect(h.operations.getVehicles).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.operations.getVehicles).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    await settle();
    expect(h.operations.getVehicles).toHaveBeenCalledTimes(2);
  });

  // A tick re-reads reservations only with filled user info and a reservation list that is not
  // null; an empty list qualifies. Vehicles are fetched in every case, and last.
  it.each<[string, StoreFixture['login'], string[]]>([
    [
      'user information and reservations',
      { userInfo: { id: 7 }, reservations: [] },
      ['saveRetryActionAndExecute()', 'getReservations(true)', vehicles],
    ],
    ['empty user information', { userInfo: {}, reservations: [] }, [vehicles]],
    ['no reservation list', { userInfo: { id: 7 }, reservations: null }, [vehicles]],
  ])('a tick with %s re-reads what it may', async (_case, login, expected) => {
    const h = navigatorHarness({ fixture: { login } });
    await h.controller.refreshData();
    expect(h.log).toEqual(expected);
  });

  // With mark 42 and a re-read list holding only 41, no id matches, so the mark is saved without
  // an id and becomes null. When the list still holds 42, the mark stays.
  it.each([
    [[{ id: 41 }], null],
    [[{ id: 42 }], 42],
  ])('with the expiring mark 42 and the re-read reservations %j keeps %s', async (list, kept) => {
    const h = navigatorHarness({
      fixture: {
        login: { userInfo: { id: 7 }, reservations: [{ id: 42 }], expiringReservationId: 42 },
      },
      operations: {
        // Writes the list to the store as the real re-read would, because the tick looks for the
        // mark in the state it reads after this call, not in the answer.
        getReservations: async () =>
          void h.store.dispatch((saveCurrentReservations as PlainActionCreator)(list)),
      },
    });
    await h.controller.refreshData();
    expect(h.store.getState().login.expiringReservationId).toBe(kept);
  });

  it('ends a tick at a failed step and ticks again next time', async () => {
    let fail = true;
    const h = navigatorHarness({
      fixture: { login: { userInfo: { id: 7 }, reservations: [] } },
      operations: {
        getReservations: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()),
      },
    });
    // The tick catches its failure and writes a warning, which is silenced here to keep the output
    // readable.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await h.controller.initRefreshDataInterval();
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    await settle();
    // The vehicles come after the reservations in the same try block, so the rejected re-read
    // skips them for this tick. The interval itself keeps running.
    expect(h.operations.getVehicles).not.toHaveBeenCalled();
    fail = false;
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    await settle();
    expect(h.operations.getVehicles).toHaveBeenCalledTimes(1);
  });
});

describe('the OtaKeys bridge events', () => {
  it('store the pairing and the Bluetooth state for the life of the navigator', async () => {
    // Starts with Bluetooth on, so the first event has a visible change to make.
    const h = navigatorHarness({ fixture: { login: { bleOn: true } } });
    await h.controller.initOtaKeysEvent();
    h.otaKeys.emit('PairingStateChange', { isPaired: true });
    h.otaKeys.emit('BluetoothStateChange', { on: false });
    expect(h.store.getState().login).toMatchObject({ isPaired: true, bleOn: false });
    h.otaKeys.emit('BluetoothStateChange', { on: true });
    expect(h.store.getState().login.bleOn).toBe(true);
  });
});

describe('the drawer events', () => {
  // The controller can only toggle, so an event that finds the drawer already in the wanted state
  // must do nothing; a toggle there would reverse it.
  it.each([
    ['openDrawer', 'closed', 'opened'],
    ['openDrawer', 'opened', 'opened'],
    ['closeDrawer', 'opened', 'closed'],
    ['closeDrawer', 'closed', 'closed'],
  ] as const)('%s on a drawer %s leaves it %s', (event, before, after) => {
    const h = navigatorHarness({ fixture: { drawer: { drawerState: before } } });
    h.controller[event]();
    expect(h.store.getState().drawer.drawerState).toBe(after);
  });
});

describe('clearSubscriptionsAndIntervals', () => {
  it('releases every subscription, listener and timer once', async () => {
    const h = navigatorHarness({ fixture: signedIn });
    await h.controller.mount();
    // This delivery leaves a one-shot timer pending, which makes two timers together with the
    // refresh interval.
    await h.controller.branchDeepLinkCallBack({
      error: null,
      params: { page_name: 'reset_password', token: 'r1' },
      clickedServiceLink: true,
      plainLink: null,
      verifiedAppLink: false,
    });
    expect(h.links.subscriberCount()).toBe(1);
    expect(h.otaKeys.listenerCount('PairingStateChange')).toBe(1);
    expect(h.push.handlerCount('foreground')).toBe(1);
    expect(jest.getTimerCount()).toBe(2);

    h.controller.clearSubscriptionsAndIntervals();
    // The second call must find nothing to release: each handle is set to undefined before it is
    // used, so the unsubscribe below is counted once.
    h.controller.clearSubscriptionsAndIntervals();

    expect(h.links.subscriberCount()).toBe(0);
    expect(h.links.calls.filter((call) => call.kind === 'unsubscribe')).toHaveLength(1);
    expect(h.otaKeys.listenerCount('PairingStateChange')).toBe(0);
    expect(h.otaKeys.listenerCount('BluetoothStateChange')).toBe(0);
    expect(h.push.handlerCount('foreground')).toBe(0);
    expect(h.push.handlerCount('opened')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // Moves a full period on, which would fire the interval and any one-shot timer due within it
    // if either had survived.
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    await settle();
    expect(h.operations.getVehicles).not.toHaveBeenCalled();
    expect(h.services.reset).not.toHaveBeenCalled();
  });

  it('stops a sequence that is still running', async () => {
    const version = deferred<unknown>();
    const h = navigatorHarness({
      fixture: signedIn,
      services: { appRecommendedVersion: () => version.promise },
    });
    const mounted = h.controller.mount();
    await settle();
    // Unmounts while the version check is pending. The release cannot cancel that promise; it sets
    // a flag that the sequence reads before each following step.
    h.controller.clearSubscriptionsAndIntervals();
    // Undefined would normally let the start go on, so only the release can be what stops it here.
    version.resolve(undefined);
    await mounted;
    expect(h.log.at(-1)).toBe('appRecommendedVersion()');
    expect(jest.getTimerCount()).toBe(0);
  });
});
