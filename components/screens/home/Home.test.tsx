/*
 * Checks two independent behaviours of the home screen: which view it draws for the stored
 * experiences, and what its delayed start check does. The large child screens are replaced by
 * short texts, so the drawn view can be told from one string. The start check runs on fake time: a
 * test sets the network state, renders, moves the clock with runStartCheck, then reads the mocked
 * reset and the loading flag in the store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reset } from '../../../app/Router';
import type { ExperienceType } from '../../../state/dto';
import { setNetworkConnected, resetNetworkState } from '../../../test/setup/netinfo';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { TripSelection, START_CHECK_DELAY } from './Home';
import { homeViewFor } from './homeView';

// Only reset is replaced, so a redirect is recorded without navigating; the router's other exports
// stay real.
jest.mock('../../../app/Router', () => ({
  ...jest.requireActual('../../../app/Router'),
  reset: jest.fn(),
}));

// Jest lifts this call above the imports, so the factory fetches Text itself and does not use an
// imported one. The text it draws is what the experience tests search for, so the two must stay
// equal.
jest.mock('./oneWayMap/OneWayMap', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OneWayMap: () => <MockText>one-way map</MockText> };
});

jest.mock('../reservationInProgress/fleetboxHome', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FleetboxReservationWizard: () => <MockText>key-box map</MockText> };
});

jest.mock('../rentSearch/reservePage/ReservePageRentTab', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ReservePageRentTab: () => <MockText>rent search page</MockText> };
});

jest.mock('./experienceSwitcher/ShareRentBottomBar', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShareRentBottomBar: () => <MockText>experience bar</MockText> };
});

const experience = (type: string) => ({
  type: type as ExperienceType,
  organizationId: 1,
  name: type,
});
/**
 * The two vehicles differ in their device provider alone: offline, a rental with the first leads
 * to the redirect and one with the second does not.
 */
const geotab = { fleetconnectDevices: [{ device_provider: 'geotab-carshare' }] };
const otakeys = { fleetconnectDevices: [{ device_provider: 'otakeys' }] };

function renderHome(fixture: StoreFixture = {}) {
  const store = createTestStore(fixture);
  const view = render(
    <Provider store={store}>
      <TripSelection />
    </Provider>,
  );
  return { store, ...view };
}

// Lets the connectivity reading and its follow-up run after the timer fired.
async function runStartCheck(ms = START_CHECK_DELAY) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing the clock runs the timer callback, but the network reading answers through a
    // promise. Fake timers do not run promise callbacks, so these turns let the follow-up dispatch
    // and redirect happen before a test looks at them.
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The clock must be faked before rendering, because the mount effect sets its timer at once and
  // a real one would not answer to advanceTimersByTime.
  jest.useFakeTimers();
  jest.mocked(reset).mockClear();
  resetNetworkState();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('experience view', () => {
  // A round trip wins even when a key box is offered. For the other types listed, and for no
  // current experience, an offered key box gives keyBox and its absence gives oneWay.
  it.each([
    ['ROUND_TRIP', true, 'rentSearch'],
    ['ONE_WAY', true, 'keyBox'],
    [null, true, 'keyBox'],
    ['WEBVIEW', true, 'keyBox'],
    ['ONE_WAY', false, 'oneWay'],
    [null, false, 'oneWay'],
    ['RIDE_HAILING', false, 'oneWay'],
    ['ROUND_TRIP', false, 'rentSearch'],
  ])('current %p with key box offered %p picks %p', (type, keyBox, expected) => {
    const current = type ? experience(type) : null;
    const keyBoxExperience = keyBox ? experience('VIRTUAL_KEY_FLEETBOX') : null;
    // The same inputs go through the pure function and then through the rendered screen, so a rule
    // that is right but wired to the wrong state still fails.
    expect(homeViewFor(current, keyBoxExperience)).toBe(expected);
    renderHome({ login: { currentExperience: current, orgFleetboxExperience: keyBoxExperience } });
    const drawn = {
      oneWay: 'one-way map',
      keyBox: 'key-box map',
      rentSearch: 'rent search page',
    } as Record<string, string>;
    // The two views that were not picked must be absent, which catches a screen that draws several
    // at once.
    for (const text of Object.values(drawn)) {
      if (drawn[expected] === text) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByText('experience bar')).toBeTruthy();
  });

  it('a modal alert replaces the whole screen, switcher included, until it is cleared', () => {
    const { store } = renderHome();
    expect(screen.getByText('one-way map')).toBeTruthy();
    // The flag is raised and cleared in the store of the mounted screen, so the view must return
    // without a new mount.
    act(() => {
      store.dispatch({ type: 'SAVE_MODAL_ALERT_TYPE', payload: { gpsModal: true } });
    });
    expect(screen.getByTestId('showModalTypes')).toBeTruthy();
    expect(screen.queryByText('one-way map')).toBeNull();
    expect(screen.queryByText('experience bar')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SAVE_MODAL_ALERT_TYPE', payload: { gpsModal: false } });
    });
    expect(screen.getByText('one-way map')).toBeTruthy();
    expect(screen.getByText('experience bar')).toBeTruthy();
  });

  it('follows a change of the current experience in place', () => {
    const { store } = renderHome({
      login: {
        currentExperience: experience('ONE_WAY'),
        orgFleetboxExperience: null,
      },
    });
    expect(screen.getByText('one-way map')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SAVE_CURRENT_EXPERIENCE', payload: experience('ROUND_TRIP') });
    });
    expect(screen.queryByText('one-way map')).toBeNull();
    expect(screen.getByText('rent search page')).toBeTruthy();
  });
});

describe('start check', () => {
  // The loader starts raised so that its fall to false can be seen. The reservation always has id
  // 7, so passing another reservationId, such as -1, leaves no current reservation.
  const fixture = (state: number, vehicle: object, reservationId = 7): StoreFixture => ({
    login: { reservations: [{ id: 7, state, vehicle }], reservationId },
    loadingTypes: { loading: true },
  });

  it('offline with a Geotab rental in use: resets to the reservation about 2 s later', async () => {
    setNetworkConnected(false);
    const { store } = renderHome(fixture(10, geotab));
    // Stops at 1999 ms, where nothing may have happened yet; the single millisecond added below
    // reaches 2000 and fires the timer.
    await runStartCheck(START_CHECK_DELAY - 1);
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().loadingTypes.loading).toBe(true);
    await runStartCheck(1);
    expect(reset).toHaveBeenCalledWith('reservation');
    expect(store.getState().loadingTypes.loading).toBe(false);
  });

  // Each row departs in one respect from the case that redirects: network, state, provider,
  // current id, or a second reservation with the same id. The loader still ends in all of them,
  // because it is lowered before the redirect is decided.
  it.each([
    ['online', true, fixture(10, geotab)],
    ['a rental not in use', false, fixture(5, geotab)],
    ['a virtual-key vehicle', false, fixture(10, otakeys)],
    ['no current reservation', false, fixture(10, geotab, -1)],
    [
      'two reservations with the id',
      false,
      {
        login: {
          reservations: [
            { id: 7, state: 10, vehicle: geotab },
            { id: 7, state: 10, vehicle: geotab },
          ],
          reservationId: 7,
        },
        loadingTypes: { loading: true },
      },
    ],
  ])('stays with %s, and still ends the loader', async (_case, online, given) => {
    setNetworkConnected(online);
    const { store } = renderHome(given);
    await runStartCheck();
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().loadingTypes.loading).toBe(false);
  });

  it('still runs when the screen leaves within the 2 s', async () => {
    setNetworkConnected(false);
    const { store, unmount } = renderHome(fixture(10, geotab));
    // Unmounts before any fake time has passed, so the timer is still pending when the screen is
    // gone.
    unmount();
    await runStartCheck();
    expect(store.getState().loadingTypes.loading).toBe(false);
    expect(reset).toHaveBeenCalledWith('reservation');
  });
});
