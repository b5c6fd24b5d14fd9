/*
 * Runs the order screen against the in-process simulator on a fake clock, from the poll of the
 * last order to placing a new one. Each test seeds an order or scripts an answer first, then draws
 * the screen and lets poll periods pass. What came of it is read from four places: the drawn
 * elements, the loader flag in the store, the requests the simulator recorded and the map's camera
 * log. Time moves only through the helpers, which also let the answers arrive, so a check placed
 * after them sees a settled screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setDefaultTimeZone } from '../../../app/dateUtils';
import { localeText } from '../../../i18n/strings';
import { app } from '../../../simulator/app';
import {
  RIDE_HAILING_ORGANIZATION,
  RIDE_HAILING_ORGANIZATION_ID,
  RIDE_HAILING_USER_ID,
  RIDE_VEHICLE,
} from '../../../simulator/fixtures/orders';
import { orderBook } from '../../../simulator/routes/orders';
import { signOut } from '../../../state/actions/errorHandling';
import { buildOrder, createNewOrder, ORDERS_PATH } from '../../../state/actions/orderActions';
import type { OrderDTO, OrderState } from '../../../state/dto';
import type { AppStore } from '../../../state/types';
import { setNetworkConnected } from '../../../test/setup/netinfo';
import { scriptFault, type SimulatorFetch } from '../../../test/simulatorFetch';
import { createTestStore } from '../../../test/storeFixtures';
import { unproject } from '../../common/map/projection';
import type { LatLng, Region } from '../../common/map/types';
import { OFFLINE_POLLS_LIMIT, ORDER_POLL_MS } from './orderPoll';
import { openOrderSession, TEST_ORDER_INPUT } from './orderTesting';
import { ORDER_DATE_LOCATION, OrderScreen, VEHICLE_MOVE_DELAY_MS } from './OrderScreen';

// The web build's map: it answers the camera calls in a log the tests read.
jest.mock('../../common/map/MapView', () => jest.requireActual('../../common/map/MapView.web'));

// Jest lifts this call above the imports, so the factory has to load its helper itself through
// requireActual instead of using an imported name.
jest.mock('../../../app/Router', () =>
  jest.requireActual('../../../app/__testing__/routerMock').routerMock(),
);

/**
 * The same mocked module the screen gets, so pushes to other screens can be read here without any
 * navigation taking place.
 */
const Router = jest.requireMock('../../../app/Router') as { push: jest.Mock };

/**
 * The user's id is part of the path, so searches for another user would not be counted.
 */
const SEARCH_PATH = `/lendra/v0/search/${RIDE_HAILING_USER_ID}`;
const VEHICLE_PATH = `/lendra/v0.1/vehicle/${RIDE_VEHICLE.id}`;
/** The map opens on central Madrid, in a 400 by 800 box. */
const REGION = { latitude: 40.45, longitude: -3.69, latitudeDelta: 0.1, longitudeDelta: 0.05 };
/** The phone's last known position, as the location stand-in gives it. */
const PHONE = { latitude: 40.416775, longitude: -3.70379 };
/**
 * Serves as the current experience and as the second entry of the list. The web entry before it
 * has the same organization id, so the two differ by type and name alone.
 */
const RIDE_EXPERIENCE = {
  type: 'RIDE_HAILING',
  organizationId: RIDE_HAILING_ORGANIZATION_ID,
  name: 'Ride',
};

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let sim: SimulatorFetch;
let store: AppStore;

// The session comes first because its token goes into the store, and it is opened while the timers
// are still real.
beforeEach(async () => {
  const session = await openOrderSession();
  sim = session.sim;
  const { token } = session;
  store = createTestStore({
    app: { apiOrganizationName: RIDE_HAILING_ORGANIZATION },
    login: {
      user: { authToken: token },
      userInfo: { id: RIDE_HAILING_USER_ID, organizationSubdomain: RIDE_HAILING_ORGANIZATION },
      currentExperience: RIDE_EXPERIENCE,
      preferences: {
        organizationExperiences: [
          { type: 'WEBVIEW', organizationId: RIDE_HAILING_ORGANIZATION_ID, name: 'Web' },
          RIDE_EXPERIENCE,
        ],
      },
    },
    mapReducer: { coordinates: REGION },
    router: { currentScreen: 'orderScreen', stackRoutes: ['orderScreen'] },
  });
  // setImmediate stays real because flush waits on it: if it were faked, that wait would never
  // end. Timeouts and intervals are faked, so polls and delays move only when a test advances the
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Real timers come back first, then the simulator's hold on requests is released.
afterEach(() => {
  jest.useRealTimers();
  sim.restore();
  // Some tests switch to Madrid time; going back to the machine's own zone keeps that from
  // reaching the tests after them.
  setDefaultTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
  jest.restoreAllMocks();
});

/** Lets the requests answered in process, and what waits on them, run to their end. */
async function flush(): Promise<void> {
  // One answer can set off another request, such as a search followed by a vehicle read, so a
  // single turn of the event loop is not enough. Each turn runs inside act so that React applies
  // the state changes it brings.
  for (let i = 0; i < 12; i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Moves the clock first and flushes after, so that requests sent by the timers that fired are
 * answered before the test goes on.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Lets `count` poll periods pass, each poll answered before the next one is due. */
async function polls(count: number): Promise<void> {
  // One jump over all the periods would fire several polls before the first was answered.
  for (let i = 0; i < count; i += 1) await wait(ORDER_POLL_MS);
}

/** Draws the screen and lays its map out, which makes the map ready. */
async function showScreen() {
  const drawn = render(
    <Provider store={store}>
      <OrderScreen />
    </Provider>,
  );
  // The test renderer measures nothing, so the layout event is sent by hand. MAP_SIZE is declared
  // further down, which works because it is read when the helper runs, not when the module loads.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...MAP_SIZE } },
  });
  // Flushes without moving the clock, so the first poll is still a full period away when this
  // returns.
  await flush();
  return drawn;
}

/**
 * A press is delivered 300 ms late, so the helper waits that long and the handler has run when it
 * returns. Those 300 ms also count towards the next poll.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await wait(300);
}

/**
 * Sent as the map's layout and used again to work out the tapped point; the two must agree or the
 * expected coordinates would be off.
 */
const MAP_SIZE = { width: 400, height: 800 };
const TAP = { x: 100, y: 200 };

/** Taps the map a quarter in from its top-left corner; answers the point tapped. */
async function tapMap(): Promise<LatLng> {
  // The region is read before the tap, because the point under a pixel depends on the region shown
  // at that moment.
  const region = JSON.parse(
    String(screen.getByTestId('map-region', { includeHiddenElements: true }).props.children),
  ) as Region;
  fireEvent.press(screen.getByTestId('map-view-background'), {
    nativeEvent: { locationX: TAP.x, locationY: TAP.y },
  });
  await flush();
  return unproject(TAP, region, MAP_SIZE);
}

/**
 * Counts since the record was last emptied, so tests that set sim.requests.length to 0 start again
 * from nothing.
 */
const searches = () => sim.requests.filter((r) => r.path === SEARCH_PATH).length;
const vehicleReads = () => sim.requests.filter((r) => r.path === VEHICLE_PATH).length;
/**
 * Gives the requests themselves, so that tests can check the bodies sent as well as how many there
 * were.
 */
const orderPosts = () => sim.requests.filter((r) => r.method === 'POST' && r.path === ORDERS_PATH);
/**
 * Where a loader was never raised, the tests expect "not true" instead of false, so that an absent
 * flag passes too.
 */
const lookingDriver = () => store.getState().loadingTypes.lookingDriver;
/**
 * Undefined when the box is closed, since its text is then not found.
 */
const message = () => screen.queryByTestId('orderMessageText')?.props.children as unknown;
/**
 * The log is kept as JSON text in a hidden element, which the query would skip without
 * includeHiddenElements.
 */
const cameraCalls = (): { type: string; region: { latitude: number; longitude: number } }[] =>
  JSON.parse(
    String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
  );
/**
 * Both false means that nothing is shown below the map, as before the first answered poll or while
 * a driver is sought.
 */
const bottomArea = () => ({
  form: screen.queryByTestId('orderForm') !== null,
  card: screen.queryByTestId('orderVehicleDetails') !== null,
});

/** The user's last order, placed at the simulator, in a state. */
async function seedOrder(state: OrderState): Promise<void> {
  // Dispatch is an empty mock, so the order reaches the simulator while the store stays untouched;
  // the screen has to learn of it from its poll.
  await createNewOrder(buildOrder(TEST_ORDER_INPUT))(jest.fn(), store.getState);
  // These tests move the order themselves: a read at the control route stops the simulator's own
  // steps, which would otherwise find a driver while the clock runs through the polls.
  await app.request('/lendra/__simulator/orders', {
    headers: { 'X-Organization': RIDE_HAILING_ORGANIZATION },
  });
  // A new order is taken to start as VEHICLE_PENDING, so that state needs no move.
  if (state !== 'VEHICLE_PENDING') await moveOrder(state);
  // Empties the record in place, so that requests made while seeding don't count as the screen's.
  sim.requests.length = 0;
}

/**
 * Changes the order at the simulator alone. The screen notices at its next poll, so a check needs
 * at least one poll after this call.
 */
async function moveOrder(state: OrderState): Promise<void> {
  await app.request('/lendra/__simulator/orders/advance', {
    method: 'POST',
    headers: { 'X-Organization': RIDE_HAILING_ORGANIZATION, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: RIDE_HAILING_USER_ID, state }),
  });
}

/** Answers the next search with one order as given (states the simulator never reports too). */
async function answerSearchWith(order: Partial<OrderDTO>): Promise<void> {
  // The given fields are spread last and so win over the id and the user id; a field not given,
  // such as the state, is missing from the answer.
  await scriptFault({
    method: 'GET',
    path: SEARCH_PATH,
    status: 200,
    body: { _embedded: { order: [{ id: 9, userID: RIDE_HAILING_USER_ID, ...order }] } },
  });
}

describe('the poll of the last order', () => {
  it('asks every 2 s from 2 s after the screen shows, and shows nothing below the map before', async () => {
    await showScreen();
    // One millisecond short of the period, then exactly on it: this pins the first poll to 2000 ms
    // after the screen shows. Two more periods bring the count to 3.
    await wait(ORDER_POLL_MS - 1);
    expect(searches()).toBe(0);
    expect(bottomArea()).toEqual({ form: false, card: false });
    await wait(1);
    expect(searches()).toBe(1);
    await polls(2);
    expect(searches()).toBe(3);
  });

  // What should be visible after one answered poll; a message is named only where a box is
  // expected.
  type Shown = { form: boolean; card: boolean; loader: boolean; message?: string };
  const FORM: Shown = { form: true, card: false, loader: false };
  const CARD: Shown = { form: false, card: true, loader: false };
  const SOUGHT: Shown = { form: false, card: false, loader: true };

  it.each<[string, Partial<OrderDTO> | null, Shown]>([
    ['no order yet', null, FORM],
    ['an order without a state', { state: null }, FORM],
    ['an order for a later date', { state: 'CREATED' }, FORM],
    ['a vehicle sought', { state: 'VEHICLE_PENDING' }, SOUGHT],
    ['a pending order', { state: 'PENDING' }, SOUGHT],
    ['the car on its way', { state: 'IN_PROGRESS_TO_PICK_UP', vehicleID: RIDE_VEHICLE.id }, CARD],
    ['the ride', { state: 'IN_PROGRESS_TO_DESTINATION', vehicleID: RIDE_VEHICLE.id }, CARD],
    ['a finished ride', { state: 'DONE' }, FORM],
    ['a rejected order', { state: 'REJECTED' }, FORM],
    [
      'an old cancelled order',
      { state: 'CANCELLED' },
      { ...FORM, message: localeText('rideHailing.hailing_cancel_trip') },
    ],
    ['a state the app does not know', { state: 'ON_HOLD' }, FORM],
  ])('shows, for %s, what the order is at', async (_case, order, shown) => {
    // The null case scripts nothing, so the simulator itself answers that the user has no order.
    if (order) await answerSearchWith(order);
    await showScreen();
    await polls(1);
    // The spread comes after the undefined message, so cases that name no message also require the
    // box to be closed.
    expect({ ...bottomArea(), loader: lookingDriver() === true, message: message() }).toEqual({
      message: undefined,
      ...shown,
    });
  });

  it('acts on each state change once, and follows the car only when its state changes', async () => {
    await seedOrder('IN_PROGRESS_TO_PICK_UP');
    await showScreen();
    // Four polls find the same state, yet the vehicle is read once: the read is tied to the
    // change, not to the poll.
    await polls(4);
    expect(searches()).toBe(4);
    expect(vehicleReads()).toBe(1);
    expect(screen.getByTestId('orderVehicleDetails')).toBeTruthy();
    expect(
      within(screen.getByTestId('orderVehicleDetails')).getByText(RIDE_VEHICLE.plate),
    ).toBeTruthy();

    const { vehicle } = orderBook();
    await moveOrder('IN_PROGRESS_TO_DESTINATION');
    await polls(3);
    // Three more polls with one new state between them add a single read, 1 + 1 = 2.
    expect(vehicleReads()).toBe(2);
    // Other camera calls are filtered out and the last move is taken, since the map may have been
    // moved earlier.
    const moves = cameraCalls().filter((call) => call.type === 'animateToRegion');
    expect(moves.at(-1)?.region).toMatchObject({
      latitude: vehicle.latitude,
      longitude: vehicle.longitude,
    });
  });

  it('draws the car where it was read and moves the camera onto it half a second later', async () => {
    await seedOrder('IN_PROGRESS_TO_PICK_UP');
    await showScreen();
    await polls(1);
    const { vehicle } = orderBook();
    expect(screen.getByTestId('orderVehicleMarker')).toBeTruthy();
    // Compares the coordinates exactly, so a camera that is merely near the car does not count.
    const onCar = () =>
      cameraCalls().some(
        (call) =>
          call.region.latitude === vehicle.latitude && call.region.longitude === vehicle.longitude,
      );
    // The flush after the poll leaves the clock alone, so the delay is measured from the poll that
    // read the car: nothing one millisecond before its end, the move right on it.
    await wait(VEHICLE_MOVE_DELAY_MS - 1);
    expect(onCar()).toBe(false);
    await wait(1);
    expect(onCar()).toBe(true);
  });

  it('reads the vehicle again at the next poll when the read failed, then shows its card', async () => {
    await seedOrder('IN_PROGRESS_TO_PICK_UP');
    // Spoils one read. The order's state is the same at the second poll, so a state marked as
    // handled despite the failure would never bring up the card.
    await scriptFault({ method: 'GET', path: VEHICLE_PATH, status: 500 });
    await showScreen();
    await polls(1);
    expect(vehicleReads()).toBe(1);
    expect(bottomArea().card).toBe(false);
    await polls(1);
    expect(vehicleReads()).toBe(2);
    expect(bottomArea().card).toBe(true);
  });

  it('changes nothing when a poll fails, and goes on asking', async () => {
    await seedOrder('VEHICLE_PENDING');
    await showScreen();
    await polls(1);
    expect(lookingDriver()).toBe(true);
    await scriptFault({ method: 'GET', path: SEARCH_PATH, status: 500 });
    // The second bad answer has status 200, but its order carries an error and no state. It must
    // be ignored, unlike an order with a null state, which shows the form. The two polls use up
    // both answers.
    await answerSearchWith({ error: 'busy' } as Partial<OrderDTO>);
    await polls(2);
    expect(lookingDriver()).toBe(true);
    // A real change after the failures proves that the poll still runs and still acts on what it
    // reads.
    await moveOrder('IN_PROGRESS_TO_PICK_UP');
    await polls(1);
    expect({ loader: lookingDriver(), ...bottomArea() }).toEqual({
      loader: false,
      form: false,
      card: true,
    });
  });
});

describe('polling without a connection', () => {
  // The loader has to be up before the connection goes, otherwise the tests could not tell a
  // lowered loader from one never raised.
  async function soughtThenOffline(): Promise<void> {
    await seedOrder('VEHICLE_PENDING');
    await showScreen();
    await polls(1);
    expect(lookingDriver()).toBe(true);
    setNetworkConnected(false);
  }

  it(`keeps the loader for ${OFFLINE_POLLS_LIMIT - 1} failed polls, then lowers it and opens the no-connection screen`, async () => {
    await soughtThenOffline();
    await polls(OFFLINE_POLLS_LIMIT - 1);
    expect(lookingDriver()).toBe(true);
    expect(Router.push).not.toHaveBeenCalledWith('retryAction');
    await polls(1);
    expect(lookingDriver()).toBe(false);
    expect(Router.push).toHaveBeenCalledWith('retryAction');
    // The retry is left in the store as a function, where the test below picks it up.
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it('counts only polls in a row: one that reached the server starts the count again', async () => {
    await soughtThenOffline();
    await polls(OFFLINE_POLLS_LIMIT - 1);
    setNetworkConnected(true);
    // A 500 is a failed poll, but it did reach the server, so it ends the run of offline polls.
    // Had the count gone on, the first offline poll after it would have hit the limit.
    await scriptFault({ method: 'GET', path: SEARCH_PATH, status: 500 });
    await polls(1);
    setNetworkConnected(false);
    await polls(OFFLINE_POLLS_LIMIT - 1);
    expect(lookingDriver()).toBe(true);
    expect(Router.push).not.toHaveBeenCalledWith('retryAction');
  });

  it('stops asking until the retry, which asks at once and raises the loader again', async () => {
    await soughtThenOffline();
    await polls(OFFLINE_POLLS_LIMIT);
    // The connection is back before the three polls pass, so the silence comes from the stopped
    // poll and not from the network.
    setNetworkConnected(true);
    sim.requests.length = 0;
    await polls(3);
    expect(searches()).toBe(0);

    // Calls the stored function directly, since the mocked router opens no screen to press a
    // button on.
    const retry = store.getState().login.retryAction as () => Promise<void>;
    await act(async () => {
      await retry();
    });
    await flush();
    // The clock has not moved since the retry, so this search is the retry's own; the next comes
    // one period later.
    expect(searches()).toBe(1);
    expect(lookingDriver()).toBe(true);
    await polls(1);
    expect(searches()).toBe(2);
  });
});

describe('the poll ends', () => {
  // Each case gets the drawn screen, because closing it needs its unmount while signing out needs
  // only the store.
  it.each<[string, (drawn: ReturnType<typeof render>) => Promise<void>]>([
    ['when the screen closes', async (drawn) => drawn.unmount()],
    [
      'when the user signs out',
      async () => {
        await act(() => signOut(store.dispatch as never, false));
      },
    ],
  ])('%s, and takes the loader away with it', async (_case, leave) => {
    await seedOrder('VEHICLE_PENDING');
    const drawn = await showScreen();
    await polls(1);
    expect(lookingDriver()).toBe(true);
    await leave(drawn);
    await flush();
    // Emptied after leaving, so that the zero below covers just the five periods that follow.
    sim.requests.length = 0;
    await polls(5);
    expect(searches()).toBe(0);
    expect(lookingDriver()).toBe(false);
  });
});

describe('ordering', () => {
  // One poll has to be answered first, because the form stays hidden until the screen knows that
  // no order is running.
  async function formShown() {
    const drawn = await showScreen();
    await polls(1);
    expect(bottomArea().form).toBe(true);
    return drawn;
  }

  it('refuses to order without a destination and sends nothing', async () => {
    await formShown();
    await press('orderButton_test');
    expect(message()).toBe(localeText('alertMessage.giveLocation'));
    expect(orderPosts()).toEqual([]);
  });

  it('orders a ride now from the phone position to the tapped point and raises the loader', async () => {
    // The date is sent with the zone's offset, so the zone is fixed to make the expected text the
    // same on any machine: 17:30:15 UTC is 18:30:15+0100 in March.
    setDefaultTimeZone('Europe/Madrid');
    await formShown();
    const tapped = await tapMap();
    expect(screen.getByTestId('orderDestinationMarker')).toBeTruthy();
    expect(screen.getByTestId('orderDestinationField').props.value).toBe(
      `${tapped.latitude} ${tapped.longitude}`,
    );
    // The press is delivered 300 ms later, still within the same second.
    jest.setSystemTime(Date.UTC(2031, 2, 7, 17, 30, 15));
    await press('orderButton_test');
    // Compares the whole list, so a second order or an extra field in the body would fail as well.
    expect(orderPosts().map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([
      {
        userID: RIDE_HAILING_USER_ID,
        startLatitude: PHONE.latitude,
        startLongitude: PHONE.longitude,
        endLatitude: tapped.latitude,
        endLongitude: tapped.longitude,
        fromDate: '2031-03-07T18:30:15+0100',
        organizationID: RIDE_HAILING_ORGANIZATION_ID,
        type: 'RIDE_HAILING',
        state: 'VEHICLE_PENDING',
      },
    ]);
    // Only the 300 ms of the press have passed since the last poll, so the loader was raised by
    // the order itself and not by a poll that found it.
    expect(lookingDriver()).toBe(true);
    expect(message()).toBeUndefined();
  });

  it('orders at the chosen date, says so, and keeps ordering at that date afterwards', async () => {
    setDefaultTimeZone('Europe/Madrid');
    await formShown();
    await press('orderDateButton');
    expect(Router.push).toHaveBeenCalledWith(
      'markDate',
      expect.objectContaining({
        startDate: '',
        startTime: '',
        modeCalendar: 'only-start-date',
        activeType: 'start',
        selectedLocation: ORDER_DATE_LOCATION,
      }),
    );
    // The date screen is never drawn, so the test takes the callback from the last push and
    // confirms the dates in its place.
    const [, params] = Router.push.mock.calls.at(-1) as [string, { onConfirmDates: Function }];
    act(() => params.onConfirmDates({ startDate: '2031-07-07', startTime: '18:30' }));
    expect(screen.getByTestId('orderDateLabel').props.children).toBe('2031-07-07 18:30');

    await tapMap();
    await press('orderButton_test');
    expect(message()).toBe(localeText('rideHailing.order_created'));
    expect(lookingDriver()).not.toBe(true);
    const sent = JSON.parse(orderPosts()[0]?.body ?? 'null') as OrderDTO;
    // Madrid is at +0200 in July, so the chosen 18:30 keeps its hour and gets that offset. The
    // state is CREATED where an order for now has VEHICLE_PENDING.
    expect(sent).toMatchObject({ state: 'CREATED', fromDate: '2031-07-07T18:30:00+0200' });

    // The next poll sees the future order: the destination is cleared, the form stays.
    await press('orderMessageButton');
    await polls(1);
    expect(screen.queryByTestId('orderDestinationMarker')).toBeNull();
    expect(bottomArea().form).toBe(true);
    // Finishes the first order before the second is placed.
    await moveOrder('DONE');
    await tapMap();
    await press('orderButton_test');
    // CREATED again, with no date picked in between, shows that the chosen date outlived the first
    // order.
    expect(JSON.parse(orderPosts()[1]?.body ?? 'null')).toMatchObject({ state: 'CREATED' });
  });

  it('tells the user when the order is refused, and keeps the form as it was', async () => {
    await formShown();
    await tapMap();
    // Scripted after the form is shown and before the press, so it is the order itself that fails.
    await scriptFault({ method: 'POST', path: ORDERS_PATH, status: 500 });
    await press('orderButton_test');
    expect(message()).toBe(localeText('rideHailing.order_created_error'));
    expect(lookingDriver()).not.toBe(true);
    // The destination is still there, so the user can press again without choosing it anew.
    expect(screen.getByTestId('orderDestinationMarker')).toBeTruthy();
  });

  it('sends one order for presses made while it is on its way', async () => {
    await formShown();
    await tapMap();
    // The answer is held for 1000 ms and the two presses take 600 ms together, so the second falls
    // while the first order is still open.
    await scriptFault({ method: 'POST', path: ORDERS_PATH, status: 201, body: {}, delayMs: 1000 });
    await press('orderButton_test');
    await press('orderButton_test');
    await wait(1000);
    expect(orderPosts()).toHaveLength(1);
    expect(lookingDriver()).toBe(true);
  });

  it.each<[string, (drawn: ReturnType<typeof render>) => Promise<void>]>([
    ['the screen closed', async (drawn) => drawn.unmount()],
    [
      'the user signed out',
      async () => {
        await act(() => signOut(store.dispatch as never, false));
      },
    ],
  ])('raises no loader for an order answered once %s', async (_case, leave) => {
    const drawn = await formShown();
    await tapMap();
    await scriptFault({ method: 'POST', path: ORDERS_PATH, status: 201, body: {}, delayMs: 1000 });
    await press('orderButton_test');
    // The order has been sent but not answered here; its answer arrives in the wait that follows,
    // when nobody is left to show a loader to.
    await leave(drawn);
    await wait(1000);
    expect(orderPosts()).toHaveLength(1);
    expect(lookingDriver()).not.toBe(true);
  });

  it('orders nothing and shows nothing without a signed-in user', async () => {
    // Signs out before the screen is drawn, so it never has a user to poll for, and the form,
    // which waits for an answered poll, never shows.
    await act(() => signOut(store.dispatch as never, false));
    await showScreen();
    await polls(3);
    expect(searches()).toBe(0);
    expect(bottomArea()).toEqual({ form: false, card: false });
  });

  it('keeps a tap on the map while the card shows, without drawing a pin over the car', async () => {
    await seedOrder('IN_PROGRESS_TO_PICK_UP');
    await showScreen();
    await polls(1);
    // The helper needs the map to take the tap, so the checks below concern what is drawn, not
    // whether the map was reachable.
    await tapMap();
    expect(screen.queryByTestId('orderDestinationMarker')).toBeNull();
    expect(screen.getByTestId('orderVehicleMarker')).toBeTruthy();
  });
});
