// An answer's body is the server's text and may quote anything (a user's data, a proxy's page with
// a session id). Whatever form a failure takes, none of its body reaches the console, the crash
// reports or analytics on its way through the REST client, the services and the error sink; the
// caller alone receives it.
import { inspect } from 'util';

import { ReservationService } from '../app/ReservationService';
import { recordingAnalytics } from '../app/platform/analytics';
import { initCrashReports, resetCrashReportsForTests } from '../app/platform/crashReports';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../simulator/fixtures/users';
import { mockSentry } from '../test/setup/crashReports';
import { resetNetworkState } from '../test/setup/netinfo';
import { resetSecureStore } from '../test/setup/secureStore';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../test/simulatorFetch';
import { createTestStore } from '../test/storeFixtures';
import { getCountries } from './actions/moduleOps';
import { handleError } from './actions/errorHandling';
import { handleError as handleShellError } from '../app/errorHandler';
import { login } from './api';

/**
 * Planted in each scripted failure of the tables here, so finding this text in any output proves
 * that part of a body got out.
 */
const SECRET = 'zq-7781';
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let sim: SimulatorFetch;
let printed: unknown[][];
let spies: jest.SpyInstance[];

beforeEach(() => {
  sim = installSimulatorFetch();
  resetSecureStore();
  resetNetworkState();
  recordingAnalytics.reset();
  resetCrashReportsForTests();
  mockSentry.reset();
  initCrashReports('https://public@example.invalid/1');
  createTestStore();
  // The console doubles push to the variable, not to one fixed array, so a test can assign a new
  // array halfway through and forget what was printed before it.
  printed = [];
  spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args);
    }),
  );
});

afterEach(() => {
  sim.restore();
  spies.forEach((spy) => spy.mockRestore());
  resetCrashReportsForTests();
});

/** Everything that left through the console, the crash-report SDK or analytics, as a console prints it. */
function whatLeft(): string {
  // JSON.stringify would drop an Error's message and stack, which are not enumerable; inspect
  // prints them. Its default limits would cut deep objects, long lists and long strings, and a
  // leak behind the cut would pass unseen, so all three are raised or lifted.
  return inspect(
    {
      console: printed,
      captured: mockSentry.captureException.mock.calls,
      messages: mockSentry.captureMessage.mock.calls,
      sent: mockSentry.sendEvent.mock.calls,
      breadcrumbs: mockSentry.addBreadcrumb.mock.calls,
      analytics: recordingAnalytics.calls,
    },
    { depth: 12, maxArrayLength: null, maxStringLength: null },
  );
}

/** Lets the error sink's connectivity check finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const PAGE = `<b>${SECRET}</b> Bad gateway`;

// [failure form, scripted answer of the countries request]
const forms: [string, { status: number; body?: unknown; rawBody?: string }][] = [
  ['a 502 HTML page', { status: 502, rawBody: PAGE }],
  ['a 200 HTML page', { status: 200, rawBody: PAGE }],
  ['a 503 text', { status: 503, rawBody: `${SECRET} maintenance` }],
  ['a 404 JSON body', { status: 404, body: { message: SECRET, detail: { user: SECRET } } }],
  ['a 409 JSON body', { status: 409, body: { responseCode: 409, message: `${SECRET} taken` } }],
  ['a 404 error code', { status: 404, body: { status: 'gone', errorCode: SECRET } }],
  ['a 200 JSON error body', { status: 200, body: { status: 500, message: SECRET } }],
  ['a 400 answer', { status: 400, body: { cause: SECRET, message: SECRET } }],
  ['a 500 answer', { status: 500, body: { message: SECRET } }],
];

describe('failure text', () => {
  it.each(forms)(
    '%s: a server operation fails with it, and nothing of it is logged or reported',
    async (_form, answer) => {
      await scriptFault({ path: '/quorvel/v0/countries/', ...answer });
      const store = createTestStore();
      // The rejection becomes a plain value here, so the test goes on and can look at what the
      // failure left behind.
      const failure = await store.dispatch(getCountries()).catch((error: unknown) => error);
      // Part of the reporting happens after the dispatch has settled. Without this wait the event
      // count could be read too early.
      await settle();
      expect(failure).toBeDefined();
      // One event must have gone out. Otherwise the search for the marker would also pass when
      // nothing was reported at all.
      expect(mockSentry.sendEvent).toHaveBeenCalledTimes(1);
      // A JSON error body that arrives with status 200 must not land in the state as if it were
      // the list of countries.
      expect(store.getState().login.countries).not.toEqual(answer.body);
      expect(whatLeft()).not.toContain(SECRET);
    },
  );

  it.each(forms)('%s: a failed cancel logs and reports nothing of it', async (_form, answer) => {
    await scriptFault({ path: '/lendra/v0/reservations/*', ...answer });
    const failure = await ReservationService.cancel(42).catch((error: unknown) => error);
    // The service's failure is handed on to the error sink, so the final search covers what both
    // of them print and report. A rejection by the sink itself is not the subject here and is
    // swallowed.
    await handleError(failure, jest.fn()).catch(() => undefined);
    await settle();
    expect(whatLeft()).not.toContain(SECRET);
  });

  // [failure form, scripted sign-in answer]
  it.each<[string, { status: number; body?: unknown; rawBody?: string }]>([
    ['a 502 HTML page', { status: 502, rawBody: PAGE }],
    ['a 200 HTML page', { status: 200, rawBody: PAGE }],
    ['a 400 JSON body', { status: 400, body: { status: 400, message: SECRET } }],
  ])('%s: a failed sign-in, through the error sink, leaks nothing of it', async (_form, answer) => {
    await scriptFault({ path: '/ostrand/v0/authentication/multiaccount', ...answer });
    const failure = await login(DRIVER_EMAIL, TEST_PASSWORD).catch((error: unknown) => error);
    await handleError(failure, jest.fn()).catch(() => undefined);
    await settle();
    expect(whatLeft()).not.toContain(SECRET);
    // The request body holds the password, so a sink that printed the request instead of the
    // answer would be caught here.
    expect(whatLeft()).not.toContain(TEST_PASSWORD);
  });

  it.each(forms)(
    '%s: the shell error sink logs and reports nothing of it',
    async (_form, answer) => {
      await scriptFault({ path: '/quorvel/v0/countries/', ...answer });
      // The thunk is called directly with a bare mock as dispatch, so its rejection comes straight
      // back to the test.
      const failure = await getCountries()(jest.fn(), jest.fn()).catch((error: unknown) => error);
      // Forgets what the request itself reported and printed. The single event expected below then
      // belongs to the shell sink alone.
      mockSentry.reset();
      printed = [];
      await handleShellError('Screen -> load countries', failure);
      expect(mockSentry.sendEvent).toHaveBeenCalledTimes(1);
      expect(whatLeft()).not.toContain(SECRET);
    },
  );

  it('a 401 body on a request without a token is reported like any 401: dropped', async () => {
    // No token is stored in this file's setup, so this 401 arrives on a request sent without one
    // and its parsed body becomes the failure.
    await scriptFault({ path: '/quorvel/v0/countries/', status: 401, body: { status: 401 } });
    const failure = await getCountries()(jest.fn(), jest.fn()).catch((error: unknown) => error);
    expect(failure).toEqual({ status: 401 });
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    // The exception was captured once yet no event was sent, so it is dropped between capture and
    // sending, not ignored by the client.
    expect(mockSentry.sendEvent).not.toHaveBeenCalled();
  });
});
