// The booking confirmation over a store: what it reads when it opens and in which order, what it
// shows of the vehicle, the period and the card, when the busy overlay covers it, where its links
// lead, and what happens when the chosen vehicle is gone.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as RouterModule from '../../../../app/Router';
import {
  isLoading as countLoad,
  saveDefaultCard,
  saveLoadingTypes,
  saveSearchVehicleSelection,
} from '../../../../state/actions/creators';
import {
  checkSubscriptionStatus,
  goToSearchDefaultPage,
} from '../../../../state/actions/navigationHelper';
import { getPaymentMethods } from '../../../../state/actions/paymentMethods';
import { getVehicleDetails } from '../../../../state/actions/reservations';
import type { PaymentMethodDTO, VehicleDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { RentVehicleSearchDetail } from '.';

// The same three mock functions stand at module level, on the Router object and on the default
// export. The screen calls them through the Router object while the tests look at the module, and
// both see the same calls.
jest.mock('../../../../app/Router', () => {
  const actual = jest.requireActual('../../../../app/Router');
  const calls = { push: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  const Router = { ...actual.Router, ...calls };
  return { ...actual, ...calls, Router, default: Router };
});
// The bare mock returns undefined, which the store cannot dispatch; beforeEach gives it a thunk
// before a test renders.
jest.mock('../../../../state/actions/paymentMethods', () => ({
  ...jest.requireActual('../../../../state/actions/paymentMethods'),
  getPaymentMethods: jest.fn(),
}));
jest.mock('../../../../state/actions/reservations', () => ({
  ...jest.requireActual('../../../../state/actions/reservations'),
  getVehicleDetails: jest.fn(),
}));
// Just these two helpers are replaced. navigateToPaymentDetails stays real, so the payment link
// can be followed down to the Router.push call it makes.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  goToSearchDefaultPage: jest.fn(() => Promise.resolve()),
  checkSubscriptionStatus: jest.fn(() => Promise.resolve()),
}));

/**
 * This is the mocked module, not the Router object inside it; its top-level push, reset and goBack
 * are the shared mocks.
 */
const Router = jest.mocked(RouterModule);
const cardsRead = jest.mocked(getPaymentMethods);
const detailsRead = jest.mocked(getVehicleDetails);

/**
 * Both instants are in UTC. Madrid is one hour ahead in January, so this pick-up reads 10:00
 * there, and 14:30 in Kolkata at five and a half hours ahead.
 */
const PICK_UP = Date.UTC(2025, 0, 15, 9, 0);
const RETURN = Date.UTC(2025, 0, 17, 18, 30);

/**
 * The base vehicle has what the optional parts need: seats and doors, a fuel type, and a pricing
 * plan with the payment service on. It has no description and no authorizationService, so the
 * cases for those add them. The two ranges told later fit its numbers: autonomy gives 120 km, and
 * 50 / 5 * 100 gives 1000 km.
 */
const VEHICLE = {
  id: 301,
  make: 'Seat',
  model: 'Leon',
  carType: 'Sedan',
  plate: '1234ABC',
  seats: 5,
  doors: 3,
  fuelType: 'Gasolina',
  currency: 'EUR',
  dayRate: 120,
  paymentService: true,
  pricingPlanId: 9,
  fleetconnect: true,
  autonomy: 120,
  depositCapacity: 50,
  consumptionAvg: 5,
} as VehicleDTO;

/**
 * The address is what makes this card good enough to book with; cases set addressDTO to null to
 * take that away.
 */
const CARD: PaymentMethodDTO = {
  id: 1,
  stripePaymentMethodId: 'pm_1',
  defaultCard: true,
  brand: 'visa',
  last4: '4242',
  addressDTO: { id: 3, addressLine: 'Calle Mayor 1' } as PaymentMethodDTO['addressDTO'],
};

/**
 * The insurance exists here and not in VEHICLE, so an insurance line on the screen proves that the
 * details read reached the offer.
 */
const DETAILS = { ...VEHICLE, insurance: { type: 'THIRD_PARTY', financialResponsibility: 0 } };

interface Setup {
  /**
   * Null means a selection without a vehicle. Leaving the field out gives VEHICLE, because
   * destructuring defaults replace undefined but not null.
   */
  vehicle?: Partial<VehicleDTO> | null;
  dateDict?: Record<string, unknown>;
  timezone?: unknown;
  /**
   * An empty object stands for no default card in the store.
   */
  card?: Partial<PaymentMethodDTO> | Record<string, never>;
  cards?: unknown[];
  stack?: string[];
  extra?: StoreFixture;
}

/**
 * Set anew by open, and kept out here so that a test can dispatch to the store of the screen it
 * has just rendered.
 */
let store: AppStore;

function storeFor(setup: Setup = {}): AppStore {
  const {
    vehicle = VEHICLE,
    dateDict = { fromDate: PICK_UP, toDate: RETURN },
    card = CARD,
    cards = [CARD],
    stack = ['tripSelection', 'rentVehiclesSearchList', 'rentVehicleSearchDetail'],
    extra = {},
  } = setup;
  // An office without a zone is a case of its own, so a zone left out is not defaulted.
  const timezone = 'timezone' in setup ? setup.timezone : 'Europe/Madrid';
  // The extra slices are spread last and replace a whole slice instead of merging into it. A test
  // that passes login must therefore give the user, userInfo and paymentMethods itself.
  return createTestStore({
    searchVehicleSelection: {
      searchVehicleSelection: vehicle ? { isRoundTrip: true, vehicle, dateDict } : {},
    },
    getVehicles: { location: { id: 7, name: 'Castellana office', timezone } },
    login: { user: { authToken: 'token' }, userInfo: { id: 110 }, paymentMethods: cards },
    paymentReducer: { defaultCard: card },
    router: { stackRoutes: stack, currentScreen: 'rentVehicleSearchDetail' },
    ...extra,
  });
}

/**
 * With the default mocks both reads have ended when this returns, so the content is drawn. With a
 * held read the loader is still up.
 */
async function open(setup: Setup = {}) {
  store = storeFor(setup);
  renderInStore(store, <RentVehicleSearchDetail />);
  await settle();
}

/**
 * The kit's buttons deliver a press after a 300 ms double-press guard, so without moving the fake
 * clock the handler would not have run yet. The async act also lets promise follow-ups finish.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** A read that waits for the test, raising its loader flag meanwhile as the real one does. */
function heldRead(flag: string, answer: unknown) {
  // The empty function satisfies the compiler until the promise is built. A promise runs its
  // executor at once, so release is the real resolver before heldRead returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The flag goes up before the wait and down after it, so the loader flags in the store follow
  // the read as it hangs and ends.
  const thunk = () => async (dispatch: AppStore['dispatch']) => {
    dispatch(saveLoadingTypes({ [flag]: true }));
    await gate;
    dispatch(saveLoadingTypes({ [flag]: false }));
    return answer;
  };
  // The arrow looks release up when it is called, and act applies the state changes that opening
  // the gate sets off.
  return { thunk, release: () => act(async () => release()) };
}

/**
 * Joins the direct string children of the node; a nested element counts as empty text, so this
 * suits plain text nodes.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return node.children.map((child) => (typeof child === 'string' ? child : '')).join('');
};

beforeEach(() => {
  // The clock starts almost five days before PICK_UP, which makes the default booking a distant
  // one for the range widget.
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 10, 12) });
  // The recorder is shared by all the tests here, so events left from an earlier one would
  // otherwise satisfy a later check.
  recordingAnalytics.reset();
  // Set again before each test, because some tests swap in held or failing reads.
  cardsRead.mockImplementation(() => async () => [CARD]);
  detailsRead.mockImplementation(() => async () => DETAILS as VehicleDTO);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('reads the cards, then the details, under the loader; the content comes after both', async () => {
    const cards = heldRead('settingPayments', [CARD]);
    const details = heldRead('getReservations', DETAILS);
    cardsRead.mockImplementation(cards.thunk as never);
    detailsRead.mockImplementation(details.thunk as never);
    await open();

    expect(cardsRead).toHaveBeenCalledWith(110);
    // The details read must not have started while the cards are held; reads sent side by side
    // would fail here.
    expect(detailsRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(screen.queryByTestId('rentVehicleSearchDetail')).toBeNull();

    await cards.release();
    await settle();
    expect(detailsRead).toHaveBeenCalledWith(301);
    // The cards' own flag is down by now, yet the loader must not give way to half-filled content.
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    // A screen view counts once the content is drawn, so nothing may be recorded under the loader.
    expect(recordingAnalytics.screens()).toEqual([]);

    await details.release();
    await settle();
    expect(screen.getByTestId('rentVehicleSearchDetail')).toBeTruthy();
    expect(recordingAnalytics.screens()).toContain('rent_search_confirmation');
  });

  it('the details fill what the offer includes', async () => {
    await open();
    // The offer's lines are looked for after its toggle has been tapped open.
    await tap('vehicle-offer-toggle');
    expect(
      screen.getByText('rent_search.rentSearch_rentsearchConfirmation_thirdPartyInsurance'),
    ).toBeTruthy();
  });

  it('a failed card read skips the details: the offer has no insurance line', async () => {
    // The throw rejects the chain before the details read is reached. The screen still opens, with
    // its details left as an empty object.
    cardsRead.mockImplementation(() => async () => {
      throw new Error('cards failed');
    });
    await open();
    expect(detailsRead).not.toHaveBeenCalled();
    await tap('vehicle-offer-toggle');
    expect(screen.queryByText(/thirdPartyInsurance|lossDamageWaiver/)).toBeNull();
    // This line needs no details. Finding it shows that the offer is open, so the missing
    // insurance line is not just hidden.
    expect(
      screen.getByText('rent_search.rentSearch_rentsearchConfirmation_onlyOneDriver'),
    ).toBeTruthy();
  });

  it('reads nothing again while it stays mounted', async () => {
    await open();
    act(() => {
      // The new last four digits force a fresh render; seeing 9999 proves it happened, and the
      // call counts prove that it read nothing.
      store.dispatch(saveDefaultCard({ ...CARD, last4: '9999' }));
    });
    await settle();
    expect(cardsRead).toHaveBeenCalledTimes(1);
    expect(detailsRead).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Visa 9999')).toBeTruthy();
  });
});

describe('what shows, and only with its data', () => {
  // [case, vehicle fields, test id, shown]
  it.each<[string, Partial<VehicleDTO>, string, boolean]>([
    ['seats and doors', {}, 'rentVehicleSearchDetail-equipment', true],
    ['no seats nor doors', { seats: 0, doors: null }, 'rentVehicleSearchDetail-equipment', false],
    ['approval needed', { authorizationService: true }, 'rentVehicleSearchDetail-auth', true],
    ['no approval needed', { authorizationService: false }, 'rentVehicleSearchDetail-auth', false],
    ['a description', { description: 'Roof rack' }, 'rentVehicleSearchDetail-description', true],
    ['no description', { description: '' }, 'rentVehicleSearchDetail-description', false],
    ['a fuel type', {}, 'vehicle-autonomy', true],
    ['no fuel type', { fuelType: null }, 'vehicle-autonomy', false],
    ['a pricing plan paid by card', {}, 'rentVehicleSearchDetail-payment', true],
    ['no pricing plan', { pricingPlanId: null }, 'rentVehicleSearchDetail-payment', false],
    ['no payment service', { paymentService: false }, 'rentVehicleSearchDetail-payment', false],
  ])('%s', async (_case, fields, testID, shown) => {
    // The case's fields are laid over the base vehicle, so a row with an empty object tests the
    // base vehicle as it is.
    await open({ vehicle: { ...VEHICLE, ...fields } });
    // The query form returns null for a missing element where the get form would throw, so one
    // line covers both outcomes.
    expect(screen.queryByTestId(testID) !== null).toBe(shown);
  });

  it('seats and doors each show with their own label', async () => {
    // Zero doors leaves the doors text out, while the five seats still keep the equipment line on
    // the screen.
    await open({ vehicle: { ...VEHICLE, seats: 5, doors: 0 } });
    const line = screen.getByTestId('rentVehicleSearchDetail-equipment');
    expect(
      within(line).getByText('5 my_reservation_flow.reservation_reservationDetails_seats'),
    ).toBeTruthy();
    expect(within(line).queryByText(/doors/)).toBeNull();
  });

  // [case, stored cards, default card, card row, button enabled]
  it.each<[string, unknown[], Partial<PaymentMethodDTO> | Record<string, never>, boolean, boolean]>(
    [
      ['a default card with an address', [CARD], CARD, true, true],
      ['a default card without an address', [CARD], { ...CARD, addressDTO: null }, true, false],
      ['cards, none marked default', [CARD], {}, false, false],
      ['no cards at all', [], {}, false, false],
    ],
  )('%s', async (_case, cards, card, row, enabled) => {
    // The row and the button follow different rules. A default card without an address keeps its
    // row but blocks the button; with an empty default card the row goes too, even if the user has
    // stored cards.
    await open({ cards, card });
    expect(screen.queryByTestId('paymentInfo') !== null).toBe(row);
    const button = screen.getByTestId('confirm-rent-button');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('the card row warns when the card has no address', async () => {
    await open({ card: { ...CARD, addressDTO: null } });
    expect(
      within(screen.getByTestId('paymentInfo')).getByTestId('exclamationIconSmall'),
    ).toBeTruthy();
  });

  // A null pricing plan hides the payment section, but the card's address is still passed to the
  // bar, so the button stays disabled.
  it('without a payment section the button still waits for a billing address', async () => {
    await open({
      vehicle: { ...VEHICLE, pricingPlanId: null },
      card: { ...CARD, addressDTO: null },
    });
    expect(screen.getByTestId('confirm-rent-button')).toBeDisabled();
  });

  // Any amount above zero asks to pay: 0.5 already does, so the amount must not be rounded down
  // first. Zero and null ask to confirm.
  it.each([
    [0, 'rent_search.rentSearch_rentsearchConfirmation_buttonConfirm'],
    [null, 'rent_search.rentSearch_rentsearchConfirmation_buttonConfirm'],
    [0.5, 'my_reservation_flow.reservation_reservationDetails_buttonPay'],
    [120, 'my_reservation_flow.reservation_reservationDetails_buttonPay'],
  ])('a total of %p names the button %s', async (dayRate, label) => {
    await open({ vehicle: { ...VEHICLE, dayRate } });
    const bar = screen.getByTestId('rentVehicleSearchDetail-confirmBar');
    // The kit's rounded button writes its label in capitals.
    expect(within(bar).getByText(label.toUpperCase())).toBeTruthy();
  });

  it('the enabled button starts the booking path', async () => {
    await open();
    await tap('confirm-rent-button');
    // The mocked check resolves with nothing, so this covers the start of the booking and not what
    // follows.
    expect(checkSubscriptionStatus).toHaveBeenCalledTimes(1);
  });

  // [case, start from now, range told]
  it.each([
    ['a start in the past', -60 * 60 * 1000, /120km/],
    ['a start 29 minutes away', 29 * 60 * 1000, /120km/],
    ['a start 30 minutes away', 30 * 60 * 1000, /1000km/],
    ['a start tomorrow', 24 * 60 * 60 * 1000, /1000km/],
  ])('%s: the range it tells', async (_case, offset, range) => {
    // Offsets count from the fake clock. At 29 minutes the range is the present 120 km; from
    // exactly 30 minutes it is the 1000 km of a full tank, 50 / 5 * 100.
    const fromDate = Date.now() + offset;
    await open({ dateDict: { fromDate, toDate: fromDate + 86400000 } });
    expect(within(screen.getByTestId('vehicle-autonomy')).getByText(range)).toBeTruthy();
  });
});

describe('the period on the office clock', () => {
  // [case, office zone, pick-up fragment, zone label]
  it.each([
    ['the office zone', 'Europe/Madrid', '10:00', 'GMT+1'],
    ['a zone with half hours', 'Asia/Kolkata', '2:30', 'GMT+5:30'],
    ['a one-letter zone is offset zero', '0', '09:00', 'GMT+0'],
  ])('%s', async (_case, timezone, time, label) => {
    await open({ timezone });
    const text = textOf('rentVehicleSearchDetail-pickUp');
    // A fragment is enough here: 14:30 in Kolkata is matched by 2:30, as a twelve-hour clock
    // writes it.
    expect(text).toContain(time);
    // The zone label must close the text, after a space.
    expect(text.endsWith(` ${label}`)).toBe(true);
  });

  it.each([[''], [undefined]])('an office zone of %p shows the phone zone', async (timezone) => {
    // The first opening names the phone's zone outright and serves as the reference, so the test
    // holds whatever zone the machine runs in.
    await open({ timezone: Intl.DateTimeFormat().resolvedOptions().timeZone });
    const phone = textOf('rentVehicleSearchDetail-return');
    // Taken down first, so that the two screens are not mounted together.
    screen.unmount();
    await open({ timezone });
    expect(textOf('rentVehicleSearchDetail-return')).toBe(phone);
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970, so 8.7e15 is a number but no valid
  // date. Each row has a bad pick-up and a bad return, and both must fall back.
  it.each<[string, Record<string, unknown>]>([
    ['missing dates', {}],
    ['dates that are no number', { fromDate: 'soon', toDate: null }],
    ['dates out of range', { fromDate: 8.7e15, toDate: Number.NaN }],
  ])('%s show N/A', async (_case, dateDict) => {
    await open({ dateDict });
    expect(textOf('rentVehicleSearchDetail-pickUp')).toBe('N/A');
    expect(textOf('rentVehicleSearchDetail-return')).toBe('N/A');
  });

  it('names the office', async () => {
    await open();
    expect(textOf('rentVehicleSearchDetail-office')).toBe('Castellana office');
  });
});

describe('the busy overlay', () => {
  // [busy counter, overlay]
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('busy counter %p: overlay shown %p', async (isLoading, shown) => {
    await open();
    act(() => {
      // One dispatch adds one to the counter, so the loop brings it to the case's number.
      for (let i = 0; i < isLoading; i += 1) store.dispatch(countLoad(true));
    });
    // Confirms the premise: login.isLoading is a count, and the overlay belongs to exactly one.
    expect(store.getState().login.isLoading).toBe(isLoading);
    expect(screen.queryByTestId('hudView') !== null).toBe(shown);
  });

  // The counter is 1, which alone would show the overlay; the booking flag has to win over it.
  it('while the booking runs the loader stands in place of the screen, without the overlay', async () => {
    await open();
    act(() => {
      store.dispatch(countLoad(true));
      store.dispatch(saveLoadingTypes({ confirmReservingVehicle: true }));
    });
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(screen.queryByTestId('hudView')).toBeNull();
  });
});

describe('links', () => {
  it.each([
    [
      'with the results under it, goes back',
      ['rentVehiclesSearchList', 'rentVehicleSearchDetail'],
      'goBack',
    ],
    ['opened by reset, rebuilds the results', ['rentVehicleSearchDetail'], 'reset'],
  ])('the back arrow %s', async (_case, stack, call) => {
    // The route stack alone decides between going back and rebuilding, so the two cases differ in
    // nothing else.
    await open({ stack });
    await tap('scrollableHeader-back-expanded');
    if (call === 'goBack') {
      expect(Router.goBack).toHaveBeenCalledTimes(1);
      expect(Router.reset).not.toHaveBeenCalled();
    } else {
      expect(Router.reset).toHaveBeenCalledWith('rentVehiclesSearchList');
      expect(Router.goBack).not.toHaveBeenCalled();
    }
  });

  it('change payment method opens the card list to come back here', async () => {
    await open();
    await tap('rentVehicleSearchDetail-changePayment');
    expect(recordingAnalytics.events().map((event) => event.name)).toContain(
      'go_to_payment_methods',
    );
    // The real navigation helper turns its positional flags into these two named parameters.
    expect(Router.push).toHaveBeenCalledWith('paymentDetails', {
      isEditing: true,
      isFromRentReserve: true,
    });
  });
});

describe('a selection without vehicle', () => {
  // Without a vehicle there is no id to read details for, and the cards are skipped with them.
  it('sends a signed-in user to the default page once, reading nothing', async () => {
    await open({ vehicle: null });
    expect(goToSearchDefaultPage).toHaveBeenCalledTimes(1);
    expect(cardsRead).not.toHaveBeenCalled();
    expect(detailsRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('rentVehicleSearchDetail-empty')).toBeTruthy();
  });

  it('emptied while shown (an account switch): the default page, no crash', async () => {
    await open();
    act(() => {
      // Empties the selection after both reads have ended, so the screen goes from full content to
      // the empty page while mounted.
      store.dispatch(saveSearchVehicleSelection({}));
    });
    await settle();
    expect(screen.getByTestId('rentVehicleSearchDetail-empty')).toBeTruthy();
    expect(goToSearchDefaultPage).toHaveBeenCalledTimes(1);
  });

  it('after a sign-out the sign-in screens take over: no default page', async () => {
    // A user without a token counts as signed out. The whole login slice is given because extra
    // replaces it.
    await open({ vehicle: null, extra: { login: { user: {}, userInfo: {}, paymentMethods: [] } } });
    expect(goToSearchDefaultPage).not.toHaveBeenCalled();
  });
});
