// The cleanliness question before the end-of-rental inspection: when it shows, what each answer
// stores in the finishing record, and that a second answer replaces the first.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { saveFinishingReservation, saveLoadingTypes } from '../../../../state/actions';
import type { ReservationDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import { DamagesInitialStep } from './DamagesInitialStep';
import { routerMoves } from '../submission/__testing__/routerRecorder';
import type { PlainActionCreator } from '../../../../state/actions/creators';

// With Router replaced by the recorder no screen really changes, so the question stays mounted
// after an answer and can be pressed again.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../submission/__testing__/routerRecorder').recordingRouter(),
);

/**
 * A minimal reservation: the tests need its id to be found and its vehicle to be present.
 */
const RESERVATION: ReservationDTO = {
  id: 31,
  state: 10,
  vehicle: { id: 8, fleetconnect: true },
} as unknown as ReservationDTO;
const TO_DAMAGES = ['push', 'damagesStep0', { showCloseButton: true }];
/**
 * These details are in the finishing record before the question is drawn, which lets the tests
 * notice an answer that overwrites the record instead of adding to it.
 */
const PARKING = { parkingFloor: '-2', parkingSpace: '114' };

/**
 * The loader flag and the parking details are dispatched before rendering, so the first drawing
 * already sees them.
 */
function open(login: Record<string, unknown>, loading = false): AppStore {
  const store = createTestStore({ login });
  if (loading) store.dispatch(saveLoadingTypes({ getReservations: true }));
  // The cast only changes how the creator is typed, so that it can be dispatched with a plain
  // object; nothing differs at run time.
  store.dispatch((saveFinishingReservation as PlainActionCreator)(PARKING));
  renderInStore(store, <DamagesInitialStep />);
  return store;
}

const withReservation = (loading = false) =>
  open({ reservations: [RESERVATION], reservationId: RESERVATION.id }, loading);

/** The colour of an answer's label: the inverse text colour marks the chosen one. */
const labelColour = (labelID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(labelID).props.style as TextStyle).color;

beforeEach(() => {
  jest.useFakeTimers();
  routerMoves.length = 0;
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when the page is empty', () => {
  // The page needs exactly one reservation with the current id, and that one needs a vehicle. Id
  // 99 finds none and the doubled list finds two, and both count as no reservation.
  it.each([
    { name: 'no current reservation', login: { reservations: [RESERVATION], reservationId: -1 } },
    { name: 'an id that matches none', login: { reservations: [RESERVATION], reservationId: 99 } },
    {
      name: 'an id that matches two',
      login: { reservations: [RESERVATION, RESERVATION], reservationId: RESERVATION.id },
    },
    {
      name: 'a reservation without vehicle',
      login: { reservations: [{ ...RESERVATION, vehicle: null }], reservationId: RESERVATION.id },
    },
  ])('$name gives an empty page, also while loading', ({ login }) => {
    // The loader flag is set on purpose: the empty page must win over the loader, so the check for
    // a reservation has to come first in the component.
    open(login, true);
    expect(screen.getByTestId('damagesInitialStepEmpty')).toBeTruthy();
    expect(screen.queryByTestId('loadingTypes')).toBeNull();
    expect(screen.queryByTestId('finishStepOneCleanButton')).toBeNull();
  });
});

it('shows only the loader while a loader flag is set', () => {
  // The same flag as in the empty cases, but with a usable reservation, so here the loader does
  // show and the answers are held back.
  withReservation(true);
  expect(screen.getByTestId('loadingTypes')).toBeTruthy();
  expect(screen.queryByTestId('finishStepOneCleanButton')).toBeNull();
});

describe('answering', () => {
  // Clean is stored as 1 and unclean as 2.
  it.each([
    { answer: 'finishStepOneCleanButton', cleanEnd: 1 },
    { answer: 'finishStepOneUncleanButton', cleanEnd: 2 },
  ])(
    '$answer stores cleanEnd $cleanEnd beside the parking details',
    async ({ answer, cleanEnd }) => {
      const store = withReservation();
      await pressKit(answer);
      // toEqual compares the whole record: after the clean answer it must be floor '-2', space
      // '114' and cleanEnd 1, with nothing lost or added.
      expect(store.getState().login.finishingReservation).toEqual({ ...PARKING, cleanEnd });
      expect(routerMoves).toEqual([TO_DAMAGES]);
    },
  );

  it('a new answer after coming back replaces the first and opens the damages again', async () => {
    const store = withReservation();
    await pressKit('finishStepOneCleanButton');
    // The second press happens on the same mounted screen, so an answer already given must not
    // block another. cleanEnd goes from 1 to 2 and the damages are pushed a second time.
    await pressKit('finishStepOneUncleanButton');
    expect(store.getState().login.finishingReservation).toEqual({ ...PARKING, cleanEnd: 2 });
    expect(routerMoves).toEqual([TO_DAMAGES, TO_DAMAGES]);
  });

  it.each([
    {
      answer: 'finishStepOneCleanButton',
      label: 'finishStepOneCleanLabel',
      other: 'finishStepOneUncleanLabel',
    },
    {
      answer: 'finishStepOneUncleanButton',
      label: 'finishStepOneUncleanLabel',
      other: 'finishStepOneCleanLabel',
    },
  ])('$answer is drawn chosen and the other open', async ({ answer, label, other }) => {
    withReservation();
    // Both labels start in the dark colour, which shows that no answer is preselected.
    expect([labelColour(label), labelColour(other)]).toEqual([theme.darkText, theme.darkText]);
    await pressKit(answer);
    // Only the pressed answer changes colour. Checking the pair in both directions catches a
    // highlight tied to one fixed button.
    expect([labelColour(label), labelColour(other)]).toEqual([
      theme.inverseTextColor,
      theme.darkText,
    ]);
  });

  it('reports nothing to analytics', async () => {
    withReservation();
    await pressKit('finishStepOneCleanButton');
    // The recorder is reset before each test, so an empty list covers both the drawing and the
    // answer.
    expect(recordingAnalytics.calls).toEqual([]);
  });
});
