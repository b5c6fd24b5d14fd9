// The confirmation after a sent damage: its labels, "add another" and the way out by phase.
import { screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { saveCurrentReservations, saveLoadingTypes } from '../../../../state/actions';
import type { ReservationDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { DamagesStep6 } from './DamagesStep6';
import {
  enterPhase,
  fillNewDamage,
  type InspectionPhaseName,
} from '../submission/__testing__/newDamage';
import { routerMoves } from '../submission/__testing__/routerRecorder';

// Jest lifts this call above the imports, so the factory fetches the recorder with requireActual
// instead of using an imported name. It is the same module that routerMoves comes from, so each
// Router call of the component ends up in that array.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../submission/__testing__/routerRecorder').recordingRouter(),
);

/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * only when a start is called, by which time it has its value.
 */
const mockStarts: unknown[][] = [];
// Only the two starts are replaced; the other exports stay real, so the choice between the starts
// is still made by real code.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  startReservationStep: jest.fn(async (reservation: { id: number }) => {
    mockStarts.push(['startReservationStep', reservation.id]);
  }),
  secondStartReservationStep: jest.fn(async (reservation: { id: number }) => {
    mockStarts.push(['secondStartReservationStep', reservation.id]);
  }),
}));

const RESERVATION_ID = 77;
const CLOSE = { showCloseButton: true };
/**
 * The expected labels are the keys that continueLabelKey returns, in upper case, so the tests
 * depend on no translation.
 */
const CONTINUE_LABEL = 'DAMAGES.DAMAGES_DAMAGESADDED_BUTTONCONTINUE';
const END_LABEL = 'FINISH_RESERVATION.FINISH_CONFIRMATIONFINISHRESERVATION_ENDRESERVATIONHEADER';

/**
 * Only the fields these tests need are filled in, hence the cast through unknown. The state and
 * the telematics flag are what the exit cases vary.
 */
function reservation(state: number, fleetconnect: boolean): ReservationDTO {
  return {
    id: RESERVATION_ID,
    state,
    vehicle: { id: 5, vin: 'VIN5', fleetconnect },
  } as unknown as ReservationDTO;
}

/**
 * Passing null means no reservation, while leaving the argument out gives state 5 with telematics,
 * because a default applies only to undefined. The phase is entered before drawing, so the first
 * render already has its label.
 */
function open(
  phase: InspectionPhaseName,
  current: ReservationDTO | null = reservation(5, true),
): AppStore {
  const store = createTestStore({
    login: current
      ? { reservations: [current], reservationId: current.id }
      : { reservations: [], reservationId: -1 },
  });
  enterPhase(store, phase);
  renderInStore(store, <DamagesStep6 />);
  return store;
}

/**
 * A query returns null for an absent button where a get would throw, so the same helper serves the
 * case without a way out.
 */
const finishButton = () => screen.queryByTestId('damageFinishButton');

beforeEach(() => {
  jest.useFakeTimers();
  // Both arrays are emptied in place, because the mocks keep pushing into these same objects.
  routerMoves.length = 0;
  mockStarts.length = 0;
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('reports its screen once when shown', () => {
  open('start');
  expect(recordingAnalytics.screens()).toEqual(['damages_added']);
});

it('shows only the loader while a loader flag is set', () => {
  const store = createTestStore();
  store.dispatch(saveLoadingTypes({ getDamages: true }));
  renderInStore(store, <DamagesStep6 />);
  expect(screen.getByTestId('loadingTypes')).toBeTruthy();
  expect(screen.queryByTestId('damageAddAnotherButton')).toBeNull();
});

describe('leaving the inspection', () => {
  // The last three rows share state 10 and telematics and differ only in phase, yet lead to three
  // different exits. Within the start phase, state and telematics decide: 5 with telematics
  // starts, 10 without it takes the second start, and 1 goes to the list.
  it.each([
    {
      phase: 'start',
      state: 5,
      fleet: true,
      label: CONTINUE_LABEL,
      moves: [],
      starts: [['startReservationStep', RESERVATION_ID]],
    },
    {
      phase: 'start',
      state: 10,
      fleet: false,
      label: CONTINUE_LABEL,
      moves: [],
      starts: [['secondStartReservationStep', RESERVATION_ID]],
    },
    {
      phase: 'start',
      state: 1,
      fleet: true,
      label: CONTINUE_LABEL,
      moves: [['push', 'reservations']],
      starts: [],
    },
    {
      phase: 'onDriving',
      state: 10,
      fleet: true,
      label: CONTINUE_LABEL,
      moves: [['push', 'reservation']],
      starts: [],
    },
    {
      phase: 'finish',
      state: 10,
      fleet: true,
      label: END_LABEL,
      moves: [['push', 'finishReservationStepTwo']],
      starts: [],
    },
    { phase: 'none', state: 10, fleet: true, label: END_LABEL, moves: [['goBack']], starts: [] },
  ] as const)(
    'phase $phase, state $state, telematics $fleet: labelled $label',
    async ({ phase, state, fleet, label, moves, starts }) => {
      open(phase, reservation(state, fleet));
      expect(finishButton()).toHaveTextContent(label);
      await pressKit('damageFinishButton');
      // The button does not wait for the handler's promise, so the steps behind it must run out
      // before the moves and starts are compared.
      await settle();
      expect(routerMoves).toEqual(moves);
      expect(mockStarts).toEqual(starts);
      expect(recordingAnalytics.events()).toEqual([{ name: 'accept_damages_after_added' }]);
    },
  );

  it('reads the reservation at the press, not at the drawing', async () => {
    const store = open('start', reservation(1, true));
    // The replacement keeps id 77, so it is still the current reservation. Had the press used the
    // drawn one, state 1 would have pushed 'reservations' and left mockStarts empty.
    store.dispatch(saveCurrentReservations([reservation(5, true)]));
    await pressKit('damageFinishButton');
    await settle();
    expect(mockStarts).toEqual([['startReservationStep', RESERVATION_ID]]);
  });
});

describe('add another', () => {
  it.each([
    {
      name: 'with a reservation',
      current: reservation(10, true),
      moves: [['popToTop'], ['navigate', 'damagesStep0', CLOSE]],
      offersWayOut: true,
    },
    {
      name: 'without a reservation (sent by plate)',
      current: null,
      moves: [['push', 'damagesStep1', CLOSE]],
      offersWayOut: false,
    },
  ])('$name clears the new damage and starts again', async ({ current, moves, offersWayOut }) => {
    const store = open('onDriving', current);
    // Every field starts with a value, so the empty values expected below can only come from the
    // press.
    fillNewDamage(store, {
      type: 'golpe',
      location: 'frontal',
      severity: 'leve',
      image: { uri: 'file:///p.jpg' },
      typeDetails: 'Dent',
    });
    expect(finishButton() !== null).toBe(offersWayOut);
    await pressKit('damageAddAnotherButton');
    expect(routerMoves).toEqual(moves);
    // onDriving must survive the clearing, since the next damage belongs to the same inspection
    // phase.
    expect(store.getState().damages).toEqual(
      expect.objectContaining({
        type: null,
        location: null,
        severity: null,
        image: '',
        typeDetails: '',
        onDriving: true,
      }),
    );
    expect(recordingAnalytics.events()).toEqual([{ name: 'add_another_damage' }]);
  });
});
