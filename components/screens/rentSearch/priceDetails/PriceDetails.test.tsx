/*
 * Renders the price screen over a test store and checks what the user sees and when the screen
 * leaves by itself. Each test goes through one helper, which builds the store from a selection, a
 * login and a route stack, renders and waits for the screen to settle. Later changes are
 * dispatched to the store that helper returns. Navigation and the fuel price request are replaced
 * by mocks, so leaving is measured as calls to the default-page action. Timers are fake and the
 * default zone is Madrid throughout.
 */
import { act, screen, within } from '@testing-library/react-native';

import { setDefaultTimeZone } from '../../../../app/dateUtils';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import { getVehicleFuelPrice } from '../../../../state/actions/rentSearchActions';
import { saveSearchVehicleSelection } from '../../../../state/actions/creators/search';
import type { SearchVehicleSelection, VehicleDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { PriceDetails } from './PriceDetails';

// Jest lifts these mock calls above the imports, so each factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  goToSearchDefaultPage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../../state/actions/rentSearchActions', () => ({
  ...jest.requireActual('../../../../state/actions/rentSearchActions'),
  getVehicleFuelPrice: jest.fn(() => () => Promise.resolve(null)),
}));

/**
 * Expected texts are the translation keys themselves, as the title check shows.
 */
const unit = (name: string) => `rent_search.rentSearch_priceDetails_${name}`;
/**
 * Texts carry their own UTC offset, so the instants do not depend on the machine's zone.
 */
const at = (text: string) => Date.parse(text);
// The blanks around each part are part of the text.
const AS_SHOWN = { normalizer: (text: string) => text };

const VEHICLE: Partial<VehicleDTO> = {
  id: 41,
  make: 'Seat',
  model: 'Ibiza',
  currency: 'EUR',
  dayRate: 240,
  priceTotal: 240,
  paymentService: true,
  pricingPlanId: 3,
  dayPrice: 80,
  weekPrice: 400,
  minutePrice: 0.3,
};

/**
 * 51.5 hours, read as 2 days, 3 hours and 30 minutes.
 */
const DATES = {
  fromDate: at('2026-07-01T10:00:00+02:00'),
  toDate: at('2026-07-03T13:30:00+02:00'),
};

interface Opening {
  selection?: SearchVehicleSelection | Record<string, never>;
  signedIn?: boolean;
  /** The stored user, when it is not the plain signed-in or signed-out one. */
  user?: string;
  /**
   * The routes beneath the screen; the helper puts 'priceDetails' on top. The default stack holds
   * the booking screen, so a test that expects the screen to leave must pass its own.
   */
  stackRoutes?: string[];
}

async function open({
  selection = { vehicle: VEHICLE as VehicleDTO, dateDict: DATES },
  signedIn = true,
  user,
  stackRoutes = ['tripSelection', 'rentVehiclesSearchList', 'rentVehicleSearchDetail'],
}: Opening = {}): Promise<AppStore> {
  const store = createTestStore({
    login: { user: user ?? (signedIn ? { authToken: 'token-1' } : {}) },
    router: { stackRoutes: [...stackRoutes, 'priceDetails'] },
    searchVehicleSelection: { searchVehicleSelection: selection },
  });
  renderInStore(store, <PriceDetails />);
  await settle();
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  setDefaultTimeZone('Europe/Madrid');
});

// Pending timers run while they are still the fake ones, and inside act so that state updates they
// cause are applied before the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setDefaultTimeZone();
});

describe('PriceDetails period and price', () => {
  it('shows the title and the rental period section over the period and the total', async () => {
    await open();
    expect(screen.getByTestId('priceDetails-title')).toHaveTextContent(
      'rent_search.rentSearch_rentsearchConfirmation_priceDetails',
    );
    const section = screen.getByTestId('priceDetails-periodSection');
    expect(within(section).getByText(unit('rentalPeriod'))).toBeTruthy();
    // Each part has a blank on both sides, hence two blanks between parts. Without AS_SHOWN the
    // matcher would collapse them.
    expect(within(section).getByTestId('priceDetails-period')).toHaveTextContent(
      `( 2 ${unit('days')}  3 ${unit('hours')}  30 ${unit('minutes')} )`,
      AS_SHOWN,
    );
  });

  // The summer-time row spans only 47 hours, from 09:00 to 08:00 UTC, yet counts as 2 days because
  // the wall time is the same. Equal instants leave just "()".
  it.each([
    [
      'exactly one day',
      '2026-07-01T10:00:00+02:00',
      '2026-07-02T10:00:00+02:00',
      ` 1 ${unit('day')} `,
    ],
    [
      'the change to summer time',
      '2026-03-28T10:00:00+01:00',
      '2026-03-30T10:00:00+02:00',
      ` 2 ${unit('days')} `,
    ],
    ['a return equal to the pick-up', '2026-07-01T10:00:00+02:00', '2026-07-01T10:00:00+02:00', ''],
  ])('reads the period across %s', async (_case, from, to, text) => {
    await open({
      selection: {
        vehicle: VEHICLE as VehicleDTO,
        dateDict: { fromDate: at(from), toDate: at(to) },
      },
    });
    expect(screen.getByTestId('priceDetails-period')).toHaveTextContent(`(${text})`, AS_SHOWN);
  });

  it('works the period out again when the searched dates change', async () => {
    const store = await open();
    act(() => {
      store.dispatch(
        saveSearchVehicleSelection({
          vehicle: VEHICLE,
          dateDict: { ...DATES, toDate: at('2026-07-01T10:45:00+02:00') },
        }),
      );
    });
    expect(screen.getByTestId('priceDetails-period')).toHaveTextContent(
      `( 45 ${unit('minutes')} )`,
      AS_SHOWN,
    );
  });

  // A missing dayRate shows as 0 even though the vehicle still has a priceTotal of 240.
  it.each([
    ['the total price', { dayRate: 240 }, '240€'],
    ['nothing for a missing price', { dayRate: undefined }, '0€'],
  ])('shows %s', async (_case, price, text) => {
    await open({ selection: { vehicle: { ...VEHICLE, ...price } as VehicleDTO, dateDict: DATES } });
    expect(screen.getByTestId('priceDetails-price')).toHaveTextContent(text);
  });
});

describe('PriceDetails tariffs', () => {
  it.each([
    ['a platform plan', {}, true],
    ['a plan without payment service or provider', { paymentService: false, providerId: 0 }, false],
  ])('%s (%o) shows the tariff list: %s', async (_case, change, shown) => {
    await open({
      selection: { vehicle: { ...VEHICLE, ...change } as VehicleDTO, dateDict: DATES },
    });
    expect(screen.queryByTestId('priceDetails-tariffs') !== null).toBe(shown);
  });

  it('lists the round-trip tariffs under the rate details header', async () => {
    await open();
    const tariffs = screen.getByTestId('priceDetails-tariffs');
    expect(within(tariffs).getByText(unit('rateDetailsHeader'))).toBeTruthy();
    // The tariff rows are looked up only after the list is unfolded. The vehicle has a minutePrice
    // of 0.3, so its absence comes from the round-trip mode, not from missing data.
    await pressKit('vehicle-tariffs-toggle');
    expect(screen.getByTestId('tariff-weekPrice')).toBeTruthy();
    expect(screen.queryByTestId('tariff-minutePrice')).toBeNull();
    expect(jest.mocked(getVehicleFuelPrice)).toHaveBeenCalledWith(41);
  });
});

describe('PriceDetails without a chosen vehicle', () => {
  // The selection has no vehicle in any row. Only a signed-in user without the booking route in
  // the stack is sent to the default page.
  it.each([
    ['opened on its own', true, ['tripSelection'], 1],
    ['above the booking screen, which leads on', true, ['rentVehicleSearchDetail'], 0],
    ['after a sign-out', false, ['tripSelection'], 0],
  ])(
    '%s (signed in %s, stack %j): the default page opens %i time(s)',
    async (_case, signedIn, stackRoutes, calls) => {
      await open({ selection: {}, signedIn, stackRoutes });
      expect(screen.getByTestId('priceDetails-empty')).toBeTruthy();
      expect(jest.mocked(goToSearchDefaultPage)).toHaveBeenCalledTimes(calls);
    },
  );

  it('a reservation-link user, whose stored user is the bare link token, is not signed in', async () => {
    // The given user takes precedence over the signedIn default. With no booking route in the
    // stack, only the missing auth token can hold the navigation back.
    await open({ selection: {}, user: 'link-token-text', stackRoutes: ['tripSelection'] });
    expect(screen.getByTestId('priceDetails-empty')).toBeTruthy();
    expect(jest.mocked(goToSearchDefaultPage)).not.toHaveBeenCalled();
  });

  it('leaves once when the selection is emptied while it is shown', async () => {
    const store = await open({ stackRoutes: ['tripSelection'] });
    act(() => {
      store.dispatch(saveSearchVehicleSelection({}));
    });
    // Dates alone still leave the vehicle null, so this second change must not navigate again.
    // Separate act calls make each change render on its own.
    act(() => {
      store.dispatch(saveSearchVehicleSelection({ dateDict: DATES }));
    });
    expect(screen.queryByTestId('priceDetails')).toBeNull();
    expect(jest.mocked(goToSearchDefaultPage)).toHaveBeenCalledTimes(1);
  });
});
