/*
 * Drives the navigation and booking decisions against the simulated platform and checks them by
 * what can be seen from outside: routes, requests, dialogs and store state. Each test lays slices
 * over a renter's session with `open`, calls one function, then reads the results through
 * `routes`, `requests()`, `dialogs()` and `current()`. The navigator is replaced by spies that
 * write text lines into `routes`, and the landing page by a mock bound in the operation registry.
 * Hence `open` must come before the other helpers, and answers are scripted after it.
 */
import { recordingAnalytics } from '../../app/platform/analytics';
import { dialogOperations } from '../../components/common/modalAlert/alertOperations';
import * as RouterModule from '../../app/Router';
import { Router } from '../../app/Router';
import {
  PRICING_PLAN_WITH_CHARGES,
  PRICING_PLAN_WITHOUT_CHARGES,
  RENTAL,
  RENTAL_VEHICLE,
} from '../../simulator/fixtures/rentals';
import { db } from '../../simulator/state';
import { scriptFault } from '../../test/simulatorFetch';
import type { StoreFixture } from '../../test/storeFixtures';
import { setNetworkConnected } from '../../test/setup/netinfo';
import type { ReservationDTO, VehicleDTO } from '../dto';
import {
  callOperation,
  getOperation,
  registerOperation,
  unregisterOperation,
} from '../operationRegistry';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { saveCurrentReservations } from './creators';
import {
  canCreateOnewayReservation,
  checkStateAndMakeReservation,
  checkSubscriptionStatus,
  checkUserStatus,
  closeButtonPress,
  getChargerById,
  goToSearchDefaultPage,
  initialFinishReservationStep,
  initialStartReservationStep,
  makeReservation,
  navigateToUserProfile,
  redirectFromPaymentDetailsPage,
  redirectOnewayAttempt,
  redirectReservationWithExperience,
  reservationParticularConditions,
  roundTripBookingBody,
  sendUniqueID,
  showDamagesElapse,
  startReservationStep,
} from './navigationHelper';
import { THREE_DS_CONFIRMATION_ROUTE } from './paymentPages';
import {
  checkReservationConditions,
  getReservationFinishChecks,
  getReservationLockChecks,
} from './rentSearchActions';
import type { PlainActionCreator } from './creators';

type Fixture = StoreFixture;
/**
 * Fixtures give just the fields a rule reads, such as `id` and `state`, and may add keys the DTO
 * doesn't declare.
 */
type Reservation = Partial<ReservationDTO> & Record<string, unknown>;

/**
 * Undefined outside a test's own session: `afterEach` clears it, so a test that forgets `open`
 * fails in `session()` instead of reading the previous test's store.
 */
let t: RentalTest | undefined;
/**
 * One line per navigation call, in call order, such as `push passport` or `reset reservation`. An
 * empty list therefore means that no navigation was asked for.
 */
let routes: string[];
const openInitialPage = jest.fn(() => undefined);
/**
 * Read while the module loads, before `beforeEach` puts the mock in its place, so that `afterEach`
 * can bind the original again.
 */
const previousInitialPage = getOperation('openInitialPage');

/**
 * Opens the renter's session with these slices laid over the defaults; `reservations` replaces
 * the active reservations the session read (the renter's own when not given).
 */
async function open(fixture: Fixture = {}, reservations?: Reservation[]): Promise<RentalTest> {
  // The spread is shallow: a fixture with its own `app` slice replaces the organization name set
  // here instead of being merged with it.
  t = await openRentalTest({ app: { apiOrganizationName: 'norvalia' }, ...fixture });
  // An empty array is truthy and so empties the list. Leaving the argument out keeps the
  // reservations the session read, which the tests using `RENTAL` ids depend on.
  if (reservations) t.store.dispatch((saveCurrentReservations as PlainActionCreator)(reservations));
  return t;
}

beforeEach(() => {
  routes = [];
  // Modules reach the navigation service by its functions or by its object: both are noted.
  for (const method of ['push', 'reset', 'goBack', 'popToTop'] as const) {
    // Builds the line from method, route and JSON parameters: `push('keyManual', { start: true })`
    // becomes `push keyManual {"start":true}`, and `goBack()` just `goBack`. JSON drops functions,
    // so a callback among the parameters doesn't show here.
    const note = ((name?: string, params?: unknown) => {
      const shown = params === undefined ? '' : ` ${JSON.stringify(params)}`;
      routes.push(`${method}${name ? ` ${name}` : ''}${shown}`);
    }) as never;
    jest.spyOn(RouterModule, method).mockImplementation(note);
    jest.spyOn(Router, method).mockImplementation(note);
  }
  // The router slice of each fixture stands for the navigator's state.
  jest.spyOn(RouterModule, 'syncRouterState').mockImplementation(() => undefined);
  // The mock outlives each test, so its count must go back to zero for the checks that the landing
  // opened exactly once.
  openInitialPage.mockClear();
  registerOperation('openInitialPage', openInitialPage);
});

afterEach(() => {
  // Some tests install fake timers and don't remove them themselves, so the real ones come back
  // here before the next session is opened.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The optional call covers tests that never open a session, such as the time zone cases of the
  // booking body.
  t?.restore();
  t = undefined;
  // With no earlier binding the name is removed altogether, so the mock doesn't stay reachable
  // through the registry.
  if (previousInitialPage) registerOperation('openInitialPage', previousInitialPage);
  else unregisterOperation('openInitialPage');
});

const session = (): RentalTest => {
  if (!t) throw new Error('no session open');
  return t;
};
/**
 * Reads the state anew on each call; a state kept in a variable would not show later dispatches.
 */
const current = () => session().store.getState();
/**
 * Keeps just the entries that are exactly `true`. The slice also holds data that goes with a
 * dialog, such as `paymentErrorResId` or `errorMessage`, and these must not count as open dialogs.
 */
const dialogs = () =>
  Object.entries(current().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
/**
 * The query is cut off, so a line reads `GET /quorvel/v0/user`. Tests that care about the query
 * look at `sim.requests` directly. Requests made while the session opened are not in the list, as
 * the cases expecting an empty one show.
 */
const requests = () => session().sim.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * The cast hides a missing reservation: an id that isn't in the store gives undefined.
 */
const stored = (id: number) => current().login.reservations.find((r) => r.id === id) as Reservation;
/**
 * Never rejects, so a test can go on to check routes and state after a failure. The wrapper also
 * tells an error that was returned from one that was thrown.
 */
const outcomeOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  );

/**
 * All experiences share one organization id, so `type` is what sets them apart.
 */
const experience = (type: string) => ({ type, organizationId: 1, name: type });

describe('goToSearchDefaultPage', () => {
  // [case, slices, reservations, parameters, routes, current reservation id after]
  it.each<[string, Fixture, Reservation[], Record<string, unknown> | undefined, string[], unknown]>(
    [
      [
        'opens the current reservation when it is in the list',
        { login: { reservationId: 7, currentExperience: experience('ROUND_TRIP') } },
        [{ id: 3 }, { id: 7 }],
        undefined,
        ['reset reservation'],
        7,
      ],
      [
        'opens the first reservation without a current one',
        { login: { reservationId: -1, currentExperience: experience('ROUND_TRIP') } },
        [{ id: 3 }, { id: 7 }],
        undefined,
        ['reset reservation'],
        3,
      ],
      [
        'opens the first reservation when the current one is not in the list',
        { login: { reservationId: 12, currentExperience: experience('ROUND_TRIP') } },
        [{ id: 3 }, { id: 7 }],
        undefined,
        ['reset reservation'],
        3,
      ],
      [
        'opens the trip selection with the parameters',
        {},
        [],
        { showRoundTripPage: false },
        ['reset tripSelection {"showRoundTripPage":false}'],
        -1,
      ],
      [
        'stays on the cancellation screen without reservations',
        { router: { currentScreen: 'cancelRental' } },
        [],
        undefined,
        [],
        -1,
      ],
      [
        'opens the organization page when it offers nothing else',
        { login: { orgWebViewExperience: experience('WEBVIEW') } },
        [{ id: 3 }],
        undefined,
        ['reset noLoggedWebview'],
        -1,
      ],
      [
        'opens the trip selection when the page comes with round trips',
        {
          login: { orgWebViewExperience: experience('WEBVIEW'), preferences: { roundTrip: true } },
        },
        [],
        undefined,
        ['reset tripSelection'],
        -1,
      ],
      [
        'opens nothing while an invitation leads into registration',
        { register: { branchDeepLinkIgnoreRedirect: true } },
        [{ id: 3 }],
        undefined,
        [],
        -1,
      ],
      [
        'opens no organization page while an invitation leads into registration',
        {
          register: { branchDeepLinkIgnoreRedirect: true },
          login: { orgWebViewExperience: experience('WEBVIEW') },
        },
        [],
        undefined,
        [],
        -1,
      ],
    ],
  )('%s', async (_case, fixture, reservations, params, expected, reservationId) => {
    await open(fixture, reservations);
    // Undefined means success here. This function resolves with a caught error instead of
    // rejecting, so a bare `resolves` would let a failure pass.
    await expect(goToSearchDefaultPage(params)).resolves.toBeUndefined();
    expect(routes).toEqual(expected);
    // Opening the fallback also makes it the current reservation: with 12 stored and only 3 and 7
    // in the list, the id becomes 3. Where no reservation is opened it stays -1.
    expect(current().login.reservationId).toBe(reservationId);
    // The invitation flag must be left as it was found; the function reads it and doesn't use it
    // up.
    expect(current().register.branchDeepLinkIgnoreRedirect).toBe(
      fixture.register?.branchDeepLinkIgnoreRedirect ?? false,
    );
  });

  it('opens the round-trip page after the map, whatever was passed, and forgets the map', async () => {
    await open({ login: { isMapOpened: true } }, []);
    // The parameter `{ other: 1 }` has to disappear from the route: after the map the function
    // passes its own parameters, not a merge of both.
    await goToSearchDefaultPage({ other: 1 });
    expect(routes).toEqual(['reset tripSelection {"showRoundTripPage":true}']);
    expect(current().login.isMapOpened).toBe(false);
  });

  it('raises the loader when the sign-in is on the stack and leaves it to the home screen it opens', async () => {
    await open({ router: { stackRoutes: ['userWizard', 'signIn'] } }, []);
    await goToSearchDefaultPage();
    // The loader is still up when the promise resolves. Lowering it belongs to the screen being
    // opened, unlike the next cases, where no home screen comes to do it.
    expect(current().loadingTypes.loading).toBe(true);
    expect(routes).toEqual(['reset tripSelection']);
  });

  // [case, slices, reservations, routes]
  it.each<[string, Fixture, Reservation[], string[]]>([
    [
      'a reservation opens instead of the home screen',
      {
        login: { reservationId: 7, currentExperience: experience('ROUND_TRIP') },
        router: { stackRoutes: ['userWizard', 'signIn'] },
      },
      [{ id: 7, state: 1 }],
      ['reset reservation'],
    ],
    [
      'the cancellation screen stays',
      { router: { currentScreen: 'cancelRental', stackRoutes: ['signIn', 'cancelRental'] } },
      [],
      [],
    ],
  ])(
    'with the sign-in on the stack, lowers the loader it raised when %s',
    async (_case, fixture, list, expected) => {
      await open(fixture, list);
      // Collects the loader's value at every store change. The final `false` alone could not tell
      // a loader that was raised and lowered from one that was never raised.
      const seen: unknown[] = [];
      const unsubscribe = session().store.subscribe(() =>
        seen.push(current().loadingTypes.loading),
      );
      await goToSearchDefaultPage();
      unsubscribe();
      expect(routes).toEqual(expected);
      expect(seen).toContain(true);
      expect(current().loadingTypes.loading).toBe(false);
    },
  );

  it('reloads the preferences first when asked, deciding on what it read before', async () => {
    await open({ login: { orgWebViewExperience: experience('WEBVIEW') } }, []);
    await goToSearchDefaultPage(undefined, true);
    // The reload is the only request. The route still follows the web page experience from the
    // fixture, whatever the fresh preferences say.
    expect(requests()).toEqual(['GET /ostrand/v0/preferences/norvalia']);
    expect(routes).toEqual(['reset noLoggedWebview']);
  });

  it('hands back an error instead of failing', async () => {
    await open({}, []);
    const failure = new Error('navigator gone');
    // Replaces the recording spy with one that throws, which puts the failure inside the
    // function's own navigation call.
    jest.spyOn(RouterModule, 'reset').mockImplementation(() => {
      throw failure;
    });
    // `toBe` asks for the very same error object, so it must not be wrapped on the way out.
    await expect(goToSearchDefaultPage()).resolves.toBe(failure);
    expect(session().consoleLines.join('\n')).toContain(
      'Error in navigationHelper -> goToSearchDefaultPage',
    );
  });
});

describe('closeButtonPress', () => {
  // The rules that the header's own tests cannot reach: these screens draw their own close button.
  it.each([
    ['confirmReservation', ['tripSelection', 'confirmReservation'], ['reset checkoutReservation']],
    ['userWizard', ['userWizard'], ['reset tripSelection']],
    ['paymentDetails', ['tripSelection', 'paymentDetails'], ['reset tripSelection']],
  ])('on "%s" follows its rule', async (screen, stack, expected) => {
    // The rule depends on the current screen, so both the screen and a stack ending in it are
    // given, as the navigator would report them.
    await open({ router: { currentScreen: screen, stackRoutes: stack } }, []);
    await expect(closeButtonPress()).resolves.toBeUndefined();
    expect(routes).toEqual(expected);
  });

  it('clears the registration data when leaving the registration screens', async () => {
    await open(
      {
        router: { currentScreen: 'passwordInput', stackRoutes: ['userWizard', 'passwordInput'] },
        register: { registerEmail: 'new@example.com' },
      },
      [],
    );
    await closeButtonPress();
    // The typed email is back to its empty default, so a later registration doesn't start with it.
    expect(current().register.registerEmail).toBe('');
    expect(routes).toEqual(['reset signIn']);
  });

  it('logs a failure as a warning and hands it back', async () => {
    await open({ router: { currentScreen: 'forgotPassword' } }, []);
    const failure = new Error('navigator gone');
    jest.spyOn(RouterModule, 'popToTop').mockImplementation(() => {
      throw failure;
    });
    await expect(closeButtonPress()).resolves.toBe(failure);
    // The recorded line starts with the console method, so this checks the level as well as the
    // text.
    expect(
      session().consoleLines.some((line) =>
        line.startsWith('warn: Error in navigationHelper -> closeButtonPress'),
      ),
    ).toBe(true);
  });
});

describe('redirectReservationWithExperience', () => {
  it('switches the experience first when the reservation belongs to another one', async () => {
    const preferences = {
      organizationExperiences: [experience('ONE_WAY'), experience('ROUND_TRIP')],
    };
    // The reservation isn't one-way while the current experience is. That mismatch is what makes
    // the function pick `ROUND_TRIP` from the organization's list before it opens the reservation.
    await open({ login: { preferences, currentExperience: experience('ONE_WAY') } }, [
      { id: 3, serviceOneWay: false, state: 5 },
    ]);
    await expect(
      redirectReservationWithExperience({ id: 3, serviceOneWay: false }),
    ).resolves.toBeUndefined();
    expect(current().login.currentExperience?.type).toBe('ROUND_TRIP');
    expect(current().login.reservationId).toBe(3);
    expect(routes).toEqual(['reset reservation']);
  });

  it('does nothing without a reservation', async () => {
    await open({}, []);
    // Passing undefined must neither throw nor navigate.
    await redirectReservationWithExperience(undefined);
    expect(routes).toEqual([]);
  });
});

describe('onboarding step before a booking (redirectOnewayAttempt)', () => {
  // A pending step decides the route. With no step the user's state does: documents to validate
  // open the documentation menu, and a `DRIVER` owes nothing, so nothing opens.
  it.each<[string | null, string, string[]]>([
    ['personalData', 'CAN_ACCESS', ['reset completeProfile']],
    ['userID', 'CAN_PAY', ['push passport']],
    ['userIDManual', 'CAN_PAY', ['push passport']],
    ['userIDData', 'CAN_PAY', ['reset uploadId']],
    ['userDL', 'CAN_PAY', ['push drivingLicense']],
    ['userDLManual', 'CAN_PAY', ['push drivingLicense']],
    ['userDLData', 'CAN_PAY', ['reset uploadLicense']],
    [null, 'NON_VALIDATED', ['push documentationMenu']],
    [null, 'TO_VALIDATE_DOCS', ['push documentationMenu']],
    [null, 'DRIVER', []],
  ])('step %p in state %s', async (currentStep, state, expected) => {
    await open({ login: { userInfo: { id: 1, state, userValidation: { currentStep } } } }, []);
    // The call isn't awaited, so the route must already be recorded when it returns.
    redirectOnewayAttempt();
    expect(routes).toEqual(expected);
  });

  it.each(['payment', 'paymentAddress'])(
    'step "%s" opens the payment page by reset with its close button',
    async (currentStep) => {
      await open({
        login: {
          userInfo: {
            id: 1,
            state: 'CAN_BOOK',
            organizationSubdomain: 'norvalia',
            userValidation: { currentStep },
          },
        },
      });
      redirectOnewayAttempt();
      expect(routes).toEqual(['reset paymentDetails {"showCloseButton":true}']);
      // The payment page is a web view, so the route alone isn't enough: its configuration must be
      // in the store too, with an address that carries the user's organization subdomain.
      expect(current().webviewModal.webviewConfiguration).toMatchObject({
        source: { uri: expect.stringContaining('norvalia') },
      });
    },
  );
});

describe('canCreateOnewayReservation', () => {
  // This vehicle and the next differ in their pricing plan, so the same driver is refused one and
  // allowed the other.
  const chargedVehicle = {
    id: RENTAL_VEHICLE.freeVirtualKey,
    pricingPlanId: PRICING_PLAN_WITH_CHARGES,
  };
  const freeVehicle = {
    id: RENTAL_VEHICLE.freeTelematics,
    pricingPlanId: PRICING_PLAN_WITHOUT_CHARGES,
  };
  // The mode defaults to `full`; rows that need the pricing plan looked at pass `steps`.
  const user = (state: string | undefined, onboardingMode = 'full') => ({
    id: 110,
    state,
    userValidation: { onboardingMode },
  });

  // [case, user, reservations, vehicle, permission, requests]
  it.each<[string, object, Reservation[], object, boolean, string[]]>([
    ['a user who can drive', user('CAN_DRIVE', 'steps'), [{ id: 1 }], chargedVehicle, true, []],
    ['a driver without reservations', user('DRIVER', 'steps'), [], chargedVehicle, true, []],
    [
      'a driver with a reservation, in steps, a plan with charges',
      user('DRIVER', 'steps'),
      [{ id: 1, state: 4 }],
      chargedVehicle,
      false,
      [`GET /lendra/v0/pricing-plans/${PRICING_PLAN_WITH_CHARGES}/charges`],
    ],
    [
      'a driver with a reservation, in steps, a plan without charges',
      user('DRIVER', 'steps'),
      [{ id: 1, state: 4 }],
      freeVehicle,
      true,
      [`GET /lendra/v0/pricing-plans/${PRICING_PLAN_WITHOUT_CHARGES}/charges`],
    ],
    [
      'a driver with a reservation, in full onboarding',
      user('DRIVER'),
      [{ id: 1, state: 4 }],
      chargedVehicle,
      true,
      [],
    ],
    ['a user without a state', user(undefined), [], chargedVehicle, false, []],
    [
      'a user who may book a free vehicle, by its policy',
      user('CAN_BOOK'),
      [],
      { id: RENTAL_VEHICLE.freeVirtualKey },
      true,
      ['GET /lendra/v0/reservation/policies'],
    ],
    [
      'a user who may not book a held vehicle, by its policy',
      user('CAN_BOOK'),
      [],
      { id: RENTAL_VEHICLE.inUseInsideZone },
      false,
      ['GET /lendra/v0/reservation/policies'],
    ],
  ])('%s', async (_case, userInfo, reservations, vehicle, permission, expected) => {
    await open({ login: { userInfo } }, reservations);
    await expect(canCreateOnewayReservation(vehicle)).resolves.toBe(permission);
    // The exact list shows when the server is asked. Charges are read just for a driver in `steps`
    // who already has a reservation, and the policy for a user who can book. The other rows are
    // decided from the store without a request.
    expect(requests()).toEqual(expected);
  });

  it('counts charges of zero as none', async () => {
    await open({ login: { userInfo: user('DRIVER', 'steps') } }, [{ id: 1, state: 4 }]);
    // The whole body is the number 0, a valid answer that is falsy. It has to read as "no
    // charges", which leaves the driver free to book.
    await scriptFault({
      path: `/lendra/v0/pricing-plans/${PRICING_PLAN_WITH_CHARGES}/charges`,
      status: 200,
      body: 0,
    });
    await expect(canCreateOnewayReservation(chargedVehicle)).resolves.toBe(true);
  });

  it('fails with the charges request, and the booking with it', async () => {
    await open({ login: { userInfo: user('DRIVER', 'steps') } }, [{ id: 1, state: 4 }]);
    await scriptFault({
      path: `/lendra/v0/pricing-plans/${PRICING_PLAN_WITH_CHARGES}/charges`,
      status: 503,
      body: { status: 503 },
    });
    await expect(checkStateAndMakeReservation(chargedVehicle)).rejects.toMatchObject({
      status: 503,
    });
    // Only the charges request went out. A failed check must not be read as permission, so no
    // booking follows it.
    expect(requests()).toEqual([
      `GET /lendra/v0/pricing-plans/${PRICING_PLAN_WITH_CHARGES}/charges`,
    ]);
  });
});

describe('checkStateAndMakeReservation', () => {
  it('books a vehicle the user may book', async () => {
    await open({ login: { userInfo: { id: 110, state: 'CAN_DRIVE' } } }, []);
    await checkStateAndMakeReservation({ id: RENTAL_VEHICLE.freeTelematics });
    // Only the first request is pinned, because the booking may be followed by other reads.
    expect(requests()[0]).toBe(
      `POST /quorvel/v0/vehicle/${RENTAL_VEHICLE.freeTelematics}/reservation`,
    );
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the vehicle as the one-way selection and opens the step the user owes', async () => {
    const userInfo = {
      id: 110,
      state: 'CAN_PAY',
      userValidation: { onboardingMode: 'full', currentStep: 'userDL' },
    };
    await open({ login: { userInfo } }, []);
    // The policy refuses: somebody holds the vehicle.
    const vehicle = { id: RENTAL_VEHICLE.inUseInsideZone };
    // Unlike the booking above, this call ends without a reservation. The vehicle is stored as the
    // one-way selection and the pending `userDL` step opens its page.
    await checkStateAndMakeReservation(vehicle);
    expect(current().searchVehicleSelection.searchVehicleSelection).toEqual({
      isRoundTrip: false,
      vehicle,
    });
    expect(routes).toEqual(['push drivingLicense']);
    // The policy is the only request, so the refusal really stopped the booking.
    expect(requests()).toEqual(['GET /lendra/v0/reservation/policies']);
  });
});

describe('makeReservation', () => {
  it('books a round trip with the booking body; missing dates go as 0', async () => {
    // `dateDict` holds a latitude but neither `fromDate` nor `toDate`, which is how the missing
    // dates come about.
    await open({
      login: { userInfo: { id: 110, state: 'DRIVER' } },
      searchVehicleSelection: {
        searchVehicleSelection: { isRoundTrip: true, vehicle: { id: 202 }, dateDict: { lat: 40 } },
      },
    });
    const outcome = await outcomeOf(makeReservation());
    expect(outcome).toEqual({ rejected: expect.any(Response) });
    const booking = session().sim.requests[0];
    expect(`${booking?.method} ${booking?.path}`).toBe(
      'POST /lendra/v0/reservations?timeZoneConversion=false',
    );
    const body = JSON.parse(booking?.body ?? '{}') as Record<string, unknown>;
    // The order of the keys is checked on its own because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'driverMessage',
      'fromDate',
      'requestMsg',
      'state',
      'toDate',
      'vehicleId',
      'timeZoneOffset',
      'timeZoneID',
    ]);
    // In UTC the engine's offset is 0 and its negation is -0, which `toEqual` tells apart from the
    // 0 read back from JSON. The `|| 0` turns it into a plain 0, so the test holds in any time
    // zone.
    expect(body).toEqual({
      driverMessage: 'Test Message',
      fromDate: 0,
      requestMsg: 'Test Messasge',
      state: 1,
      toDate: 0,
      vehicleId: 202,
      timeZoneOffset: -new Date().getTimezoneOffset() * 60000 || 0,
      timeZoneID: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    // The server refuses dates of 0; its dialog is up and no loader is left covering the app.
    expect(dialogs()).toEqual(['invalidDate']);
    expect(current().loadingTypes.loading).toBe(false);
  });

  // [phone's offset as the engine reports it (minutes west of UTC), offset sent]
  it.each([
    ['UTC+1', -60, 3600000],
    ['UTC-5', 300, -18000000],
    ['UTC+5:30', -330, 19800000],
    ['UTC', 0, 0],
  ])(
    'a phone at %s (engine offset %p minutes) sends %p ms, east positive',
    (_zone, minutes, sent) => {
      // The engine counts minutes west of UTC and the platform wants milliseconds east, so sign
      // and unit both change: -60 becomes 60 × 60000 = 3600000, and 300 becomes -18000000.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
      const body = roundTripBookingBody({
        isRoundTrip: true,
        vehicle: { id: 202 } as VehicleDTO,
        dateDict: { fromDate: 1000, toDate: 2000 },
      });
      // `Object.is` tells 0 from -0, so the UTC row fails if the negated offset is sent as -0.
      expect(Object.is(body.timeZoneOffset, sent)).toBe(true);
      expect([body.fromDate, body.toDate, body.vehicleId]).toEqual([1000, 2000, 202]);
    },
  );

  it.each([
    ['the vehicle is gone', {}],
    ['the vehicle has no id', { vehicle: {} }],
  ])('a round trip where %s books nothing and opens the default page', async (_c, left) => {
    // `left` is either empty or a vehicle without an id. In both cases there is nothing to book
    // although a round trip and a start date are stored.
    await open(
      {
        login: { userInfo: { id: 110, state: 'DRIVER' } },
        searchVehicleSelection: {
          searchVehicleSelection: { isRoundTrip: true, dateDict: { fromDate: 1 }, ...left },
        },
      },
      [],
    );
    await expect(makeReservation()).resolves.toBeUndefined();
    // A booking without a vehicle id must not reach the server at all.
    expect(requests()).toEqual([]);
    expect(routes).toEqual(['reset tripSelection']);
    expect(current().loadingTypes.loading).not.toBe(true);
  });

  it('a round trip that fails offline is what the no-connection screen retries', async () => {
    await open({
      login: { userInfo: { id: 110, state: 'DRIVER' } },
      searchVehicleSelection: {
        searchVehicleSelection: { isRoundTrip: true, vehicle: { id: 202 }, dateDict: {} },
      },
    });
    setNetworkConnected(false);
    await outcomeOf(makeReservation());
    // Offline, the request isn't even attempted, so the list stays empty and what remains is the
    // stored retry.
    expect(requests()).toEqual([]);
    const retry = current().login.retryAction;
    expect(typeof retry).toBe('function');

    setNetworkConnected(true);
    // Runs the stored action as the no-connection screen would. The single POST that follows shows
    // that it repeats the booking and not just a navigation.
    await outcomeOf((retry as () => Promise<void>)());
    expect(requests()).toEqual(['POST /lendra/v0/reservations']);
  });

  it('books the one-way selection after its own test', async () => {
    await open({
      login: { userInfo: { id: 110, state: 'CAN_DRIVE' } },
      searchVehicleSelection: {
        searchVehicleSelection: {
          isRoundTrip: false,
          vehicle: { id: RENTAL_VEHICLE.freeTelematics },
        },
      },
    });
    // No argument is given: the vehicle comes from the stored selection. `CAN_DRIVE` passes the
    // permission test without a request, so the booking is the first one seen.
    await makeReservation();
    expect(requests()[0]).toBe(
      `POST /quorvel/v0/vehicle/${RENTAL_VEHICLE.freeTelematics}/reservation`,
    );
  });
});

describe('checkSubscriptionStatus: subscription blocking by vehicle class', () => {
  // [case, plan's class, subscription status, vehicle type, user state, onboarding, round trip, outcome]
  it.each<
    [string, string, string, string, string, string, boolean, 'book' | 'dialog' | 'onboarding']
  >([
    [
      'an unpaid motorbike plan blocks a motorbike',
      'Moto',
      'incomplete',
      'Moto',
      'CAN_DRIVE',
      'full',
      false,
      'dialog',
    ],
    [
      'an unpaid motorbike plan leaves a car free',
      'Moto',
      'incomplete',
      'Car',
      'CAN_DRIVE',
      'full',
      false,
      'book',
    ],
    [
      'an unpaid plan for all blocks a bike',
      'All',
      'past_due',
      'Bike',
      'CAN_DRIVE',
      'full',
      false,
      'dialog',
    ],
    [
      'an active motorbike plan blocks nothing',
      'Moto',
      'active',
      'Moto',
      'CAN_DRIVE',
      'full',
      false,
      'book',
    ],
    [
      'a van is of the car class',
      'Car',
      'incomplete',
      'Furgoneta',
      'CAN_DRIVE',
      'full',
      false,
      'dialog',
    ],
    [
      'a scooter plan leaves a van free',
      'Kick-scooter',
      'incomplete',
      'Furgoneta',
      'CAN_DRIVE',
      'full',
      false,
      'book',
    ],
    [
      'an expired onboarding books one way anyway',
      'Moto',
      'incomplete',
      'Moto',
      'EXPIRED_ONBOARDING',
      'full',
      false,
      'book',
    ],
    [
      'an expired onboarding is blocked on a round trip',
      'Moto',
      'incomplete',
      'Moto',
      'EXPIRED_ONBOARDING',
      'full',
      true,
      'dialog',
    ],
    [
      'documents to validate first lead to them',
      'Moto',
      'incomplete',
      'Moto',
      'TO_VALIDATE_DOCS',
      'full',
      false,
      'onboarding',
    ],
    [
      'documents to validate in steps show the dialog',
      'Moto',
      'incomplete',
      'Moto',
      'NON_VALIDATED',
      'steps',
      false,
      'dialog',
    ],
  ])(
    '%s',
    async (_case, planClass, status, carType, state, onboardingMode, isRoundTrip, outcome) => {
      // The vehicle class comes from the organization's plan and the status from the user's
      // subscription, joined by `subscriptionId` 5 and plan `id` 5. A `Furgoneta` is therefore
      // blocked by an unpaid `Car` plan but not by a `Kick-scooter` one.
      await open(
        {
          login: { userInfo: { id: 110, state, userValidation: { onboardingMode } } },
          subscription: {
            orgSubscriptionPlans: [{ id: 5, title: 'Plan', vehicleType: planClass }],
            userSubscriptionPlans: [{ id: 50, subscriptionId: 5, status }],
          },
          searchVehicleSelection: {
            searchVehicleSelection: {
              isRoundTrip,
              vehicle: { id: RENTAL_VEHICLE.freeTelematics, carType },
              dateDict: {},
            },
          },
        },
        [],
      );
      // Some rows may reject after the decision, for instance a round trip without dates. The
      // outcome is dropped because only the path taken matters.
      await outcomeOf(checkSubscriptionStatus());
      // Any request counts as a booking, which works because neither the dialog nor the onboarding
      // path sends one.
      const booked = requests().length > 0;
      const asked = dialogs().includes('inCompleteSubscriptionError');
      const onboarding = routes.includes('push documentationMenu');
      // All three flags are compared together, so a case fails if a second path is taken besides
      // the expected one.
      expect({ booked, asked, onboarding }).toEqual({
        booked: outcome === 'book',
        asked: outcome === 'dialog',
        onboarding: outcome === 'onboarding',
      });
    },
  );

  it('ignores a subscription to a plan the organization no longer offers', async () => {
    await open({
      login: { userInfo: { id: 110, state: 'CAN_DRIVE' } },
      subscription: {
        orgSubscriptionPlans: [{ id: 6, title: 'Other', vehicleType: 'All' }],
        userSubscriptionPlans: [{ id: 50, subscriptionId: 5, status: 'incomplete' }],
      },
      searchVehicleSelection: {
        searchVehicleSelection: {
          isRoundTrip: false,
          vehicle: { id: RENTAL_VEHICLE.freeTelematics },
        },
      },
    });
    // The subscription points to plan 5 while the organization offers only plan 6. Without its
    // plan there is no class to block, even though plan 6 covers all vehicles.
    await checkSubscriptionStatus();
    expect(dialogs()).not.toContain('inCompleteSubscriptionError');
    expect(requests()[0]).toBe(
      `POST /quorvel/v0/vehicle/${RENTAL_VEHICLE.freeTelematics}/reservation`,
    );
  });
});

describe('checkUserStatus', () => {
  // A selection without a vehicle is enough here, since the cases end at a page and not at a
  // booking.
  const roundTrip = { searchVehicleSelection: { isRoundTrip: true, dateDict: { fromDate: 1 } } };
  // [case, user, round trip, stack, routes]
  it.each<[string, object, boolean, string[], string[]]>([
    ['no user goes to the wizard', {}, true, [], ['reset userWizard']],
    [
      'a user who only has access completes the profile',
      { id: 1, state: 'CAN_ACCESS' },
      true,
      [],
      ['push completeProfile {"isFullOnboarding":true,"customNavShowBack":false}'],
    ],
    [
      'a user who may book adds a payment method, by reset',
      { id: 1, state: 'CAN_BOOK' },
      true,
      [],
      ['reset paymentDetails {"showCloseButton":true,"isFromRentReserve":true}'],
    ],
    [
      'documents to validate lead to them',
      { id: 1, state: 'TO_VALIDATE_DOCS', userValidation: { onboardingMode: 'full' } },
      true,
      [],
      ['push documentationMenu'],
    ],
    [
      'in steps, documents to validate do not stop the booking',
      { id: 1, state: 'CAN_PAY', userValidation: { onboardingMode: 'steps' } },
      true,
      [],
      ['reset rentVehicleSearchDetail'],
    ],
    [
      'from the results list the detail is pushed',
      { id: 1, state: 'DRIVER' },
      true,
      ['tripSelection', 'rentVehiclesSearchList'],
      ['push rentVehicleSearchDetail'],
    ],
    [
      'one way without reservations opens the default page',
      { id: 1, state: 'DRIVER' },
      false,
      [],
      ['reset tripSelection'],
    ],
  ])('%s', async (_case, userInfo, isRoundTrip, stack, expected) => {
    await open(
      {
        login: { userInfo },
        router: { stackRoutes: stack },
        searchVehicleSelection: isRoundTrip ? roundTrip : {},
      },
      [],
    );
    await checkUserStatus();
    // The rows show what is looked at: first whether there is a user, then what its state still
    // owes, and only then the trip. For a round trip the detail is pushed when the results list is
    // on the stack and reset otherwise.
    expect(routes).toEqual(expected);
  });

  it('leads a payment pending to the landing', async () => {
    // The user has no state here; the reservation in state 17 alone leads to the landing, which
    // goes through the registry and so leaves no line in `routes`.
    await open({ login: { userInfo: { id: 1 } } }, [{ id: 3, state: 17 }]);
    await checkUserStatus();
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
  });

  it('clears the selection and opens the landing when a one-way reservation exists', async () => {
    await open(
      {
        login: { userInfo: { id: 1, state: 'DRIVER' } },
        searchVehicleSelection: {
          searchVehicleSelection: { isRoundTrip: false, vehicle: { id: 1 } },
        },
      },
      [{ id: 3, state: 5, serviceOneWay: true }],
    );
    await checkUserStatus();
    // The old vehicle choice has to go, because a one-way reservation already exists and the
    // selection would otherwise still be there to book.
    expect(current().searchVehicleSelection.searchVehicleSelection).toEqual({});
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });

  it('searches again with the stored office when asked, forgetting the partly free vehicles', async () => {
    // Has an overlap percentage, like a vehicle that is free for part of the period only.
    const stale = { vehicle: { id: 7 }, totalOverlapStartPercentage: 10 };
    await open(
      {
        login: { userInfo: { id: 1, state: 'DRIVER' } },
        getVehicles: { location: { id: 11 } },
        searchVehicleSelection: { ...roundTrip, closedAvailabilityList: [stale] },
      },
      [],
    );
    // `Promise.resolve` accepts a plain value as well as a promise, so the test doesn't depend on
    // which of them the function returns.
    await outcomeOf(Promise.resolve(checkUserStatus(true)));
    expect(requests()[0]).toBe('POST /lendra/v0.6/vehicles/search');
    // The office id travels in the query, which `requests()` cuts off, so the full path is read
    // here.
    expect(session().sim.requests[0]?.path).toContain('locationId=11');
    // Left in place, they would keep a vehicle now free out of the new results.
    expect(current().searchVehicleSelection.closedAvailabilityList).toEqual([]);
  });
});

describe('payment details and profile', () => {
  // [case, preferences, web-view selection, stack, routes]
  it.each<[string, object, object, string[], string[]]>([
    [
      'back to the vehicle found',
      {},
      {},
      ['rentVehicleSearchDetail', 'paymentDetails'],
      ['goBack'],
    ],
    [
      'round trip only: the default page',
      { roundTrip: true, oneWay: false },
      {},
      [],
      ['reset tripSelection'],
    ],
    [
      'a round-trip selection: the default page',
      { oneWay: true },
      { isRoundTrip: true },
      [],
      ['reset tripSelection'],
    ],
    ['then the driving licence', { oneWay: true }, {}, [], ['push drivingLicense']],
    [
      'no licence asked: the identity document',
      { oneWay: true, serviceUserDL: 'deactivated' },
      {},
      [],
      ['push passport'],
    ],
    [
      'no document asked: the default page',
      { oneWay: true, serviceUserDL: 'deactivated', serviceUserID: 'deactivated' },
      {},
      [],
      ['reset tripSelection'],
    ],
  ])(
    'after the payment page: %s, the user read again',
    async (_case, preferences, vehicleSelection, stack, expected) => {
      await open(
        {
          login: { preferences },
          webviewModal: { vehicleSelection },
          router: { stackRoutes: stack },
        },
        [],
      );
      // The documents are asked in a fixed order, the driving licence before the identity
      // document, and each is skipped when its preference is `deactivated`. With both skipped the
      // default page opens.
      await outcomeOf(redirectFromPaymentDetailsPage());
      expect(routes).toEqual(expected);
      // The user is read again on every path, even when the function just goes back, because the
      // payment may have changed what the user is allowed to do.
      expect(requests()).toContain('GET /quorvel/v0/user');
    },
  );

  it('opens the profile menu', async () => {
    await open({}, []);
    // Drops events recorded while the session opened, so the exact list below holds only what this
    // call reported.
    recordingAnalytics.reset();
    navigateToUserProfile();
    expect(routes).toEqual(['push mainProfile']);
    expect(recordingAnalytics.events().map((event) => event.name)).toEqual(['go_to_main_menu']);
  });
});

describe('getChargerById', () => {
  // Ids are both texts and numbers on purpose, so a strict comparison with the argument would miss
  // a charger.
  const chargers = [
    { voltiraChargerDTO: { id: 'A' } },
    { voltiraChargerDTO: { id: '12' } },
    { voltiraChargerDTO: { id: 13 } },
  ];
  it.each<[string, unknown, unknown, unknown]>([
    ['the number finds the text id', chargers, 12, chargers[1]],
    ['the text finds the number id', chargers, '13', chargers[2]],
    ['no match is null', chargers, 14, null],
    ['a list not loaded gives nothing', null, 12, undefined],
  ])('%s', async (_case, list, id, expected) => {
    await open({ orgChargers: { orgChargers: list } }, []);
    // `toBe` asks for the stored object itself and also keeps null (a loaded list without a match)
    // apart from undefined (no list yet).
    expect(getChargerById(id)).toBe(expected);
  });
});

describe('the start chain', () => {
  const position = { position: { latitude: 40.41, longitude: -3.7 } };
  const startRequest = (id: number) => `PATCH /quorvel/v0.2/reservation/${id}/start`;
  const windowRequest = (id: number) => `GET /mavet/v1.0/reservation/${id}/time`;

  /** The renter's reservation as stored, with some of its fields changed. */
  const reservationOf = (id: number, change: Reservation = {}, vehicle: object = {}) => {
    // Works on a copy and leaves the store as it is. The vehicle is merged last, so vehicle fields
    // must go in the third argument: a `vehicle` inside `change` would be overwritten.
    const base = stored(id);
    return { ...base, ...change, vehicle: { ...base.vehicle, ...vehicle } } as Reservation;
  };

  // [case, slices, reservation, its changes, vehicle changes, dialogs, routes, start sent]
  it.each<[string, Fixture, number, Reservation, object, string[], string[], boolean]>([
    [
      'no position: the position dialog, even for a vehicle held by another user',
      {},
      RENTAL.startsVirtualKey,
      { activeUserId: 77 },
      {},
      ['gpsModal'],
      [],
      false,
    ],
    [
      'a vehicle in use by another user: its dialog',
      { position },
      RENTAL.startsVirtualKey,
      { activeUserId: 77 },
      {},
      ['vehicleInUseModal'],
      [],
      false,
    ],
    [
      'a damage inspection first',
      { position },
      RENTAL.startsKeyBox,
      {},
      { damageServiceState: 1 },
      [],
      ['push damagesStep0 {"showCloseButton":true}'],
      false,
    ],
    [
      'a vehicle without telematics: the reservation screen',
      { position },
      RENTAL.startDepositFailed,
      {},
      {},
      [],
      ['reset reservation'],
      false,
    ],
    [
      'a vehicle without telematics, its state recorded with a form',
      {
        position,
        login: {
          preferences: {
            nonConnectedUserManage: true,
            preferenceNotConnectedVehicleStatusFormInput: true,
          },
        },
      },
      RENTAL.startDepositFailed,
      {},
      {},
      [],
      ['push keyManual {"start":true,"customNavShowBack":true,"showCloseButton":true}'],
      false,
    ],
    [
      'a vehicle without telematics, its state recorded with pictures',
      { position, login: { preferences: { nonConnectedUserManage: true } } },
      RENTAL.startDepositFailed,
      {},
      {},
      [],
      ['push keyManualImage {"start":true,"customNavShowBack":true,"showCloseButton":true}'],
      false,
    ],
    [
      'a telematics vehicle starts at once',
      { position },
      RENTAL.startsVirtualKey,
      {},
      {},
      [],
      ['reset reservation'],
      true,
    ],
  ])(
    '%s',
    async (_case, fixture, id, change, vehicle, expectedDialogs, expectedRoutes, started) => {
      await open(fixture);
      await initialStartReservationStep(reservationOf(id, change, vehicle));
      // Settled twice before the checks, so that requests and navigation still pending when the
      // step's promise resolves are counted too.
      await settle();
      await settle();
      expect(dialogs()).toEqual(expectedDialogs);
      expect(routes).toEqual(expectedRoutes);
      // Compared with a boolean, so the rows that stop at a dialog or a form also prove that no
      // start was sent.
      expect(requests().includes(startRequest(id))).toBe(started);
      // The damage pages serve more than one moment of a rental; the store flag tells them that
      // this inspection belongs to the start.
      if (expectedRoutes[0]?.includes('damagesStep0')) expect(current().damages.start).toBe(true);
    },
  );

  it('checks the damage window of a vehicle without telematics alongside, but not of a telematics one', async () => {
    await open({ position });
    await initialStartReservationStep(stored(RENTAL.startsVirtualKey));
    await initialStartReservationStep(stored(RENTAL.startDepositFailed));
    await settle();
    // Both reservations ran in the same session, so the missing request comes from the vehicle
    // having telematics and not from a different setup.
    expect(requests()).not.toContain(windowRequest(RENTAL.startsVirtualKey));
    expect(requests()).toContain(windowRequest(RENTAL.startDepositFailed));
  });

  // [case, reservation, how the platform answers, dialogs, routes]
  it.each<[string, number, (() => Promise<void>) | null, string[], string[]]>([
    ['a started reservation opens', RENTAL.startsVirtualKey, null, [], ['reset reservation']],
    [
      'a key-box vehicle opens its start wizard',
      RENTAL.startsKeyBox,
      null,
      [],
      ['reset startFleetboxWizard'],
    ],
    [
      'an unblock PIN is shown',
      RENTAL.startsVirtualKey,
      async () => {
        // Changes the simulator's own record, so the PIN arrives in the answer to the start
        // request. The reservation handed to the function was stored earlier and doesn't have it.
        const record = db.current.platform.reservations.find(
          (r) => r.reservation.id === RENTAL.startsVirtualKey,
        );
        if (record) record.reservation.vehicle.unblockPin = '2468';
      },
      ['unblockPin'],
      ['reset reservation'],
    ],
    [
      'an answer not in use leads to the list',
      RENTAL.startsVirtualKey,
      () =>
        scriptFault({
          path: `/quorvel/v0.2/reservation/${RENTAL.startsVirtualKey}/start`,
          status: 200,
          body: { id: RENTAL.startsVirtualKey, state: 5 },
        }),
      [],
      ['push reservations'],
    ],
    [
      'a deposit needing 3-D Secure opens its payment page',
      RENTAL.startDepositNeedsAction,
      null,
      [],
      [`push ${THREE_DS_CONFIRMATION_ROUTE} {"paymentType":"finishDepositPayment"}`],
    ],
  ])('%s', async (_case, id, script, expectedDialogs, expectedRoutes) => {
    await open({ position });
    // Runs after `open`, because the scripts work on the simulator that the session has set up.
    if (script) await script();
    // Resolves even for a deposit that still needs 3-D Secure: that is a page to open, not a
    // failure of the start.
    await expect(startReservationStep(stored(id))).resolves.toBeUndefined();
    expect(requests()[0]).toBe(startRequest(id));
    expect(dialogs()).toEqual(expectedDialogs);
    expect(routes).toEqual(expectedRoutes);
  });

  it('keeps the start loader up a while for a key-box vehicle', async () => {
    await open({ position });
    // Installed after `open`, with the immediate and microtask functions left real, so promises
    // and simulated answers go on while only the loader's delay is held back.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await startReservationStep(stored(RENTAL.startsKeyBox));
    expect(current().loadingTypes.startReservation).toBe(true);
    // The step has already resolved; just the timer keeps the loader up, and 2000 ms are enough
    // for it to run out.
    jest.advanceTimersByTime(2000);
    expect(current().loadingTypes.startReservation).toBe(false);
  });

  it('shows the deposit dialog with the reservation when the deposit failed for good', async () => {
    await open({ position });
    // The failed deposit resolves instead of rejecting: the dialog is the whole outcome, and no
    // page opens behind it.
    await expect(startReservationStep(stored(RENTAL.startDepositFailed))).resolves.toBeUndefined();
    expect(dialogs()).toEqual(['depositPaymentError']);
    // The id is stored next to the dialog flags so the dialog knows which reservation to pay for.
    // It isn't `true`, so `dialogs()` doesn't list it.
    expect(current().modalAlertTypes.paymentErrorResId).toBe(RENTAL.startDepositFailed);
    expect(routes).toEqual([]);
  });

  it("fails with the rental firm's contract refusal, showing why and no payment", async () => {
    await open({ position });
    // The rejection is the bare code as text, neither an Error nor a Response, so a caller can't
    // rely on `message` or `status`.
    await expect(startReservationStep(stored(RENTAL.startContractRefused))).rejects.toBe(
      'DASTIRO_CONTRACT_ERROR',
    );
    // `dialogs()` follows the key order of the slice; sorting makes the comparison independent of
    // it.
    expect(dialogs().sort()).toEqual(['dastiroContractError', 'dastiroError']);
    expect(current().modalAlertTypes.errorMessage).toBe('DASTIRO_CONTRACT_ERROR');
    expect(routes).toEqual([]);
  });

  it('fails without a dialog when the refusal has no body', async () => {
    await open({ position });
    await scriptFault({
      path: `/quorvel/v0.2/reservation/${RENTAL.startsVirtualKey}/start`,
      status: 502,
      rawBody: '<html>Bad gateway</html>',
    });
    // The refusal's body is read as JSON to find the reason, and HTML can't be parsed, so the
    // parse error is what reaches the caller.
    await expect(startReservationStep(stored(RENTAL.startsVirtualKey))).rejects.toBeInstanceOf(
      SyntaxError,
    );
    expect(dialogs()).toEqual([]);
    expect(routes).toEqual([]);
  });
});

describe('the damage-report window (showDamagesElapse)', () => {
  // A fixed moment, ten o'clock UTC, so that the windows below don't depend on the day the tests
  // run.
  const TEN = Date.UTC(2030, 0, 7, 10, 0);
  const MINUTE = 60_000;

  /** Scripts the window of the reservation and sets the clock. */
  async function windowOf(start: number, end: number, now: number) {
    await scriptFault({
      path: `/mavet/v1.0/reservation/${RENTAL.startDepositFailed}/time`,
      status: 200,
      body: { startVehicleInfo: start, endVehicleInfo: end },
    });
    // Sets the clock as well as the timers, since the time left is reckoned from now. It must come
    // after `open`, which runs on the real clock.
    jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  }

  it('raises the dialog at the end of an open window, once', async () => {
    await open({}, [{ id: RENTAL.startDepositFailed, state: 5 }]);
    // The window runs from 10:00 to 10:15 and it is 10:05, so ten minutes are left. Nothing may
    // show one millisecond before that, and the dialog must be up on the next one.
    await windowOf(TEN, TEN + 15 * MINUTE, TEN + 5 * MINUTE);
    await expect(showDamagesElapse(stored(RENTAL.startDepositFailed))).resolves.toBe(true);
    expect(dialogs()).toEqual([]);
    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(dialogs()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dialogs()).toEqual(['elapsedTime']);
    // No timer is left, so the dialog can't come up a second time.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('raises the dialog at the end of a window longer than one timer holds, not before', async () => {
    const DAY = 24 * 60 * MINUTE;
    await open({}, [{ id: RENTAL.startDepositFailed, state: 5 }]);
    // A timer's delay is a signed 32-bit number of milliseconds, a little under 25 days. The 59
    // days left here exceed that, so one plain timer can't cover the wait.
    await windowOf(TEN, TEN + 60 * DAY, TEN + DAY);
    await showDamagesElapse(stored(RENTAL.startDepositFailed));
    // A delay that is too long makes a timer fire after 1 ms, so this first step catches an
    // overflow. The steps add up to the exact end: 1 + (59 days - 2) + 1 ms.
    jest.advanceTimersByTime(1);
    expect(dialogs()).toEqual([]);
    jest.advanceTimersByTime(59 * DAY - 2);
    expect(dialogs()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dialogs()).toEqual(['elapsedTime']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('raises nothing at the end of the window when a rental is then in use', async () => {
    await open({}, [{ id: RENTAL.startDepositFailed, state: 5 }]);
    await windowOf(TEN, TEN + 15 * MINUTE, TEN + 5 * MINUTE);
    await showDamagesElapse(stored(RENTAL.startDepositFailed));
    // The rental changes to state 10 after the timer was armed. The dialog stays away only if the
    // state is read again when the time is up, not remembered from the start.
    session().store.dispatch(
      (saveCurrentReservations as PlainActionCreator)([
        { id: RENTAL.startDepositFailed, state: 10 },
      ]),
    );
    jest.advanceTimersByTime(10 * MINUTE);
    expect(dialogs()).toEqual([]);
  });

  // [case, window start, end, now, served through telematics, result, dialog at once]
  it.each<[string, number, number, number, boolean, boolean, boolean]>([
    ['a window already over', TEN, TEN + 15 * MINUTE, TEN + 20 * MINUTE, false, false, true],
    [
      'a window over for a telematics service',
      TEN,
      TEN + 15 * MINUTE,
      TEN + 20 * MINUTE,
      true,
      true,
      false,
    ],
    ['a window of length 0', TEN, TEN, TEN - MINUTE, false, false, true],
    ['a window of length 0 for a telematics service', TEN, TEN, TEN - MINUTE, true, false, true],
  ])('%s', async (_case, start, end, now, serviceFleetconnect, result, shown) => {
    await open({}, [{ id: RENTAL.startDepositFailed, state: 5 }]);
    await windowOf(start, end, now);
    // Only the flag on the reservation passed in changes; the window and the clock stay the same,
    // so a pair of rows shows the flag's effect alone.
    const reservation = { ...stored(RENTAL.startDepositFailed), serviceFleetconnect };
    // False goes with the dialog at once. An ended window is accepted for a telematics service,
    // but a window of length 0 is refused for both kinds, even though the clock stands a minute
    // before it.
    await expect(showDamagesElapse(reservation)).resolves.toBe(result);
    expect(dialogs()).toEqual(shown ? ['elapsedTime'] : []);
    // No timer is armed for a telematics service or a closed window.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks nothing for a telematics vehicle', async () => {
    await open();
    // True without any request: for such a vehicle there is no window to wait for.
    await expect(showDamagesElapse(stored(RENTAL.startsVirtualKey))).resolves.toBe(true);
    expect(requests()).toEqual([]);
  });

  it('fails with the window request and shows nothing', async () => {
    await open();
    await scriptFault({
      path: `/mavet/v1.0/reservation/${RENTAL.startDepositFailed}/time`,
      status: 503,
      body: { status: 503 },
    });
    // An unknown window is neither open nor over, so the call rejects and the caller must not go
    // on with the start.
    await expect(showDamagesElapse(stored(RENTAL.startDepositFailed))).rejects.toMatchObject({
      status: 503,
    });
    expect(dialogs()).toEqual([]);
  });
});

describe('particular conditions and deposit before the start', () => {
  it('with digital signature, the start goes on only from the conditions screen', async () => {
    let callback: (() => unknown) | undefined;
    await open({
      login: {
        reservationId: RENTAL.startsVirtualKey,
        preferences: { serviceDigitalSignature: true },
      },
    });
    // Replaces the recording spy from `beforeEach`, whose JSON text would lose the function. Only
    // the name is noted, and the callback is kept so that the test can run it.
    jest.spyOn(RouterModule, 'push').mockImplementation(((
      name: string,
      params?: { callback?: () => unknown },
    ) => {
      routes.push(`push ${name}`);
      callback = params?.callback;
    }) as never);
    reservationParticularConditions();
    expect(routes).toEqual(['push particularConditions']);
    // Nothing is asked for while the conditions are still on screen; the deposit check belongs to
    // the callback.
    expect(dialogs()).toEqual([]);
    // Stands for the user accepting on the conditions screen, which is the only way the chain
    // continues here.
    await callback?.();
    // The vehicle asks for a deposit that has not been taken yet.
    expect(dialogs()).toEqual(['depositRequireModal']);
  });

  it('without digital signature, asks for the due deposit at once', async () => {
    await open({ login: { reservationId: RENTAL.startsVirtualKey } });
    await reservationParticularConditions();
    expect(dialogs()).toEqual(['depositRequireModal']);
    // The deposit is found to be due from the stored reservation, without asking the server.
    expect(requests()).toEqual([]);
  });

  it('with the deposit taken, goes on to the checks', async () => {
    await open({ login: { reservationId: RENTAL.startsVirtualKey } });
    // Marks just this reservation as having its deposit; the rest of the list is stored again
    // unchanged.
    const list = current().login.reservations.map((r) =>
      r.id === RENTAL.startsVirtualKey ? { ...r, depositIntentId: 'pi_1' } : r,
    );
    session().store.dispatch(saveCurrentReservations(list));
    await reservationParticularConditions();
    // The session has no position, so the position dialog proves that the chain got past the
    // deposit and reached the start checks.
    expect(dialogs()).toEqual(['gpsModal']);
  });

  it('signs the conditions with the device, and fails when the signature fails', async () => {
    await open();
    await sendUniqueID(stored(RENTAL.startsVirtualKey));
    expect(requests()).toEqual(['POST /mavet/v0/reservation/digital-signature']);
    // Scripted after the first signature went through, so the same call is seen succeeding and
    // then failing in one session. The rejection matters because a start must not follow an
    // unsigned contract.
    await scriptFault({
      path: '/mavet/v0/reservation/digital-signature',
      status: 503,
      body: { status: 503 },
    });
    await expect(sendUniqueID(stored(RENTAL.startsVirtualKey))).rejects.toMatchObject({
      status: 503,
    });
  });

  it.each([
    [true, 'push keyManual {"finish":true,"customNavShowBack":true,"showCloseButton":true}'],
    [false, 'push keyManualImage {"finish":true,"customNavShowBack":true,"showCloseButton":true}'],
  ])('the manual finish form (input fields %p)', async (inputs, expected) => {
    await open(
      { login: { preferences: { preferenceNotConnectedVehicleStatusFormInput: inputs } } },
      [],
    );
    // The same two forms as at the start of a rental, told apart by `finish` instead of `start` in
    // their parameters. The preference picks input fields (`keyManual`) or pictures
    // (`keyManualImage`).
    initialFinishReservationStep();
    expect(routes).toEqual([expected]);
  });
});

describe('operations the dialogs run by name', () => {
  it.each<[string, () => unknown, string]>([
    ['goToSearchDefaultPage', () => callOperation('goToSearchDefaultPage'), 'reset tripSelection'],
    [
      'startReservationStep',
      () => dialogOperations.startReservationStep(stored(RENTAL.startsVirtualKey)),
      'reset reservation',
    ],
    [
      'initialStartReservationStep',
      () => dialogOperations.initialStartReservationStep(stored(RENTAL.startDepositFailed)),
      'reset reservation',
    ],
  ])('%s is bound', async (_name, call, expected) => {
    // A position is given because the start chain would otherwise stop at the position dialog and
    // record no route.
    await open({ position: { position: { latitude: 1, longitude: 1 } } });
    // The session's own reservations would make the default page open one of them, so they are
    // removed for this row. The other rows need them for `stored`.
    if (_name === 'goToSearchDefaultPage') session().store.dispatch(saveCurrentReservations([]));
    await call();
    expect(routes).toEqual([expected]);
  });

  it('makeReservation and reservationParticularConditions are bound', async () => {
    await open({
      login: { reservationId: RENTAL.startsVirtualKey, userInfo: { id: 110, state: 'CAN_DRIVE' } },
      searchVehicleSelection: {
        searchVehicleSelection: {
          isRoundTrip: false,
          vehicle: { id: RENTAL_VEHICLE.freeTelematics },
        },
      },
    });
    // Importing the modules has bound the names; the dialogs call them through `dialogOperations`
    // and don't import the navigation code themselves.
    await dialogOperations.makeReservation();
    expect(requests()[0]).toBe(
      `POST /quorvel/v0/vehicle/${RENTAL_VEHICLE.freeTelematics}/reservation`,
    );
    await dialogOperations.reservationParticularConditions();
    // `toContain` and not an exact list, because the booking made just before may have left
    // dialogs of its own.
    expect(dialogs()).toContain('depositRequireModal');
  });
});

describe('finish and lock condition checks: condition code to dialog', () => {
  /** What the lock or finish button does: the checks, then the dialog of the first failed condition. */
  async function press(kind: 'finish' | 'lock', id: number) {
    // The two buttons ask different addresses but get answers of the same shape, so one handler
    // serves both.
    const checks = await session().run(
      kind === 'finish' ? getReservationFinishChecks(id) : getReservationLockChecks(id),
    );
    // A missing answer is treated like a failed check. Only the first message is used, and with
    // none the condition is undefined, which ends in `genericMessage`, so a failed check is never
    // silent.
    if (!checks || !checks.success)
      session().run(checkReservationConditions(checks?.messages?.[0]));
  }

  // [button, reservation, script, dialog (none when the checks pass)]
  it.each<[string, 'finish' | 'lock', number, (() => Promise<void>) | null, string | null]>([
    ['outside its zone', 'lock', RENTAL.inUseOutsideZone, null, 'vehicleOutOfService'],
    ['key out of its holder', 'lock', RENTAL.finishesNeedsAction, null, 'keyNotInHolder'],
    ['trunk open', 'finish', RENTAL.finishesPaymentFailed, null, 'trunkNotClosed'],
    ['engine running', 'finish', RENTAL.finishEngineRunning, null, 'engineRunning'],
    [
      'padlock open',
      'finish',
      RENTAL.finishesPaid,
      async () => {
        // Sets the rule in the simulator's data, so the platform itself reports the open padlock.
        // The same reservation passes its checks in the last row, where the rule isn't set.
        db.current.platform.rentals.rules[RENTAL.finishesPaid] = { padlockUnlocked: true };
      },
      'unlockedPadlock',
    ],
    [
      'in a zone of moderated speed',
      'lock',
      RENTAL.inUseInsideZone,
      null,
      'vehicleInModeratedSpeedGeofence',
    ],
    [
      'a code the app does not know',
      'lock',
      RENTAL.finishesPaid,
      () =>
        scriptFault({
          path: `/quorvel/v0/reservations/${RENTAL.finishesPaid}/lock/conditions/checks`,
          status: 200,
          body: { success: false, messages: ['RESERVATION_SOMETHING_NEW'] },
        }),
      'genericMessage',
    ],
    [
      'checks that fail without a code',
      'finish',
      RENTAL.finishesPaid,
      () =>
        scriptFault({
          path: `/quorvel/v0/reservations/${RENTAL.finishesPaid}/finish/conditions/checks`,
          status: 200,
          body: { success: false, messages: [] },
        }),
      'genericMessage',
    ],
    [
      'no answer',
      'finish',
      RENTAL.finishesPaid,
      () =>
        scriptFault({
          path: `/quorvel/v0/reservations/${RENTAL.finishesPaid}/finish/conditions/checks`,
          status: 503,
          body: { status: 503 },
        }),
      'genericMessage',
    ],
    ['all conditions met', 'finish', RENTAL.finishesPaid, null, null],
  ])('%s (%s)', async (_case, kind, id, script, dialog) => {
    await open();
    if (script) await script();
    await press(kind, id);
    // The exact list proves that one failed condition raises one dialog, and that passing checks
    // raise none.
    expect(dialogs()).toEqual(dialog ? [dialog] : []);
  });
});
