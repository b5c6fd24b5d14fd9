/*
 * Checks which screen a start of the app ends on, and what it leaves in the store, by running the
 * landing functions against the simulator. A test first calls `arrange`, which opens the store,
 * signs a user in and scripts the answers, and then calls one landing function. The outcome is
 * read from three places: the recorded navigation calls, the store state and the request lines in
 * `t.timeline`. `t` and `navigation` are shared by the whole suite, so a test that reads the store
 * or the request log has to run `arrange` first. The groups at the end pass their input mostly by
 * argument and check the reservation filter, the onboarding step tests and the choice of an
 * offline route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

import {
  canSignInWithReservationLink,
  checkOrganizationLoginRules,
  getCurrentStepFromUserInfo,
  getOnGoingReservations,
  initializeOnAppStart,
  mustValidateDocID,
  mustValidateDocIDData,
  mustValidateLicense,
  mustValidateLicenseData,
  mustValidatePaymentMethod,
  mustValidatePersonalData,
  openInitialPage,
  openInitialPageShortedExperience,
  routeToReopen,
  SHORTENED_LANDING_LOADER_MS,
  syncUserDataAndOpenInitialPage,
} from './landing';
import { getItem } from './platform/secureStorage';
import { setStoreCheck } from './platform/storeCheck';
import { createStoreCheckDouble } from './platform/storeCheckDouble';
import * as Router from './Router';
import { LAST_VERSION_KEY } from './versionCheck';
import { ORGANIZATION } from '../simulator/fixtures/organization';
import { KEY_BOX_LINK } from '../simulator/fixtures/reservations';
import type { AccountFixture } from '../simulator/fixtures/users';
import { db, type ScriptedFault } from '../simulator/state';
import { openAccountTest, type AccountTest } from '../state/actions/__testing__/accountSteps';
import { saveLoadingTypes, saveUser, saveUserInfo } from '../state/actions/creators';
import { getOperation } from '../state/operationRegistry';
import type { OnboardingStep, UserInfoDTO } from '../state/dto';
import { setNetworkConnected } from '../test/setup/netinfo';
import { scriptFault } from '../test/simulatorFetch';
import type { StoreFixture } from '../test/storeFixtures';

/**
 * One recorded navigation call. The third element is absent, not undefined, when the call had no
 * parameters, because `toEqual` compares array lengths and a trailing undefined would not match a
 * two-element expectation.
 */
type NavCall = [operation: 'reset' | 'push' | 'navigate', route: string, params?: object];

/**
 * Assigned by `arrange` and not cleared between tests, so a test without `arrange` still sees the
 * value of an earlier one.
 */
let t: AccountTest;
let navigation: NavCall[];

// Navigation is replaced by recording, so no navigator has to be mounted. A landing therefore does
// not change the route through these spies: what the code believes about the current screen comes
// from the store fixture.
beforeEach(() => {
  // The three excluded functions stay real because requests and `settle` depend on them to make
  // progress. With a faked `setImmediate`, the loop in `settle` would wait forever, as nobody
  // advances the clock there.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  navigation = [];
  // The navigation service is reached both as a module and as its one object.
  for (const service of [Router, Router.Router]) {
    for (const operation of ['reset', 'push', 'navigate'] as const) {
      // Both spied objects write into the same list, so the order of calls is kept whichever of
      // the two the code under test goes through.
      jest.spyOn(service, operation).mockImplementation((route: string, params?: object) => {
        navigation.push(params === undefined ? [operation, route] : [operation, route, params]);
      });
    }
  }
  setStoreCheck(createStoreCheckDouble(false));
});

// The optional call covers a run in which no test has assigned `t` yet. As `t` keeps its value,
// `restore` also runs again after tests that arrange nothing, so it has to tolerate repeated
// calls. Restoring the mocks also undoes the installed version that `arrange` replaces.
afterEach(() => {
  t?.restore();
  setStoreCheck();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the simulator's own account object, not a copy, so a change made by a case's `account`
 * function is what the simulator then works with. The email alone is not enough: the organization
 * must match too. A mistyped email stops the test here instead of giving a misleading landing.
 */
const account = (email: string): AccountFixture => {
  const found = db.current.platform.accounts.find(
    (candidate) => candidate.email === email && candidate.organizationSubdomain === ORGANIZATION,
  );
  if (!found) throw new Error(`no account ${email}`);
  return found;
};

/**
 * Store state with the slider switched on for the organization. The slides themselves decide the
 * rest: the cases expect an empty list to count as loaded and open the slides screen, while null
 * counts as not loaded and does not.
 */
const withSlider = (slides: unknown): StoreFixture => ({
  login: {
    preferences: {
      subdomain: ORGANIZATION,
      organizationParameters: [{ name: 'onboardingSlider', active: true }],
    },
  },
  onboarding: { onboardingSlide: { slides } },
});

/**
 * The reservation and its vehicle carry matching one-way flags in this builder and in `roundTrip`,
 * so a test cannot mix the two kinds by accident. `fromDate` is a small number that matters only
 * by its order against the other reservations.
 */
const oneWay = (id: number, state: number, fromDate: number) => ({
  id,
  state,
  fromDate,
  serviceOneWay: true,
  vehicle: { onewayService: true },
});
const roundTrip = (id: number, state: number, fromDate: number) => ({
  id,
  state,
  fromDate,
  serviceOneWay: false,
  vehicle: { onewayService: false },
});

/**
 * These paths serve to script answers, and the version path is also searched for in the request
 * log to tell whether a landing got as far as the version check.
 */
const ACTIVE_RESERVATIONS_PATH = '/quorvel/v0.3/user/reservations';
const VERSION_PATH = '/lendra/v1/appRecommendedVersion';

/**
 * One row of the landing table. The first fields set the scene and the later ones state the
 * outcome. Most outcome fields are checked only when a row gives them, but `nav` and `retry` are
 * checked for every row, a missing `retry` meaning that no retry action may be stored.
 */
interface LandingCase {
  /** The signed-in fixture user (the saved session of a previous run); none: a visitor. */
  user?: string;
  /** Changes to that user's account at the simulator. */
  account?: (account: AccountFixture) => void;
  /** What the active-reservations read answers instead of the simulator's own list. */
  reservations?: object[];
  /**
   * Scripted after `reservations`. An entry may also carry status 200 with a body, which makes it
   * a prepared answer and not a failure.
   */
  faults?: ScriptedFault[];
  /**
   * Initial store state, applied before the sign-in of `user`.
   */
  store?: StoreFixture;
  /** The version saved by the previous landing, and the installed one. */
  saved?: string;
  /**
   * Falls back to 3.5.0 when left out.
   */
  installed?: string;
  offline?: boolean;
  /** How many landings run one after the other in the same run of the app. */
  landings?: number;
  /**
   * The complete list of navigation calls in order; an empty list asserts that the landing left
   * the screen alone.
   */
  nav: NavCall[];
  /**
   * Checked when the key is present, whatever its value. The rows use -1 for no current
   * reservation.
   */
  reservationId?: unknown;
  /**
   * Dialog flags that must be up afterwards. Flags that are up but not listed here do not fail the
   * row.
   */
  raised?: string[];
  forceLogin?: boolean;
  /** A retry action that runs the landing again is stored. */
  retry?: boolean;
  /** Whether any request reached the simulator. */
  requests?: boolean;
  /**
   * Whether the version request was sent; false shows that the landing ended before reaching it.
   */
  versionChecked?: boolean;
}

/**
 * The state of an app still on its splash. The rows that combine it with a failed load expect the
 * retry screen, whereas the failed wallet load without it expects no navigation.
 */
const splash: StoreFixture = {
  router: { currentScreen: 'screenImage', stackRoutes: ['screenImage'] },
};
/**
 * Builds an account change that puts the user in the middle of a full onboarding at the given
 * step. The rest of the validation data is kept, since only the mode and the step are overwritten.
 */
const full = (currentStep: OnboardingStep) => (a: AccountFixture) => {
  a.state = 'NON_VALIDATED';
  a.userValidation = { ...a.userValidation, onboardingMode: 'full', currentStep };
};

/**
 * The keys are the test titles, and two of them are also looked up by later tests, so renaming one
 * means changing it there too. The version rows pin the slide rule with numbers: 3.4.9 to 3.5.0
 * shows the slides, 3.4.0 to 3.4.9 does not. The reservation rows list entries out of start order
 * on purpose: with 12 starting at 2 and 8 starting at 1, reservation 8 opens although it is listed
 * second.
 */
const CASES: Record<string, LandingCase> = {
  'onboarding slides at the first landing after installing': {
    store: withSlider([]),
    nav: [['push', 'onboardingSlides']],
  },
  'no slides at a landing with the same version': {
    store: withSlider([]),
    saved: '3.5.0',
    installed: '3.5.0',
    nav: [['reset', 'tripSelection']],
  },
  'slides after a minor version change': {
    store: withSlider([{ title: 'Hi' }]),
    saved: '3.4.9',
    installed: '3.5.0',
    nav: [['push', 'onboardingSlides']],
  },
  'no slides after a patch version change': {
    store: withSlider([{ title: 'Hi' }]),
    saved: '3.4.0',
    installed: '3.4.9',
    nav: [['reset', 'tripSelection']],
  },
  'no slides while none are loaded': {
    store: { ...withSlider(null) },
    nav: [['reset', 'tripSelection']],
  },
  'a visitor of the open community lands on the search page': {
    nav: [['reset', 'tripSelection']],
    forceLogin: false,
  },
  'a visitor of an organization that forces sign-in lands on the welcome screen': {
    store: { app: { apiOrganizationName: 'sarvo' } },
    nav: [['reset', 'userWizard']],
    forceLogin: true,
  },
  'a rule check refused with 403 changes nothing': {
    faults: [{ path: '/ostrand/v0/organization/norvalia/rules/search/open', status: 403 }],
    nav: [['reset', 'tripSelection']],
    forceLogin: false,
  },
  'a visitor whose vehicle load fails gets no landing': {
    faults: [{ path: '/lendra/v0.5/vehicles/search', status: 500 }],
    nav: [],
  },
  'a password reset in progress keeps its screen': {
    user: 'driver@example.com',
    store: { login: { resetPasswordToken: 'reset-token' } },
    nav: [],
  },
  'steps mode during a booking opens the round-trip reservation': {
    user: 'driver@example.com',
    reservations: [oneWay(7, 5, 1), roundTrip(9, 5, 2)],
    store: { router: { stackRoutes: ['tripSelection', 'rentVehicleSearchDetail'] } },
    nav: [['reset', 'reservation']],
    reservationId: 9,
  },
  'steps mode during a booking opens the only, one-way reservation': {
    user: 'driver@example.com',
    reservations: [oneWay(7, 5, 1)],
    store: { router: { stackRoutes: ['tripSelection', 'rentVehicleSearchDetail'] } },
    nav: [['reset', 'reservation']],
    reservationId: 7,
  },
  'expired documents raise the dialog once per run': {
    user: 'expired@example.com',
    landings: 2,
    nav: [['reset', 'tripSelection']],
    raised: ['expiredDocs'],
    reservationId: -1,
  },
  'a full onboarding pushes the payment step over the stack': {
    user: 'book@example.com',
    nav: [
      [
        'push',
        'paymentDetails',
        {
          customNavShowBack: false,
          isEditing: false,
          isFullOnboarding: true,
          showCloseButton: true,
        },
      ],
    ],
  },
  'a full onboarding replaces the stack with the document data step': {
    user: 'nonvalidated@example.com',
    account: full('userIDData'),
    nav: [
      ['reset', 'uploadId', { isEditing: true, isFullOnboarding: true, showCloseButton: true }],
    ],
  },
  'a user who may only access completes the profile': {
    user: 'access@example.com',
    nav: [['reset', 'completeProfile', { showCloseButton: true }]],
  },
  'reservations waiting for payment open the first one over the list': {
    user: 'driver@example.com',
    reservations: [roundTrip(5, 10, 2), roundTrip(4, 17, 1)],
    nav: [
      ['reset', 'reservations', { showCloseButton: true }],
      ['push', 'reservationDetails', { reservationId: 4, showCloseButton: true }],
    ],
  },
  'the ongoing reservation that is current opens': {
    user: 'driver@example.com',
    reservations: [roundTrip(8, 10, 1), roundTrip(12, 5, 2)],
    store: { login: { reservationId: 12 } },
    nav: [['reset', 'reservation']],
    reservationId: 12,
  },
  'without a current reservation the first ongoing one opens': {
    user: 'driver@example.com',
    reservations: [roundTrip(12, 5, 2), roundTrip(8, 10, 1)],
    nav: [['reset', 'reservation']],
    reservationId: 8,
  },
  'without reservations the search page opens and the stale current reservation goes': {
    user: 'drive@example.com',
    reservations: [],
    store: { login: { reservationId: 55 } },
    nav: [['reset', 'tripSelection']],
    reservationId: -1,
  },
  'an expired session met by the reservations read signs out': {
    user: 'driver@example.com',
    faults: [{ path: ACTIVE_RESERVATIONS_PATH, status: 401 }],
    nav: [['reset', 'userWizard']],
    versionChecked: false,
  },
  'terms not accepted lead to their acceptance': {
    user: 'nonvalidated@example.com',
    // Runs before the sign-in, so the user information loaded during the landing already carries
    // the unaccepted terms.
    account: (a) => {
      a.profile.generalTerms = 0;
    },
    nav: [['reset', 'acceptCondition']],
  },
  'offline: the current screen becomes the only route': {
    user: 'driver@example.com',
    offline: true,
    store: {
      router: { currentScreen: 'mainProfile', stackRoutes: ['tripSelection', 'mainProfile'] },
    },
    nav: [['reset', 'mainProfile']],
    requests: false,
  },
  'offline: a screen that needs parameters gives way to the one below it': {
    user: 'driver@example.com',
    offline: true,
    store: {
      router: {
        currentScreen: 'reservationDetails',
        stackRoutes: ['reservations', 'reservationDetails'],
      },
    },
    nav: [['reset', 'reservations']],
    requests: false,
  },
  'offline with nothing to reopen: the splash with the retry screen over it': {
    user: 'driver@example.com',
    offline: true,
    store: { router: { currentScreen: 'reservationDetails', stackRoutes: ['reservationDetails'] } },
    nav: [
      ['reset', 'screenImage'],
      ['push', 'retryAction'],
    ],
    retry: true,
    requests: false,
  },
  'offline before any navigation was recorded: the welcome screen': {
    user: 'driver@example.com',
    offline: true,
    nav: [['reset', 'userWizard']],
    requests: false,
  },
  'offline without user information: nothing happens': {
    offline: true,
    store: { login: { userInfo: null }, router: { currentScreen: 'mainProfile' } },
    nav: [],
    requests: false,
  },
  'a failed wallet load ends the synchronisation before the version check': {
    user: 'driver@example.com',
    faults: [{ path: '/lendra/v0/user/wallet', status: 500 }],
    nav: [],
    versionChecked: false,
  },
  'a failed synchronisation over the splash, online, opens the retry screen for a server failure': {
    user: 'driver@example.com',
    faults: [{ path: '/quorvel/v0/user/info', status: 500 }],
    store: splash,
    nav: [['push', 'retryAction', { serverFailure: true }]],
    retry: true,
    versionChecked: false,
  },
  'failed subscription loads do not stop the landing': {
    user: 'drive@example.com',
    faults: [
      { path: '/lendra/v0/subscriptions/', status: 500 },
      { path: '/lendra/v0/user-subscriptions', status: 500 },
    ],
    nav: [['reset', 'reservation']],
    reservationId: 3001,
    versionChecked: true,
  },
  'a mandatory update stops the landing on the update screen': {
    user: 'driver@example.com',
    faults: [{ path: VERSION_PATH, status: 200, body: { shouldUpdate: 'mandatory' } }],
    store: splash,
    nav: [['reset', 'updateApp']],
  },
  'a suggested update raises its dialog and the landing goes on': {
    user: 'drive@example.com',
    faults: [{ path: VERSION_PATH, status: 200, body: { shouldUpdate: 'suggested' } }],
    nav: [['reset', 'reservation']],
    raised: ['newVersionModal'],
  },
  'a key-box link user opens the wizard of the linked reservation': {
    store: {
      login: {
        orgFleetboxExperience: { type: 'VIRTUAL_KEY_FLEETBOX', organizationId: 1 },
        urlReservation: KEY_BOX_LINK,
      },
    },
    nav: [['reset', 'fleetboxReservationWizard']],
    reservationId: 1005,
  },
  'a key-box link that no longer signs in gets no landing, and a retry over the splash': {
    store: {
      ...splash,
      login: {
        orgFleetboxExperience: { type: 'VIRTUAL_KEY_FLEETBOX', organizationId: 1 },
        urlReservation: 'gone-link',
      },
    },
    nav: [['push', 'retryAction', { serverFailure: true }]],
    retry: true,
  },
};

/** Lets work that nobody waits for (requests included) run to its end. */
async function settle(): Promise<void> {
  // A chain of requests needs several turns of the event loop, because each answer may start the
  // next call. Twenty is a fixed bound, so a longer chain of unawaited work would need more
  // rounds.
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Brings the app to the moment just before a landing. The order matters: the store and simulator
 * come first, the account is changed before its user signs in, answers are scripted after the
 * sign-in so that it cannot use them up, and the request log is emptied last.
 */
async function arrange(row: LandingCase): Promise<void> {
  t = await openAccountTest({ fixture: row.store ?? {} });
  // Without an `installed` value the version is 3.5.0. A row that gives no `saved` version either
  // is a first landing after installing.
  jest.replaceProperty(Application, 'nativeApplicationVersion', row.installed ?? '3.5.0');
  // Written under the key that the landing itself uses to remember the last version.
  if (row.saved) await AsyncStorage.setItem(LAST_VERSION_KEY, row.saved);
  if (row.user) {
    const fixture = account(row.user);
    row.account?.(fixture);
    await t.signInAs(row.user);
    // The user information a previous run saved.
    t.store.dispatch(saveUserInfo({ id: fixture.id }));
  }
  // An empty array passes this test, so a row can script a user without reservations; leaving the
  // field out keeps the simulator's own list.
  if (row.reservations) {
    await scriptFault({ path: ACTIVE_RESERVATIONS_PATH, status: 200, body: row.reservations });
  }
  for (const fault of row.faults ?? []) await scriptFault(fault);
  // The connection is cut only now, so that the sign-in above still runs online.
  if (row.offline) setNetworkConnected(false);
  // Drops the requests made by the preparation. Without this, the rows that expect no requests
  // would see those of the sign-in.
  t.timeline.length = 0;
}

describe('the landing', () => {
  it.each(Object.entries(CASES))('%s', async (_name, row) => {
    await arrange(row);
    // The navigation list is not emptied between landings, so a row with two landings states the
    // calls of both together. The expired-documents row expects a single reset for its two runs.
    for (let landing = 0; landing < (row.landings ?? 1); landing += 1) {
      await initializeOnAppStart();
    }
    // What the error sink started without waiting (a sign-out) settles too.
    await settle();

    // An exact comparison: an additional call, a missing one or a different order fails the row.
    expect(navigation).toEqual(row.nav);
    const { login, modalAlertTypes } = t.store.getState();
    // Tests for the key and not for a value, so that a row could also expect an undefined id.
    if ('reservationId' in row) expect(login.reservationId).toBe(row.reservationId);
    for (const flag of row.raised ?? []) expect(modalAlertTypes[flag]).toBe(true);
    // Compared with undefined because false is itself an expected value in several rows.
    if (row.forceLogin !== undefined) expect(login.organizationForceLogin).toBe(row.forceLogin);
    // Checked for every row, so a landing that stores a retry action without the row saying so
    // fails.
    expect(typeof login.retryAction === 'function').toBe(row.retry ?? false);
    if (row.requests !== undefined) expect(t.timeline.length > 0).toBe(row.requests);
    if (row.versionChecked !== undefined) {
      expect(t.timeline.some((line) => line.includes(VERSION_PATH))).toBe(row.versionChecked);
    }
  });

  // The table row for this failure checks the missing navigation; here the point is that the
  // promise still resolves and the error shows up in the console.
  it('logs a failed synchronisation and completes', async () => {
    await arrange(CASES['a failed wallet load ends the synchronisation before the version check']);
    await expect(initializeOnAppStart()).resolves.toBeUndefined();
    expect(
      t.consoleLines.some((line) => line.includes('Error in helpers -> syncAndOpenInitialPage')),
    ).toBe(true);
  });

  it('the stored retry action runs the landing again', async () => {
    await arrange(
      CASES[
        'a failed synchronisation over the splash, online, opens the retry screen for a server failure'
      ],
    );
    // The first landing meets the scripted 500, opens the retry screen and leaves its retry action
    // in the store.
    await initializeOnAppStart();
    const retry = t.store.getState().login.retryAction as () => Promise<void>;
    // Forgets the push of the retry screen, so that the expectation below covers the second
    // landing alone.
    navigation.length = 0;
    // The fault was used up: this time the synchronisation goes through.
    await retry();
    // The simulator's own reservations answer this time: the list becomes the only route and
    // reservation 1015 is pushed over it.
    expect(navigation).toEqual([
      ['reset', 'reservations', { showCloseButton: true }],
      ['push', 'reservationDetails', { reservationId: 1015, showCloseButton: true }],
    ]);
  });

  // Guards the parallel start of the loads. If one load waited for another, its request would go
  // out after the first answer and be missing from `sent`.
  it('starts all twelve loads before any of them has answered', async () => {
    await arrange({ user: 'driver@example.com', nav: [] });
    let answered = false;
    const sent: string[] = [];
    const forward = globalThis.fetch;
    // Wraps the simulator's fetch to note the paths sent before the first answer. The flag is set
    // in `finally`, so a failed request counts as an answer as well.
    globalThis.fetch = (input, init) => {
      // Building a `Request` gives one way to read the address, whether the caller passed a
      // string, a URL or a request object.
      if (!answered) sent.push(new URL(new Request(input, init).url).pathname);
      return forward(input, init).finally(() => {
        answered = true;
      });
    };
    await initializeOnAppStart();
    // Order does not matter and further requests are allowed. The payment path ends in the user id
    // 101, which is known this early because `arrange` has put the id of the user into the store.
    expect(sent).toEqual(
      expect.arrayContaining([
        '/quorvel/v0/user',
        '/quorvel/v0/user/info',
        '/quorvel/v0.3/user/reservations',
        '/lendra/v0/subscriptions/',
        '/lendra/v0/user-subscriptions',
        '/lendra/v0/promocodes',
        '/lendra/v0/user-promocodes',
        '/lendra/v0/user/wallet',
        '/lendra/v0.5/vehicles/search',
        '/quorvel/v0/payment-method/user/101',
        '/lendra/v0/onboarding/slider/organization',
        '/lendra/v1/locations',
      ]),
    );
  });
});

describe('syncUserDataAndOpenInitialPage', () => {
  it('reloads the user information under its loader, then lands', async () => {
    await arrange({ user: 'access@example.com', nav: [] });
    const flags: unknown[] = [];
    // Records the flag at each store change, since the loader has gone down again by the time the
    // call is over and its raised state could not be read afterwards.
    t.store.subscribe(() => flags.push(t.store.getState().loadingTypes.synchronizing));
    await syncUserDataAndOpenInitialPage();
    // Runs timers that are already due, and the promise work behind them, before the final state
    // is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(flags).toContain(true);
    expect(t.store.getState().loadingTypes.synchronizing).toBe(false);
    expect(t.store.getState().login.userInfo.state).toBe('CAN_ACCESS');
    expect(navigation).toEqual([['reset', 'completeProfile', { showCloseButton: true }]]);
  });

  // Unlike `initializeOnAppStart`, which logs a failed load and completes, this function passes
  // the failure on, so its callers have to handle a rejection.
  it('fails with the failed load and lands nowhere', async () => {
    await arrange({
      user: 'access@example.com',
      faults: [{ path: '/quorvel/v0/user', status: 500 }],
      nav: [],
    });
    await expect(syncUserDataAndOpenInitialPage()).rejects.toEqual(
      expect.objectContaining({ status: 500 }),
    );
    // Gives a late navigation the chance to happen, so that the empty list below means something.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigation).toEqual([]);
  });
});

describe('openInitialPage', () => {
  it('lowers the loader and saves the installed version', async () => {
    await arrange({ installed: '4.1.0', nav: [] });
    // The loader is raised by hand, so that the false below proves that the landing lowered it.
    t.store.dispatch(saveLoadingTypes({ loading: true }));
    await openInitialPage();
    expect(t.store.getState().loadingTypes.loading).toBe(false);
    expect(await AsyncStorage.getItem(LAST_VERSION_KEY)).toBe('4.1.0');
  });

  it('logs an unexpected failure and completes, leaving the screen as it is', async () => {
    await arrange({ user: 'driver@example.com', nav: [] });
    // Replaces the recording of `reset` with a throw. The user state CAN_ACCESS set below leads to
    // the complete-profile screen, which is opened through `reset`, so the landing is certain to
    // meet the error.
    (Router.reset as jest.Mock).mockImplementation(() => {
      throw new Error('navigator gone');
    });
    t.store.dispatch(saveUserInfo({ id: 101, state: 'CAN_ACCESS' }));
    await expect(openInitialPage()).resolves.toBeUndefined();
    expect(t.consoleLines.some((line) => line.includes('ERROR openInitialPage'))).toBe(true);
  });

  // `toBe` compares identity: the registry has to hand out these very functions, and a wrapper
  // registered under the same name would fail.
  it('is what the dialogs and flow steps reach by name', () => {
    expect(getOperation('openInitialPage')).toBe(openInitialPage);
    expect(getOperation('checkOrganizationLoginRules')).toBe(checkOrganizationLoginRules);
  });
});

describe('checkOrganizationLoginRules', () => {
  // Only a 400 is read as an organization that forces sign-in. The flag starts out false, so 403
  // and 500 show that other refusals leave it unchanged, and none of the three makes the call
  // reject.
  it.each([
    [400, true],
    [403, false],
    [500, false],
  ])('an answer %i leaves the force-login flag %s', async (status, forced) => {
    await arrange({ nav: [] });
    await scriptFault({ path: '/ostrand/v0/organization/norvalia/rules/search/open', status });
    await expect(checkOrganizationLoginRules()).resolves.toBeUndefined();
    expect(t.store.getState().login.organizationForceLogin).toBe(forced);
  });

  // The simulator answers this check normally, and for a visitor the same answer leaves the flag
  // false. Here it was already true and has to stay so, which means that a passing check does not
  // clear it.
  it('never sets the flag back once an organization forced sign-in', async () => {
    await arrange({ store: { login: { organizationForceLogin: true } }, nav: [] });
    await checkOrganizationLoginRules();
    expect(t.store.getState().login.organizationForceLogin).toBe(true);
  });
});

describe('openInitialPageShortedExperience', () => {
  // A link session is kept as the bare token text, and `canSignInWithReservationLink` still
  // answers true with it in place. The token and the link are both written to secure storage, the
  // first equal to what the store holds.
  it('signs the link user in without counting as signed in, and keeps both credentials', async () => {
    await arrange({ nav: [] });
    await openInitialPageShortedExperience(KEY_BOX_LINK);
    const { login } = t.store.getState();
    expect(typeof login.user).toBe('string');
    expect(canSignInWithReservationLink()).toBe(true);
    expect(await getItem('authToken')).toBe(login.user);
    expect(await getItem('reservationUrl')).toBe(KEY_BOX_LINK);
    expect(navigation).toEqual([['reset', 'fleetboxReservationWizard']]);
  });

  it('keeps the loader up for 2000 ms after choosing the screen', async () => {
    await arrange({ nav: [] });
    await openInitialPageShortedExperience(KEY_BOX_LINK);
    expect(t.store.getState().loadingTypes.loading).toBe(true);
    // Stops one millisecond short of the delay: after 1999 ms the loader must still be up, and the
    // next millisecond lowers it.
    await jest.advanceTimersByTimeAsync(SHORTENED_LANDING_LOADER_MS - 1);
    expect(t.store.getState().loadingTypes.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.store.getState().loadingTypes.loading).toBe(false);
  });

  it('opens the trip selection when the link names no ongoing reservation', async () => {
    await arrange({ nav: [] });
    // The link's reservation has ended: only another one of the same user is ongoing.
    await scriptFault({
      path: ACTIVE_RESERVATIONS_PATH,
      status: 200,
      body: [roundTrip(1010, 10, 1)],
    });
    // The link belongs to reservation 1005, while the scripted list holds only 1010. The other
    // reservation is not opened in its place, and the current reservation is left at -1.
    await openInitialPageShortedExperience(KEY_BOX_LINK);
    expect(navigation).toEqual([['reset', 'tripSelection']]);
    expect(t.store.getState().login.reservationId).toBe(-1);
  });

  it('without a link opens the first ongoing reservation with the stored session', async () => {
    await arrange({ user: 'driver@example.com', nav: [] });
    // The link session of an earlier run: the token text only.
    t.store.dispatch(saveUser('kept-session'));
    await scriptFault({
      path: ACTIVE_RESERVATIONS_PATH,
      status: 200,
      body: [roundTrip(21, 5, 2), roundTrip(20, 10, 1)],
    });
    // Without an argument no link sign-in is requested, and the stored token text serves as the
    // session. Of the two reservations, 20 starts first and is opened, although it comes second in
    // the answer.
    await openInitialPageShortedExperience();
    expect(t.timeline.some((line) => line.includes('/ostrand/v0/reservation/'))).toBe(false);
    expect(navigation).toEqual([['reset', 'fleetboxReservationWizard']]);
    expect(t.store.getState().login.reservationId).toBe(20);
  });

  it('ignores a link while another user is signed in', async () => {
    await arrange({ user: 'drive@example.com', nav: [] });
    // Remembered to show that the signed-in user's session is not replaced by that of the link.
    const before = t.store.getState().login.user;
    expect(canSignInWithReservationLink()).toBe(false);
    await openInitialPageShortedExperience(KEY_BOX_LINK);
    // The link is turned down before any request goes out, so the check on the session comes ahead
    // of the sign-in.
    expect(t.timeline).toEqual([]);
    expect(t.store.getState().login.user).toBe(before);
    expect(navigation).toEqual([]);
    expect(t.consoleLines.some((line) => line.includes('the link is ignored'))).toBe(true);
  });

  // Each row fails one of the loads that the function needs. The error reaches the caller with its
  // status, and no screen is opened on incomplete data.
  it.each([
    ['the link sign-in', '/ostrand/v0/reservation/'],
    ['the preferences', '/ostrand/v0/preferences/norvalia'],
    ['the reservations', ACTIVE_RESERVATIONS_PATH],
  ])('fails when %s fails', async (_load, path) => {
    await arrange({ nav: [] });
    await scriptFault({ path, status: 500 });
    await expect(openInitialPageShortedExperience(KEY_BOX_LINK)).rejects.toEqual(
      expect.objectContaining({ status: 500 }),
    );
    expect(navigation).toEqual([]);
  });
});

describe('ongoing reservations', () => {
  // The filter depends on the state and on the kind of trip: states 15 and 17 drop out for one-way
  // reservations but stay for round trips, while the round trips in states 4 and 16 drop out. The
  // last row mixes both kinds and sorts by `fromDate`: starts 5, 10, 20 and 30 give the ids 4, 1,
  // 2 and 3.
  it.each([
    ['a one-way one waiting for payment is left out', [oneWay(1, 15, 1), oneWay(2, 17, 2)], []],
    [
      'a round-trip one waiting for payment stays',
      [roundTrip(1, 15, 1), roundTrip(2, 17, 2)],
      [1, 2],
    ],
    ['ended and pending ones are left out', [roundTrip(1, 4, 1), roundTrip(2, 16, 2)], []],
    [
      'they come in start order',
      [roundTrip(3, 10, 30), oneWay(1, 0, 10), roundTrip(2, 1, 20), oneWay(4, 5, 5)],
      [4, 1, 2, 3],
    ],
  ])('%s', async (_name, list, ids) => {
    await arrange({ store: { login: { reservations: list } }, nav: [] });
    expect(getOnGoingReservations().map((r) => r.id)).toEqual(ids);
  });

  // A null list stands for reservations not loaded yet; callers get an empty array and need no
  // check of their own.
  it('is empty without a list', async () => {
    await arrange({ store: { login: { reservations: null } }, nav: [] });
    expect(getOnGoingReservations()).toEqual([]);
  });
});

describe('onboarding step tests', () => {
  // Keyed by function name, so that the table below can name the one test expected to answer.
  const TESTS = {
    mustValidatePersonalData,
    mustValidatePaymentMethod,
    mustValidateDocID,
    mustValidateDocIDData,
    mustValidateLicense,
    mustValidateLicenseData,
  };
  // The smallest user information that the step tests read. Passing it as an argument keeps the
  // store out of these rows.
  const user = (currentStep?: OnboardingStep | null) =>
    ({ userValidation: { onboardingMode: 'full', currentStep } }) as Partial<UserInfoDTO>;

  it.each([
    ['personalData', 'mustValidatePersonalData'],
    ['payment', 'mustValidatePaymentMethod'],
    ['paymentAddress', 'mustValidatePaymentMethod'],
    ['userID', 'mustValidateDocID'],
    ['userIDManual', 'mustValidateDocID'],
    ['userIDData', 'mustValidateDocIDData'],
    ['userDL', 'mustValidateLicense'],
    ['userDLManual', 'mustValidateLicense'],
    ['userDLData', 'mustValidateLicenseData'],
  ] as const)('step %s answers only %s', (step, name) => {
    // Runs all six tests on the same step and collects the names of those that answer true.
    // Comparing with a list of one name proves both that the right test answers and that no second
    // one does, so a step cannot lead to two screens.
    const answering = Object.entries(TESTS)
      .filter(([, test]) => test(user(step)))
      .map(([testName]) => testName);
    expect(answering).toEqual([name]);
  });

  // Both functions fall back to the store when called without an argument, which is why this test
  // needs `arrange` and the rows above do not.
  it('reads the stored user information when none is given', async () => {
    await arrange({ store: { login: { userInfo: user('userDLData') } }, nav: [] });
    expect(getCurrentStepFromUserInfo()).toBe('userDLData');
    expect(mustValidateLicenseData()).toBe(true);
  });

  // Missing validation data must give undefined and six times false, not an exception.
  it('a user information without validation gives no step', () => {
    expect(getCurrentStepFromUserInfo({ id: 1 } as Partial<UserInfoDTO>)).toBeUndefined();
    expect(Object.values(TESTS).some((test) => test({ id: 1 } as Partial<UserInfoDTO>))).toBe(
      false,
    );
  });
});

describe('the route an offline landing opens again', () => {
  // The rule for routes that need parameters is handed in as a function, so invented names with a
  // prefix can exercise the search without the app's real routes.
  const needs = (route: string) => route.startsWith('needs:');

  // The search goes down from the current route. For needs:c over needs:b over a, the first two
  // are passed over and a is opened; when nothing below will do, or the stack is empty, the given
  // first screen is the answer.
  it.each([
    ['a route without parameters', 'home', ['start', 'home'], 'home'],
    ['the nearest route below that needs none', 'needs:c', ['a', 'needs:b', 'needs:c'], 'a'],
    ['the first screen when none below will do', 'needs:b', ['needs:a', 'needs:b'], 'first'],
    ['the first screen when the route is not in the stack', 'needs:x', [], 'first'],
  ])('%s', (_name, current, stack, expected) => {
    expect(routeToReopen(current, stack, 'first', needs)).toBe(expected);
  });
});
