// The known-damages screen over the simulated platform: what it loads for the inspected vehicle,
// the cards it draws, the area filter, and where its two buttons lead.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { BASE_API_URL } from '../../../../app/config';
import { setItem } from '../../../../app/platform/secureStorage';
import * as Router from '../../../../app/Router';
import type { DamageRecord } from '../../../../simulator/fixtures/damages';
import { RENTER_EMAIL } from '../../../../simulator/fixtures/rentals';
import { signIn } from '../../../../simulator/routes/platformTestClient';
import { db } from '../../../../simulator/state';
import { AUTH_TOKEN_KEY } from '../../../../state/api';
import type { AppStore } from '../../../../state/types';
import { installSimulatorFetch, type SimulatorFetch } from '../../../../test/simulatorFetch';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { resetNetworkState } from '../../../../test/setup/netinfo';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { DamagesStep0 } from './DamagesStep0';

// Jest hoists this call above the imports, so the factory fetches its helper itself through
// `requireActual` instead of using an imported name. Screen and tests then share one mocked
// Router, whose calls the button tests read.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const DENT = 'damages.damages_damagesType_dent';
const FRONT = 'damages.damages_damagesFilter_damageFront';
const LIGHT = 'damages.damages_damagesSeverity_ligth';

/**
 * Filled anew by the file-level `beforeEach`. `vin` and `vehicleId` come from the same simulated
 * vehicle, so the reservation, the requested path and the damage records agree.
 */
let sim: SimulatorFetch;
let token: string;
let vin: string;
let vehicleId: number;

/**
 * A complete record, a light dent at the front with a photo, in which a test overrides just the
 * fields it is about. It reads `vehicleId` when called, so it belongs inside a test or hook; in an
 * `it.each` table it would run before the id is set.
 */
function record(id: number, fields: Partial<DamageRecord>): DamageRecord {
  return {
    id,
    vehicleId,
    type: 'golpe',
    area: 'frontal',
    severity: 'leve',
    description: null,
    url: `/damages/${id}/picture`,
    reservationId: null,
    status: null,
    comment: null,
    reportedBy: null,
    ...fields,
  };
}

/** The vehicle's known damages on the platform, in this order. */
function platformHolds(...records: DamageRecord[]) {
  // Replaces the whole list, so a call without arguments means a vehicle with no damages. Call it
  // before rendering, since the screen loads when it is mounted.
  db.current.platform.uploads.damages = records;
}

interface OpenOptions {
  /**
   * Left out, the simulated vehicle is used; null stands for a reservation without a vehicle.
   */
  vehicle?: Record<string, unknown> | null;
  reservationId?: number;
  state?: number;
  damages?: Record<string, unknown>;
}

/**
 * Renders the screen over a prepared store and returns once the load has settled, so callers see
 * the end state. `damages` is what the slice holds beforehand, such as a previous vehicle's list
 * or half-filled damage fields.
 */
async function open({ vehicle, reservationId = 1010, state = 5, damages = {} }: OpenOptions = {}) {
  // The reservation's own id stays 1010 while `reservationId` only points at it, so passing -1
  // means no current reservation. The vehicle is compared with undefined because `??` would turn a
  // deliberate null into the default vehicle.
  const reservation = {
    id: 1010,
    state,
    vehicle: vehicle === undefined ? { id: vehicleId, vin, fleetconnect: false } : vehicle,
  };
  const store = createTestStore({
    login: { user: { authToken: token }, reservations: [reservation], reservationId },
    damages,
  } as StoreFixture);
  renderInStore(store, <DamagesStep0 showCloseButton />);
  await settle(20);
  return store;
}

/**
 * Matches the end of the path, so a photo address such as `/docs/damages/1/picture` is not counted
 * as a load.
 */
const damagesRequests = () => sim.requests.filter((request) => request.path.endsWith('/damages'));
/**
 * The anchored pattern skips a card's inner parts such as `damageCard-1_photo`. The ids come in
 * drawing order, so comparing the array checks the order as well as the selection.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^damageCard-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('damageCard-', '')));
/**
 * Answers in the order "add damage", "everything OK", so `[false, false]` means neither button is
 * drawn.
 */
const buttonsShown = () =>
  ['damagesAddDamage', 'damagesEverythingOk'].map((id) => screen.queryByTestId(id) !== null);

/**
 * The awaited `act` lets the flipped row render before the next tap, so a series of taps works on
 * current flags.
 */
async function toggleArea(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`damageFilter-${index}`));
  });
}

async function openFilters() {
  await pressKit('damagesFilterButton');
}

async function closeFilters() {
  await pressKit('damageFiltersClose');
}

// The order matters: the simulated fetch is installed before `signIn` asks the platform for a
// token, and that token is stored before any test renders the screen.
beforeEach(async () => {
  jest.useFakeTimers();
  resetNetworkState();
  (['log', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  sim = installSimulatorFetch();
  token = await signIn(RENTER_EMAIL);
  await setItem(AUTH_TOKEN_KEY, token);
  const vehicle = db.current.platform.vehicles.find((item) => item.vin);
  // Stops with a clear message if the simulator has no suitable vehicle, and narrows the type so
  // that `vin` can be assigned as a string.
  if (!vehicle?.vin) throw new Error('no vehicle with a VIN in the simulator');
  vin = vehicle.vin;
  vehicleId = vehicle.id;
  // Runs last, so calls made during the set-up do not count in a test; it clears recorded calls
  // but keeps the mocks' implementations.
  jest.clearAllMocks();
});

// Pending fake timers are dropped while the fake clock is still in place, then the real one
// returns. `restoreAllMocks` takes back the console and Analytics spies.
afterEach(() => {
  sim.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the damage-synchronising loader until the vehicle’s damages arrive', async () => {
    platformHolds(record(1, {}));
    // Builds the store by hand because `open` settles before it returns, and the loader has to be
    // seen before the answer arrives.
    const store = createTestStore({
      login: {
        user: { authToken: token },
        reservations: [{ id: 1010, state: 5, vehicle: { id: vehicleId, vin } }],
        reservationId: 1010,
      },
    } as StoreFixture);
    renderInStore(store, <DamagesStep0 />);
    expect(screen.getByTestId('loaderMessage')).toHaveTextContent(
      'loading_screens.loading_synchronizingDamages_loadingSyncDamages',
    );
    await settle(20);
    expect(screen.queryByTestId('loaderMessage')).toBeNull();
    expect(cardIds()).toEqual([1]);
    // Comparing the whole list proves that exactly one request was made and that it carried this
    // vehicle's VIN.
    expect(damagesRequests().map((request) => request.path)).toEqual([
      `/quorvel/v0/vehicle/${vin}/damages`,
    ]);
  });

  // The exact call list also shows that the closed filter panel, which has its own screen name,
  // reports nothing.
  it('reports the screen once when it is mounted', async () => {
    const trackScreen = jest.spyOn(Analytics, 'trackScreen');
    platformHolds(record(1, {}));
    await open();
    expect(trackScreen.mock.calls).toEqual([['damages']]);
  });

  it.each([
    ['no current reservation', { reservationId: -1 }],
    ['a reservation without vehicle', { vehicle: null }],
  ])('with %s loads nothing and shows nothing, not even the buttons', async (_case, options) => {
    platformHolds(record(1, {}));
    await open(options);
    expect(screen.getByTestId('knownDamagesEmpty')).toBeTruthy();
    expect(buttonsShown()).toEqual([false, false]);
    expect(damagesRequests()).toEqual([]);
  });

  // Record 9 lies in the slice from an earlier load. Without a usable VIN no request replaces it,
  // so the screen itself must not draw it. Unlike a missing vehicle, this case still offers both
  // buttons.
  it.each([
    ['no VIN', { id: 1, fleetconnect: false }],
    ['an empty VIN', { id: 1, vin: '', fleetconnect: false }],
  ])(
    'a vehicle with %s shows no damages, never those of the vehicle loaded before',
    async (_case, vehicle) => {
      await open({ vehicle, damages: { data: [record(9, {})] } });
      expect(damagesRequests()).toEqual([]);
      expect(screen.getByTestId('noDamagesView')).toBeTruthy();
      expect(cardIds()).toEqual([]);
      expect(buttonsShown()).toEqual([true, true]);
    },
  );

  // The platform does not know this VIN, so the request fails. The result is the empty view and
  // not the no-damages view: a failed load must not read as a vehicle without damage.
  it('a failed load leaves the screen empty below the header', async () => {
    await open({ vehicle: { id: vehicleId, vin: 'VIN-NOT-ON-THE-PLATFORM' } });
    expect(damagesRequests()).toHaveLength(1);
    expect(screen.getByTestId('knownDamagesEmpty')).toBeTruthy();
    expect(buttonsShown()).toEqual([false, false]);
  });

  // The successful empty answer has to displace the old record 9; only then does the no-damages
  // view appear.
  it('an empty answer shows the no-damages view with both buttons', async () => {
    platformHolds();
    await open({ damages: { data: [record(9, {})] } });
    expect(screen.getByTestId('noDamagesView')).toHaveTextContent(
      ' damages.damages_damages_noDamages',
      { exact: false },
    );
    expect(buttonsShown()).toEqual([true, true]);
  });
});

describe('the cards', () => {
  // Record 2 has no photo and record 4 no type, so both drop out. Record 5 stays: its area is
  // outside the vocabulary but not empty, which is enough for a card.
  it('draws a card for each damage with a photo, area and type, in list order', async () => {
    platformHolds(
      record(1, { area: 'lateral_izquierdo' }),
      record(2, { url: null }),
      record(3, { area: 'atras' }),
      record(4, { type: '' }),
      record(5, { area: 'techo' }),
    );
    await open();
    expect(screen.getByTestId('knownDamagesList')).toBeTruthy();
    expect(cardIds()).toEqual([1, 3, 5]);
  });

  // The no-damages view is for an empty list. Here two records exist but neither can be drawn, one
  // with a null photo and one with an empty path, so the heading and filter stay above a list
  // without cards.
  it('shows the heading and filter button even when no damage has a photo', async () => {
    platformHolds(record(1, { url: null }), record(2, { url: '' }));
    await open();
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('damages.damages_damages_damagesInspectionHeader')).toBeTruthy();
    expect(screen.getByText('damages.damages_damages_addDamageDescription:')).toBeTruthy();
    expect(screen.getByTestId('damagesFilterButton')).toBeTruthy();
  });

  // `GOLPE` is lower-cased to the dent code and `Delante` is a variant of the front, so the line
  // shows the same texts as `golpe` and `frontal` would. The stored path `/damages/1/picture`
  // gains the base address and `/docs` in front.
  it('reads the codes, loads the photo under /docs and shows the description', async () => {
    platformHolds(
      record(1, { type: 'GOLPE', area: 'Delante', severity: 'leve', description: 'Bumper' }),
    );
    await open();
    const card = screen.getByTestId('damageCard-1');
    expect(within(card).getByTestId('damageCard-1_line')).toHaveTextContent(
      `${DENT} - ${FRONT} - ${LIGHT}`,
    );
    expect(within(card).getByTestId('damageCard-1_description')).toHaveTextContent('Bumper');
    expect(screen.getByTestId('damageCard-1_photo').props.source).toEqual({
      uri: `${BASE_API_URL}/docs/damages/1/picture`,
    });
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('draws no description box when the description is %s', async (_case, description) => {
    platformHolds(record(1, { description }));
    await open();
    expect(screen.queryByTestId('damageCard-1_description')).toBeNull();
  });

  // React Native calls `onLoadEnd` after success and after failure, and the card ignores the
  // event's content, so both endings must remove the spinner.
  it.each(['load', 'error'])(
    'keeps the spinner over the photo until it ends with %s',
    async (ending) => {
      platformHolds(record(1, {}));
      await open();
      expect(screen.getByTestId('damageCard-1_spinner')).toBeTruthy();
      fireEvent(screen.getByTestId('damageCard-1_photo'), 'loadEnd', { type: ending });
      expect(screen.queryByTestId('damageCard-1_spinner')).toBeNull();
    },
  );

  it('draws the photo as a square of the window width less 20 points', async () => {
    platformHolds(record(1, {}));
    await open();
    // Climbs from the photo's host element through its Image component to the View that carries
    // the size; a wrapper added between them would make this read the wrong style.
    const square = screen.getByTestId('damageCard-1_photo').parent?.parent;
    const { width } = Dimensions.get('window');
    // In a window 750 points wide both sides must be 730: the height follows the width, not the
    // window's height.
    expect(StyleSheet.flatten(square?.props.style)).toMatchObject({
      width: width - 20,
      height: width - 20,
    });
  });
});

describe('the area filter', () => {
  // Runs after the file-level hook, so `vehicleId` is already set for `record`. The areas come to
  // front 4 and 6, back 3, right 5, left 1, and record 2 belongs to none; the variant spellings
  // make sure grouping goes by meaning, not by raw text.
  beforeEach(() => {
    platformHolds(
      record(1, { area: 'lateral_izquierdo' }),
      record(2, { area: 'techo' }),
      record(3, { area: 'Atrás' }),
      record(4, { area: 'frontal' }),
      record(5, { area: 'lateral copiloto' }),
      record(6, { area: 'delante' }),
    );
  });

  // Opening is reported as a screen only; the `go_to_damages_filter` event is sent when the close
  // control is used.
  it('opening the panel hides the cards and reports the panel, no event', async () => {
    const trackEvent = jest.spyOn(Analytics, 'trackEvent');
    const trackScreen = jest.spyOn(Analytics, 'trackScreen');
    await open();
    await openFilters();
    expect(screen.getByTestId('damageFilters')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    expect(trackScreen).toHaveBeenLastCalledWith('damages_filter');
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // Closing rebuilds the list row by row: front 4 and 6, back 3, right 5, left 1. Record 2 fits no
  // row, so it disappears although every box is still checked.
  it('a damage outside the vocabulary shows until the panel is first closed', async () => {
    await open();
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]);
    await openFilters();
    await closeFilters();
    expect(cardIds()).toEqual([4, 6, 3, 5, 1]);
  });

  it('unchecking every row leaves no card; checking them again groups by area', async () => {
    const trackEvent = jest.spyOn(Analytics, 'trackEvent');
    await open();
    await openFilters();
    // Rows 0 to 3 are front, back, right and left. The taps are awaited one after another so that
    // each starts from the flags the last one left.
    for (const index of [0, 1, 2, 3]) await toggleArea(index);
    expect(
      screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked),
    ).toEqual([false, false, false, false]);
    await closeFilters();
    expect(cardIds()).toEqual([]);
    await openFilters();
    // Checked again in reverse, yet the list below comes out front first: the groups follow the
    // order of the rows, not that of the taps.
    for (const index of [3, 2, 1, 0]) await toggleArea(index);
    await closeFilters();
    expect(cardIds()).toEqual([4, 6, 3, 5, 1]);
    // The first five events are the four unchecks in tap order and then the one from closing; the
    // events of the second round are left out of the comparison.
    expect(trackEvent.mock.calls.slice(0, 5)).toEqual([
      ['filter_damage', { location: FRONT, enabled: false }],
      ['filter_damage', { location: 'damages.damages_damagesFilter_damageBack', enabled: false }],
      ['filter_damage', { location: 'damages.damages_damagesFilter_damageRight', enabled: false }],
      ['filter_damage', { location: 'damages.damages_damagesFilter_damageLeft', enabled: false }],
      ['go_to_damages_filter'],
    ]);
  });

  // The numbers are the rows to uncheck. Removing 0, 2 and 3 leaves the back with record 3;
  // removing 1 and 3 leaves front and right, which gives 4, 6 and then 5.
  it.each([
    ['the back only', [0, 2, 3], [3]],
    ['the front and the right side', [1, 3], [4, 6, 5]],
  ])('keeping %s shows those damages', async (_case, unchecked, shown) => {
    await open();
    await openFilters();
    for (const index of unchecked) await toggleArea(index);
    await closeFilters();
    expect(cardIds()).toEqual(shown);
  });

  // The flags and the drawn list are separate. Unchecking the front and leaving by the filter
  // button keeps all six cards, but the flag stays off, so the next use of the close control
  // applies it and leaves 3, 5 and 1.
  it('the filter button only opens and closes the panel: the list stays as it was', async () => {
    const trackEvent = jest.spyOn(Analytics, 'trackEvent');
    await open();
    await openFilters();
    await toggleArea(0);
    await pressKit('damagesFilterButton');
    expect(screen.queryByTestId('damageFilters')).toBeNull();
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(trackEvent.mock.calls.map(([name]) => name)).toEqual(['filter_damage']);
    await openFilters();
    await closeFilters();
    expect(cardIds()).toEqual([3, 5, 1]);
  });
});

describe('the buttons', () => {
  it('"add damage" opens the type step and leaves the new-damage fields as they are', async () => {
    const trackEvent = jest.spyOn(Analytics, 'trackEvent');
    platformHolds(record(1, {}));
    // The slice starts with a half-entered damage in every field, so any clearing by the button
    // would show up in the comparison below.
    const store: AppStore = await open({
      damages: {
        type: 'rotura',
        location: 'atras',
        severity: 'grave',
        image: { uri: 'file:///old.jpg', name: 'damage-picture.jpg', type: 'image/jpeg' },
        typeDetails: 'old text',
        start: true,
      },
    });
    await pressKit('damagesAddDamage');
    // Clearing them is the entries' work (and "add another"'s), not this button's.
    expect(store.getState().damages).toMatchObject({
      type: 'rotura',
      location: 'atras',
      severity: 'grave',
      image: { uri: 'file:///old.jpg', name: 'damage-picture.jpg', type: 'image/jpeg' },
      typeDetails: 'old text',
      start: true,
    });
    expect(trackEvent).toHaveBeenCalledWith('add_damage');
    expect(Router.push).toHaveBeenCalledWith('damagesStep1', { showCloseButton: true });
  });

  // Each expectation is wrapped in a function because it may run only after the press; written
  // directly in the table it would run while the tests are being collected.
  it.each([
    [
      'finish',
      { finish: true },
      () => expect(Router.push).toHaveBeenCalledWith('finishReservationStepTwo'),
    ],
    ['no phase', {}, () => expect(Router.goBack).toHaveBeenCalled()],
    [
      'start, requested reservation',
      { start: true },
      () => expect(Router.push).toHaveBeenCalledWith('reservations'),
    ],
  ])('"everything OK" in phase %s leaves by the phase', async (_case, phase, expectWay) => {
    const trackEvent = jest.spyOn(Analytics, 'trackEvent');
    platformHolds();
    // State 1 replaces the default 5 in all three rows, so the phase alone makes the difference
    // between the ways out. The platform holds no damages, which also shows the button working
    // from the no-damages view.
    await open({ state: 1, damages: phase });
    await pressKit('damagesEverythingOk');
    // Lets any work the press started finish before the route is checked.
    await settle();
    expectWay();
    expect(trackEvent).toHaveBeenCalledWith('accept_damages');
  });
});
