// The reservation list: which tab it opens on, how the past tab pages as the user scrolls (also
// after a failed page), and where a tap on a card leads.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../app/Analytics';
import * as Router from '../../../app/Router';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { createTestStore } from '../../../test/storeFixtures';
import { ReservationList } from './ReservationList';

// Jest lifts this call above the imports, so the list and the test both get the fake. The mocks
// are created inside the factory because it runs before the file's own constants exist.
jest.mock('../../../app/Router', () => {
  // One pair of mocks serves both the named functions and the Router object, so a move is recorded
  // whichever way it is called.
  const moves = { push: jest.fn(), reset: jest.fn() };
  return { ...moves, Router: moves };
});

type Fetch = typeof fetch;

/**
 * In milliseconds, as the reservation dates are.
 */
const HOUR = 3600000;
/**
 * Months count from zero, so this is 6 May 2030, 08:00 UTC. A fixed instant keeps the cards
 * independent of the day the tests run.
 */
const START = Date.UTC(2030, 4, 6, 8, 0);

/**
 * Builds a two-hour reservation. The extras are spread last, so they can replace any default as
 * well as add fields such as movementsTotal or externalId.
 */
function reservation(
  id: number,
  state: number,
  extra: { serviceOneWay?: boolean } & Record<string, unknown> = {},
) {
  // Worked out first because both the reservation and its vehicle carry the flag and must agree.
  const oneWay = extra.serviceOneWay === true;
  return {
    id,
    state,
    serviceOneWay: oneWay,
    fromDate: START,
    toDate: START + 2 * HOUR,
    currency: 'EUR',
    vehicle: { id: id + 1000, make: 'Seat', model: 'Ibiza', locations: [], onewayService: oneWay },
    ...extra,
  };
}

/**
 * Consecutive ids in state 4: pastPage(900, 3) holds 900, 901 and 902. Starting the next page at
 * 910 after ten rows makes a lost, repeated or misplaced page visible in the ids.
 */
const pastPage = (first: number, size: number) =>
  Array.from({ length: size }, (_, i) => reservation(first + i, 4));

/**
 * A list is sent as a successful page; an object makes the request fail with that HTTP status.
 */
type PageAnswer = ReturnType<typeof reservation>[] | { status: number };

interface Server {
  /**
   * Read at the moment of each request, so it can be replaced after the screen is open.
   */
  active: ReturnType<typeof reservation>[];
  /** Answers of each past page in the order they are asked; a missing one is an empty page. */
  pages: Record<number, PageAnswer[]>;
  /**
   * The page numbers in the order requested, failed requests included, which is how the tests tell
   * a retry from a skipped page.
   */
  asked: number[];
}

/**
 * Stands in for the server by replacing the global fetch, so the real actions and store run in
 * these tests. It must be in place before the screen is drawn, because loading starts on mount.
 */
function serve(server: Server) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation((async (input: RequestInfo | URL) => {
    // fetch accepts a text, a URL or a Request; all three are reduced to the address text here.
    const address = String(input instanceof Request ? input.url : input);
    const json = (body: unknown, status = 200) =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    if (address.includes('/quorvel/v0.3/user/reservations?state=active'))
      return json(server.active);
    // The size of 10 is part of the pattern, so a request for another page size falls through to
    // the 404 below.
    const page = /\/quorvel\/v0\.1\/user\/reservations\/size\/10\/page\/(\d+)\?state=past/.exec(
      address,
    );
    if (page) {
      const number = Number(page[1]);
      server.asked.push(number);
      // Each answer is used up: with [failure, page] the first request for that page fails and the
      // second succeeds. Once the answers run out the page is empty, which ends the paging.
      const answer = server.pages[number]?.shift() ?? [];
      return Array.isArray(answer) ? json(answer) : json({ message: 'down' }, answer.status);
    }
    // An unexpected address fails visibly instead of passing as an empty list.
    return json({ message: 'not here' }, 404);
  }) as Fetch);
}

/**
 * Returns the live server object, so a test can read asked as it grows or change the answers
 * later.
 */
function open(options: { active?: ReturnType<typeof reservation>[]; pages?: Server['pages'] }) {
  const server: Server = {
    active: options.active ?? [],
    pages: options.pages ?? {},
    asked: [],
  };
  serve(server);
  // The active list is put in the store as well as on the server, because the opening tab is
  // chosen on the first draw, before any answer has come.
  const store = createTestStore({
    login: {
      reservations: server.active,
      user: { authToken: 'session-token' },
      // Left over from an earlier showing: the screen must start from the first page anyway.
      pageNumber: 7,
    },
  });
  renderInStore(store, <ReservationList />);
  return { store, server };
}

/**
 * Fires the event by hand, since the test renderer has no layout to scroll, then lets the page
 * request and the state changes after it finish.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('pastReservationsList'), 'onEndReached', {
      distanceFromEnd: 0,
    });
  });
  await settle();
}

/** The reservations the past list holds (only a window of them is mounted). */
const shownIds = () =>
  (screen.getByTestId('pastReservationsList').props.data as { id: number }[]).map((r) => r.id);

/**
 * Goes by the accessibility state, which is what a screen reader is told, and not by the tab's
 * style.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

let trackEvent: jest.SpyInstance;

// Fake timers come first, so that whatever a screen schedules is already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetNetworkState();
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the real fetch, console and analytics, so each test starts by installing its own
// server.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The store alone decides the opening tab; both cases have past reservations on the server, so the
// second cannot pass merely because there is something to show.
describe('the tab it opens on', () => {
  it.each([
    { case: 'an active reservation in the store', active: [reservation(51, 5)], tab: 'active' },
    { case: 'no active reservation', active: [], tab: 'past' },
  ])('opens on the $tab tab with $case', async ({ active, tab }) => {
    open({ active, pages: { 1: [pastPage(900, 2)] } });
    await settle();
    expect(selected('activeReservationsTab')).toBe(tab === 'active');
    expect(selected('pastReservationsTab')).toBe(tab === 'past');
    expect(
      screen.getByTestId(tab === 'active' ? 'activeReservationsList' : 'pastReservationsList'),
    ).toBeTruthy();
  });

  // The past page is already loaded before its tab is pressed: the press only switches lists and
  // reports the event.
  it('shows the copy of the active list it took on loading, and the first past page', async () => {
    open({ active: [reservation(51, 5)], pages: { 1: [pastPage(900, 2)] } });
    await settle();
    expect(screen.getByTestId('reservationCard_51')).toBeTruthy();
    await pressKit('pastReservationsTab');
    expect(screen.getByTestId('reservationCard_900')).toBeTruthy();
    expect(screen.getByTestId('reservationCard_901')).toBeTruthy();
    expect(trackEvent).toHaveBeenCalledWith('switch_reservation_status', { status: 'past' });
  });

  // With nothing active the past tab opens, and no pages are given, so the empty text checked here
  // is the past list's.
  it('shows the empty text when the active read answers no list', async () => {
    const { server } = open({ active: [] });
    server.active = { status: 500 } as never;
    await settle();
    expect(screen.getByTestId('reservationsEmpty')).toBeTruthy();
  });
});

describe('paging the past tab', () => {
  // [[]] is one answer that is an empty page. It ends the paging, so the two later ends of the
  // list send nothing.
  it('asks page 1 on loading and page 2 at the first end of the list, then stops on an empty page', async () => {
    const { server } = open({ pages: { 1: [pastPage(900, 3)], 2: [[]] } });
    await settle();
    expect(server.asked).toEqual([1]);

    await scrollToEnd();
    expect(server.asked).toEqual([1, 2]);

    await scrollToEnd();
    await scrollToEnd();
    expect(server.asked).toEqual([1, 2]);
    expect(screen.getByTestId('reservationCard_902')).toBeTruthy();
  });

  // The third page has only 4 rows, yet page 4 is still asked: an empty page ends the paging, not
  // a short one. The fifth scroll therefore adds no request.
  it('appends each further page in order until one comes back empty', async () => {
    const { server } = open({
      pages: { 1: [pastPage(900, 10)], 2: [pastPage(910, 10)], 3: [pastPage(920, 4)] },
    });
    await settle();
    for (let i = 0; i < 5; i += 1) await scrollToEnd();
    expect(server.asked).toEqual([1, 2, 3, 4]);
    expect(shownIds()).toEqual(
      [...pastPage(900, 10), ...pastPage(910, 10), ...pastPage(920, 4)].map((r) => r.id),
    );
  });

  it('ignores end-of-list events while a page is still on its way', async () => {
    const { server } = open({ pages: { 1: [pastPage(900, 10)] } });
    await settle();
    // Starts as a harmless function and is replaced when the held request is made.
    let release: (response: Response) => void = () => undefined;
    // Takes over just the next request and leaves it pending until release is called. It bypasses
    // the fake server, so it has to note page 2 in asked itself.
    (globalThis.fetch as jest.Mock).mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          server.asked.push(2);
          release = resolve;
        }),
    );
    await scrollToEnd();
    expect(screen.getByTestId('reservationsLoadingMore')).toBeTruthy();
    // These two arrive while page 2 is pending; without the guard, asked would hold further
    // entries.
    await scrollToEnd();
    await scrollToEnd();
    expect(server.asked).toEqual([1, 2]);
    // Released inside act because the answer changes the screen's state.
    await act(async () => release(new Response('[]', { status: 200 })));
    await settle();
    expect(screen.queryByTestId('reservationsLoadingMore')).toBeNull();
  });

  // Page 2 fails once and then succeeds, so asked must read 1, 2, 2: the failed page is neither
  // skipped nor taken for the end of the list.
  it.each([
    { case: 'a server error', failure: { status: 503 } },
    { case: 'a bad gateway', failure: { status: 502 } },
  ])('asks a failed page again at the next end of the list after $case', async ({ failure }) => {
    const { server } = open({
      pages: { 1: [pastPage(900, 10)], 2: [failure, pastPage(910, 2)], 3: [[]] },
    });
    await settle();

    await scrollToEnd();
    expect(server.asked).toEqual([1, 2]);
    expect(screen.queryByTestId('reservationsLoadingMore')).toBeNull();
    // The failure leaves the rows already shown untouched.
    expect(shownIds()).toEqual(pastPage(900, 10).map((r) => r.id));

    await scrollToEnd();
    expect(server.asked).toEqual([1, 2, 2]);
    expect(shownIds()).toEqual([...pastPage(900, 10), ...pastPage(910, 2)].map((r) => r.id));

    await scrollToEnd();
    await scrollToEnd();
    expect(server.asked).toEqual([1, 2, 2, 3]);
  });
});

describe('a tap on a card', () => {
  // The first five states open the reservation, 15 and 17 its details, and 16 and 6 match neither
  // list, so the tap does nothing. One-way and round trips are mixed in to show that the
  // destination does not depend on them.
  it.each([
    { state: 0, oneWay: false, opens: 'reservation' },
    { state: 1, oneWay: true, opens: 'reservation' },
    { state: 5, oneWay: false, opens: 'reservation' },
    { state: 10, oneWay: true, opens: 'reservation' },
    { state: 20, oneWay: false, opens: 'reservation' },
    { state: 15, oneWay: false, opens: 'details' },
    { state: 17, oneWay: true, opens: 'details' },
    { state: 16, oneWay: false, opens: 'nothing' },
    { state: 6, oneWay: false, opens: 'nothing' },
  ])('on an active reservation in state $state opens $opens', async ({ state, oneWay, opens }) => {
    const tapped = reservation(61, state, { serviceOneWay: oneWay });
    // A second card, 60, sits before the tapped one, so the checks on 61 would catch a handler
    // that takes the first row.
    const { store } = open({ active: [reservation(60, 5), tapped] });
    await settle();
    await pressKit('reservationCard_61');
    await settle();

    if (opens === 'reservation') {
      expect(store.getState().login.reservationId).toBe(61);
      expect(Router.reset).toHaveBeenCalledWith('reservation');
    } else {
      expect(Router.reset).not.toHaveBeenCalled();
      // -1 is the id the store holds while none has been saved.
      expect(store.getState().login.reservationId).toBe(-1);
    }
    if (opens === 'details') {
      expect(Router.push).toHaveBeenCalledWith('reservationDetails', {
        showCloseButton: true,
        reservationId: 61,
      });
      expect(trackEvent).toHaveBeenCalledWith('access_reservation_details');
    } else {
      expect(Router.push).not.toHaveBeenCalled();
    }
  });

  // State 4 opens nothing on the active tab, but a past card opens its details without looking at
  // the state.
  it('on a past reservation opens its details with a close button', async () => {
    open({ pages: { 1: [pastPage(900, 2)] } });
    await settle();
    await pressKit('reservationCard_901');
    expect(Router.push).toHaveBeenCalledWith('reservationDetails', {
      showCloseButton: true,
      reservationId: 901,
    });
    expect(Router.reset).not.toHaveBeenCalled();
  });
});

describe('what a card shows', () => {
  // Only the active one-way case drops the line.
  it.each([
    { tab: 'active', oneWay: true, returnShown: false },
    { tab: 'active', oneWay: false, returnShown: true },
    { tab: 'past', oneWay: true, returnShown: true },
    { tab: 'past', oneWay: false, returnShown: true },
  ])(
    'a one-way $oneWay reservation in the $tab tab shows a return line: $returnShown',
    async ({ tab, oneWay, returnShown }) => {
      const card = reservation(70, tab === 'active' ? 5 : 4, { serviceOneWay: oneWay });
      open(tab === 'active' ? { active: [card] } : { pages: { 1: [[card]] } });
      await settle();
      // The element is there in every case, with empty text when the return is hidden, so the test
      // reads its content and not its presence.
      const line = screen.getByTestId('reservationReturn_70');
      expect(
        String(line.props.children).startsWith(
          'my_reservation_flow.reservation_myReservation_return: ',
        ),
      ).toBe(returnShown);
      expect(String(line.props.children) === '').toBe(!returnShown);
    },
  );

  // Only state 2 with a total other than zero shows the amount; the same 12.5 in states 3, 4 and 6
  // is shown as zero.
  it.each([
    { state: 4, movementsTotal: 12.5, charged: false },
    { state: 6, movementsTotal: 12.5, charged: false },
    { state: 3, movementsTotal: 12.5, charged: false },
    { state: 2, movementsTotal: 12.5, charged: true },
    { state: 2, movementsTotal: 0, charged: false },
  ])(
    'state $state with movements $movementsTotal charges them: $charged',
    async ({ state, movementsTotal, charged }) => {
      open({ pages: { 1: [[reservation(80, state, { movementsTotal })]] } });
      await settle();
      const price = String(screen.getByTestId('reservationPrice_80').props.children);
      expect(price.includes('12')).toBe(charged);
      // Matches a 0 followed by no other digit, so the zero price is expected without decimals,
      // whatever currency sign follows.
      expect(/^0\D*$/.test(price)).toBe(!charged);
    },
  );

  // The external id is preferred; when it is null the reservation's own id, 81, is written.
  it.each([
    { externalId: 'RF-77', shown: '#RF-77' },
    { externalId: null, shown: '#81' },
  ])('writes the number $shown', async ({ externalId, shown }) => {
    open({ pages: { 1: [[reservation(81, 4, { externalId })]] } });
    await settle();
    expect(screen.getByTestId('reservationNumber_81').props.children).toBe(
      `my_reservation_flow.reservation_myReservation_number ${shown}`,
    );
  });
});
