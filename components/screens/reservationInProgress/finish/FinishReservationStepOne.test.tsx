// The cleanliness question: what it shows, the answer it keeps, and where it leads on by vehicle.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { Analytics } from '../../../../app/Analytics';
import { saveCurrentReservations, saveLoadingTypes } from '../../../../state/actions';
import type { VehicleDTO } from '../../../../state/dto';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import type { StoreFixture } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import {
  finishStore,
  RESERVATION_ID,
  VEHICLES,
  type VehicleKind,
} from './__testing__/finishFixtures';
import { FinishReservationStepOne } from './FinishReservationStepOne';
import type { PlainActionCreator } from '../../../../state/actions/creators';

/**
 * Drives the cleanliness question with taps and store changes, recording navigation in mockMoves
 * instead of changing screens. The vehicle reaches the screen only through the store, so open
 * seeds it there and a dispatch can change it while the screen is mounted. After a tap the tests
 * compare the stored answer, the look of both buttons, the analytics calls and the route. The look
 * hook reads the store at the instant of a move, which shows whether the answer was stored before
 * the next screen opens.
 */
const mockMoves: unknown[][] = [];
const mockAtMove: { look?: () => void } = {};

jest.mock('../../../../app/Router', () => {
  const move =
    (kind: string) =>
    (...args: unknown[]) => {
      mockAtMove.look?.();
      mockMoves.push([kind, ...args]);
    };
  return { push: jest.fn(move('push')), reset: jest.fn(move('reset')) };
});

const CLEAN = 'finishStepOneCleanButton';
const UNCLEAN = 'finishStepOneUncleanButton';

/**
 * The view's helpers are returned beside the store, since several tests dispatch into it after the
 * first drawing.
 */
function open(current: VehicleDTO | null, fixture: StoreFixture = {}) {
  const store = finishStore(current, fixture);
  const view = renderInStore(store, <FinishReservationStepOne />);
  return { store, ...view };
}

/** How an answer is drawn: the disc behind its picture and the colour of its label. */
function lookOf(button: string) {
  // This query throws unless exactly one Circle sits inside the picture, so a second circle in the
  // artwork would break the helper.
  const disc = within(screen.getByTestId(`${button}Picture`)).UNSAFE_getByType(Circle);
  const label = screen.getByLabelText(
    button === CLEAN ? 'finishStepOneCleanLabel' : 'finishStepOneUncleanLabel',
  );
  const colour = StyleSheet.flatten(label.props.style as TextStyle).color;
  // Label and disc must agree: inverse text on a brand-coloured disc is "chosen", dark text on an
  // inverse disc is "open". Any other pairing gives "mixed", which no test expects, so a
  // half-updated button fails.
  return colour === theme.inverseTextColor && disc.props.fill === theme.brandPrimary
    ? 'chosen'
    : colour === theme.darkText && disc.props.fill === theme.inverseTextColor
      ? 'open'
      : 'mixed';
}

let trackScreen: jest.SpyInstance;
let trackEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockMoves.length = 0;
  mockAtMove.look = undefined;
  // The spies let the real calls through and only record them. They have to exist before open,
  // because the screen reports itself as soon as it is mounted.
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what it shows', () => {
  // The answer labels are drawn in upper case and the description is not, so the same kind of key
  // appears in two spellings here.
  it('asks the question with two open answers in capitals', () => {
    open(VEHICLES.telematics);
    expect(screen.getByTestId('finishStepOneDescription')).toHaveTextContent(
      'damages.damages_cleaning_cleaninLevelDescription',
    );
    expect(screen.getByLabelText('finishStepOneCleanLabel')).toHaveTextContent(
      'DAMAGES.DAMAGES_CLEANING_CLEAN',
    );
    expect(screen.getByLabelText('finishStepOneUncleanLabel')).toHaveTextContent(
      'DAMAGES.DAMAGES_CLEANING_NEEDSCLEAN',
    );
    expect([lookOf(CLEAN), lookOf(UNCLEAN)]).toEqual(['open', 'open']);
  });

  // Swapping the telematics vehicle for a key box one changes what the screen selects from the
  // store, which forces a second drawing; the list must still hold a single report.
  it('reports the screen once when created, not on every redraw', () => {
    const { store } = open(VEHICLES.telematics);
    act(() => {
      store.dispatch(
        (saveCurrentReservations as PlainActionCreator)([
          { id: RESERVATION_ID, state: 10, vehicle: VEHICLES.keyBox },
        ]),
      );
    });
    expect(trackScreen.mock.calls).toEqual([['cleaning']]);
  });

  // The flag is raised before the first drawing and then lowered, so the question has to appear
  // without the screen being opened again.
  it('shows the loader in place of the question while a loader flag is set', () => {
    const { store } = open(VEHICLES.telematics, { loadingTypes: { finishReservation: true } });
    expect(screen.getByTestId('loadingTypes')).toBeOnTheScreen();
    expect(screen.queryByTestId(CLEAN)).toBeNull();

    act(() => {
      store.dispatch(saveLoadingTypes({ finishReservation: false }));
    });
    expect(screen.getByTestId(CLEAN)).toBeOnTheScreen();
  });

  // Two ways to have no vehicle: an id of -1 that points at no reservation, and a current
  // reservation whose vehicle is null. Both must end in the empty view.
  it.each([
    { case: 'no current reservation', current: VEHICLES.telematics, reservationId: -1 },
    { case: 'a reservation without a vehicle', current: null, reservationId: RESERVATION_ID },
  ])('offers nothing with $case', ({ current, reservationId }) => {
    open(current, { login: { reservationId } });
    expect(screen.getByTestId('finishReservationStepOneEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId(CLEAN)).toBeNull();
    expect(screen.queryByTestId(UNCLEAN)).toBeNull();
  });
});

describe('an answer', () => {
  it.each([
    { button: CLEAN, other: UNCLEAN, cleanEnd: 1, cleaning: 'clean' },
    { button: UNCLEAN, other: CLEAN, cleanEnd: 2, cleaning: 'dirty' },
  ])(
    'a tap on $button keeps cleanEnd $cleanEnd, marks it chosen and reports "$cleaning"',
    async ({ button, other, cleanEnd, cleaning }) => {
      // A parking place is stored beforehand, so the test also shows that the answer is added to
      // the record instead of replacing it.
      const { store } = open(VEHICLES.telematics, {
        login: { finishingReservation: { parkingDetails: { floor: '1', space: '9' } } },
      });
      const storedAtMove: unknown[] = [];
      mockAtMove.look = () => storedAtMove.push(store.getState().login.finishingReservation);

      await pressKit(button);

      // The next screen already finds the answer, beside the earlier ones.
      expect(storedAtMove).toEqual([{ cleanEnd, parkingDetails: { floor: '1', space: '9' } }]);
      expect([lookOf(button), lookOf(other)]).toEqual(['chosen', 'open']);
      // The whole call list is compared, so a tap that reported twice would fail.
      expect(trackEvent.mock.calls).toEqual([['add_cleaning', { cleaning }]]);
    },
  );

  // The stored value goes from 2 to 1 and back to 2. Each tap leads on again, even when an answer
  // was given before, hence two moves.
  it('replaces an earlier answer when the user comes back and taps the other one', async () => {
    const { store } = open(VEHICLES.telematics, {
      login: { finishingReservation: { cleanEnd: 2 } },
    });
    await pressKit(CLEAN);
    expect(store.getState().login.finishingReservation).toEqual({ cleanEnd: 1 });

    await pressKit(UNCLEAN);

    expect(store.getState().login.finishingReservation).toEqual({ cleanEnd: 2 });
    expect([lookOf(CLEAN), lookOf(UNCLEAN)]).toEqual(['open', 'chosen']);
    expect(mockMoves).toHaveLength(2);
  });

  // The loader replaces the question on screen but not the component that holds the choice, so the
  // choice must outlive the two dispatches.
  it('keeps the chosen answer while a loader covers the screen', async () => {
    const { store } = open(VEHICLES.telematics);
    await pressKit(UNCLEAN);
    act(() => {
      store.dispatch(saveLoadingTypes({ getReservations: true }));
    });
    act(() => {
      store.dispatch(saveLoadingTypes({ getReservations: false }));
    });
    expect([lookOf(CLEAN), lookOf(UNCLEAN)]).toEqual(['open', 'chosen']);
  });
});

describe('leading on', () => {
  it.each<{ kind: VehicleKind; moves: unknown[][]; damageReport: boolean }>([
    // The inspection's own cleanliness question is skipped: the answer is already given.
    { kind: 'telematicsWithDamages', moves: [['push', 'damagesStep0']], damageReport: true },
    // A key box reaches its end wizard through the check-list; its damage rule still comes first.
    { kind: 'keyBoxWithDamages', moves: [['push', 'damagesStep0']], damageReport: true },
    { kind: 'keyBox', moves: [['push', 'finishReservationStepTwo']], damageReport: false },
    { kind: 'telematics', moves: [['push', 'finishReservationStepTwo']], damageReport: false },
    { kind: 'serverCommand', moves: [['push', 'finishReservationStepTwo']], damageReport: false },
    {
      kind: 'noTelematicsWithDamages',
      moves: [
        ['push', 'keyManual', { finish: true, customNavShowBack: true, showCloseButton: true }],
      ],
      damageReport: false,
    },
  ])('a $kind vehicle leads on to $moves.0.1', async ({ kind, moves, damageReport }) => {
    // The damage draft is filled in advance: a route that starts a report must wipe severity and
    // image, any other must leave them. The preference set to true is what sends the vehicle
    // without telematics to keyManual.
    const { store } = open(VEHICLES[kind], {
      damages: { onDriving: true, severity: 'high', image: 'file:///damage.jpg' },
      login: { preferences: { preferenceNotConnectedVehicleStatusFormInput: true } },
    });

    await pressKit(CLEAN);

    expect(mockMoves).toEqual(moves);
    const damages = store.getState().damages;
    if (damageReport) {
      expect(damages).toMatchObject({ finish: true, onDriving: false, severity: null, image: '' });
    } else {
      expect(damages).toMatchObject({ finish: false, onDriving: true, severity: 'high' });
    }
  });

  // The screen opens with a telematics vehicle, which would lead to step two. After the dispatch
  // the tap must follow the new vehicle instead, and with no form preference set that route is the
  // picture one.
  it('follows the reservation as it stands at the tap', async () => {
    const { store } = open(VEHICLES.telematics);
    act(() => {
      store.dispatch(
        (saveCurrentReservations as PlainActionCreator)([
          { id: RESERVATION_ID, state: 10, vehicle: VEHICLES.noTelematics },
        ]),
      );
    });

    await pressKit(UNCLEAN);

    expect(mockMoves).toEqual([
      ['push', 'keyManualImage', { finish: true, customNavShowBack: true, showCloseButton: true }],
    ]);
  });
});
