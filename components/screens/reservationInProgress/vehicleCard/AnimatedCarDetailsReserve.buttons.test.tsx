// The card with the real buttons and timer banner: each kind of button row reaches the user as the
// buttons draw themselves.
import { screen } from '@testing-library/react-native';

import { apiCall } from '../../../../state/api';
import type { ReservationDTO } from '../../../../state/dto';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import {
  cardHolder,
  cardReservationsFixture,
  type CardState,
  type CardVehicleKind,
} from '../../../../simulator/fixtures/cardReservations';
import { AnimatedCarDetailsReserve } from './AnimatedCarDetailsReserve';

// Only the network call is replaced; the rest of the API module stays real.
jest.mock('../../../../state/api', () => ({
  ...jest.requireActual('../../../../state/api'),
  apiCall: jest.fn(async () => null),
}));

/**
 * Months count from zero, so this is 14 April 2026, 10:00 UTC. The records are built from the same
 * instant the fake clock starts at.
 */
const NOW = Date.UTC(2026, 3, 14, 10, 0);
const RECORDS = cardReservationsFixture(NOW);

/**
 * Hands out a copy, so a test cannot change the shared records, and throws when the fixture lacks
 * the combination.
 */
function reservationOf(kind: CardVehicleKind, state: CardState): ReservationDTO {
  const { reservationId } = cardHolder(kind, state);
  const record = RECORDS.find((entry) => entry.reservation.id === reservationId);
  if (!record) throw new Error(`no reservation ${reservationId}`);
  return structuredClone(record.reservation);
}

/**
 * The filter in the test keeps this order, so the expected lists below must follow it too.
 */
const LABELS = [
  'onewayCarReserveButton',
  'myReservationCancelButton',
  'myReservationStartButton',
  'unlockButton',
  'lockButton',
  'finishButton',
] as const;

// The clock is frozen before drawing because the real banner works out its durations from the
// current time.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(apiCall).mockImplementation(async () => null);
});

afterEach(() => {
  jest.useRealTimers();
});

// The last two rows differ from the others in what the card is drawn from: the key box has no door
// buttons, and the home map offers a reservation instead of acting on one.
it.each([
  {
    name: 'accepted',
    kind: 'server' as const,
    state: 5 as const,
    isReserved: true,
    shown: ['myReservationCancelButton', 'myReservationStartButton'],
  },
  {
    name: 'in use',
    kind: 'geotab' as const,
    state: 10 as const,
    isReserved: true,
    shown: ['unlockButton', 'lockButton', 'finishButton'],
  },
  {
    name: 'a key box in use',
    kind: 'keyBox' as const,
    state: 10 as const,
    isReserved: true,
    shown: ['finishButton'],
  },
  {
    name: 'on the home map',
    kind: 'server' as const,
    state: 5 as const,
    isReserved: false,
    shown: ['onewayCarReserveButton'],
  },
])('$name: $shown', async ({ kind, state, isReserved, shown }) => {
  const reservation = reservationOf(kind, state);
  const store = createTestStore({
    login: {
      reservations: [reservation],
      reservationId: reservation.id,
      preferences: { nonConnectedUserManage: true },
      userInfo: { state: 'DRIVER' },
      user: { authToken: 'token-of-the-test' },
    },
  });
  renderInStore(
    store,
    <AnimatedCarDetailsReserve
      isReserved={isReserved}
      selectedMarkerCar={isReserved ? null : { ...reservation.vehicle, id: 990 }}
    />,
  );
  await settle();
  // The whole filtered list is compared, so a button too many fails just as a missing one does.
  expect(LABELS.filter((label) => screen.queryByLabelText(label) !== null)).toEqual(shown);
});
