// The rating after a rental: a new rating per new face, reasons ticked and un-ticked on the rating
// shown, the faces' lock and its time limit, and the ways out (message link and Done).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Router } from '../../../app/Router';
import {
  addFeedbackOption,
  createReservationFeedback,
  deleteFeedbackOption,
  type ReservationRate,
} from '../../../state/actions/ratingRequests';
import type { ReservationRatingDTO } from '../../../state/dto';
import { registerOperation, unregisterOperation } from '../../../state/operationRegistry';
import type { AppStore } from '../../../state/types';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { createTestStore } from '../../../test/storeFixtures';
import { openRatingPopup } from '../profile/feedback/openRatingPopup';
import { HappyIcon, NormalFaceIcon, SadIcon } from './faces';
import { FACES_LOCK_MS, RATE_COLORS, RateScreen } from './RateScreen';

// The tests draw the real screen over a test store and replace what lies outside it: the rating
// requests, the router, the review popup and the operation that leaves the flow. A test calls draw
// first, taps faces and reasons by their test ids, and then checks the requests sent, the rating
// id in the store and the colours drawn. Creations are answered from OPTIONS with a rising id, or
// held back or refused where a test needs a slow or failing server. Fake timers let the lock's
// time limit pass without waiting.
jest.mock('../../../app/Router', () =>
  jest.requireActual('../../../app/__testing__/routerMock').routerMock(),
);
// The creation mock has no answer here because beforeEach supplies one; ticking and un-ticking
// succeed unless a test says otherwise.
jest.mock('../../../state/actions/ratingRequests', () => ({
  createReservationFeedback: jest.fn(),
  addFeedbackOption: jest.fn(async () => undefined),
  deleteFeedbackOption: jest.fn(async () => undefined),
}));
// Only the popup's own module is replaced. The feedback folder's index, from which the screen also
// takes storedIdOf and useShown, is not mocked.
jest.mock('../profile/feedback/openRatingPopup', () => ({
  openRatingPopup: jest.fn(async () => undefined),
}));

const create = jest.mocked(createReservationFeedback);
const add = jest.mocked(addFeedbackOption);
const remove = jest.mocked(deleteFeedbackOption);
const openInitialPage = jest.fn(async () => undefined);

const RESERVATION_ID = 1020;

/** The server's answers: a new rating id per creation, two reasons shared by BAD and GOOD. */
const OPTIONS: Record<ReservationRate, { id: number; code: string }[]> = {
  BAD: [
    { id: 11, code: 'VEHICLE_DIRTY' },
    { id: 12, code: 'VEHICLE_DAMAGED' },
  ],
  GOOD: [
    { id: 11, code: 'VEHICLE_DIRTY' },
    { id: 13, code: 'HARD_TO_FIND' },
  ],
  AWESOME: [{ id: 21, code: 'VEHICLE_CLEAN' }],
};

/**
 * The counter runs on through the whole file and is not reset between tests, so tests compare with
 * nextRatingId instead of a fixed number. The first creation answers 501, the next 502.
 */
let nextRatingId = 500;
const answerFor = (rate: ReservationRate): ReservationRatingDTO => {
  nextRatingId += 1;
  return { id: nextRatingId, rate, options: OPTIONS[rate] };
};

let store: AppStore;

/**
 * Builds a fresh store for each call and must run before storedRating, which reads that store.
 * Both parameters are unknown so that a test can pass the "none" value -1 as well as a real id.
 */
function draw(reservationId: unknown = RESERVATION_ID, storedRating: unknown = -1) {
  store = createTestStore({
    login: { reservationId },
    reservation: { reservationFeedbackId: storedRating },
  });
  renderInStore(store, <RateScreen />);
}

const storedRating = () => store.getState().reservation.reservationFeedbackId;
/**
 * The screen passes arrays of styles, so they are merged before the border colour is read.
 */
const borderOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).borderColor;

/**
 * Settling after the press lets an answered creation reach the store and the screen before the
 * test goes on; a held creation is still pending when this returns.
 */
async function tapFace(rate: ReservationRate) {
  fireEvent.press(screen.getByTestId(`rateFace_${rate}`));
  await settle();
}

async function tapOption(id: number) {
  fireEvent.press(screen.getByTestId(`rateOption_${id}`));
  await settle();
}

/** A creation that answers only when the test says so. */
function holdCreation() {
  // Filled in only when the screen calls the mock. The returned function reads the variable at
  // release time, so it can be handed out before the tap.
  let release: () => void = () => undefined;
  create.mockImplementationOnce(
    (_reservation, rate) =>
      new Promise((resolve) => {
        // The id is drawn at release and not at the tap, so a creation released late gets a higher
        // id than one tapped after it.
        release = () => resolve(answerFor(rate));
      }),
  );
  return () => act(async () => release());
}

// The timers are faked before any test draws, so the lock's timeout is created on the fake clock.
// The warning spy keeps the refused requests, which the screen logs, out of the test output.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  create.mockImplementation(async (_reservation, rate) => answerFor(rate));
  registerOperation('openInitialPage', openInitialPage);
});

afterEach(() => {
  unregisterOperation('openInitialPage');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a face tap', () => {
  // BAD and GOOD share the "sorry" title and differ only in the subtitle, so both texts are
  // checked for each face.
  it.each([
    ['BAD', SadIcon, 'sorryTitle', 'wrongDescription'],
    ['GOOD', NormalFaceIcon, 'sorryTitle', 'betterDescription'],
    ['AWESOME', HappyIcon, 'greatTitle', 'mostDescription'],
  ] as const)(
    'on %s creates its rating and shows its texts and reasons',
    async (rate, Icon, t, s) => {
      draw();
      await tapFace(rate);
      expect(create).toHaveBeenCalledWith(RESERVATION_ID, rate);
      expect(storedRating()).toBe(nextRatingId);
      expect(screen.getByTestId('rateTitle')).toHaveTextContent(
        `user_feedback.feedback_rateExperience_${t}`,
      );
      expect(screen.getByTestId('rateSubtitle')).toHaveTextContent(
        `user_feedback.feedback_rateExperience_${s}`,
      );
      expect(screen.UNSAFE_getByType(Icon).props.color).toBe(RATE_COLORS[rate]);
      expect(borderOf(`rateFaceRing_${rate}`)).toBe(RATE_COLORS[rate]);
      for (const option of OPTIONS[rate]) {
        expect(screen.getByTestId(`rateOption_${option.id}`)).toHaveTextContent(
          `user_feedback.${option.code}`,
        );
      }
    },
  );

  it('draws the other faces unselected', async () => {
    draw();
    await tapFace('GOOD');
    expect(screen.UNSAFE_getByType(SadIcon).props.color).toBe(RATE_COLORS.unselected);
    expect(screen.UNSAFE_getByType(HappyIcon).props.color).toBe(RATE_COLORS.unselected);
    // The ring is drawn only for the selected face; the others have no ring element at all, not a
    // grey one.
    expect(screen.queryByTestId('rateFaceRing_BAD')).toBeNull();
  });

  // The second tap ends at the comparison with the selected face, before any state changes, so the
  // count stays at one and the stored id is the same.
  it('on the face already chosen sends nothing', async () => {
    draw();
    await tapFace('BAD');
    const rating = storedRating();
    await tapFace('BAD');
    expect(create).toHaveBeenCalledTimes(1);
    expect(storedRating()).toBe(rating);
  });

  it('on another face creates a new rating, which the link and reasons then use', async () => {
    draw();
    await tapFace('BAD');
    await tapFace('AWESOME');
    expect(create.mock.calls.map(([, rate]) => rate)).toEqual(['BAD', 'AWESOME']);
    const second = nextRatingId;
    expect(storedRating()).toBe(second);
    // Reason 21 is offered only for AWESOME, and the request must carry the second rating's id,
    // not the one created for BAD.
    await tapOption(21);
    expect(add).toHaveBeenCalledWith(second, 21);
    await pressKit('rateMessageLink');
    expect(Router.push).toHaveBeenCalledWith('feedbackScreen', { happy: true });
  });

  it('does not carry ticks over to the new rating', async () => {
    draw();
    await tapFace('BAD');
    // Reason 11 is offered for both BAD and GOOD. If ticks were kept by reason alone it would
    // still look ticked after the change of face, and the next tap would send a DELETE for a
    // rating that never had it.
    await tapOption(11);
    await tapFace('GOOD');
    expect(borderOf('rateOption_11')).toBe(RATE_COLORS.unselected);
    await tapOption(11);
    expect(remove).not.toHaveBeenCalled();
    expect(add).toHaveBeenLastCalledWith(nextRatingId, 11);
  });

  it('shows no grid for an answer without reasons', async () => {
    create.mockResolvedValueOnce({ id: 9, options: [] });
    draw();
    await tapFace('GOOD');
    expect(screen.queryByTestId(/^rateOption_/)).toBeNull();
    expect(screen.queryByTestId('rateSkeleton')).toBeNull();
  });

  it('without a reservation sends nothing', async () => {
    // With -1 stored there is no reservation id to send, so the tap ends before the request.
    draw(-1);
    await tapFace('GOOD');
    expect(create).not.toHaveBeenCalled();
    expect(storedRating()).toBe(-1);
  });
});

describe('the faces lock', () => {
  it('shows the placeholder while the rating is on its way and opens after the time limit', async () => {
    draw();
    // The hold must be set up before the tap, because it replaces the answer to the next creation
    // only.
    const release = holdCreation();
    await tapFace('BAD');
    // The placeholder is hidden from accessibility, so the query has to ask for hidden elements
    // too.
    expect(screen.getByTestId('rateSkeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('rateFace_GOOD')).toBeDisabled();
    // The limit is tested on both sides: at 9999 ms the faces are still locked, and one
    // millisecond later, at 10000, they are open.
    await act(async () => jest.advanceTimersByTime(FACES_LOCK_MS - 1));
    expect(screen.getByTestId('rateFace_GOOD')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('rateFace_GOOD')).toBeEnabled();
    expect(screen.queryByTestId('rateSkeleton', { includeHiddenElements: true })).toBeNull();
    // The pending creation is finished inside the test, so it does not stay open after the test
    // ends.
    await release();
  });

  it('opens at once when the rating arrives', async () => {
    draw();
    await tapFace('BAD');
    expect(screen.getByTestId('rateFace_GOOD')).toBeEnabled();
  });

  it('lets only the answer to the latest tap count', async () => {
    draw();
    const releaseBad = holdCreation();
    await tapFace('BAD');
    // The faces are disabled while BAD is pending, so the lock has to run out before GOOD can be
    // tapped.
    await act(async () => jest.advanceTimersByTime(FACES_LOCK_MS));
    await tapFace('GOOD');
    // Read before BAD is released, since the release raises the counter. The late answer therefore
    // carries a different id, and the stored one would visibly change if it were accepted.
    const good = nextRatingId;
    expect(storedRating()).toBe(good);
    await releaseBad();
    await settle();
    expect(storedRating()).toBe(good);
    // Reason 13 exists only for GOOD, so finding it shows that the grid was not replaced by BAD's
    // reasons.
    expect(screen.getByTestId('rateOption_13')).toBeTruthy();
  });

  it('after a failed creation goes back to the rating that exists', async () => {
    draw();
    await tapFace('BAD');
    const bad = storedRating();
    // Set after BAD has been created, so the refusal falls on the AWESOME tap.
    create.mockRejectedValueOnce(new Response(null, { status: 500 }));
    await tapFace('AWESOME');
    expect(screen.getByTestId('rateFace_GOOD')).toBeEnabled();
    expect(storedRating()).toBe(bad);
    expect(borderOf('rateFaceRing_BAD')).toBe(RATE_COLORS.BAD);
    expect(screen.getByTestId('rateOption_12')).toBeTruthy();
    // The face that failed can be tried again.
    await tapFace('AWESOME');
    // BAD, the refused AWESOME and the second AWESOME make three. Had the selection stayed on
    // AWESOME, the last tap would count as a repeat and the total would be two.
    expect(create).toHaveBeenCalledTimes(3);
  });
});

describe('the reasons', () => {
  it('tick with POST and un-tick with DELETE on the rating shown', async () => {
    draw();
    await tapFace('BAD');
    await tapOption(12);
    expect(add).toHaveBeenCalledWith(nextRatingId, 12);
    expect(borderOf('rateOption_12')).toBe(RATE_COLORS.ticked);
    await tapOption(12);
    expect(remove).toHaveBeenCalledWith(nextRatingId, 12);
    expect(borderOf('rateOption_12')).toBe(RATE_COLORS.unselected);
  });

  // The last two columns are the total POSTs and DELETEs. A refused tick gives two POSTs and no
  // DELETE; a refused un-tick gives one POST from the preparation and then two DELETEs.
  it.each([
    ['a refused tick is taken back, and the next tap ticks again', 'add', add, 2, 0],
    ['a refused un-tick leaves the tick, and the next tap un-ticks again', 'remove', remove, 1, 2],
  ] as const)('%s', async (_name, failing, request, adds, removes) => {
    draw();
    await tapFace('BAD');
    // An un-tick needs a tick to begin with; this first tap uses up the single POST expected in
    // that row.
    if (failing === 'remove') await tapOption(11);
    request.mockRejectedValueOnce(new Response(null, { status: 500 }));
    await tapOption(11);
    expect(borderOf('rateOption_11')).toBe(
      failing === 'add' ? RATE_COLORS.unselected : RATE_COLORS.ticked,
    );
    await tapOption(11);
    expect(add).toHaveBeenCalledTimes(adds);
    expect(remove).toHaveBeenCalledTimes(removes);
  });

  it('ignore taps while one request runs', async () => {
    let release: () => void = () => undefined;
    add.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    draw();
    await tapFace('BAD');
    await tapOption(11);
    // Reason 12 is a different chip, yet its tap is dropped too, because one flag disables the
    // whole grid until the request for 11 ends.
    await tapOption(12);
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await tapOption(12);
    expect(add).toHaveBeenCalledTimes(2);
  });
});

describe('leaving', () => {
  it('shows the message link only for a rating made here', async () => {
    // The stored id 42 stands for an earlier rating. The screen has created none itself, so the
    // link stays away until the tap on GOOD is answered.
    draw(RESERVATION_ID, 42);
    expect(screen.queryByTestId('rateMessageLink')).toBeNull();
    await tapFace('GOOD');
    await pressKit('rateMessageLink');
    expect(Router.push).toHaveBeenCalledWith('feedbackScreen', { happy: false });
  });

  // The null row leaves without choosing a face: no creation and no popup, but the stored id is
  // still -1 and the initial page still opens.
  it.each([
    ['AWESOME', 1],
    ['GOOD', 0],
    ['BAD', 0],
    [null, 0],
  ] as const)('Done after %s asks for a review %i times and leaves', async (rate, prompts) => {
    draw();
    if (rate) await tapFace(rate);
    await pressKit('rateDone');
    expect(openRatingPopup).toHaveBeenCalledTimes(prompts);
    expect(storedRating()).toBe(-1);
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(rate ? 1 : 0);
  });
});
