// The message about a rated rental: its limit and counter, the required error, and the send that
// leads to the confirmation only once the server took the message.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Router } from '../../../../app/Router';
import { sendFeedbackMessage } from '../../../../state/actions/ratingRequests';
import { registerOperation, unregisterOperation } from '../../../../state/operationRegistry';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { FEEDBACK_COLORS, FeedbackScreen } from './FeedbackScreen';
import { FeedbackSent } from './FeedbackSent';
import { openRatingPopup } from './openRatingPopup';

// jest.mock calls are hoisted above the imports, so the factory loads its helper itself through
// requireActual instead of using an imported name.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
// A bare mock returns undefined, so beforeEach gives it a resolved promise before each test.
jest.mock('../../../../state/actions/ratingRequests', () => ({ sendFeedbackMessage: jest.fn() }));
jest.mock('./openRatingPopup', () => ({ openRatingPopup: jest.fn(async () => undefined) }));

const send = jest.mocked(sendFeedbackMessage);
const RATING_ID = 77;

/**
 * Replaced by each draw, so a test reads the state behind the screen it rendered itself.
 */
let store: AppStore;

/**
 * ratingId is typed as unknown so that tests can also store null or an empty text as the rating's
 * id.
 */
function draw(happy = false, ratingId: unknown = RATING_ID) {
  store = createTestStore({ reservation: { reservationFeedbackId: ratingId } });
  renderInStore(store, <FeedbackScreen happy={happy} />);
}

const input = () => screen.getByTestId('feedbackMessageInput');
/**
 * changeText hands over the whole new text, so each call replaces what was typed before.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * A style may be a nested array; flatten merges it with the later entries winning, which gives the
 * colour that applies.
 */
const colorOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;
const borderOf = () => (StyleSheet.flatten(input().props.style) as TextStyle).borderColor;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The default is a send that succeeds; the tests for a slow or failed send override it.
  send.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the limit of 300 characters', () => {
  // The counter is 300 minus the length: 299 leaves 1, 300 leaves 0 and can still be sent, and 301
  // gives -1 in the error colour with the button disabled. An empty text keeps the button enabled,
  // so that pressing it can ask for a message.
  it.each([
    [0, '300', FEEDBACK_COLORS.idle, false],
    [299, '1', FEEDBACK_COLORS.idle, false],
    [300, '0', FEEDBACK_COLORS.idle, false],
    [301, '-1', FEEDBACK_COLORS.error, true],
    [350, '-50', FEEDBACK_COLORS.error, true],
  ])('with %i characters the counter shows %s', (length, counter, colour, disabled) => {
    draw();
    type('a'.repeat(length));
    expect(screen.getByTestId('feedbackMessageCounter')).toHaveTextContent(counter);
    expect(colorOf('feedbackMessageCounter')).toBe(colour);
    if (disabled) expect(screen.getByTestId('feedbackMessageSend')).toBeDisabled();
    else expect(screen.getByTestId('feedbackMessageSend')).toBeEnabled();
  });

  it('never cuts the text, and a text brought back under the limit can be sent', async () => {
    draw();
    type('b'.repeat(301));
    // All 301 characters stay in the input while the press sends nothing; shortening the text to
    // 300 is enough to send it.
    expect(input().props.value).toHaveLength(301);
    await pressKit('feedbackMessageSend');
    expect(send).not.toHaveBeenCalled();
    type('b'.repeat(300));
    await pressKit('feedbackMessageSend');
    expect(send).toHaveBeenCalledWith(RATING_ID, 'b'.repeat(300));
  });

  // Over the limit, the error colour takes precedence over the focus colour.
  it.each([
    ['focused under the limit', 10, FEEDBACK_COLORS.focused],
    ['focused over the limit', 301, FEEDBACK_COLORS.error],
  ])('the border while %s', (_name, length, colour) => {
    draw();
    fireEvent(input(), 'focus');
    type('c'.repeat(length));
    expect(borderOf()).toBe(colour);
  });
});

describe('an empty message', () => {
  it('is not sent and asks for a text, in red', async () => {
    draw();
    await pressKit('feedbackMessageSend');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedbackMessageRequired')).toHaveTextContent(
      'user_feedback.feedback_leaveMessage_required',
    );
    expect(borderOf()).toBe(FEEDBACK_COLORS.error);
  });

  it('hides the request on focus and clears it on typing', async () => {
    draw();
    await pressKit('feedbackMessageSend');
    // Focus hides the request only for the time being: the message is still empty, so blur brings
    // it back. Typing one character settles it, and the next blur shows neither the request nor
    // the red border.
    fireEvent(input(), 'focus');
    expect(screen.queryByTestId('feedbackMessageRequired')).toBeNull();
    fireEvent(input(), 'blur');
    expect(screen.getByTestId('feedbackMessageRequired')).toBeTruthy();
    type('x');
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('feedbackMessageRequired')).toBeNull();
    expect(borderOf()).toBe(FEEDBACK_COLORS.idle);
  });
});

describe('sending', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('after the happy face %s, the review prompt is asked %i times', async (happy, prompts) => {
    draw(happy);
    // Two spaces count as a message, unlike the empty text, and are sent untrimmed.
    type('  ');
    await pressKit('feedbackMessageSend');
    await settle();
    expect(send).toHaveBeenCalledWith(RATING_ID, '  ');
    // Once the message is taken, the rating id goes back to -1, a value with which the screen
    // refuses to send.
    expect(store.getState().reservation.reservationFeedbackId).toBe(-1);
    expect(openRatingPopup).toHaveBeenCalledTimes(prompts);
    expect(Router.push).toHaveBeenCalledWith('feedbackSent', { customNavShowBack: false });
  });

  it('waits for the server before confirming', async () => {
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real resolver before the
    // screen is drawn; the send stays pending until the test calls it.
    send.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    draw(true);
    type('Great car');
    await pressKit('feedbackMessageSend');
    expect(Router.push).not.toHaveBeenCalled();
    // Disabled while the answer is awaited, which keeps a second press from sending the message
    // again.
    expect(screen.getByTestId('feedbackMessageSend')).toBeDisabled();
    await act(async () => answer());
    await settle();
    expect(Router.push).toHaveBeenCalledTimes(1);
  });

  it('keeps the text, the rating and the user on the screen when the send fails', async () => {
    // Rejects once; the second press falls back to the resolved promise set in beforeEach, so the
    // retry succeeds with the text and the rating that were kept.
    send.mockRejectedValueOnce(new Response(null, { status: 500 }));
    draw(true);
    type('It was late');
    await pressKit('feedbackMessageSend');
    await settle();
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
    expect(input().props.value).toBe('It was late');
    expect(store.getState().reservation.reservationFeedbackId).toBe(RATING_ID);
    expect(Router.push).not.toHaveBeenCalled();
    expect(openRatingPopup).not.toHaveBeenCalled();

    await pressKit('feedbackMessageSend');
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(Router.push).toHaveBeenCalledWith('feedbackSent', { customNavShowBack: false });
  });

  // -1, null and an empty text all count as no rating: even with a valid message nothing is sent,
  // the generic message is raised and the user stays on the screen.
  it.each([[-1], [null], ['']])('with no rating (%s) sends nothing and says so', async (id) => {
    draw(false, id);
    type('Hello');
    await pressKit('feedbackMessageSend');
    expect(send).not.toHaveBeenCalled();
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
    expect(Router.push).not.toHaveBeenCalled();
  });
});

describe('the confirmation', () => {
  // The operation is registered outside the rendered tree, so unmounting the screen would not
  // remove it.
  afterEach(() => unregisterOperation('openInitialPage'));

  it('shows the check mark and the text, and Close opens the first screen', async () => {
    const openInitialPage = jest.fn(async () => undefined);
    registerOperation('openInitialPage', openInitialPage);
    renderInStore(createTestStore(), <FeedbackSent />);
    // includeHiddenElements lets the query find the check mark even if it is hidden from
    // accessibility.
    expect(
      screen.getByTestId('feedbackSentCheckMark', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText(' user_feedback.feedback_leaveMessage_messageSent')).toBeTruthy();
    // Close reaches the first screen through the operation registry, so the function registered
    // above is the one that gets called.
    await pressKit('feedbackSentClose');
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });
});
