/*
 * Renders the drawer's menu over a real test store, presses its entries and reads back what
 * changed. Navigation calls land on spies instead of a navigator, while the drawer state, the
 * current reservation id and the search selection are read from the store itself. A press reaches
 * its handler only after a quiet interval, so the cases run on fake timers and move the clock
 * forward before they assert. The store fixture decides which entries are usable; an unusable one
 * is still drawn, under a test ID ending in `_inert`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as Router from './Router';
import { SideBar } from './SideBar';
import { theme } from '../components/common/theme';
import { recordingAnalytics } from './platform/analytics';
import * as errorHandling from '../state/actions/errorHandling';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

/**
 * In menu order, with `key` standing for the third entry even though that entry is called
 * `keyManual` when the vehicle lacks fleetconnect.
 */
const ITEMS = [
  'reservation',
  'reservations',
  'key',
  'finishReservationStepOne',
  'mainProfile',
  'tripSelection',
  'damagesStep0',
  'userWizard',
] as const;
type Scene = (typeof ITEMS)[number];

const signedIn = { user: { authToken: 't' } };
/**
 * State 5 makes the reservation entry usable; state 10 also enables the key and finish entries.
 * `fleetconnect` picks between the `key` and `keyManual` routes.
 */
const reservation = (id: number, state: number, fleetconnect = false) => ({
  id,
  state,
  vehicle: { fleetconnect },
});

function renderSideBar(fixture: StoreFixture) {
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  // The fixture is spread last, so a `drawer` given by a test replaces the opened default. Opened
  // matters: a closed drawer hides its entries from the default queries, and a press could not
  // find them.
  const store = createTestStore({ drawer: { drawerState: 'opened' }, ...fixture });
  render(
    <Provider store={store}>
      <SideBar />
    </Provider>,
  );
  return store;
}

/** Presses a kit control; its double-press guard delivers the press once the burst is quiet. */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

/** Which items can be pressed, with the key item named by its route. */
function usableItems(): string[] {
  const usable: string[] = [];
  // `keyManual` is looked up last, so it ends the result although it is drawn third; expected
  // lists must follow this order.
  for (const scene of [...ITEMS, 'keyManual']) {
    // An entry that is not usable must still be drawn inert, otherwise the lookup throws. The key
    // entry is exempt because its inert test ID depends on the vehicle: just one of its two names
    // is on screen.
    if (screen.queryByTestId(`SideBar_${scene}`)) usable.push(scene);
    else if (scene !== 'keyManual' && scene !== 'key') {
      expect(screen.getByTestId(`SideBar_${scene}_inert`)).toBeTruthy();
    }
  }
  return usable;
}

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('availability', () => {
  // With id -1 the entries that need a current reservation stay inert even though the list holds
  // one in state 10, while the list entry needs just a non-empty list. `damagesStep0` appears in
  // no row, since its `show` returns false.
  it.each<[string, StoreFixture, string[]]>([
    [
      'no current reservation',
      { login: { ...signedIn, reservationId: -1, reservations: [reservation(1, 10)] } },
      ['reservations', 'mainProfile', 'tripSelection', 'userWizard'],
    ],
    [
      'a reservation accepted, not started (state 5)',
      { login: { ...signedIn, reservationId: 1, reservations: [reservation(1, 5)] } },
      ['reservation', 'reservations', 'mainProfile', 'tripSelection', 'userWizard'],
    ],
    [
      'a reservation in use (state 10) with the platform telematics',
      { login: { ...signedIn, reservationId: 1, reservations: [reservation(1, 10, true)] } },
      [
        'reservation',
        'reservations',
        'key',
        'finishReservationStepOne',
        'mainProfile',
        'tripSelection',
        'userWizard',
      ],
    ],
    [
      'a reservation in use without telematics',
      { login: { ...signedIn, reservationId: 1, reservations: [reservation(1, 10)] } },
      [
        'reservation',
        'reservations',
        'finishReservationStepOne',
        'mainProfile',
        'tripSelection',
        'userWizard',
        'keyManual',
      ],
    ],
    [
      'no reservations',
      { login: { ...signedIn, reservationId: -1, reservations: [] } },
      ['mainProfile', 'tripSelection', 'userWizard'],
    ],
    [
      'a signed-out user',
      { login: { user: {}, reservationId: -1, reservations: [] } },
      ['userWizard'],
    ],
  ])('with %s', (_name, fixture, expected) => {
    renderSideBar(fixture);
    expect(usableItems()).toEqual(expected);
  });

  it.each([
    [true, 'KEY', 'key'],
    [false, 'STATUS', 'keyManual'],
  ])('names the key item after the vehicle (fleetconnect %p: %p)', (fleetconnect, text, route) => {
    const store = renderSideBar({
      login: { ...signedIn, reservationId: 1, reservations: [reservation(1, 10, fleetconnect)] },
    });
    expect(screen.getByText(text)).toBeTruthy();
    press(`SideBar_${route}`);
    expect(Router.push).toHaveBeenCalledWith(route);
    expect(store.getState().drawer.drawerState).toBe('closed');
  });

  it('labels the last item by the sign-in state', () => {
    const store = renderSideBar({ login: { user: {} } });
    expect(screen.getByText('Log in')).toBeTruthy();
    press('SideBar_userWizard');
    expect(Router.reset).toHaveBeenCalledWith('signIn', { notRequiredInitialize: true });
    expect(store.getState().drawer.drawerState).toBe('closed');
  });

  it('colours the item of the screen on show, never an inert one', () => {
    renderSideBar({
      router: { currentScreen: 'reservations' },
      login: { ...signedIn, reservationId: -1, reservations: [reservation(1, 10)] },
    });
    const colourOf = (text: string) => {
      // Styles may be nested arrays; flattened, the last colour given wins, as when React Native
      // resolves them. A white followed by the brand colour therefore yields the brand colour.
      const styles = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
      return styles.reduce<string | undefined>((colour, s) => s?.color ?? colour, undefined);
    };
    expect(colourOf('MY RESERVATIONS')).toBe(theme.brandPrimary);
    // This entry also opens `reservations`, but its own scene is `tripSelection`, and the
    // highlight compares scenes, so it stays white.
    expect(colourOf('RESERVE')).toBe('white');
  });
});

describe('presses', () => {
  const pressAndCheckClosed = (
    store: ReturnType<typeof renderSideBar>,
    scene: Scene | 'keyManual',
  ) => {
    press(`SideBar_${scene}`);
    expect(store.getState().drawer.drawerState).toBe('closed');
  };

  // The checks are functions because the table is built before any test runs, when the Router
  // spies do not exist yet.
  it.each([
    ['reservation', () => expect(Router.reset).toHaveBeenCalledWith('reservation')],
    [
      'finishReservationStepOne',
      () => expect(Router.push).toHaveBeenCalledWith('finishReservationStepOne'),
    ],
    [
      'mainProfile',
      () => {
        // Compares the whole event list, so a second event would fail too; `beforeEach` empties
        // the recorder.
        expect(recordingAnalytics.events()).toEqual([{ name: 'go_to_main_menu' }]);
        expect(Router.push).toHaveBeenCalledWith('mainProfile');
      },
    ],
    [
      'tripSelection',
      () => expect(Router.reset).toHaveBeenCalledWith('reservations', { showCloseButton: true }),
    ],
  ] as const)('%s runs its action and closes the drawer', (scene, check) => {
    const store = renderSideBar({
      login: { ...signedIn, reservationId: 1, reservations: [reservation(1, 10)] },
    });
    pressAndCheckClosed(store, scene);
    check();
  });

  it.each([
    [1, 7],
    [2, -1],
  ])('with %p reservation(s) the list item leaves the current id at %p', (count, id) => {
    // One reservation keeps id 7, because the reset to -1 needs a list longer than one. With two,
    // the id becomes -1 and none is current. The search selection is emptied in both cases.
    const reservations = [reservation(7, 10), reservation(8, 1)].slice(0, count);
    const store = renderSideBar({
      login: { ...signedIn, reservationId: 7, reservations },
      searchVehicleSelection: { searchVehicleSelection: { isRoundTrip: true } },
    } as StoreFixture);
    pressAndCheckClosed(store, 'reservations');
    expect(store.getState().login.reservationId).toBe(id);
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({});
    expect(Router.reset).toHaveBeenCalledWith('reservations', { showCloseButton: true });
  });

  it('signs a signed-in user out and closes the drawer', async () => {
    const signOut = jest.spyOn(errorHandling, 'signOut').mockResolvedValue(undefined);
    const store = renderSideBar({ login: { ...signedIn } });
    pressAndCheckClosed(store, 'userWizard');
    // Lets the promise returned by the mocked sign-out settle before the assertion.
    await act(async () => undefined);
    expect(signOut).toHaveBeenCalledWith(expect.any(Function));
  });

  it('closes the drawer also when the action of an item fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = renderSideBar({ login: { ...signedIn } });
    // Must follow `renderSideBar`, which installs a do-nothing `push` that would otherwise replace
    // this throwing one. The error is caught around the action, so the dispatch that closes the
    // drawer still runs.
    jest.spyOn(Router, 'push').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    pressAndCheckClosed(store, 'mainProfile');
    expect(warn).toHaveBeenCalledWith('SideBar -> onPress', expect.any(Error));
  });

  it('does nothing for an inert item', () => {
    const store = renderSideBar({
      login: { ...signedIn, reservationId: 1, reservations: [reservation(1, 10)] },
    });
    fireEvent.press(screen.getByText('Damages'));
    // Waits as long as a real press would need, so a delayed delivery could not slip past the
    // assertion.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(store.getState().drawer.drawerState).toBe('opened');
  });

  it('closes the drawer with the close control and nothing else', () => {
    const store = renderSideBar({ login: { ...signedIn } });
    press('SideBar_close');
    expect(store.getState().drawer.drawerState).toBe('closed');
    expect(Router.reset).not.toHaveBeenCalled();
    expect(Router.push).not.toHaveBeenCalled();
  });
});

describe('while the drawer is closed', () => {
  it('keeps every entry and the close control away from screen readers', () => {
    renderSideBar({ drawer: { drawerState: 'closed' }, login: {} });
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    // Found once hidden elements are included: the entry stays mounted while closed, and the nulls
    // above come from hiding, not from absence.
    expect(screen.getByText('Log in', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('SideBar', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
