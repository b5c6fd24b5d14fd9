// The finish result screen: the rating configuration it asks for, where Continue leads, and the
// link to the reservation's details.
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Circle, Path } from 'react-native-svg';
import { Provider } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { registerOperation, unregisterOperation } from '../../../../state/operationRegistry';
import { resetNetworkState, setNetworkConnected } from '../../../../test/setup/netinfo';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import { FinishReservationStepThree } from './FinishReservationStepThree';

jest.mock('../../../../app/Router', () => ({ push: jest.fn(), reset: jest.fn() }));

type Fetch = typeof fetch;

const ORGANIZATION_ID = 37;
const FINISHED_TITLE = 'Your reservation has finished';
/**
 * Built from the same id that open puts in the store, so the expected path ends in
 * /organization/37.
 */
const RATING_PATH = `/mavet/v0/rating/config/organization/${ORGANIZATION_ID}`;

const experience = (organizationId: number | null) => ({
  type: 'ONE_WAY',
  organizationId,
  name: 'Share',
});

interface Answer {
  status: number;
  body: string;
}

/** Answers the rating configuration request; a pending answer never arrives. */
function platformAnswers(answer: Answer | 'pending') {
  return jest.spyOn(globalThis, 'fetch').mockImplementation((async () => {
    // A promise that is never resolved keeps the request open for the whole test, so no late
    // answer changes the screen while it is examined.
    if (answer === 'pending') return new Promise<Response>(() => undefined);
    // A new Response for each call, since a body can be read only once.
    return new Response(answer.body, {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as Fetch);
}

function open(options: { organizationId?: number | null; title?: string } = {}) {
  // Defaults apply to undefined only. Leaving organizationId out gives 37, while an explicit null
  // gets through and leaves the store without a current experience.
  const { organizationId = ORGANIZATION_ID, title = FINISHED_TITLE } = options;
  const store = createTestStore({
    login: { currentExperience: organizationId === null ? null : experience(organizationId) },
  });
  const view = renderInStore(
    store,
    <FinishReservationStepThree title={title} reservationId={4021} />,
  );
  return { store, ...view };
}

let openInitialPage: jest.Mock;
let trackScreen: jest.SpyInstance;
let trackEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The offline test switches the connection off, so it is put back before each test; otherwise
  // the tests after it would send no request.
  resetNetworkState();
  openInitialPage = jest.fn(() => Promise.resolve());
  // Continue reaches the first screen through this registered operation and not through the
  // Router, so the two destinations are watched separately. The registration is shared state and
  // is taken back in afterEach.
  registerOperation('openInitialPage', openInitialPage);
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  unregisterOperation('openInitialPage');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what it shows', () => {
  it.each([
    FINISHED_TITLE,
    // The cancel confirmation opens it with its own title; the details link stays.
    'cancellation.cancellation_reservationCancelled_cancelingReservationTittle',
  ])('shows the check mark, the title "%s" unchanged and the details link', (title) => {
    platformAnswers('pending');
    open({ title });
    // Hidden elements are included so that the mark is found even when it is kept from assistive
    // technology.
    const mark = screen.getByTestId('finishReservationCheckMark', { includeHiddenElements: true });
    const { width, height } = StyleSheet.flatten(mark.props.style as ViewStyle);
    expect([width, height]).toEqual([100, 100]);
    expect(screen.getByTestId('finishReservationTitle')).toHaveTextContent(title, { exact: true });
    expect(screen.getByLabelText('finishReservationDetails')).toHaveTextContent(
      'finish_reservation.finish_reservationFinished_reservationDetails',
    );
    expect(screen.getByLabelText('finishReservationContinue')).toHaveTextContent(
      'FINISH_RESERVATION.FINISH_RESERVATIONFINISHED_BUTTONCONTINUE',
    );
  });

  it('draws the check mark in the brand colour', () => {
    platformAnswers('pending');
    open();
    const mark = screen.getByTestId('finishReservationCheckMark', { includeHiddenElements: true });
    const strokes = [
      ...within(mark).UNSAFE_getAllByType(Circle),
      ...within(mark).UNSAFE_getAllByType(Path),
    ].map((shape) => shape.props.stroke as unknown);
    expect(strokes.length).toBeGreaterThan(0);
    // Ring and tick are collected together; a set holding just the brand colour means that no
    // shape strays from it.
    expect(new Set(strokes)).toEqual(new Set([theme.brandPrimary]));
  });

  it('reports the screen on every drawing', () => {
    platformAnswers('pending');
    const { rerender, store } = open();
    expect(trackScreen.mock.calls).toEqual([['reservation_cancelled']]);

    // A rerender replaces the whole tree, so the store's Provider has to be given again. The new
    // title forces another drawing, and the second identical report shows that reporting is not
    // tied to mounting.
    rerender(
      <Provider store={store}>
        <FinishReservationStepThree title="Another title" reservationId={4021} />
      </Provider>,
    );

    expect(trackScreen.mock.calls).toEqual([['reservation_cancelled'], ['reservation_cancelled']]);
  });
});

describe('Continue', () => {
  it('asks for the rating configuration of the organization in use, once', async () => {
    const fetchSpy = platformAnswers({ status: 200, body: '{"active":true}' });
    open();
    await settle();
    // Comparing the full list of paths checks the address and the count at once: a repeated
    // request would add a second entry.
    expect(fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      RATING_PATH,
    ]);
  });

  it('opens the rating screen with the close button when ratings are collected', async () => {
    platformAnswers({ status: 200, body: '{"active":true,"questions":3}' });
    open();
    // Lets the answer arrive before the press; without it Continue could still act as if ratings
    // were not collected.
    await settle();

    await pressKit('finishReservationContinue');
    await settle();

    expect(jest.mocked(Router.reset).mock.calls).toEqual([
      ['rateScreen', { showCloseButton: true }],
    ]);
    expect(openInitialPage).not.toHaveBeenCalled();
  });

  // Only a boolean true in a successful answer opens the rating screen. The text "true" does not
  // count, nor does a bare true as the whole body, and statuses 500 and 404 lose even with active
  // set to true in the body.
  it.each<{ case: string; answer: Answer }>([
    { case: 'ratings not collected', answer: { status: 200, body: '{"active":false}' } },
    { case: 'no active field', answer: { status: 200, body: '{"id":5}' } },
    { case: 'active given as text', answer: { status: 200, body: '{"active":"true"}' } },
    { case: 'an empty answer', answer: { status: 200, body: '' } },
    { case: 'an answer that is no record', answer: { status: 200, body: 'true' } },
    { case: 'a server error', answer: { status: 500, body: '{"active":true}' } },
    { case: 'an unknown organization', answer: { status: 404, body: '{"active":true}' } },
  ])('with $case opens the first screen', async ({ answer }) => {
    platformAnswers(answer);
    open();
    await settle();

    await pressKit('finishReservationContinue');
    await settle();

    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(Router.reset).not.toHaveBeenCalled();
  });

  // The press does not wait for the request: with the answer still open, Continue goes to the
  // first screen at once.
  it('opens the first screen when pressed before the answer has come', async () => {
    platformAnswers('pending');
    open();

    await pressKit('finishReservationContinue');
    await settle();

    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(Router.reset).not.toHaveBeenCalled();
  });

  it('opens the first screen when offline', async () => {
    setNetworkConnected(false);
    // The stub would answer that ratings are collected, so ending on the first screen can only
    // come from being offline. The spy confirms that no request was tried.
    const fetchSpy = platformAnswers({ status: 200, body: '{"active":true}' });
    open();
    await settle();

    await pressKit('finishReservationContinue');
    await settle();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while no organization is in use, and opens the first screen', async () => {
    const fetchSpy = platformAnswers({ status: 200, body: '{"active":true}' });
    // Null leaves no organization to ask about, so again the favourable stub must stay unused.
    open({ organizationId: null });
    await settle();

    await pressKit('finishReservationContinue');
    await settle();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(openInitialPage).toHaveBeenCalledTimes(1);
  });
});

describe('the details link', () => {
  it('reports the event and opens the details over the reservation list', async () => {
    platformAnswers('pending');
    // Both functions write to one list, because their separate call records would not show which
    // came first. The void operator drops the number that Array.push returns.
    const moves: unknown[][] = [];
    jest.mocked(Router.reset).mockImplementation((...args) => void moves.push(['reset', ...args]));
    jest.mocked(Router.push).mockImplementation((...args) => void moves.push(['push', ...args]));
    open({ title: 'cancellation.cancellation_reservationCancelled_cancelingReservationTittle' });

    await pressKit('finishReservationDetails');

    // The order matters: the reset makes the list the base and the details are pushed on top, so
    // going back from them leads to the list. The id 4021 is the one open passed in.
    expect(moves).toEqual([
      ['reset', 'reservations', { showCloseButton: true }],
      ['push', 'reservationDetails', { reservationId: 4021, showCloseButton: true }],
    ]);
    expect(trackEvent.mock.calls).toEqual([['see_reservation_details']]);
  });
});
