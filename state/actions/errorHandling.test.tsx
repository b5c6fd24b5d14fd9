/*
 * Checks the error sink and the sign-out against a real store with the real slice reducers, while
 * the server, protected storage, connectivity and crash reports are test doubles. The shared
 * `dispatch` is a mock that passes each action on to the store, so a test can read both the order
 * of the actions and the state they leave. The doubles and the operation registry keep state
 * between tests, so each test starts by resetting them and storing one token and one subdomain.
 * Navigation tests mount a navigator and build a stack first, then pass a failure through `sink`
 * or call `signOut`, and read the result from the router slice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { API_ORGANIZATION_NAME } from '../../app/config';
import { Analytics } from '../../app/Analytics';
import { recordingAnalytics } from '../../app/platform/analytics';
import { Router } from '../../app/Router';
import { buildStack, mountStackNavigator, registerSliceStore } from '../../test/navigatorHarness';
import { mockSentry } from '../../test/setup/crashReports';
import { resetNetworkState, setNetworkConnected } from '../../test/setup/netinfo';
import {
  failSecureStore,
  resetSecureStore,
  secureStoreEntries,
} from '../../test/setup/secureStore';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { apiCall } from '../api';
import { registerOperation, resetOperationRegistry } from '../operationRegistry';
import { SECURE_ENTRIES } from '../persist/credentialKeys';
import { appReducer } from '../reducers/app';
import { geotabReducer } from '../reducers/geotab';
import { loginReducer } from '../reducers/login';
import { routerReducer } from '../reducers/router';
import {
  saveCurrentExperience,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
  saveFleetboxDevice,
  saveGeotabReservationToken,
  saveNavigationState,
  saveOrganizationName,
  savePaymentMethods,
  savePreferences,
  saveReservationDetails,
  saveRetryAction,
  saveSearchVehicleSelection,
  saveStripeEphemeralKey,
  saveUrlReservation,
  saveUser,
  saveUserAccounts,
  saveUserHomeAddress,
  saveUserInfo,
  saveUserProfileDetails,
  saveUserSubscriptionPlans,
  saveUSerFromreservationUrl,
  saveUsingMultiAccount,
  setGeotabCurrentVirtualKey,
  type PlainActionCreator,
} from './creators';
import { handleError, signOut } from './errorHandling';
import type { RouteName } from '../../app/routeTable';

/**
 * The screens the mounted navigator knows. Each screen a test starts on or expects to end on has
 * to be listed here.
 */
const ROUTES = ['userWizard', 'signIn', 'reservations', 'help', 'retryAction'];

/**
 * There is no geotab slice here, so geotab actions pass through without leaving state; the
 * credential test that needs it builds its own store.
 */
const makeStore = () =>
  registerSliceStore({ router: routerReducer, login: loginReducer, app: appReducer });

let store: ReturnType<typeof makeStore>;
let dispatch: jest.Mock;
let sim: SimulatorFetch;
let spies: jest.SpyInstance[] = [];
/**
 * Registered under the name of the organization's login rule check, so tests can count its calls
 * or make one fail.
 */
const ruleCheck = jest.fn(async () => undefined);

/**
 * The navigator has to be mounted before a stack can be built on it; the final wait lets the
 * router slice catch up before the test goes on.
 */
async function mountNavigator(stack: RouteName[]) {
  await mountStackNavigator(ROUTES);
  buildStack(stack);
  await settle();
}

/** Lets the work that the sink starts without waiting run to its end. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Hands a failure to the sink and lets what it started finish; answers the sink's failure. */
async function sink(error: unknown, getState?: () => unknown): Promise<unknown> {
  // Declared outside because it is filled inside the `act` callback and read after `act` has
  // ended.
  let failure: unknown;
  await act(async () => {
    // The `catch` turns the rejection into a plain value, which tests compare by identity. Had the
    // sink completed instead, its result would come back here and that comparison would fail.
    failure = await handleError(error, dispatch, getState).catch((caught: unknown) => caught);
    // A zero timer fires after the promise callbacks already queued, so work the sink started
    // without waiting gets its turn while still inside `act`.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
  return failure;
}

const routerSlice = () =>
  store.getState().router as { currentScreen: string; stackRoutes: string[] };

beforeEach(async () => {
  sim = installSimulatorFetch();
  store = makeStore();
  // Forwards to whichever store the current test created, so the mock's record and the store's
  // state describe the same actions.
  dispatch = jest.fn((action: unknown) =>
    store.dispatch(action as Parameters<typeof store.dispatch>[0]),
  );
  resetSecureStore();
  resetNetworkState();
  recordingAnalytics.reset();
  // The reset has to come before the registration below, or it would remove the rule check again.
  resetOperationRegistry();
  registerOperation('checkOrganizationLoginRules', ruleCheck);
  // Written after the storage reset. A test that expects the token to survive finds exactly this
  // one entry.
  await SecureStore.setItemAsync('authToken', 'token-1');
  await AsyncStorage.setItem('organizationSubdomain', 'demo');
  // Keeps expected output out of the test log. The `warn` spy is also what the tests read to see
  // that a failed sign-out step was logged.
  spies = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  sim.restore();
  spies.forEach((spy) => spy.mockRestore());
});

describe('handleError', () => {
  it('fails at once with the very answer, still readable, and reports the route', async () => {
    await scriptFault({ path: '/quorvel/v0/countries/', status: 400, body: { errorCode: 'E1' } });
    const answer = await apiCall('/quorvel/v0/countries/').catch((error: unknown) => error);
    const failure = await sink(answer);
    // Identity, not equality: callers further up must receive the same response object that the
    // request failed with.
    expect(failure).toBe(answer);
    // A response body can be read once, so this fails if the sink reads the original's body for
    // its report.
    expect(await (failure as Response).json()).toEqual({ errorCode: 'E1' });
    // The status is in the message but not in the fingerprint, so different statuses of one route
    // are grouped together.
    expect(mockSentry.captureException).toHaveBeenCalledWith(
      new Error('STATUS: 400 /quorvel/v0/countries/'),
      expect.objectContaining({
        tags: { context: 'handleError', method: 'GET', route: '/quorvel/v0/countries/' },
        fingerprint: ['/quorvel/v0/countries/'],
      }),
    );
    // Waits again before looking at storage, so that a sign-out started in the background would
    // have shown. Status 400 must leave the token alone.
    await settle();
    expect(secureStoreEntries()).toEqual({ authToken: 'token-1' });
  });

  // The sink has to recognise the word both as a bare string and as an error's message, and still
  // fail with the value it was given.
  it.each([
    ['as text', 'unauthorized'],
    ['as an error', new Error('unauthorized')],
  ])('signs out on "unauthorized" %s and ends on "userWizard"', async (_form, error) => {
    await mountNavigator(['reservations', 'help']);
    expect(await sink(error)).toBe(error);
    // The sign-out that follows must not add a second report.
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    expect(secureStoreEntries()).toEqual({});
    expect(routerSlice()).toMatchObject({
      currentScreen: 'userWizard',
      stackRoutes: ['userWizard'],
    });
  });

  it('offline without a state reader: opens "retryAction" once, also for a second failure', async () => {
    await mountNavigator(['reservations']);
    setNetworkConnected(false);
    await sink('No internet connection');
    expect(routerSlice().stackRoutes).toEqual(['reservations', 'retryAction']);
    // With "retryAction" already on top, a second failure must neither push it again nor record
    // the screen again, hence one analytics entry for two failures.
    await sink('No internet connection');
    expect(routerSlice().stackRoutes).toEqual(['reservations', 'retryAction']);
    expect(recordingAnalytics.screens()).toEqual(['in_app_no_internet']);
  });

  // Null is the state before connectivity is known. The error text here is "timeout", so it is the
  // connectivity state that opens the screen, not the message.
  it.each([
    ['not determined', null],
    ['offline', false],
  ])('a connectivity state %s counts as offline', async (_case, connected) => {
    await mountNavigator(['reservations']);
    setNetworkConnected(connected);
    await sink(new Error('timeout'));
    expect(routerSlice().stackRoutes).toEqual(['reservations', 'retryAction']);
  });

  it('offline with a state reader opens it only when a retry action is stored', async () => {
    await mountNavigator(['reservations']);
    setNetworkConnected(false);
    // With a reader the sink can see that no retry action is stored; it then neither opens the
    // screen nor reports it.
    await sink('No internet connection', store.getState);
    expect(routerSlice().stackRoutes).toEqual(['reservations']);
    expect(recordingAnalytics.screens()).toEqual([]);

    // The stored function is the only thing that changes between the two calls, so it is what lets
    // the screen open.
    dispatch(saveRetryAction(() => undefined));
    await sink('No internet connection', store.getState);
    expect(routerSlice().stackRoutes).toEqual(['reservations', 'retryAction']);
  });

  // No navigator is mounted, so there is nothing to push onto: the analytics entry is still made,
  // the push is not.
  it('offline while the stack is still empty only reports the screen', async () => {
    setNetworkConnected(false);
    const push = jest.spyOn(Router, 'push');
    await sink('No internet connection');
    expect(recordingAnalytics.screens()).toEqual(['in_app_no_internet']);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  // The same "timeout" error as in the offline cases, with the network reset to its default.
  it('online opens nothing', async () => {
    await mountNavigator(['reservations']);
    await sink(new Error('timeout'));
    expect(routerSlice().stackRoutes).toEqual(['reservations']);
    expect(recordingAnalytics.screens()).toEqual([]);
  });
});

describe('signOut', () => {
  // Two entries, so that choosing the first one can be told from choosing the last.
  const experiences = [{ id: 'first' }, { id: 'second' }];

  // The complete list in order: array equality also checks position and count, so a new dispatch
  // in `signOut` has to be added here at the same place. Only the full sign-out appends the
  // clearing of the accounts.
  const expectedActions = (experience: unknown, endsSession: boolean) => [
    saveOrganizationName(API_ORGANIZATION_NAME),
    saveUsingMultiAccount(false),
    saveFleetboxDevice({}),
    saveUserInfo(),
    saveDeviceToken(),
    saveUser(),
    saveNavigationState(),
    saveCurrentReservations(),
    saveCurrentReservationId(-1),
    saveSearchVehicleSelection(),
    saveUserSubscriptionPlans([]),
    (saveCurrentExperience as PlainActionCreator)(experience),
    saveUSerFromreservationUrl(),
    saveUrlReservation(),
    saveStripeEphemeralKey(),
    saveGeotabReservationToken(),
    setGeotabCurrentVirtualKey(),
    saveUserProfileDetails(),
    savePaymentMethods(),
    saveUserHomeAddress(),
    saveReservationDetails(),
    ...(endsSession ? [saveUserAccounts()] : []),
  ];

  const dispatched = () => dispatch.mock.calls.map(([action]) => action);

  /** A signed-in user with every kind of credential, in the store and in protected storage. */
  const SECRETS = {
    authToken: 'token-1',
    link: 'https://links.example/res-1',
    linkToken: 'link-token-1',
    eid: 'eid-token-1',
    device: 'device-token-1',
    ephemeral: 'ephkey-secret-1',
    geotab: 'geotab-token-1',
    virtualKey: 'virtual-key-1',
  };

  // Takes the dispatch function as a parameter because the tests fill different stores. Storage
  // and store both have to be filled, since sign-out clears each separately.
  async function signInEverywhere(send: (action: unknown) => unknown) {
    send(saveUser({ authToken: SECRETS.authToken, id: 1 }));
    send(saveUserInfo({ id: 1, eidAuthToken: SECRETS.eid }));
    send(saveDeviceToken({ accessDeviceId: 'a-1', deviceToken: SECRETS.device }));
    send(saveStripeEphemeralKey({ id: 'ek', secret: SECRETS.ephemeral }));
    send(saveUrlReservation(SECRETS.link));
    send(saveUSerFromreservationUrl({ id: 3, authToken: SECRETS.linkToken }));
    send(saveGeotabReservationToken({ 12: { token: SECRETS.geotab, connected: true } }));
    // The cast allows a record that does not match the declared token type; the test only needs a
    // recognisable text inside it.
    send((setGeotabCurrentVirtualKey as PlainActionCreator)({ key: SECRETS.virtualKey }));
    // Each entry gets a value made from its own name, so "authToken" now holds "authToken-held"
    // instead of "token-1".
    for (const entry of Object.values(SECURE_ENTRIES)) {
      await SecureStore.setItemAsync(entry, `${entry}-held`);
    }
  }

  it('runs its steps in order', async () => {
    await mountNavigator(['reservations']);
    dispatch((savePreferences as PlainActionCreator)({ organizationExperiences: experiences }));
    // Forgets the preferences action just sent, which would otherwise head the list compared
    // below.
    dispatch.mockClear();
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    const setUserId = jest.spyOn(Analytics, 'setUserId');
    // Installed after mounting, so navigation done by the setup is not counted as a step of the
    // sign-out.
    const reset = jest.spyOn(Router, 'reset');

    await act(() => signOut(dispatch));
    await settle();

    // Jest numbers calls across all mocks with one shared counter, which makes these lists
    // comparable with each other.
    const steps = [
      ['delete token', (SecureStore.deleteItemAsync as jest.Mock).mock.invocationCallOrder],
      ['remove subdomain', removeItem.mock.invocationCallOrder],
      ['rule check', ruleCheck.mock.invocationCallOrder],
      ['dispatch', dispatch.mock.invocationCallOrder],
      ['analytics', setUserId.mock.invocationCallOrder],
      ['navigate', reset.mock.invocationCallOrder],
    ] as const;
    // Merges the calls into one timeline and collapses neighbours of the same name. Deletes at 5
    // and 6, the subdomain at 7 and the rule check at 8 become three names. A step that came back
    // later would appear twice and fail the comparison.
    const order = steps
      .flatMap(([name, calls]) => calls.map((at) => [at, name] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name)
      .filter((name, index, all) => name !== all[index - 1]);
    expect(order).toEqual([
      'delete token',
      'remove subdomain',
      'rule check',
      'dispatch',
      'analytics',
      'navigate',
    ]);
    expect(dispatched()).toEqual(expectedActions({ id: 'first' }, true));
    expect(removeItem).toHaveBeenCalledWith('organizationSubdomain');
    expect(setUserId).toHaveBeenCalledWith(null);
    setUserId.mockRestore();
    reset.mockRestore();
  });

  // Columns: the title, the arguments after `dispatch`, whether the rules are checked, the final
  // screen and the final stack. The default form ends on "userWizard", false leaves the user on
  // "help", and false with true skips the check and ends on "signIn".
  it.each([
    ['signOut(dispatch)', [], true, 'userWizard', ['userWizard']],
    ['signOut(dispatch, false)', [false], true, 'help', ['reservations', 'help']],
    ['signOut(dispatch, false, true)', [false, true], false, 'signIn', ['signIn']],
  ] as const)('%s', async (_form, args, checksRules, screen, stack) => {
    await mountNavigator(['reservations', 'help']);
    await act(() => signOut(dispatch, ...args));
    await settle();
    expect(ruleCheck).toHaveBeenCalledTimes(checksRules ? 1 : 0);
    expect(routerSlice()).toMatchObject({ currentScreen: screen, stackRoutes: stack });
    // Holds for each form: even when the user stays on the same screen, credentials and session
    // state are gone.
    expect(secureStoreEntries()).toEqual({});
    expect(store.getState().login).toMatchObject({ user: {}, reservations: [], reservationId: -1 });
  });

  // No preferences are stored here, so the experience is sent as undefined, and the slice turns
  // that into null.
  it('leaves no current experience in an organization without experiences', async () => {
    await act(() => signOut(dispatch, false));
    expect(dispatched()).toEqual(expectedActions(undefined, false));
    expect(store.getState().login.currentExperience).toBeNull();
  });

  it('goes on when the rule check fails', async () => {
    // Rejects the next call only. Sign-out must still dispatch its whole list, because the rule
    // check is not a condition for leaving.
    ruleCheck.mockRejectedValueOnce(new Error('offline'));
    await act(() => signOut(dispatch, false));
    expect(dispatched()).toEqual(expectedActions(undefined, false));
  });

  it('removes every credential of the user from protected storage and from the store', async () => {
    // Adds the geotab slice, without which the two geotab secrets would never reach the state and
    // their absence would prove nothing.
    const full = registerSliceStore({
      router: routerReducer,
      login: loginReducer,
      app: appReducer,
      geotab: geotabReducer,
    });
    const send = full.dispatch as (action: unknown) => unknown;
    await signInEverywhere(send);

    await act(() => signOut(send, false));

    expect(secureStoreEntries()).toEqual({});
    // Searching the whole state as text also finds a secret copied into a field no one thought to
    // check.
    const left = JSON.stringify(full.getState());
    for (const secret of Object.values(SECRETS)) expect(left).not.toContain(secret);
    expect(full.getState().login).toMatchObject({
      user: {},
      userInfo: {},
      userDeviceToken: null,
      stripeEphemeralKey: {},
      urlReservation: null,
      userFromReservationUrl: null,
    });
    expect(full.getState().geotab).toMatchObject({
      reservationTokens: {},
      currentVirtualKey: null,
    });
  });

  // One case for each protected entry apart from the auth token. A single stuck entry must not
  // keep the others from being removed.
  it.each(Object.values(SECURE_ENTRIES).filter((entry) => entry !== 'authToken'))(
    'goes on when "%s" cannot be removed, and removes the others',
    async (stuck) => {
      await signInEverywhere(dispatch);
      dispatch.mockClear();
      const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
      // The working implementation is kept so that the other keys are really deleted, and is put
      // back in `finally` because the mock is shared with later tests, even when an expectation
      // fails.
      const remove = deleteItem.getMockImplementation()!;
      deleteItem.mockImplementation(async (key: string) => {
        if (key === stuck) throw new Error('keystore busy');
        return remove(key);
      });
      try {
        await expect(signOut(dispatch, false)).resolves.toBeUndefined();
      } finally {
        deleteItem.mockImplementation(remove);
      }
      // Exactly the stuck entry may remain; the failure is logged and the full list of actions
      // still goes out.
      expect(Object.keys(secureStoreEntries())).toEqual([stuck]);
      expect(console.warn).toHaveBeenCalledWith('signOut Error', expect.any(String));
      expect(dispatched()).toEqual(expectedActions(undefined, false));
    },
  );

  // Sign-out removes the subdomain from the phone's ordinary storage, but clearing that storage
  // altogether would lose this entry. It stays even though the organization and the user are both
  // reset.
  it('keeps the office history of the phone', async () => {
    const history = JSON.stringify([{ id: 1, name: 'Madrid Atocha' }]);
    await AsyncStorage.setItem('historyArray', history);
    dispatch(saveOrganizationName('globex'));
    dispatch(saveUserInfo({ id: 7 }));
    await act(() => signOut(dispatch, false));
    expect(await AsyncStorage.getItem('historyArray')).toBe(history);
  });

  it('a failing step ends the sign-out there, logged, and it still completes', async () => {
    // Every protected-storage call now fails. Deleting the token is the first step, so nothing is
    // dispatched at all, yet the promise still completes for the caller.
    failSecureStore();
    await expect(signOut(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('signOut Error', expect.any(String));
  });
});
