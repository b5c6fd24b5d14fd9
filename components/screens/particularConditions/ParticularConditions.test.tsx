// The particular-conditions screen: which address the document opens at, what Accept signs and
// where it leads, what Cancel and a failed signature leave behind, and a screen with no document.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { DOCUMENT_VIEWER_URL, PLATFORM_WEB_DOMAIN } from '../../../app/config';
import { setItem } from '../../../app/platform/secureStorage';
import * as Router from '../../../app/Router';
import { db } from '../../../simulator/state';
import { pdfParticularConditions } from '../../../simulator/fixtures/particularConditionsDocuments';
import { RENTAL, RENTER_EMAIL } from '../../../simulator/fixtures/rentals';
import { signIn } from '../../../simulator/routes/platformTestClient';
import { AUTH_TOKEN_KEY } from '../../../state/api';
import type { ParticularConditionsDTO } from '../../../state/dto';
import { installSimulatorFetch, type SimulatorFetch } from '../../../test/simulatorFetch';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { createTestStore } from '../../../test/storeFixtures';
import { ParticularConditions, TITLE_KEY } from './ParticularConditions';

// The app's modules reach the navigator both by its functions and by its `Router` object.
jest.mock('../../../app/Router', () =>
  jest.requireActual('../../../app/__testing__/routerMock').routerMock(),
);

/**
 * Used both to pick out the signature requests and to aim the injected faults, so the two cannot
 * drift apart.
 */
const SIGNATURE_PATH = '/mavet/v0/reservation/digital-signature';
const FRONT = `https://norvalia.${PLATFORM_WEB_DOMAIN}`;
/**
 * Ends in lower-case `.pdf`, the one form of address that these tests expect to go through the
 * online viewer.
 */
const PDF_DOCUMENT = pdfParticularConditions('norvalia').url;
const PAGE_DOCUMENT = `${FRONT}/particular-conditions`;
const RESERVATION = { id: RENTAL.startsVirtualKey };

/**
 * Renewed before each test, so requests and sessions do not carry over.
 */
let sim: SimulatorFetch;
let token: string;
/**
 * The console spies, kept so that a test can search everything written for the token.
 */
let logged: jest.SpyInstance[];

const conditions = (url: string): ParticularConditionsDTO => ({ id: 1, url });

/**
 * Renders the screen with a signed-in store and returns the store and the callback. By default
 * there is a stored PDF and a reservation; each option replaces one part.
 */
function open(
  options: {
    /**
     * Null means that nothing is stored; leaving the option out gives the PDF document.
     */
    stored?: ParticularConditionsDTO | null;
    contentUrl?: ParticularConditionsDTO | null;
    callback?: jest.Mock;
    reservation?: typeof RESERVATION | null;
  } = {},
) {
  // Defaults in a destructuring apply to undefined only, so an explicit null for `stored` gets
  // through.
  const { stored = conditions(PDF_DOCUMENT), callback = jest.fn() } = options;
  const store = createTestStore({
    login: { user: { authToken: token }, particularConditionsURL: stored },
  });
  // Compared with undefined because null is a case of its own, the screen without a reservation;
  // `??` would turn it back into the default.
  const reservation = options.reservation === undefined ? RESERVATION : options.reservation;
  // The prop is passed only when the test names it, so the other tests render the screen without
  // `contentUrl` at all.
  const props = 'contentUrl' in options ? { contentUrl: options.contentUrl } : {};
  renderInStore(
    store,
    <ParticularConditions reservation={reservation} callback={callback} {...props} />,
  );
  return { store, callback };
}

/**
 * What the simulator recorded, read afresh on each call. `signatureRequests` below counts what the
 * app sent, which is how a test tells that nothing was even attempted.
 */
const signatures = () => db.current.platform.rentals.signatures;
const signatureRequests = () => sim.requests.filter((request) => request.path === SIGNATURE_PATH);
/** The address the document viewer was given, whichever of its views shows it. */
function shownAddress(): string | undefined {
  // Tries the PDF view first and then the web view. With neither on screen the lookup throws, so a
  // missing document fails the test by itself.
  const pdf = screen.queryByTestId('pdfViewer');
  const source = (pdf ?? screen.UNSAFE_getByType(WebView)).props.source as { uri?: string };
  return source.uri;
}
const acceptButton = () => screen.getByLabelText('particularConditions_btnAccept');

beforeEach(async () => {
  jest.useFakeTimers();
  resetNetworkState();
  // Every level is silenced as well as recorded, which keeps the test output quiet.
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  sim = installSimulatorFetch();
  token = await signIn(RENTER_EMAIL);
  // The same token goes into protected storage here and into the store in `open`.
  await setItem(AUTH_TOKEN_KEY, token);
  // Comes last so that calls made during the set-up do not count. Clearing forgets the calls but
  // keeps the implementations, so the console stays silent.
  jest.clearAllMocks();
});

afterEach(() => {
  sim.restore();
  // Must come before the return to real timers, since it empties the faked ones.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the document', () => {
  it('shows the title above the document', () => {
    open();
    expect(screen.getByTestId('particularConditions_title')).toHaveTextContent(TITLE_KEY);
  });

  // Only an address that ends in exactly `.pdf` is wrapped; upper case or a query after the ending
  // leaves it as it is.
  it.each([
    ['a .pdf address goes through the online viewer', PDF_DOCUMENT, true],
    ['a .PDF address opens as it is', `${FRONT}/conditions.PDF`, false],
    ['a .pdf address with a query opens as it is', `${PDF_DOCUMENT}?v=3`, false],
    ['a web page opens as it is', PAGE_DOCUMENT, false],
  ])('%s', (_case, url, wrapped) => {
    open({ stored: conditions(url) });
    const expected = wrapped
      ? `${DOCUMENT_VIEWER_URL}?embedded=true&url=${encodeURIComponent(url).replace(/\./g, '%2E')}`
      : url;
    expect(shownAddress()).toBe(expected);
  });

  it('shows the wrapped PDF as the viewer web page, not in the PDF view', () => {
    open({ stored: conditions(PDF_DOCUMENT) });
    expect(screen.queryByTestId('pdfViewer')).toBeNull();
    expect(screen.UNSAFE_getByType(WebView)).toBeTruthy();
  });

  it('prefers the record handed in over the stored one', () => {
    // The two records differ in kind as well as in address, a PDF and a web page, so a mix-up
    // would show at once.
    open({ stored: conditions(PDF_DOCUMENT), contentUrl: conditions(PAGE_DOCUMENT) });
    expect(shownAddress()).toBe(PAGE_DOCUMENT);
  });
});

describe('Accept', () => {
  it('records the signature with the session token, goes back, then continues the start', async () => {
    const { callback } = open();
    await pressKit('particularConditions_btnAccept');
    await settle();

    // The array must hold exactly one record, but that record may have further fields.
    expect(signatures()).toEqual([
      expect.objectContaining({ reservationId: RENTAL.startsVirtualKey, authtoken: token }),
    ]);
    const [request] = signatureRequests();
    expect(request.method).toBe('POST');
    // Stricter than the check above: a field beyond these three would fail. The device id differs
    // between runs, so any string will do.
    expect(JSON.parse(request.body ?? '{}')).toEqual({
      reservationId: RENTAL.startsVirtualKey,
      authtoken: token,
      udid: expect.any(String),
    });
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call. The screen has to be left before the start continues.
    expect(
      (Router.goBack as jest.Mock).mock.invocationCallOrder[0] <
        callback.mock.invocationCallOrder[0],
    ).toBe(true);
  });

  it('makes one signature of a burst of presses', async () => {
    const { callback } = open();
    // The presses follow each other with no time passing between them, so nothing can finish
    // before the third.
    for (let i = 0; i < 3; i += 1) fireEvent.press(acceptButton());
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await settle();
    expect(signatureRequests()).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { networkError: true }],
  ])('after %s stays, does not continue, and a new Accept signs again', async (_case, fault) => {
    const { callback } = open();
    // The fault hits one request: the second Accept below succeeds although nothing removes it.
    db.current.faults.push({ method: 'POST', path: SIGNATURE_PATH, ...fault });
    await pressKit('particularConditions_btnAccept');
    await settle();
    // After the failure nothing is recorded, and the user is still on the screen with the start
    // not continued.
    expect(signatures()).toEqual([]);
    expect(Router.goBack).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();

    await pressKit('particularConditions_btnAccept');
    await settle();
    expect(signatures()).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never writes the token to the console, also when the signature fails', async () => {
    open();
    db.current.faults.push({ method: 'POST', path: SIGNATURE_PATH, status: 500 });
    await pressKit('particularConditions_btnAccept');
    await settle();
    // The second press succeeds, so the search below covers both a failed and a completed
    // signature.
    await pressKit('particularConditions_btnAccept');
    await settle();
    // Each call is turned into text with all its arguments, so a token inside a logged object
    // would be found too.
    const written = logged.flatMap((spy) => spy.mock.calls).map((call) => JSON.stringify(call));
    expect(written.some((line) => line.includes(token))).toBe(false);
  });
});

describe('Cancel', () => {
  it('goes back without signing and without starting', async () => {
    const { callback } = open();
    await pressKit('particularConditions_btnCancel');
    await settle();
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    // Checks the requests and not just the records, so a signature that was sent and then failed
    // would count as well.
    expect(signatureRequests()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('after a failed Accept still leaves without starting', async () => {
    const { callback } = open();
    // The failed attempt must leave nothing behind that makes Cancel continue the start.
    db.current.faults.push({ method: 'POST', path: SIGNATURE_PATH, status: 500 });
    await pressKit('particularConditions_btnAccept');
    await settle();
    await pressKit('particularConditions_btnCancel');
    await settle();
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('without a document to show', () => {
  // The first two cases have no address to open and show the empty notice. The third has one, but
  // it is not https, and the web page part refuses it.
  it.each([
    ['no particular conditions stored', { stored: null }, 'particularConditions_empty'],
    ['a record without an address', { stored: { id: 3, url: '' } }, 'particularConditions_empty'],
    ['a plain-http document', { stored: conditions(`http://x.test/c.pdf`) }, 'webPage_refused'],
  ])(
    'with %s opens nothing, and Accept still signs and continues',
    async (_case, options, notice) => {
      const { callback } = open(options);
      expect(screen.getByTestId(notice)).toBeTruthy();
      if (notice === 'particularConditions_empty') {
        expect(screen.getByTestId(notice)).toHaveTextContent('');
      }
      expect(screen.queryByTestId('webviewContent')).toBeNull();
      // A missing document does not block the user: signing needs the reservation, not the page.
      expect(acceptButton()).toBeEnabled();
      await pressKit('particularConditions_btnAccept');
      await settle();
      expect(signatureRequests()).toHaveLength(1);
      expect(Router.goBack).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  it('without its reservation Accept signs nothing', async () => {
    // An explicit null, which `open` passes on. Without a reservation there is no id to sign for,
    // so no request goes out and the start does not continue.
    const { callback } = open({ reservation: null });
    await pressKit('particularConditions_btnAccept');
    await settle();
    expect(signatureRequests()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
