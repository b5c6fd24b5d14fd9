/*
 * Renders the real route tree over a test store and checks the header by what a press does to the
 * Router stack. A test builds a stack with `open` or `Router.reset`, presses the arrow, the close
 * button or the simulated hardware back, then compares route names. The `listeners` array stands
 * in for the platform's back-handler registry, and it is set up anew with the store and the fake
 * clock before each test. The close tests run the real close step, except where a rejection is put
 * in its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { Provider } from 'react-redux';

import * as Router from './Router';
import { Routes } from './Routes';
import { recordingAnalytics } from './platform/analytics';
import * as navigationHelper from '../state/actions/navigationHelper';
import { saveCurrentReservations } from '../state/actions/creators';
import type { AppStore } from '../state/types';
import { loadOnDemandScreens } from '../test/onDemandScreens';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';
import type { PlainActionCreator } from '../state/actions/creators';
import type { RouteName } from './routeTable';

// The close button's rules decide where the user goes; the current-reservation screen's own rule
// (it leaves when no reservation is current) is its own test's business.
jest.mock('../components/screens/reservationInProgress/reservation/Reservation', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Reservation: () => <MockText>current reservation</MockText> };
});

// The header's rules are what this file tests: the profile and payment screens stand in as plain
// texts, so their own loads, dialogs and back handlers stay out of the way.
function mockPlainScreens() {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // Whatever name a screen module is asked for, the proxy answers with a component that prints
  // that name. `__esModule` must answer true, or the import interop would treat the proxy itself
  // as the default export.
  return new Proxy(
    {},
    {
      get: (_target, name) =>
        name === '__esModule' ? true : () => <MockText>{String(name)}</MockText>,
    },
  );
}
jest.mock('../components/screens/profile', () => mockPlainScreens());
jest.mock('../components/screens/payments', () => mockPlainScreens());

// The routes the tests open, whose screens are loaded while the file loads.
loadOnDemandScreens([
  'tripSelection',
  'help',
  'cancelRental',
  'notifications',
  'reservations',
  'search',
  'selectBillingAddress',
  'paymentDetails',
  'mainProfile',
  'vouchers',
]);

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
/**
 * The header's handler takes no argument, so an empty object is enough of an event.
 */
const backEvent = {} as HardwareBackPressEvent;
let listeners: BackListener[];

/** The platform asks the registered handlers newest first and stops at the first that takes it. */
function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    // The copy keeps `reverse` from reordering the registrations themselves. Only a strict true
    // counts as taken: false, null and undefined pass the press on to the next older handler.
    handled = [...listeners].reverse().some((listener) => listener(backEvent) === true);
  });
  return handled;
}

let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  listeners = [];
  // Registrations land in `listeners` in mount order, so the last entry belongs to the header
  // mounted last. `remove` assigns a filtered array instead of changing the old one, which keeps a
  // press that is still walking its copy unaffected.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  store = createTestStore({ login: { user: { authToken: 't' } } } as StoreFixture);
  render(
    <Provider store={store}>
      <Routes />
    </Provider>,
  );
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed. Restoring the mocks
  // then also undoes the spies that single tests put on Router, console and the navigation helper.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stack = () => Router.getNavigationStack().map((route) => route.name);

/**
 * Every stack built here starts with tripSelection: `open(['help'], ['vouchers'])` gives
 * tripSelection, help, vouchers. The names must differ from one another, because pushing a route
 * that is already open returns to it instead of adding one.
 */
function open(...routes: [RouteName, Record<string, unknown>?][]) {
  act(() => Router.reset('tripSelection'));
  for (const [name, params] of routes) act(() => Router.push(name, params));
}

describe('back arrow and hardware back', () => {
  it.each(['arrow', 'hardware'])(
    'return from vouchers to the profile menu over routes between them (%s)',
    (way) => {
      // The stack is tripSelection, mainProfile, help, vouchers. `popTo` finds mainProfile at
      // position 1 and pops 4 - 1 - 1 = 2 routes, where a plain back would stop at help.
      open(['mainProfile'], ['help'], ['vouchers']);
      if (way === 'arrow') fireEvent.press(screen.getByTestId('Header_back'));
      else expect(pressHardwareBack()).toBe(true);
      expect(stack()).toEqual(['tripSelection', 'mainProfile']);
    },
  );

  it('change nothing on vouchers without a profile menu below, the press counting as handled', () => {
    // Without mainProfile on the stack `popTo` does nothing. The hardware handler still answers
    // true, since it reports that going back was possible and did not throw, not that the stack
    // changed.
    open(['help'], ['vouchers']);
    fireEvent.press(screen.getByTestId('Header_back'));
    expect(stack()).toEqual(['tripSelection', 'help', 'vouchers']);
    expect(pressHardwareBack()).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'help', 'vouchers']);
  });

  it('are left to the platform on the only route of the stack', () => {
    // With a single route `canGoBack` is false, which both hides the arrow and makes the handler
    // answer false before it reaches the Router.
    act(() => Router.reset('help'));
    expect(screen.queryByTestId('Header_back')).toBeNull();
    expect(pressHardwareBack()).toBe(false);
    expect(stack()).toEqual(['help']);
  });

  it('hide the arrow for customNavShowBack false while the hardware back still goes back', () => {
    // The parameter is read only when the arrow is drawn; the hardware handler asks nothing but
    // `canGoBack`.
    open(['help'], ['paymentDetails', { customNavShowBack: false }]);
    expect(screen.queryByTestId('Header_back')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'help']);
  });

  it('go back one route on other screens', () => {
    open(['help'], ['notifications']);
    fireEvent.press(screen.getByTestId('Header_back'));
    expect(stack()).toEqual(['tripSelection', 'help']);
  });

  it('stop answering once their screen has been popped', () => {
    open(['help'], ['notifications']);
    // Exactly one registration must go, that of the popped screen's header. Headers of the screens
    // below stay mounted and keep theirs.
    const before = listeners.length;
    act(() => Router.goBack());
    // The screens below keep timers of their own (the home map reloads), so only the transition runs.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(listeners.length).toBe(before - 1);
    act(() => Router.reset('help'));
    expect(pressHardwareBack()).toBe(false);
  });

  it('answer for a screen without header through the header below it', () => {
    // The search screen registers no header handler, so the newest one is cancelRental's. It calls
    // `Router.goBack`, which closes the top route whichever header asked, and so search is what
    // goes.
    open(['help'], ['cancelRental'], ['search']);
    expect(pressHardwareBack()).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'help', 'cancelRental']);
  });

  it('log a failure and leave the press to the platform', () => {
    open(['help'], ['notifications']);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Router, 'goBack').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    // The newest handler is called directly, because its false answer would send a simulated press
    // on to the older headers, which would fail and warn as well.
    const newest = listeners[listeners.length - 1];
    expect(newest(backEvent)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Header -> onNativeBackHandler [Error]', expect.any(Error));
  });
});

describe('close button', () => {
  /** Presses the close button and lets the close step finish. */
  async function pressClose() {
    fireEvent.press(screen.getByTestId('Header_close'));
    // `closePress` returns nothing to wait for, so an empty async act lets the promise of the
    // close step settle before the stack is read.
    await act(async () => undefined);
  }

  it('shows only with showCloseButton and runs the close step', async () => {
    // The spy has no replacement, so the real close step runs and its effect on the stack can be
    // checked too.
    const close = jest.spyOn(navigationHelper, 'closeButtonPress');
    open(['help']);
    expect(screen.queryByTestId('Header_close')).toBeNull();
    act(() => Router.push('reservations', { showCloseButton: true }));
    await pressClose();
    expect(close).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['tripSelection']);
  });

  it('logs a failing close step instead of failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(navigationHelper, 'closeButtonPress').mockRejectedValueOnce(new Error('no store'));
    open(['reservations', { showCloseButton: true }]);
    // The press itself must not throw, while the rejection is logged only in a later microtask,
    // hence the flush before the warning is checked.
    expect(() => fireEvent.press(screen.getByTestId('Header_close'))).not.toThrow();
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('Header -> closePress', expect.any(Error));
    expect(stack()).toEqual(['tripSelection', 'reservations']);
  });

  // [rule, reservation states held, the screens above "help" (the last shows the button),
  //  stack after the press]. Rules 3 and 6 belong to screens without this header (the
  //  confirmation and the user wizard draw their own close button).
  it.each<[string, number[], RouteName[], string[]]>([
    ['1: a payment pending (17) wins over the screen', [17], ['forgotPassword'], ['mainProfile']],
    ['1: a payment pending (15) wins over an ongoing one', [5, 15], ['help'], ['mainProfile']],
    ['2: an ongoing reservation opens', [5], ['passwordInput'], ['reservation']],
    ['4: manual form back to the reservation', [], ['keyManual'], ['reservation']],
    ['4: manual picture form back to the reservation', [], ['keyManualImage'], ['reservation']],
    ['5: payment details with a finished rental', [20], ['paymentDetails'], ['reservation']],
    ['5: payment details without reservations', [], ['paymentDetails'], ['tripSelection']],
    ['7: forgotten password pops to the top', [], ['notifications', 'forgotPassword'], ['help']],
    ['8: password input to the sign-in', [], ['passwordInput'], ['signIn']],
    ['8: restore password to the sign-in', [], ['restorePassword'], ['signIn']],
    ['8: recovery success to the sign-in', [], ['passwordRecoverySuccess'], ['signIn']],
    ['10: profile completion to the default page', [], ['completeProfile'], ['tripSelection']],
    ['11: any other screen pops to the top', [20], ['notifications', 'reservations'], ['help']],
  ])('rule %s', async (_rule, states, screens, expected) => {
    // The states become reservations with ids counting from 40, so [5, 15] gives id 40 in state 5
    // and id 41 in state 15.
    act(() => {
      store.dispatch(
        (saveCurrentReservations as PlainActionCreator)(
          states.map((state, i) => ({ id: 40 + i, state })),
        ),
      );
    });
    // The base is help, not tripSelection, so that popping to the top (help) can be told apart
    // from opening the default page (tripSelection).
    act(() => Router.reset('help'));
    // Only the last screen gets the button, as `getByTestId` fails on more than one match. Where
    // the row's screen is help itself, the push returns to the base route with the new parameter
    // and the stack stays one route long.
    screens.forEach((name, i) =>
      act(() =>
        Router.push(name, i === screens.length - 1 ? { showCloseButton: true } : undefined),
      ),
    );
    await pressClose();
    expect(stack()).toEqual(expected);
  });

  it('makes the first ongoing reservation current before opening it (rule 2)', async () => {
    act(() => {
      // Id 9 comes last in the list but has the earliest `fromDate`, 1000 against 2000 for id 8,
      // so list order cannot produce the expected result. Id 7, first in the list, must be passed
      // over.
      store.dispatch(
        (saveCurrentReservations as PlainActionCreator)([
          { id: 7, state: 20 },
          { id: 8, state: 10, fromDate: 2000 },
          { id: 9, state: 5, fromDate: 1000 },
        ]),
      );
    });
    open(['help', { showCloseButton: true }]);
    await pressClose();
    expect(store.getState().login.reservationId).toBe(9);
    expect(stack()).toEqual(['reservation']);
  });

  it('asks before leaving the billing address and navigates nowhere (rule 9)', async () => {
    open(['selectBillingAddress', { showCloseButton: true }]);
    await pressClose();
    // The close step only raises the question in the store; the route stays until it is answered.
    expect(store.getState().modalAlertTypes.goOutSelectBillingAddress).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'selectBillingAddress']);
  });

  it('opens the default page from the only route of the stack (rule 11)', async () => {
    // Pushing help and going back leaves reservations alone on the stack with its parameter kept.
    // Popping to the top would change nothing there, so the default page has to be opened instead.
    act(() => Router.reset('reservations', { showCloseButton: true }));
    act(() => Router.push('help'));
    act(() => Router.goBack());
    await pressClose();
    expect(stack()).toEqual(['tripSelection']);
  });

  it('reports leaving the cancellation screen before the rules (step 0)', async () => {
    open(['cancelRental', { showCloseButton: true }]);
    await pressClose();
    // The recorder was emptied before the test, so the event stems from this run. The stack check
    // shows that the usual rules still follow the report.
    expect(recordingAnalytics.events().map((event) => event.name)).toContain(
      'cancel_cancel_reservation',
    );
    expect(stack()).toEqual(['tripSelection']);
  });
});
