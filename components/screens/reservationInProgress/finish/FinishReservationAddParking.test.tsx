// The parking form: which fields it refuses, what it keeps, and where it leads on by vehicle.
import { fireEvent, screen } from '@testing-library/react-native';

import type { VehicleDTO } from '../../../../state/dto';
import { errorLinesOf, pressKit, renderInStore } from '../../../../test/screenTesting';
import type { StoreFixture } from '../../../../test/storeFixtures';
import { finishStore, VEHICLES, type VehicleKind } from './__testing__/finishFixtures';
import { FinishReservationAddParking } from './FinishReservationAddParking';

/**
 * Exercises the parking form in a fixture store, with the Router replaced so that a navigation
 * becomes an entry in mockMoves instead of a screen change. A test opens the form, types a place,
 * presses Next and then compares the error lines, the recorded moves and the store. The first
 * group covers the check for empty fields, the second the route taken for each kind of vehicle.
 * The move list and the look hook are shared between tests, so beforeEach clears them before a
 * form is opened.
 */
const mockMoves: unknown[][] = [];
/** Runs at every move, before it is recorded: what the next screen would find. */
const mockAtMove: { look?: () => void } = {};

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". Both are read inside the returned function, so they are initialised by
// the time a move happens.
jest.mock('../../../../app/Router', () => {
  const move =
    (kind: string) =>
    (...args: unknown[]) => {
      mockAtMove.look?.();
      // The kind comes first and the arguments follow unchanged, so push('keyManual', params) is
      // recorded as ['push', 'keyManual', params].
      mockMoves.push([kind, ...args]);
    };
  return { push: jest.fn(move('push')), reset: jest.fn(move('reset')) };
});

const FLOOR = 'finishParkingFloor';
const SPACE = 'finishParkingSpace';

/**
 * An undefined vehicle opens the form without a reservation; null opens it with a reservation that
 * has no vehicle. The vehicle in the store defaults to null, so a test that forgets its
 * reservation cannot pass through the fallback unnoticed.
 */
function open(
  given: VehicleDTO | null | undefined,
  options: { current?: VehicleDTO | null; fixture?: StoreFixture } = {},
) {
  const store = finishStore(options.current ?? null, options.fixture);
  const reservation = given === undefined ? undefined : { id: 812, vehicle: given };
  renderInStore(store, <FinishReservationAddParking reservation={reservation} />);
  return store;
}

/**
 * An empty string fires no change event, so that field keeps its untouched initial state.
 */
function type(floor: string, space: string) {
  if (floor !== '') fireEvent.changeText(screen.getByTestId(FLOOR), floor);
  if (space !== '') fireEvent.changeText(screen.getByTestId(SPACE), space);
}

/**
 * Both fields are read together, so an error that wrongly appears on the other field fails the
 * test as well. An empty list means that no error line is drawn.
 */
const errorsShown = () => ({ floor: errorLinesOf(FLOOR), space: errorLinesOf(SPACE) });
const REQUIRED = ['mandatoryFieldError'];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked Router holds on to this very array.
  mockMoves.length = 0;
  mockAtMove.look = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The heading shows its translation key here, while the question, the field names and the button
// show built-in English words.
it('asks for the floor and the space with the built-in texts', () => {
  open(VEHICLES.telematics);
  expect(screen.getByTestId('finishParkingHeading')).toHaveTextContent(
    'finish_reservation.finish_confirmationFinishReservation_EndReservationHeader',
  );
  expect(screen.getByTestId('finishParkingQuestion')).toHaveTextContent(
    'Where did you parked the vehicle?',
  );
  expect(screen.getByText('Floor')).toBeOnTheScreen();
  expect(screen.getByText('Place number')).toBeOnTheScreen();
  expect(screen.getByTestId('finishParkingNext')).toHaveTextContent('NEXT');
});

describe('the required fields', () => {
  it('shows no error before Next is pressed', () => {
    open(VEHICLES.telematics);
    expect(errorsShown()).toEqual({ floor: [], space: [] });
  });

  // The rows leave both fields, then each one alone, empty. A refused press must neither move nor
  // touch the stored finish answers, which start and stay as an empty record.
  it.each([
    { floor: '', space: '', errors: { floor: REQUIRED, space: REQUIRED } },
    { floor: '-2', space: '', errors: { floor: [], space: REQUIRED } },
    { floor: '', space: 'B14', errors: { floor: REQUIRED, space: [] } },
  ])(
    'floor "$floor" and space "$space" stay on the form with the empty ones marked',
    async ({ floor, space, errors }) => {
      const store = open(VEHICLES.telematics, { fixture: { login: { finishingReservation: {} } } });
      type(floor, space);

      await pressKit('finishParkingNext');

      expect(errorsShown()).toEqual(errors);
      expect(mockMoves).toEqual([]);
      expect(store.getState().login.finishingReservation).toEqual({});
    },
  );

  // Error display stays switched on after a refused press: typing "3" clears the floor alone, and
  // emptying it marks it again without another press.
  it('drops an error once its field is filled and shows it again when it is emptied', async () => {
    open(VEHICLES.telematics);
    await pressKit('finishParkingNext');

    fireEvent.changeText(screen.getByTestId(FLOOR), '3');
    expect(errorsShown()).toEqual({ floor: [], space: REQUIRED });

    fireEvent.changeText(screen.getByTestId(FLOOR), '');
    expect(errorsShown()).toEqual({ floor: REQUIRED, space: REQUIRED });
  });

  // The first press is refused and switches the errors on; the second, with "1" and "7", passes
  // and switches them off.
  it('hides the errors again after a press that leads on', async () => {
    open(VEHICLES.telematics);
    await pressKit('finishParkingNext');
    type('1', '7');
    await pressKit('finishParkingNext');

    // Back on the form, an emptied field waits for the next press before it is marked.
    fireEvent.changeText(screen.getByTestId(SPACE), '');
    expect(errorsShown()).toEqual({ floor: [], space: [] });
    // One move for two presses: the refused one left no trace.
    expect(mockMoves).toHaveLength(1);
  });

  // Only a zero-length text counts as empty, so blanks pass. Nothing is trimmed either: " -1 "
  // arrives with both of its spaces.
  it.each([
    { floor: '  ', space: ' ' },
    { floor: ' -1 ', space: 'A 12' },
  ])('takes "$floor" and "$space" exactly as typed', async ({ floor, space }) => {
    const store = open(VEHICLES.telematics);
    type(floor, space);

    await pressKit('finishParkingNext');

    expect(errorsShown()).toEqual({ floor: [], space: [] });
    expect(mockMoves).toEqual([
      ['push', 'finishReservationStepTwo', { parkingDetails: { floor, space } }],
    ]);
    // Handed on, never stored.
    expect(store.getState().login.finishingReservation).toEqual({});
  });
});

describe('leading on', () => {
  const PLACE = { floor: '-1', space: '23' };

  // The place travels in different shapes: the key box wizard takes floor and space directly as
  // its parameters, step two takes them under parkingDetails, and the damage and manual key routes
  // carry no place at all.
  it.each<{ kind: VehicleKind; moves: unknown[][]; damageReport: boolean }>([
    {
      kind: 'keyBox',
      moves: [['reset', 'endFleetboxWizard', PLACE]],
      damageReport: false,
    },
    {
      // The key box wins over the damage inspection.
      kind: 'keyBoxWithDamages',
      moves: [['reset', 'endFleetboxWizard', PLACE]],
      damageReport: false,
    },
    {
      kind: 'telematicsWithDamages',
      moves: [['push', 'damagesInitalStep', { showCloseButton: true }]],
      damageReport: true,
    },
    {
      kind: 'telematics',
      moves: [['push', 'finishReservationStepTwo', { parkingDetails: PLACE }]],
      damageReport: false,
    },
    {
      kind: 'serverCommand',
      moves: [['push', 'finishReservationStepTwo', { parkingDetails: PLACE }]],
      damageReport: false,
    },
    {
      // Damages are only reported through the inspection for a vehicle with telematics.
      kind: 'noTelematicsWithDamages',
      moves: [
        [
          'push',
          'keyManualImage',
          { finish: true, customNavShowBack: true, showCloseButton: true },
        ],
      ],
      damageReport: false,
    },
  ])('a $kind vehicle leads on to $moves.0.1', async ({ kind, moves, damageReport }) => {
    // A half-filled damage report is seeded so that both outcomes can be told apart. The
    // inspection route must clear type and location and set finish; the other routes must leave
    // "scratch" and start as they were.
    const store = open(VEHICLES[kind], {
      fixture: { damages: { start: true, type: 'scratch', location: 'front' } },
    });
    type(PLACE.floor, PLACE.space);

    await pressKit('finishParkingNext');

    expect(mockMoves).toEqual(moves);
    const damages = store.getState().damages;
    if (damageReport) {
      expect(damages).toMatchObject({ finish: true, start: false, type: null, location: null });
    } else {
      expect(damages).toMatchObject({ finish: false, start: true, type: 'scratch' });
    }
  });

  // Without telematics the form preference picks between typed entry and a picture; the parameters
  // are the same for both routes.
  it.each([
    { formInput: true, route: 'keyManual' },
    { formInput: false, route: 'keyManualImage' },
  ])(
    'a vehicle without telematics opens $route when the form preference is $formInput',
    async ({ formInput, route }) => {
      open(VEHICLES.noTelematics, {
        fixture: {
          login: { preferences: { preferenceNotConnectedVehicleStatusFormInput: formInput } },
        },
      });
      type(PLACE.floor, PLACE.space);

      await pressKit('finishParkingNext');

      expect(mockMoves).toEqual([
        ['push', route, { finish: true, customNavShowBack: true, showCloseButton: true }],
      ]);
    },
  );

  it.each<VehicleKind>(['keyBox', 'telematicsWithDamages', 'telematics', 'noTelematics'])(
    'a %s vehicle leaves the stored answers as they were: the place is never stored',
    async (kind) => {
      const store = open(VEHICLES[kind], {
        fixture: { login: { finishingReservation: { cleanEnd: 2 } } },
      });
      // A list rather than a single value, so that the comparison with one entry also fails when a
      // press moves twice or not at all.
      const storedAtMove: unknown[] = [];
      mockAtMove.look = () => storedAtMove.push(store.getState().login.finishingReservation);
      type(PLACE.floor, PLACE.space);

      await pressKit('finishParkingNext');

      expect(storedAtMove).toEqual([{ cleanEnd: 2 }]);
    },
  );

  // No reservation is passed, so the key box vehicle must come from the store; its reset to the
  // wizard shows that it was found.
  it('finishes the reservation in use when opened without one', async () => {
    open(undefined, { current: VEHICLES.keyBox });
    type(PLACE.floor, PLACE.space);

    await pressKit('finishParkingNext');

    expect(mockMoves).toEqual([['reset', 'endFleetboxWizard', PLACE]]);
  });

  // Both fields are filled, so the press gets past the check for empty fields and reaches the one
  // for the vehicle. The warning is silenced but still recorded for the last assertion.
  it('stays on the form when no vehicle is known at all', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = open(undefined, { current: null });
    type(PLACE.floor, PLACE.space);

    await pressKit('finishParkingNext');

    expect(mockMoves).toEqual([]);
    expect(store.getState().login.finishingReservation).toEqual({});
    expect(warn).toHaveBeenCalledWith(
      'FinishReservationAddParking -> onNext',
      'no vehicle to finish',
    );
  });
});
