// The payment page screen over a store: what it shows before and after the page address is known,
// which senders it listens to, and where each message of the page leads for each payment type.
import { act, screen } from '@testing-library/react-native';

import { initializeOnAppStart, openInitialPage } from '../../../../app/landing';
import { Router } from '../../../../app/Router';
import { Analytics } from '../../../../app/Analytics';
import * as crashReports from '../../../../app/platform/crashReports';
import { saveCurrentReservations } from '../../../../state/actions/creators';
import { getUri } from '../../../../state/actions/paymentPages';
import { getReservations } from '../../../../state/actions/reservations';
import { getUserSubscriptionPlans } from '../../../../state/actions/subscriptionActions';
import type { AppStore } from '../../../../state/types';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import type { WebPageViewProps } from '../../../common/webview';
import { PAYMENT_PAGE_USER_AGENT, ThreeDsPaymentConfirmation } from './ThreeDsPaymentConfirmation';
import type { PlainActionCreator } from '../../../../state/actions/creators';

// Jest hoists these mock calls above the imports, so the factory loads its helper through
// jest.requireActual instead of naming an import.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
jest.mock('../../../../app/landing', () => ({
  initializeOnAppStart: jest.fn(() => Promise.resolve()),
  openInitialPage: jest.fn(() => Promise.resolve()),
}));
// The real module is spread first and just the reload is replaced, so its other exports keep
// working for whatever else imports them.
jest.mock('../../../../state/actions/reservations', () => ({
  ...jest.requireActual('../../../../state/actions/reservations'),
  getReservations: jest.fn(),
}));
jest.mock('../../../../state/actions/subscriptionActions', () => ({
  ...jest.requireActual('../../../../state/actions/subscriptionActions'),
  getUserSubscriptionPlans: jest.fn(),
}));
// The kit's page view hands the screen each message with its sender; the stand-in lets the test
// be that page.
jest.mock('../../../common/webview', () => {
  // View is loaded inside the factory because a hoisted mock factory may not refer to imported
  // names.
  const { View } = jest.requireActual('react-native');
  // Rendering nothing but the testID is enough: the props the screen passes are kept in the mock's
  // calls, where pageProps finds them.
  return { WebPageView: jest.fn((props: { testID?: string }) => <View testID={props.testID} />) };
});

/**
 * This is the same mock instance the screen renders; the cast gives its recorded calls the real
 * prop types.
 */
const { WebPageView } = jest.requireMock('../../../common/webview') as {
  WebPageView: jest.Mock<null, [WebPageViewProps]>;
};

/**
 * Both values are distinctive texts, so the privacy test at the end can search everything that was
 * logged for them.
 */
const TOKEN = 'sim-7-token-0f3e';
const SECRET = 'pi_1017_secret_sim';
const RESERVATION_ID = 1017;
/**
 * The address comes from the app's own builder, so a change in how it forms the origin or the
 * query reaches these tests too.
 */
const PAGE = getUri('norvalia', TOKEN, 'finishReservationPayment', {
  id: RESERVATION_ID,
  failedPaymentIntentClientSecret: SECRET,
});
const ORIGIN = new URL(PAGE).origin;

/**
 * State 5 is the one the message handler compares with after a failed start; any other number
 * counts as no longer waiting. A damageServiceState of 1 sends a started trip to the damage steps.
 */
const reservation = (state: number, damageServiceState: 0 | 1 = 0) => ({
  id: RESERVATION_ID,
  state,
  vehicle: { id: 3, damageServiceState },
});

/** What happened, in order: navigation, landing and dialogs raised. */
let events: string[];
/**
 * Assigned by renderScreen, so a test must render before it dispatches or reads state.
 */
let store: AppStore;

/**
 * Arguments become a JSON array after the name: push('voucherAdded') is logged as push
 * ["voucherAdded"], while goBack() is logged as plain goBack. Key order inside an object therefore
 * matters to the expected texts.
 */
function record(name: string) {
  return (...args: unknown[]) => {
    events.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name);
  };
}

/** The reservations reload: stores `list` (or fails) and logs itself. */
function reloadGives(list: unknown[] | Error) {
  jest.mocked(getReservations).mockImplementation(() => async (dispatch) => {
    // Logged before the possible throw, so a failed reload still shows up in the order of events.
    events.push('getReservations');
    if (list instanceof Error) throw list;
    // The list goes through the real action into the store, because the handler selects the
    // current reservation again after the reload.
    (dispatch as (action: unknown) => unknown)(
      (saveCurrentReservations as PlainActionCreator)(list),
    );
  });
}

function renderScreen(paymentType: string | undefined, fixture: StoreFixture = {}) {
  // The login and router parts merge one level deep: a fixture giving just userInfo keeps the
  // reservation id and list, but replaces userInfo as a whole. A webviewModal fixture replaces the
  // default settings entirely, which is how a test removes the page address.
  store = createTestStore({
    webviewModal: {
      webviewConfiguration: {
        javaScriptEnabled: true,
        startInLoadingState: true,
        geolocationEnabled: true,
        source: { uri: PAGE },
      },
    },
    login: {
      userInfo: { organizationSubdomain: 'norvalia' },
      reservationId: RESERVATION_ID,
      reservations: [reservation(17)],
      ...fixture.login,
    },
    router: { stackRoutes: ['reservation', 'threeDsPaymentConfirmation'], ...fixture.router },
    ...(fixture.webviewModal ? { webviewModal: fixture.webviewModal } : {}),
  } as StoreFixture);
  // The real dispatch is kept before the spy goes in; calling store.dispatch inside the spy would
  // call the spy itself without end.
  const dispatch = store.dispatch;
  // The spy must be in place before rendering, since the screen takes its dispatch from the store
  // while it renders.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    // Thunks are functions and pass through unlogged; of the plain actions, the three types below
    // leave an event.
    if (typeof action === 'object' && action !== null && 'type' in action) {
      const { type, payload } = action as { type: string; payload?: unknown };
      if (type === 'SAVE_MODAL_ALERT_TYPE') events.push(`dialog ${JSON.stringify(payload)}`);
      if (type === 'SAVE_DAMAGE_START' || type === 'RESET_DAMAGE_STATE') events.push(type);
    }
    return dispatch(action as never);
  }) as typeof store.dispatch);
  renderInStore(store, <ThreeDsPaymentConfirmation paymentType={paymentType} />);
}

/**
 * The last call counts because each render adds one. While the spinner shows there is no call, and
 * the cast hides that the result is undefined.
 */
const pageProps = () => WebPageView.mock.calls.at(-1)?.[0] as WebPageViewProps;

/** The page posts `data`, from the organization's payment front end unless a sender is given. */
async function post(data: string, ...from: [sender?: string]) {
  // The rest tuple tells post(data) from post(data, undefined). A default parameter would turn an
  // explicit undefined into ORIGIN, and the case without a sender would be accepted.
  const sender = from.length > 0 ? from[0] : ORIGIN;
  await act(async () => {
    (pageProps().onPageMessage as (data: string, sender?: string) => void)(data, sender);
  });
  // The page callback returns no promise, so the handler's awaited reloads and navigation have to
  // settle before events is read.
  await settle();
}

/**
 * The extra field stands for content the handlers do not read; they look at type alone.
 */
const message = (type: string) => JSON.stringify({ type, extra: 'ignored' });

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so every implementation a test may replace
  // is set again below.
  jest.clearAllMocks();
  // The recorders read the variable when they are called, so assigning a new array here, or in the
  // middle of a test, is enough to start over.
  events = [];
  jest.mocked(Router.goBack).mockImplementation(record('goBack'));
  jest.mocked(Router.push).mockImplementation(record('push'));
  jest.mocked(Router.reset).mockImplementation(record('reset'));
  jest.mocked(initializeOnAppStart).mockImplementation(async () => {
    events.push('initializeOnAppStart');
  });
  jest.mocked(openInitialPage).mockImplementation(async () => {
    events.push('openInitialPage');
  });
  jest.mocked(getUserSubscriptionPlans).mockImplementation(() => async () => {
    events.push('getUserSubscriptionPlans');
  });
  reloadGives([reservation(17)]);
});

describe('showing the page', () => {
  // Settings without a source give a null address, and that null is what selects the spinner.
  it('shows only the spinner while the stored settings have no page', () => {
    renderScreen('voucher', {
      webviewModal: { webviewConfiguration: { javaScriptEnabled: true } },
    });
    expect(screen.getByTestId('threeDsPaymentConfirmation_spinner')).toBeTruthy();
    expect(screen.queryByTestId('threeDsPaymentConfirmation_page')).toBeNull();
    expect(WebPageView).not.toHaveBeenCalled();
  });

  it('shows the stored page with every stored setting, the fixed phone browser and its own text size', () => {
    renderScreen('voucher');
    expect(screen.queryByTestId('threeDsPaymentConfirmation_spinner')).toBeNull();
    expect(screen.getByTestId('threeDsPaymentConfirmation_page')).toBeTruthy();
    expect(pageProps()).toMatchObject({
      uri: PAGE,
      javaScriptEnabled: true,
      startInLoadingState: true,
      geolocationEnabled: true,
      userAgent: PAYMENT_PAGE_USER_AGENT,
      textZoom: 100,
    });
    expect(PAYMENT_PAGE_USER_AGENT).toContain('iPhone OS 9_3');
  });

  // The outcome follows the order of the props: the fixed browser comes before the spread settings
  // and loses to a stored one, while the handler and text size come after and win, so a stored 150
  // still ends as 100.
  it('lets a stored setting override the browser but not the handler nor the text size', () => {
    renderScreen('voucher', {
      webviewModal: {
        webviewConfiguration: {
          source: { uri: PAGE },
          userAgent: 'Stored agent',
          textZoom: 150,
          onPageMessage: 'not a handler',
        },
      },
    });
    expect(pageProps()).toMatchObject({ userAgent: 'Stored agent', textZoom: 100 });
    expect(typeof pageProps().onPageMessage).toBe('function');
  });

  it('shows the page once a redirect stores its settings', async () => {
    // Starts from empty settings, so the page can appear only through the dispatch below.
    renderScreen('voucher', { webviewModal: { webviewConfiguration: {} } });
    await act(async () => {
      store.dispatch({
        type: 'RECEIVE_WEBVIEW_MODAL_PROPS',
        payload: { webviewConfiguration: { source: { uri: PAGE } } },
      });
    });
    expect(screen.queryByTestId('threeDsPaymentConfirmation_spinner')).toBeNull();
    expect(pageProps().uri).toBe(PAGE);
  });
});

describe('who may speak for the page', () => {
  // The sender's scheme and authority are compared whole with the organization's origin. The
  // lookalike host fails because everything up to the first slash is read, and the text "null" has
  // no scheme to match.
  it.each([
    ['another organization of the platform', 'https://elsewhere.fleet.localhost'],
    ['the platform web domain itself', 'https://fleet.localhost'],
    ['the organization over plain http', 'http://norvalia.fleet.localhost'],
    ['a host that only starts like it', 'https://norvalia.fleet.localhost.evil.test'],
    ['its staging front end in a production build', 'https://norvalia.staging.fleet.localhost'],
    ['a sandboxed frame', 'null'],
    ['no sender at all', undefined],
  ])('ignores a message from %s', async (_name, sender) => {
    renderScreen('voucher');
    // On a voucher page this message would open the confirmation, so an empty event list can come
    // only from the sender check.
    await post(message('vouchers_ok'), sender);
    expect(events).toEqual([]);
  });

  // A full address is cut to its scheme and authority before the comparison, so the path and query
  // of PAGE make no difference.
  it.each([
    ['its origin', ORIGIN],
    ['the address of its frame', PAGE],
  ])('acts on a message from the organization, given as %s', async (_name, sender) => {
    renderScreen('voucher');
    await post(message('vouchers_ok'), sender);
    expect(events).toEqual(['push ["voucherAdded"]']);
  });

  // The expected origin follows the user's organization, not the address on display: the page is
  // still norvalia's, yet its origin is refused and elsewhere's is accepted.
  it("follows the user's own organization when it is not the build's", async () => {
    renderScreen('voucher', {
      login: { userInfo: { organizationSubdomain: 'elsewhere' } },
    } as StoreFixture);
    await post(message('vouchers_ok'));
    expect(events).toEqual([]);
    await post(message('vouchers_ok'), 'https://elsewhere.fleet.localhost');
    expect(events).toEqual(['push ["voucherAdded"]']);
  });
});

describe('messages that are not JSON text', () => {
  // Each row pairs a payment type with a word its handler would act on inside JSON, so a handler
  // that read the bare text would be caught.
  it.each([
    ['subscriptionPaymentActionRequired', 'subscription_ok'],
    ['voucher', 'vouchers_ok'],
    ['finishReservationPayment', 'start_trip'],
  ])('on a %s page are ignored', async (paymentType, type) => {
    renderScreen(paymentType);
    for (const data of [type, '', '{"type":', 'undefined']) await post(data);
    expect(events).toEqual([]);
  });
});

describe('a subscription page', () => {
  // The second name is spelled exactly as the handler's list has it; with another spelling the
  // message would go to the reservation handler.
  it.each(['subscriptionPaymentActionRequired', 'subcriptionRetryPaymentRequired'])(
    'on %s: reloads the subscriptions, then opens them; a failure raises the dialog first',
    async (paymentType) => {
      renderScreen(paymentType);
      await post(message('subscription_ok'));
      expect(events).toEqual([
        'getUserSubscriptionPlans',
        'push ["subscription",{"showCloseButton":true}]',
      ]);
      // Starts a new log on the same screen, so the failure steps are compared on their own.
      events = [];
      await post(message('subscription_fail'));
      expect(events).toEqual([
        'getUserSubscriptionPlans',
        'dialog {"subscriptionError":true}',
        'push ["subscription",{"showCloseButton":true}]',
      ]);
    },
  );

  it('asks for the subscriptions without the loader', async () => {
    renderScreen('subscriptionPaymentActionRequired');
    await post(message('subscription_ok'));
    expect(getUserSubscriptionPlans).toHaveBeenCalledWith();
  });

  // Unlike voucher and reservation pages, which ignore types they do not know, a subscription page
  // goes back on them.
  it.each(['vouchers_ok', 'start_trip', 'end_trip', 'something_new'])(
    'closes itself on a %s message',
    async (type) => {
      renderScreen('subcriptionRetryPaymentRequired');
      await post(message(type));
      expect(events).toEqual(['goBack']);
    },
  );

  // An empty object is a readable message with an undefined type, so it closes the page; text that
  // cannot be parsed is dropped and leaves it open.
  it('closes itself on a message without a type', async () => {
    renderScreen('subscriptionPaymentActionRequired');
    await post('{}');
    expect(events).toEqual(['goBack']);
  });

  it('still opens the subscriptions when their reload fails', async () => {
    // This replacement throws without logging, so the expected list starts at the dialog.
    jest.mocked(getUserSubscriptionPlans).mockImplementation(() => async () => {
      throw new Error('offline');
    });
    renderScreen('subscriptionPaymentActionRequired');
    await post(message('subscription_fail'));
    expect(events).toEqual([
      'dialog {"subscriptionError":true}',
      'push ["subscription",{"showCloseButton":true}]',
    ]);
  });
});

describe('a voucher page', () => {
  // A failure raises the dialog without going back, and the false flag records that the page is
  // still open. The last two rows carry types meant for other payment pages and must have no
  // effect here.
  it.each([
    ['vouchers_ok', ['push ["voucherAdded"]']],
    ['vouchers_fail', ['dialog {"depositPaymentError":true,"depositPaymentPageClosed":false}']],
    ['subscription_ok', []],
    ['start_trip_fail', []],
  ])('on %s', async (type, expected) => {
    renderScreen('voucher');
    await post(message(type));
    expect(events).toEqual(expected);
  });
});

describe('a reservation page', () => {
  // Whatever is neither a subscription type nor "voucher" falls through to the reservation
  // handler, which the last row checks with a made-up type.
  it.each([
    ['finishReservationPayment'],
    ['finishReservationPaymentV01'],
    ['finishDepositPayment'],
    ['an unknown type'],
  ])('on %s, "end_trip" closes it, reloads and shows the finished reservation', async (type) => {
    renderScreen(type === 'an unknown type' ? 'somethingElse' : type);
    await post(message('end_trip'));
    expect(events).toEqual([
      'goBack',
      'getReservations',
      `push ["finishReservationStepThree",{"title":"finish_reservation.finish_reservationFinished_reservationFinishedTittle","reservationId":${RESERVATION_ID}}]`,
    ]);
  });

  // The page has already closed when the reload fails, and the handler returns there: no finished
  // reservation and, for a failed start, no dialog either.
  it.each([['end_trip'], ['start_trip_fail']])(
    'after "%s" with a failed reload nothing further happens',
    async (type) => {
      reloadGives(new Error('offline'));
      renderScreen('finishReservationPayment');
      await post(message(type));
      expect(events).toEqual(['goBack', 'getReservations']);
    },
  );

  // For this message the rental search is checked before going back, so even the page stays open;
  // "start_trip" goes back first and checks afterwards.
  it('"end_trip" during a rental search does nothing', async () => {
    renderScreen('finishReservationPayment', {
      router: { stackRoutes: ['rentVehicleSearchDetail', 'threeDsPaymentConfirmation'] },
    });
    await post(message('end_trip'));
    expect(events).toEqual([]);
  });

  // The damage check is reached only with finishReservationPayment and no rental search in the
  // stack. The first four rows have an inspection value of 1 and still lead to the app start,
  // showing that those two conditions are tested first.
  it.each([
    ['finishDepositPayment', ['reservation'], 1, 'initializeOnAppStart'],
    ['finishReservationPaymentV01', ['reservation'], 1, 'initializeOnAppStart'],
    ['no payment type', ['reservation'], 1, 'initializeOnAppStart'],
    ['finishReservationPayment', ['rentVehicleSearchDetail'], 1, 'initializeOnAppStart'],
    ['finishReservationPayment', ['reservation'], 1, 'damages'],
    ['finishReservationPayment', ['reservation'], 0, 'reset ["reservation"]'],
  ])(
    '"start_trip" on %s over %j with damage inspection %i leads to %s',
    async (paymentType, stack, damageServiceState, outcome) => {
      renderScreen(paymentType === 'no payment type' ? undefined : paymentType, {
        login: { reservations: [reservation(5, damageServiceState as 0 | 1)] },
        router: { stackRoutes: [...stack, 'threeDsPaymentConfirmation'] },
      } as StoreFixture);
      await post(message('start_trip'));
      // The start is saved and the old damage state reset before the first damage step opens, and
      // the order is part of the expectation.
      const damages = ['SAVE_DAMAGE_START', 'RESET_DAMAGE_STATE', 'push ["damagesStep0"]'];
      expect(events).toEqual(['goBack', ...(outcome === 'damages' ? damages : [outcome])]);
    },
  );

  // Id 9 matches nothing, so the inspection value of 1 on reservation 1017 must not be picked up.
  it('"start_trip" resets to the reservation when the current one is not in the list', async () => {
    renderScreen('finishReservationPayment', {
      login: { reservationId: 9, reservations: [reservation(5, 1)] },
    } as StoreFixture);
    await post(message('start_trip'));
    expect(events).toEqual(['goBack', 'reset ["reservation"]']);
  });

  // All rows render with state 5, so the difference comes from the reloaded list: 5 stays put, 10
  // and 17 open the landing page, and a missing reservation counts as not 5. The landing page
  // opens before the dialog is raised.
  it.each([
    ['still accepted', [reservation(5)], false],
    ['started meanwhile', [reservation(10)], true],
    ['payment pending', [reservation(17)], true],
    ['gone from the list', [], true],
  ])(
    '"start_trip_fail" with the reloaded reservation %s',
    async (_name, reloadedList, opensLanding) => {
      reloadGives(reloadedList);
      renderScreen('finishDepositPayment', { login: { reservations: [reservation(5)] } });
      await post(message('start_trip_fail'));
      expect(events).toEqual([
        'goBack',
        'getReservations',
        ...(opensLanding ? ['openInitialPage'] : []),
        `dialog {"depositPaymentError":true,"paymentErrorResId":${RESERVATION_ID},"depositPaymentPageClosed":true}`,
      ]);
    },
  );

  // Reads the stored state instead of the logged action, to show that the flag survives the
  // reducer.
  it('"start_trip_fail" leaves the dialog telling its OK not to go back again', async () => {
    renderScreen('finishDepositPayment');
    await post(message('start_trip_fail'));
    expect(store.getState().modalAlertTypes).toMatchObject({
      depositPaymentError: true,
      depositPaymentPageClosed: true,
    });
  });

  it.each(['subscription_ok', 'vouchers_fail', 'something_new'])(
    'ignores %s and stays open',
    async (type) => {
      renderScreen('finishReservationPayment');
      await post(message(type));
      expect(events).toEqual([]);
    },
  );

  // Nothing filters out repeats: each message goes back once more.
  it('runs the steps again when the page posts the same outcome twice', async () => {
    renderScreen('finishReservationPayment');
    await post(message('end_trip'));
    await post(message('end_trip'));
    expect(events.filter((event) => event === 'goBack')).toEqual(['goBack', 'goBack']);
  });
});

describe('the page address stays private', () => {
  it('is never logged, reported or tracked, also when a step fails', async () => {
    // Console methods are silenced, while the crash report and analytics spies just record their
    // calls.
    const channels = [
      ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
        jest.spyOn(console, name).mockImplementation(() => undefined),
      ),
      jest.spyOn(crashReports, 'captureException'),
      jest.spyOn(crashReports, 'captureMessage'),
      jest.spyOn(crashReports, 'addBreadcrumb'),
      jest.spyOn(Analytics, 'trackEvent'),
      jest.spyOn(Analytics, 'trackScreen'),
    ];
    // The rejection text holds the whole address. It reaches the screen's catch, which logs the
    // error's name and not its message.
    jest.mocked(initializeOnAppStart).mockRejectedValue(new Error(`could not open ${PAGE}`));
    renderScreen('finishDepositPayment');
    // Three routes for the address are tried: an accepted sender whose step fails, data that is
    // not JSON, and a refused sender with the address in its query.
    await post(message('start_trip'), PAGE);
    await post(`not json ${PAGE}`);
    await post(message('end_trip'), `https://evil.test/?from=${PAGE}`);
    // Proves the failing step really ran; otherwise the checks below could pass with nothing
    // attempted.
    expect(initializeOnAppStart).toHaveBeenCalled();
    const said = JSON.stringify(channels.flatMap((spy) => spy.mock.calls));
    expect(said).not.toContain(TOKEN);
    expect(said).not.toContain(SECRET);
    // Gives the console and the other channels back their own functions, which clearAllMocks would
    // not do.
    channels.forEach((spy) => spy.mockRestore());
  });
});
