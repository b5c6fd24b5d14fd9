/*
 * Renders one entry from a prepared store and checks what the user sees: the card's texts, the
 * effect of a tap, and the details behind the toggle. The draw helper builds the store, renders
 * the shared item and hands the store back, so a test can press something and then read the state
 * it left. The details start closed, so tests of their content press the toggle first.
 */
import { screen } from '@testing-library/react-native';

import * as Router from '../../../../../app/Router';
import type { ClosedAvailabilityItemDTO } from '../../../../../state/dto/search';
import { pressKit, renderInStore, settle } from '../../../../../test/screenTesting';
import { createTestStore } from '../../../../../test/storeFixtures';
import { ClosedAvailabilityEmpty } from './ClosedAvailabilityEmpty';
import { ClosedAvailabilityEntry } from './ClosedAvailabilityEntry';

// Only two keys get a readable text; any other key comes back as itself, which keeps unrelated
// labels harmless.
jest.mock('../../../../../i18n/strings', () => ({
  strings: (key: string) =>
    (
      ({
        'car_Type.Furgoneta': 'Van',
        'rent_search.rentSearch_rentSearchList_noMoreVehicles': 'No more vehicles',
      }) as Record<string, string>
    )[key] ?? key,
}));

/**
 * The reservation ends at 09:00 UTC in January, when Madrid is one hour ahead, hence the 10:00
 * GMT+1 expected below.
 */
const ITEM = {
  vehicle: {
    id: 7,
    make: 'renault',
    model: 'Trafic',
    plate: '1234ABC',
    carType: 'Furgoneta',
    dayRate: 120,
    currency: 'EUR',
    fleetconnect: false,
    fleetconnectDevices: [],
    onewayService: false,
  },
  totalOverlapStartPercentage: 25,
  totalOverlapEndPercentage: 0,
  overlapStartReservations: [
    {
      fromDate: Date.UTC(2026, 0, 20, 6),
      toDate: Date.UTC(2026, 0, 20, 9),
      user: { name: 'Ana', phone: '600111222' },
    },
  ],
  overlapEndReservations: [],
} as unknown as ClosedAvailabilityItemDTO;

const SELECTION = { dateDict: { fromDate: 1, toDate: 2 }, isRoundTrip: true };

/**
 * The flag goes into the login preferences rather than into a prop, so the entry's own selector is
 * exercised too.
 */
async function draw(showReservationUser = true) {
  const store = createTestStore({
    getVehicles: { location: { id: 3, name: 'Office', timezone: 'Europe/Madrid' } },
    login: { preferences: { showReservationUser } },
    searchVehicleSelection: { searchVehicleSelection: SELECTION },
  });
  renderInStore(store, <ClosedAvailabilityEntry item={ITEM} mode="total" />);
  await settle();
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a partly free vehicle', () => {
  it('shows its card with the texts both result lists build', async () => {
    await draw();
    expect(screen.getByTestId('carNameField')).toHaveTextContent('Renault Trafic');
    expect(screen.getByTestId('carTypeField')).toHaveTextContent('Van | 1234ABC');
  });

  // Comparing the stored selection with the one put in shows that the tap leaves the search
  // untouched.
  it('says the vehicle is not available on a tap, and leads nowhere', async () => {
    const moves = (['push', 'navigate', 'reset'] as const).map((name) =>
      jest.spyOn(Router, name).mockImplementation(() => undefined),
    );
    const store = await draw();
    await pressKit('vehicleImage');
    expect(store.getState().modalAlertTypes.vehicleNotAvailable).toBe(true);
    moves.forEach((move) => expect(move).not.toHaveBeenCalled());
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual(SELECTION);
  });

  it.each([
    ['the organization shows who holds a reservation', true, true],
    ['the organization keeps it private', false, false],
  ])('names the holder when %s', async (_case, showReservationUser, named) => {
    await draw(showReservationUser);
    await pressKit('closedAvailabilityEntry-7-details-toggle');
    expect(screen.queryByText('Ana') !== null).toBe(named);
    // Checked in both cases: hiding the holder must not hide the reservation's times.
    expect(
      screen.getByTestId('closedAvailabilityEntry-7-details-reservation-0-to-time'),
    ).toHaveTextContent(/10:00.* GMT\+1$/);
  });
});

describe('no partly free vehicle left', () => {
  it('says so', () => {
    renderInStore(createTestStore(), <ClosedAvailabilityEmpty />);
    expect(screen.getByText('No more vehicles')).toBeTruthy();
  });
});
