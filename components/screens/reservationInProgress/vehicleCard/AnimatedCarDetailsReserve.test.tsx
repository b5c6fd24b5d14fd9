// The vehicle card: which buttons it offers for each reservation state, vehicle kind and
// organization setting, the way on under them, what it draws and when it draws nothing, the swipes
// between its three looks, the minute refresh of the current reservation and the unblock-PIN pop-up.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import {
  saveCurrentReservationId,
  saveCurrentReservations,
  saveReservationDetails,
  saveUserInfo,
} from '../../../../state/actions/creators/login';
import { saveModalAlertType } from '../../../../state/actions/creators/overlays';
import { startReservationStep } from '../../../../state/actions/navigationHelper';
import { apiCall } from '../../../../state/api';
import type { ReservationDetailsDTO, ReservationDTO, VehicleDTO } from '../../../../state/dto';
import { mockSentry } from '../../../../test/setup/crashReports';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import {
  CARD_HOLDERS,
  CARD_UNBLOCK_PIN,
  cardHolder,
  cardReservationsFixture,
  type CardState,
  type CardVehicleKind,
} from '../../../../simulator/fixtures/cardReservations';
import { AnimatedCarDetailsReserve } from './AnimatedCarDetailsReserve';
import { ROW_TWO_KEYS } from './CardButtons';
import { UNBLOCK_PIN_TITLE } from './UnblockPin';
import { RESERVATION_REFRESH_MS } from './useReservationRefresh';

/**
 * The name must begin with "mock": Jest lifts the mock factories above the imports and lets them
 * refer to outside variables only with that prefix.
 */
const mockConfig = { publicSection: '' };

// The public-section setting is read when the card draws, so each test can choose it.
jest.mock('../../../../app/config', () => {
  // A copy of the real settings, so that redefining one of them leaves the real module object as
  // it was.
  const config = { ...jest.requireActual<object>('../../../../app/config') };
  // A getter rather than a value: the factory runs once, while the imports load, and a plain value
  // would fix the setting for all tests. It also puts off touching mockConfig until that constant
  // has been initialised.
  Object.defineProperty(config, 'PREFERENCE_NOT_LOGGED_SECTION_URL', {
    get: () => mockConfig.publicSection,
    enumerable: true,
  });
  return config;
});

// The mock has no answer of its own here; beforeEach gives it one that looks the path up in the
// answers table.
jest.mock('../../../../state/api', () => ({
  ...jest.requireActual('../../../../state/api'),
  apiCall: jest.fn(),
}));

// These three navigation calls are only recorded, so a test can check the target screen without a
// navigator. The rest of the router module stays real.
jest.mock('../../../../app/Router', () => ({
  ...jest.requireActual('../../../../app/Router'),
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));

// The buttons have their own tests; here each one only says who it is and what it was given.
jest.mock('../reservationButtons', () => {
  // Loaded inside the factory, because a lifted factory cannot use the file's own imports.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  interface MockButtonProps {
    reservation?: { id?: number };
    car?: { id?: number } | null;
    fullWidth?: boolean;
    disabled?: boolean;
  }
  const mockButton = (name: string) =>
    function MockCardButton(props: MockButtonProps) {
      const tags = [name, props.fullWidth ? 'full' : '', props.disabled ? 'disabled' : ''];
      // The accessibility hint carries the id of the record the button would act on: the
      // reservation's if it was given one, else the vehicle's. That lets a test tell a button for
      // the current reservation from one for the tapped vehicle.
      return (
        <MockText
          testID="mockCardButton"
          accessibilityHint={String(props.reservation?.id ?? props.car?.id)}
        >
          {tags.filter(Boolean).join(':')}
        </MockText>
      );
    };
  return {
    ReserveButton: mockButton('ReserveButton'),
    StartButton: mockButton('StartButton'),
    CancelButton: mockButton('CancelButton'),
    UnLockButton: mockButton('UnLockButton'),
    LockButton: mockButton('LockButton'),
    FinishButton: mockButton('FinishButton'),
  };
});

// Replaced by a fixed text: these tests ask whether the banner is there, not what it says.
jest.mock('../timer/ReservationTimer', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ReservationTimer: () => <MockText testID="reservationTimer">timer</MockText> };
});

/**
 * Months count from zero, so this is 14 April 2026, 10:00 UTC. Both the fixture records and the
 * fake clock start from it.
 */
const NOW = Date.UTC(2026, 3, 14, 10, 0);
const RECORDS = cardReservationsFixture(NOW);
/**
 * The refresh tests compare recorded calls with this path as a whole, so it must match what the
 * card asks for to the letter.
 */
const REFRESH = (id: number) => `/lendra/v0/reservations/${id}/refresh`;
/**
 * Used as a key of the answers table; a path that differs in any character would get the null
 * answer instead.
 */
const DETAILS = (id: number) => `/mavet/v1.0/reservation/details/${id}`;

/** The fixture reservation of that kind in that state. */
function reservationOf(kind: CardVehicleKind, state: CardState): ReservationDTO {
  const { reservationId } = cardHolder(kind, state);
  const record = RECORDS.find((entry) => entry.reservation.id === reservationId);
  if (!record) throw new Error(`no reservation ${reservationId}`);
  // A copy each time, since some tests change the record, for example by giving it another
  // vehicle.
  return structuredClone(record.reservation);
}

/**
 * The vehicle tapped on the home map. It borrows the fields of a fixture vehicle but has its own
 * id and plate, so tests can tell it from the vehicle of the current reservation. The plan and
 * payment fields are set so that it can show a price.
 */
const freeVehicle = (): VehicleDTO => ({
  ...reservationOf('server', 5).vehicle,
  id: 990,
  plate: '9900FRE',
  paymentService: true,
  pricingPlanId: 7,
});

/** Answers by path; anything not listed answers nothing. */
let answers: Record<string, unknown> = {};

/**
 * Store contents around one current reservation, or none, with -1 as the current id. The merge
 * goes one level deep: a value in extra.login replaces the default whole, so a test that passes
 * preferences must list all those it needs. Because extra.login is spread last, it can also
 * override the reservations or the current id.
 */
function fixture(reservation: ReservationDTO | null, extra: StoreFixture = {}): StoreFixture {
  return {
    ...extra,
    login: {
      reservations: reservation ? [reservation] : [],
      reservationId: reservation ? reservation.id : -1,
      preferences: { nonConnectedUserManage: true },
      userInfo: { state: 'DRIVER' },
      ...extra.login,
    },
    router: { currentScreen: 'reservation', ...extra.router },
  };
}

/** Draws the card and lets the sheet's first load of the reservation details land. */
async function renderCard(
  store: ReturnType<typeof createTestStore>,
  props: { isReserved?: boolean; selectedMarkerCar?: VehicleDTO | null } = { isReserved: true },
) {
  // Passing props replaces the default object, so a caller that gives only selectedMarkerCar does
  // not get isReserved as well.
  const view = renderInStore(store, <AnimatedCarDetailsReserve {...props} />);
  await settle();
  return view;
}

/** The card's buttons, in the order they stand, each as its name and flags. */
function shownButtons(): string[] {
  return screen
    .queryAllByTestId(/^(mockCardButton|vehicleCard\w+Button)$/)
    .map((node: ReactTestInstance) =>
      node.props.testID === 'mockCardButton'
        ? String(node.props.children)
        : String(node.props.testID),
    );
}

// The public section and the answers are module variables that tests overwrite, so both are reset
// here to keep one test's choice from reaching the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockConfig.publicSection = '';
  answers = {};
  // The table is read at the moment of each call, so a test may fill it at any time before the
  // request. A path that is not listed resolves to null rather than failing.
  jest.mocked(apiCall).mockImplementation(async (path) => answers[String(path)] ?? null);
  // The spy still calls the real method; it only records the screen names.
  jest.spyOn(Analytics, 'trackScreen');
});

// Puts the real clock back, so the frozen time does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('buttons by reservation state, vehicle kind and organization settings', () => {
  /**
   * What the card offers, told as the rule reads: an organization that does not let users manage
   * vehicles without telematics only gets the doors of a connected vehicle in use; otherwise a
   * reservation not yet in use can be cancelled (unless the build has a public section) and started,
   * and one in use is finished, opened and locked as its device allows. The profile and payment
   * steps follow below for a driver.
   */
  function expectedButtons(
    kind: CardVehicleKind,
    state: CardState,
    manage: boolean,
    publicSection: boolean,
  ): string[] {
    // Without the right to manage, a vehicle of kind "none" gets nothing even in state 10, as it
    // has no doors to work; other states get nothing whatever the kind.
    if (!manage) return state === 10 && kind !== 'none' ? ['UnLockButton', 'LockButton'] : [];
    // With a public section the cancel button goes and the start button takes the full width.
    // State 15 then gives "StartButton:full" and "vehicleCardPayAndConfirmButton"; without the
    // section, "CancelButton" and "StartButton" come before the payment step.
    if (state !== 10) {
      const first = publicSection ? ['StartButton:full'] : ['CancelButton', 'StartButton'];
      if (state === 0) return [...first, 'vehicleCardCompleteProfileButton'];
      if (state === 15 || state === 17) return [...first, 'vehicleCardPayAndConfirmButton'];
      return first;
    }
    // State 10 from here on. Finishing is offered for each kind; the kind decides the doors. A
    // parking space can be opened but not locked, so its unlock button is the wide one.
    if (kind === 'none' || kind === 'keyBox') return ['FinishButton'];
    if (kind === 'parkingSpace') return ['UnLockButton:full', 'FinishButton'];
    return ['UnLockButton', 'LockButton', 'FinishButton'];
  }

  // Four rows for each fixture holder: users manage or not, times public section or not. The
  // expected list is worked out beside the inputs, so a failing row shows both in its title and
  // its difference.
  const rows = CARD_HOLDERS.flatMap(({ kind, state }) =>
    [true, false].flatMap((manage) =>
      [false, true].map((publicSection) => ({
        kind,
        state,
        manage,
        publicSection,
        expected: expectedButtons(kind, state, manage, publicSection),
      })),
    ),
  );

  it.each(rows)(
    '$kind in state $state, users manage: $manage, public section: $publicSection',
    async ({ kind, state, manage, publicSection, expected }) => {
      // Chosen before the card is drawn, because the card reads the setting while drawing.
      mockConfig.publicSection = publicSection ? 'https://public.norvalia.example/rentals' : '';
      const reservation = reservationOf(kind, state);
      // Replaces the default preferences of the fixture, which let users manage such vehicles.
      const store = createTestStore(
        fixture(reservation, {
          login: { preferences: { nonConnectedUserManage: manage } },
        }),
      );
      await renderCard(store);
      expect(shownButtons()).toEqual(expected);
      // Every button acts on the card's reservation.
      for (const button of screen.queryAllByTestId('mockCardButton')) {
        expect(button.props.accessibilityHint).toBe(String(reservation.id));
      }
    },
  );
});

describe('the way on under the buttons, by the user state', () => {
  // The undefined entry covers user information that carries no state; it is expected to behave
  // like a plain driver.
  const userStates = ['DRIVER', 'TO_VALIDATE_DOCS', 'EXPIRED_ONBOARDING', undefined] as const;
  // Five states times four user states give twenty rows. State 10 is left out, as it has no start
  // button and no further step below.
  const rows = ([0, 1, 5, 15, 17] as const).flatMap((state) =>
    userStates.map((userState) => {
      let below: string | null = null;
      if (state === 0) {
        below =
          userState === 'TO_VALIDATE_DOCS'
            ? 'vehicleCardDocUnderReviewButton'
            : 'vehicleCardCompleteProfileButton';
      }
      // An expired onboarding matters in state 5 only. There the row reads "CancelButton",
      // "StartButton:disabled", "vehicleCardCompleteProfileButton": the trip cannot start until
      // the profile is complete, but it can still be cancelled. In state 1 the same user gets an
      // enabled start button and nothing below.
      if (state === 5 && userState === 'EXPIRED_ONBOARDING') {
        below = 'vehicleCardCompleteProfileButton';
      }
      // The payment step appears in states 15 and 17 whatever the user state, even for an expired
      // onboarding.
      if (state === 15 || state === 17) below = 'vehicleCardPayAndConfirmButton';
      const start =
        state === 5 && userState === 'EXPIRED_ONBOARDING' ? 'StartButton:disabled' : 'StartButton';
      // The step below is added only where there is one, so states 1 and 5 normally end with the
      // start button.
      return { state, userState, expected: ['CancelButton', start, ...(below ? [below] : [])] };
    }),
  );

  it.each(rows)('state $state, user $userState', async ({ state, userState, expected }) => {
    const store = createTestStore(
      fixture(reservationOf('server', state), { login: { userInfo: { state: userState } } }),
    );
    await renderCard(store);
    expect(shownButtons()).toEqual(expected);
  });

  it('the profile step of state 0 spans the card, the others keep the button size', async () => {
    const store = createTestStore(fixture(reservationOf('server', 0)));
    await renderCard(store);
    // Kept before the second card is drawn, because screen then looks at the newest rendering.
    const wide = screen.getByTestId('vehicleCardCompleteProfileButton');
    await renderCard(createTestStore(fixture(reservationOf('server', 15))));
    const sized = screen.getByTestId('vehicleCardPayAndConfirmButton');
    // Styles may be nested arrays with empty entries, so they are flattened first and the first
    // object with a width is taken.
    const widthOf = (node: ReactTestInstance) =>
      [node.props.style].flat(Infinity).find((style) => style && 'width' in style)?.width;
    // Without this the next check could pass merely because the wide button had no width at all.
    expect(widthOf(wide)).toBeDefined();
    expect(widthOf(sized)).not.toBe(widthOf(wide));
  });

  // Each row holds its check as a function, run after the press, when the router mock has its call
  // recorded. The two profile rows differ in the pending step: "personalData" leads to
  // "completeProfile", "userDLData" to "uploadLicense".
  it.each([
    {
      name: 'documents under review opens the documentation menu',
      state: 0 as const,
      userInfo: { state: 'TO_VALIDATE_DOCS' },
      button: 'vehicleCardDocUnderReviewButton',
      label: ROW_TWO_KEYS.docUnderReview,
      expected: () => expect(Router.push).toHaveBeenCalledWith('documentationMenu'),
    },
    {
      name: 'complete profile opens the pending onboarding step',
      state: 0 as const,
      userInfo: { state: 'NON_VALIDATED', userValidation: { currentStep: 'personalData' } },
      button: 'vehicleCardCompleteProfileButton',
      label: ROW_TWO_KEYS.completeProfile,
      expected: () => expect(Router.reset).toHaveBeenCalledWith('completeProfile'),
    },
    {
      name: 'complete profile of an expired onboarding opens the pending step too',
      state: 5 as const,
      userInfo: { state: 'EXPIRED_ONBOARDING', userValidation: { currentStep: 'userDLData' } },
      button: 'vehicleCardCompleteProfileButton',
      label: ROW_TWO_KEYS.completeProfile,
      expected: () => expect(Router.reset).toHaveBeenCalledWith('uploadLicense'),
    },
  ])('$name', async ({ state, userInfo, button, label, expected }) => {
    const store = createTestStore(fixture(reservationOf('server', state), { login: { userInfo } }));
    await renderCard(store);
    // The button draws its text in capitals, so the key is raised the same way before the search,
    // which is kept within the button itself.
    expect(within(screen.getByTestId(button)).getByText(label.toUpperCase())).toBeTruthy();
    await pressKit(button);
    expected();
  });

  // Both payment states must take the same way. The details are told to hide their close button
  // and get the id of the card's reservation.
  it.each([15, 17] as const)(
    'pay and confirm in state %s opens the details on top of the reservation list',
    async (state) => {
      const reservation = reservationOf('server', state);
      await renderCard(createTestStore(fixture(reservation)));
      await pressKit('vehicleCardPayAndConfirmButton');
      expect(Router.reset).toHaveBeenCalledWith('reservations');
      expect(Router.push).toHaveBeenCalledWith('reservationDetails', {
        showCloseButton: false,
        reservationId: reservation.id,
      });
      // Jest numbers calls across all mocks, so the two can be compared. The details end up on top
      // of the list only if the reset comes first.
      expect(jest.mocked(Router.reset).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(Router.push).mock.invocationCallOrder[0],
      );
    },
  );
});

describe('on the home map, with the vehicle the user tapped', () => {
  // Shared by two rows and used for its id as well, which is why it is built once outside them.
  const inUse = reservationOf('server', 10);
  // The column "on" is the id expected in the buttons' hints. Reserving acts on the tapped
  // vehicle, 990, even while another reservation is in use; the doors act on the reservation. Rows
  // that expect no buttons have null there.
  it.each([
    {
      name: 'users manage, no reservation: reserve',
      manage: true,
      current: null,
      expected: ['ReserveButton'],
      on: 990,
    },
    {
      name: 'users manage, a reservation in use: still reserve',
      manage: true,
      current: inUse,
      expected: ['ReserveButton'],
      on: 990,
    },
    {
      name: 'users do not manage, no reservation: nothing',
      manage: false,
      current: null,
      expected: [],
      on: null,
    },
    {
      name: 'users do not manage, a connected reservation in use: its doors',
      manage: false,
      current: inUse,
      expected: ['UnLockButton', 'LockButton'],
      on: inUse.id,
    },
    {
      name: 'users do not manage, an accepted reservation: nothing',
      manage: false,
      current: reservationOf('server', 5),
      expected: [],
      on: null,
    },
  ])('$name', async ({ manage, current, expected, on }) => {
    const store = createTestStore(
      fixture(current, { login: { preferences: { nonConnectedUserManage: manage } } }),
    );
    // The tapped vehicle is the same in all rows, so the differences come from the organization
    // setting and the current reservation alone.
    await renderCard(store, { isReserved: false, selectedMarkerCar: freeVehicle() });
    expect(shownButtons()).toEqual(expected);
    for (const button of screen.queryAllByTestId('mockCardButton')) {
      expect(button.props.accessibilityHint).toBe(String(on));
    }
    // The card tells the tapped vehicle, with the timer of a current reservation above it.
    expect(screen.getByText('9900FRE')).toBeTruthy();
    // The banner depends on there being a current reservation, not on the buttons: an accepted one
    // shows it even in the row that offers none.
    expect(screen.queryByTestId('reservationTimer') !== null).toBe(current !== null);
  });

  // The price needs both a home-map card and a payable vehicle, so the first row is the only one
  // with it. The fuel line follows the fuel type alone and disappears when that is null.
  it.each([
    { isReserved: false, payable: true, fuel: 'Eléctrico', rate: true, autonomy: true },
    { isReserved: false, payable: false, fuel: 'Eléctrico', rate: false, autonomy: true },
    { isReserved: true, payable: true, fuel: 'Eléctrico', rate: false, autonomy: true },
    { isReserved: true, payable: true, fuel: null, rate: false, autonomy: false },
  ])(
    'reserved: $isReserved, payable: $payable, fuel $fuel: price $rate, fuel line $autonomy',
    async ({ isReserved, payable, fuel, rate, autonomy }) => {
      const reservation = reservationOf('server', 5);
      // The payment flag and the pricing plan change together, so a vehicle that is not payable
      // has neither.
      const vehicle: VehicleDTO = {
        ...freeVehicle(),
        fuelType: fuel,
        paymentService: payable,
        pricingPlanId: payable ? 7 : null,
      };
      // The reservation and the tapped marker get the same vehicle. Whichever of the two the card
      // reads, the plate and fuel are equal and only isReserved makes a difference.
      reservation.vehicle = vehicle;
      await renderCard(createTestStore(fixture(reservation)), {
        isReserved,
        selectedMarkerCar: vehicle,
      });
      expect(screen.queryByTestId('vehicle-rate') !== null).toBe(rate);
      expect(screen.queryByTestId('vehicle-autonomy') !== null).toBe(autonomy);
      expect(screen.getByLabelText('onewayCarNameLabel')).toHaveTextContent('9900FRE');
    },
  );
});

describe('what the card draws', () => {
  // Both cases must end alike: -1 is the store's value for no current reservation, while 4242 is
  // an id that the stored list does not contain.
  it.each([
    { name: 'no current reservation', reservationId: -1 },
    { name: 'a current id that matches no reservation', reservationId: 4242 },
  ])(
    'reserved with $name: nothing, not even the timer, and still a screen view',
    async ({ reservationId }) => {
      // The reservation stays in the list; the id given here overrides the one the fixture would
      // take from it.
      const store = createTestStore(
        fixture(reservationOf('server', 10), { login: { reservationId } }),
      );
      await renderCard(store);
      expect(screen.queryByTestId('vehicleCard')).toBeNull();
      expect(screen.queryByTestId('reservationTimer')).toBeNull();
      // The screen view is reported although nothing is drawn, so the report must not depend on
      // having a reservation.
      expect(Analytics.trackScreen).toHaveBeenCalledWith('on_going_driving_reservation');
    },
  );

  it('on the home map without a tapped vehicle: nothing', async () => {
    // Unlike the reserved card, this one takes its vehicle from the property, so null leaves it
    // with nothing to show.
    await renderCard(createTestStore(fixture(null)), {
      isReserved: false,
      selectedMarkerCar: null,
    });
    expect(screen.queryByTestId('vehicleCard')).toBeNull();
  });

  it('reports the screen at every drawing', async () => {
    const store = createTestStore(fixture(reservationOf('server', 10)));
    await renderCard(store);
    // Counted after the first drawing, so that only reports caused by the two store changes are
    // looked at.
    const before = jest.mocked(Analytics.trackScreen).mock.calls.length;
    act(() => {
      store.dispatch(saveUserInfo({ state: 'CAN_DRIVE' }));
    });
    act(() => {
      store.dispatch(saveCurrentReservations([reservationOf('server', 10)]));
    });
    const calls = jest.mocked(Analytics.trackScreen).mock.calls.slice(before);
    // At least one rather than an exact number, since how many drawings a store change causes is
    // not part of the rule. The check is needed because the one below would also pass on an empty
    // list.
    expect(calls.length).toBeGreaterThanOrEqual(1);
    expect(calls.every(([name]) => name === 'on_going_driving_reservation')).toBe(true);
  });

  it('a dialog raised by a button takes the card’s place until it is answered', async () => {
    const store = createTestStore(fixture(reservationOf('server', 10)));
    await renderCard(store);
    expect(screen.getByTestId('vehicleCard')).toBeTruthy();
    act(() => {
      // Raised straight through the store, as no real button is mounted here.
      store.dispatch(saveModalAlertType({ engineRunning: true }));
    });
    expect(screen.queryByTestId('vehicleCard')).toBeNull();
    expect(screen.getByText('popups.popup_engineRunning_engineRunningTitle')).toBeTruthy();
    act(() => {
      store.dispatch(saveModalAlertType({ engineRunning: false }));
    });
    // Lowering the flag is enough to bring the card back; it is not mounted anew by the test.
    expect(screen.getByTestId('vehicleCard')).toBeTruthy();
  });
});

describe('swipes, the grip and the collapsed handle', () => {
  // One finger position on the page, with its time in milliseconds.
  interface Point {
    x: number;
    y: number;
    t: number;
  }

  /** A touch event of one finger now at `current`, last seen at `previous`. */
  const touchAt = (current: Point, previous: Point) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 400,
          startTimeStamp: 1000,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: current.t,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  });

  /**
   * One finger from (100, 400) moved by (dx, dy) over `ms` and lifted, fed to the swipe area the
   * way the responder system does: the press is left to the touchables, the first move past a tap
   * hands the gesture to the area, the last move and the lift follow.
   */
  function swipe(dy: number, ms: number, dx = 0) {
    // Fetched anew for each swipe, since the card may have been drawn again since the last one.
    const area = screen.getByTestId('vehicleCardSwipeArea');
    // The first move covers 6 points in the direction of the swipe, enough to count as more than a
    // tap. A dy of 0 cannot be used: it has no direction, and the division below would give NaN.
    const lead = 6 * Math.sign(dy);
    const start: Point = { x: 100, y: 400, t: 1000 };
    // Timed so that the speed stays even. For swipe(-150, 200) the first move is at y 394 and t
    // 1008, the last at y 250 and t 1200: 144 points in 192 ms, the same 0.75 per ms as the whole.
    // It has no sideways part, so dx cannot keep the area from taking the gesture.
    const first: Point = { x: 100, y: 400 + lead, t: 1000 + Math.abs(lead / dy) * ms };
    const last: Point = { x: 100 + dx, y: 400 + dy, t: 1000 + ms };
    act(() => {
      // The capture handlers must be called although their answers are ignored: in PanResponder
      // this one starts a fresh gesture and the one for moves adds up the distance that the next
      // question is answered from.
      area.props.onStartShouldSetResponderCapture(touchAt(start, start));
      // The area must refuse the press itself, otherwise the grip and the buttons inside it would
      // never get their taps.
      expect(area.props.onStartShouldSetResponder(touchAt(start, start))).toBe(false);
      area.props.onMoveShouldSetResponderCapture(touchAt(first, start));
      expect(area.props.onMoveShouldSetResponder(touchAt(first, start))).toBe(true);
      // From the grant on, PanResponder counts the distance from zero, so a swipe of -150 is
      // judged by the remaining -144.
      area.props.onResponderGrant(touchAt(first, start));
      area.props.onResponderMove(touchAt(last, first));
      area.props.onResponderRelease(touchAt(last, first));
    });
  }

  // Queries rather than gets, because absence is a valid answer here and must not throw.
  const sheetOpen = () => screen.queryByTestId('vehicleDetailSheet') !== null;
  const collapsed = () => screen.queryByTestId('vehicleCardCollapsedHandle') !== null;

  // Runs after the outer beforeEach, so the clock and the mocks are ready. Each test starts with
  // an open card and a closed sheet.
  beforeEach(async () => {
    await renderCard(createTestStore(fixture(reservationOf('server', 10))));
  });

  it('swiping up opens the sheet; swiping down twice closes it, then folds the card', async () => {
    expect(sheetOpen()).toBe(false);
    swipe(-150, 200);
    expect(sheetOpen()).toBe(true);
    swipe(150, 200);
    expect(sheetOpen()).toBe(false);
    // The swipe that closes the sheet must not fold the card as well; that takes a second one.
    expect(collapsed()).toBe(false);
    swipe(150, 200);
    expect(collapsed()).toBe(true);
    // The handle replaces the card rather than standing beside it.
    expect(screen.queryByTestId('vehicleCard')).toBeNull();
  });

  // Each row breaks one condition. The first moves 60 points in 400 ms, 0.15 per ms; the second
  // has the distance and speed of the swipe that works above, but drifts 90 points to the side.
  it.each([
    { name: 'too slow', dy: -60, ms: 400, dx: 0 },
    { name: 'strays too far sideways', dy: -150, ms: 200, dx: 90 },
  ])('a swipe up that is $name does nothing', ({ dy, ms, dx }) => {
    swipe(dy, ms, dx);
    expect(sheetOpen()).toBe(false);
  });

  it('the grip opens the sheet, its handle closes it; the folded card opens with a tap', async () => {
    await pressKit('vehicleCardGrip');
    expect(sheetOpen()).toBe(true);
    await pressKit('vehicleDetailHandle');
    expect(sheetOpen()).toBe(false);
    // With the sheet already closed, a single swipe down folds the card.
    swipe(150, 200);
    expect(collapsed()).toBe(true);
    await pressKit('vehicleCardCollapsedHandle');
    expect(collapsed()).toBe(false);
    expect(screen.getByTestId('vehicleCard')).toBeTruthy();
  });
});

describe('the minute refresh of the current reservation', () => {
  // The two fixtures differ in what decides about the refresh: this one carries a rental-firm
  // number, the next does not.
  const withNumber = reservationOf('server', 10);
  const withoutNumber = reservationOf('otakeys', 10);
  const detailsOf = (reservation: ReservationDTO): ReservationDetailsDTO => ({
    reservation,
    reservationExternalDataDetailsDTO: { customFields: [] },
  });
  // The mock also records other requests, such as the loading of the details, so only the refresh
  // paths are kept, in the order they were asked.
  const refreshes = () =>
    jest
      .mocked(apiCall)
      .mock.calls.map(([path]) => String(path))
      .filter((path) => path.endsWith('/refresh'));

  // Moves the fake clock inside act, so state changes set off by the timer are applied, then lets
  // the pending answers land before the caller looks.
  async function tick(ms = RESERVATION_REFRESH_MS) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
  }

  /** Mounts the card with `atMount` as the stored details; the sheet then loads `loaded`. */
  async function mountWith(
    current: ReservationDTO,
    atMount: ReservationDetailsDTO | null,
    loaded: ReservationDetailsDTO | null = atMount,
  ) {
    // Must be in place before the card is drawn, as the details are asked for during the first
    // load.
    answers[DETAILS(current.id)] = loaded;
    // Both reservations are in the store, so a test can switch the current one without loading
    // anything. The details given here are the ones the card finds when it mounts.
    const store = createTestStore(
      fixture(current, {
        login: { reservations: [withNumber, withoutNumber], reservationDetails: atMount },
      }),
    );
    const view = await renderCard(store);
    return { store, ...view };
  }

  it('asks once a minute while the card is up, and never after it is gone', async () => {
    const { unmount } = await mountWith(withNumber, detailsOf(withNumber));
    await settle();
    // One millisecond short of the interval there must be no request, not even a first one at
    // mounting; the next tick of 1 ms completes the minute.
    await tick(RESERVATION_REFRESH_MS - 1);
    expect(refreshes()).toEqual([]);
    await tick(1);
    expect(refreshes()).toEqual([REFRESH(withNumber.id)]);
    await tick();
    expect(refreshes()).toHaveLength(2);
    unmount();
    // Three more minutes without a third request show that unmounting cleared the timer.
    await tick(3 * RESERVATION_REFRESH_MS);
    expect(refreshes()).toHaveLength(2);
  });

  // What counts is the details stored at mounting. The last row has a reservation with a number
  // but no details, and still asks nothing.
  it.each([
    {
      name: 'details with a rental-firm number',
      current: withNumber,
      atMount: () => detailsOf(withNumber),
      asks: true,
    },
    {
      name: 'details without a rental-firm number',
      current: withoutNumber,
      atMount: () => detailsOf(withoutNumber),
      asks: false,
    },
    { name: 'no details', current: withNumber, atMount: () => null, asks: false },
  ])('with $name stored at mount: asks $asks', async ({ current, atMount, asks }) => {
    // The later load answers with the same details, since the third parameter falls back to the
    // second; nothing changes after mounting.
    await mountWith(current, atMount());
    await settle();
    await tick();
    expect(refreshes()).toEqual(asks ? [REFRESH(current.id)] : []);
  });

  it('starts no timer when the number only arrives after the card has mounted', async () => {
    // Mounted without details, while the load that follows brings some with a number.
    const { store } = await mountWith(withNumber, null, detailsOf(withNumber));
    await settle();
    // Proves that the number did arrive; otherwise the silence below could just mean that the load
    // had failed.
    expect(store.getState().login.reservationDetails?.reservation.externalId).toBeTruthy();
    await tick(3 * RESERVATION_REFRESH_MS);
    expect(refreshes()).toEqual([]);
  });

  it('keeps asking for the reservation current at mount when the current one changes', async () => {
    const { store } = await mountWith(withNumber, detailsOf(withNumber));
    await settle();
    // Changes the current id and the stored details together, to a reservation that would not be
    // refreshed if the card mounted with it. The timer must neither stop nor move to the new id.
    act(() => {
      store.dispatch(saveCurrentReservationId(withoutNumber.id));
      store.dispatch(saveReservationDetails(detailsOf(withoutNumber)));
    });
    await tick();
    await tick();
    expect(refreshes()).toEqual([REFRESH(withNumber.id), REFRESH(withNumber.id)]);
  });

  it('a refused refresh is reported and the next minute asks again', async () => {
    await mountWith(withNumber, detailsOf(withNumber));
    await settle();
    // Only the refresh is refused; other paths are still answered from the table, so the card
    // itself loads as usual.
    jest.mocked(apiCall).mockImplementation(async (path) => {
      if (String(path).endsWith('/refresh')) throw new Error('refresh refused');
      return answers[String(path)] ?? null;
    });
    // Keeps the expected errors out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await tick();
    await tick();
    // The second request shows that a refusal does not stop the timer.
    expect(refreshes()).toEqual([REFRESH(withNumber.id), REFRESH(withNumber.id)]);
    // Each refusal went to the crash reports through the actions' error path.
    expect(mockSentry.captureException).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('the unblock PIN', () => {
  // Looks for the PIN itself, so a pop-up that opened without its number would not count as shown.
  const pinShown = () => screen.queryByText(CARD_UNBLOCK_PIN) !== null;

  // The flag and the screen are both needed: each of the last two rows takes one of them away and
  // the pop-up stays closed.
  it.each([
    { screenName: 'reservation', flag: true, open: true },
    { screenName: 'startFleetboxWizard', flag: true, open: false },
    { screenName: 'reservation', flag: false, open: false },
  ])(
    'a card created on "$screenName" with the flag $flag starts with the pop-up open: $open',
    async ({ screenName, flag, open }) => {
      // The flag is already up when the card is created, so this is about the starting state and
      // not about a later change.
      const store = createTestStore(
        fixture(reservationOf('otakeys', 10), {
          router: { currentScreen: screenName },
          modalAlertTypes: { unblockPin: flag },
        }),
      );
      await renderCard(store);
      expect(pinShown()).toBe(open);
      if (open) expect(screen.getByText(UNBLOCK_PIN_TITLE)).toBeTruthy();
    },
  );

  // The icon needs three things at once: a reserved card, the kind "otakeys" and state 5 or 10.
  // The "server" kind is included to show that the state alone does not bring it.
  it.each(
    CARD_HOLDERS.filter(({ kind }) => kind === 'otakeys' || kind === 'server').flatMap(
      ({ kind, state }) =>
        [true, false].map((isReserved) => ({
          kind,
          state,
          isReserved,
          icon: isReserved && kind === 'otakeys' && (state === 5 || state === 10),
        })),
    ),
  )(
    '$kind in state $state, reserved $isReserved: PIN icon $icon',
    async ({ kind, state, isReserved, icon }) => {
      const reservation = reservationOf(kind, state);
      // The home-map card gets the reservation's own vehicle, so a missing icon there is due to
      // isReserved and not to another vehicle.
      await renderCard(createTestStore(fixture(reservation)), {
        isReserved,
        selectedMarkerCar: reservation.vehicle,
      });
      expect(screen.queryByTestId('unblockPinButton') !== null).toBe(icon);
      // Rows without the icon end here, as there is nothing to press.
      if (!icon) return;
      await pressKit('unblockPinButton');
      expect(pinShown()).toBe(true);
    },
  );

  it.each(['info-modal-close', 'info-modal-backdrop'])(
    'closing it from %s lowers the flag',
    async (closer) => {
      const store = createTestStore(
        fixture(reservationOf('otakeys', 10), { modalAlertTypes: { unblockPin: true } }),
      );
      await renderCard(store);
      // The close button is pressed through the kit's helper, the backdrop by a plain press event.
      if (closer === 'info-modal-close') await pressKit(closer);
      else fireEvent.press(screen.getByTestId(closer));
      expect(pinShown()).toBe(false);
      // The store must be lowered as well as the pop-up hidden, because a card created later reads
      // the flag to decide whether to start open.
      expect(store.getState().modalAlertTypes.unblockPin).toBe(false);
    },
  );

  it('after starting a reservation whose vehicle has a PIN, the card of the reservation screen shows it', async () => {
    const accepted = reservationOf('otakeys', 5);
    // The same reservation as the server would return it once started: in use, with its beginning
    // set to the frozen time.
    const started: ReservationDTO = { ...accepted, state: 10, beginDate: NOW };
    // The start request and the reload of the active reservations both answer with the started
    // record, so the store cannot fall back to state 5.
    answers[`/quorvel/v0.2/reservation/${accepted.id}/start`] = started;
    answers['/quorvel/v0.3/user/reservations?state=active'] = [started];
    // Starts on another screen, so the pop-up depends on the move to the reservation screen having
    // been recorded.
    const store = createTestStore(
      fixture(accepted, { router: { currentScreen: 'tripSelection' } }),
    );
    // The navigator records the screen it resets to.
    jest.mocked(Router.reset).mockImplementation((name) => {
      // The mocked reset changes nothing by itself; without this the store would still say
      // "tripSelection" when the card is created.
      store.dispatch({ type: 'router/SAVE_CURRENT_SCREEN', payload: name });
    });
    // The start runs to its end with no card mounted, so the raised flag has to wait in the store.
    await act(async () => {
      await startReservationStep(accepted);
    });
    expect(Router.reset).toHaveBeenCalledWith('reservation');
    // Drawn only now, as the navigator would do on arriving, so that the card finds both the
    // screen and the flag when it is created.
    await renderCard(store);
    expect(screen.getByText(UNBLOCK_PIN_TITLE)).toBeTruthy();
    expect(pinShown()).toBe(true);
    await pressKit('info-modal-close');
    // Closing it lowers the flag that the start raised, so the next card does not open the pop-up
    // again.
    expect(store.getState().modalAlertTypes.unblockPin).toBe(false);
  });
});
