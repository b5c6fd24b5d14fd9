/*
 * Runs initializeOtaSdk from the sign-in check through the SDK's authentication answer to the
 * token exchange and the opened session, with the SDK and server both simulated. The recurring
 * rule is that however a start ends, isInitializingOtaKeys must return to false, because a flag
 * left true makes later starts return without doing anything. Scripted answers must be set before
 * the start, since the SDK is asked synchronously within the call. Several tests also search all
 * output for device tokens.
 */
import { NATIVE_ANSWER_BOUND_MS } from '../nativeModules';
import { inspect } from 'util';

import { saveDeviceToken, saveUser } from '../../state/actions/creators';
import { mockSentry } from '../../test/setup/crashReports';
import { scriptFault } from '../../test/simulatorFetch';
import { SIMULATED_ACCESS_DEVICE_TOKEN } from '../otaKeys/simulator';
import {
  advanceTo,
  callsOf,
  DEVICE_TOKEN,
  flush,
  loggedMessages,
  serviceTestForEach,
} from './__testing__/harness';
import { initializeOtaSdk } from './session';

const t = serviceTestForEach();

const EXCHANGE_PATH = '/quorvel/v0/user/authAccessDeviceToken';
/**
 * Each registration that gets a token from the module makes one such request, so its count shows
 * how often the phone was registered.
 */
const exchanges = () => t.sim.requests.filter((r) => r.path === EXCHANGE_PATH);
const login = () => t.store.getState().login;

/** Starts the SDK and tells how it ended once the module and the server have answered. */
async function start() {
  let outcome: { resolved: true } | { rejected: unknown } | undefined;
  // Not awaited, so a start that hangs leaves outcome undefined and fails the comparison instead
  // of blocking the test.
  initializeOtaSdk().then(
    () => (outcome = { resolved: true }),
    (error: unknown) => (outcome = { rejected: error }),
  );
  await flush();
  return outcome;
}

/** Everything printed or reported during the test, as text. */
function everythingWritten(): string {
  // Reads the mock calls of five console levels, which works only while the harness keeps those
  // methods mocked.
  const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).flatMap((level) =>
    (console[level] as unknown as jest.Mock).mock.calls.map((args: unknown[]) =>
      args.map((arg) => inspect(arg, { depth: 10 })).join(' '),
    ),
  );
  const reported = mockSentry.captureException.mock.calls.map((args) =>
    inspect(args, { depth: 10 }),
  );
  return [...printed, ...reported].join('\n');
}

describe('initializeOtaSdk', () => {
  it('does nothing without a signed-in user', async () => {
    t.store.dispatch(saveUser({}));
    expect(await start()).toEqual({ resolved: true });
    // The start returns before it marks itself as running, so the SDK is not even asked whether it
    // is authenticated.
    expect(t.ota.calls).toEqual([]);
    expect(loggedMessages(t)).toEqual(['Otakeys: Not found user authToken']);
    expect(login().isInitializingOtaKeys).toBe(false);
  });

  it('an authenticated SDK with a stored device token needs no registration', async () => {
    t.ota.state.authenticated = true;
    expect(await start()).toEqual({ resolved: true });
    expect(exchanges()).toEqual([]);
    expect(callsOf(t.ota, 'openSessionWithToken')).toEqual([]);
    expect(login().isInitializingOtaKeys).toBe(false);
    // A registration would have raised this flag to true first.
    expect(t.flagValues('registeringMobile')).toEqual([]);
  });

  // [case, SDK authenticated, device token stored, log lines before registering]
  it.each([
    ['the SDK has no session', false, true, ['Otakeys: Failed to authenticate']],
    ['no device token is stored', true, false, ['Otakeys: Not found user device token']],
  ])('registers the phone once when %s', async (_case, authenticated, stored, lines) => {
    // Each row breaks just one of the two conditions for skipping registration, so exactly one log
    // line is expected.
    t.ota.state.authenticated = authenticated;
    if (!stored) t.store.dispatch(saveDeviceToken(null));
    expect(await start()).toEqual({ resolved: true });
    expect(exchanges().map((r) => JSON.parse(r.body ?? 'null'))).toEqual([
      { accessDeviceToken: SIMULATED_ACCESS_DEVICE_TOKEN },
    ]);
    const issued = login().userDeviceToken;
    expect(issued).toEqual({ accessDeviceId: expect.any(String), deviceToken: expect.any(String) });
    // The exchange must replace the stored token, as the session is opened with whatever the store
    // holds afterwards.
    expect(issued?.deviceToken).not.toBe(DEVICE_TOKEN);
    expect(callsOf(t.ota, 'configureEnvironment')).toEqual([['production']]);
    expect(callsOf(t.ota, 'openSessionWithToken')).toHaveLength(1);
    expect(t.ota.state.authenticated).toBe(true);
    expect(login().isInitializingOtaKeys).toBe(false);
    expect(t.flagValues('registeringMobile')).toEqual([true, false]);
    // Registration runs as the retry action, so it stays in the store for a later repeat.
    expect(typeof login().retryAction).toBe('function');
    expect(loggedMessages(t)).toEqual(lines);
    // The new token and the one it may have replaced are both searched for, in console output and
    // crash reports alike.
    expect(everythingWritten()).not.toContain(String(issued?.deviceToken));
    expect(everythingWritten()).not.toContain(DEVICE_TOKEN);
  });

  it('an SDK that never says whether it is authenticated lets a later start run after 15,000 ms', async () => {
    t.ota.state.authenticated = true;
    t.ota.script('authenticated', { never: true });
    const first = initializeOtaSdk();
    await flush();
    const asked = t.calledAt('authenticated');
    // One millisecond before the bound, counted from the moment the SDK was asked, the start must
    // still hold the flag.
    await advanceTo(asked + NATIVE_ANSWER_BOUND_MS - 1);
    expect(login().isInitializingOtaKeys).toBe(true);
    await advanceTo(asked + NATIVE_ANSWER_BOUND_MS);
    // The bound only releases the flag. It neither settles the first promise nor begins a
    // registration, hence the single SDK call and no exchange.
    expect(login().isInitializingOtaKeys).toBe(false);
    expect(t.ota.calls.map((call) => call.operation)).toEqual(['authenticated']);
    expect(exchanges()).toEqual([]);
    // A later start asks again; the late answer of the first is still handled.
    const second = initializeOtaSdk();
    await flush();
    expect(callsOf(t.ota, 'authenticated')).toHaveLength(2);
    // The late true goes through the same answer callback: with a device token stored, the first
    // start resolves without registering.
    t.ota.answerPending('authenticated', true);
    await flush();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(exchanges()).toEqual([]);
  });

  it('a second start while one is under way returns at once', async () => {
    t.ota.state.authenticated = false;
    t.ota.script('authenticated', { never: true });
    const first = initializeOtaSdk();
    // The first call sets the flag synchronously before it gives up control, so this one sees it
    // and returns although the first is still waiting for the SDK.
    await expect(initializeOtaSdk()).resolves.toBeUndefined();
    expect(callsOf(t.ota, 'authenticated')).toHaveLength(1);
    t.ota.answerPending('authenticated', false);
    await flush();
    await expect(first).resolves.toBeUndefined();
    // The answer false sends the first start into registration; a single exchange shows that the
    // second added none.
    expect(exchanges()).toHaveLength(1);
  });

  it('a module error that still came with a token goes on with the registration', async () => {
    t.ota.state.authenticated = false;
    t.ota.script('accessDeviceToken', {
      answer: {
        outcome: 'failure',
        error: { code: 'UNKNOWN', message: 'late' },
        token: SIMULATED_ACCESS_DEVICE_TOKEN,
      },
    });
    // Registration depends on the token, not on the absence of an error: the error is logged and
    // the exchange goes ahead.
    expect(await start()).toEqual({ resolved: true });
    expect(exchanges()).toHaveLength(1);
    expect(loggedMessages(t)).toContain('Otakeys: Error try registering device with OTA SDK');
  });

  // [case, scene, what the start fails with, log line]
  it.each([
    [
      'the module gives no token',
      () =>
        t.ota.script('accessDeviceToken', {
          answer: { outcome: 'failure', error: { code: 'NOT_AUTHENTICATED' } },
        }),
      { code: 'NOT_AUTHENTICATED' },
      'Otakeys: Not found token when registering device',
    ],
    [
      'the server refuses the exchange',
      () => scriptFault({ path: EXCHANGE_PATH, status: 500, body: { status: 500 } }),
      expect.objectContaining({ status: 500 }),
      'Otakeys: Error registering device',
    ],
    [
      'the session does not open',
      () =>
        t.ota.script('openSessionWithToken', {
          answer: { outcome: 'failure', error: { code: 'INVALID_TOKEN' } },
        }),
      { code: 'INVALID_TOKEN' },
      'Otakeys: Error try open session with token',
    ],
  ])('fails when %s, clearing the initializing states', async (_case, scene, failure, line) => {
    // Sends every row down the registration path, where the three failures occur in order: module
    // token, server exchange, session.
    t.ota.state.authenticated = false;
    await scene();
    // The failure travels from onFailure to the promise's reject, so the caller receives the
    // module's or server's own error.
    expect(await start()).toEqual({ rejected: failure });
    // The code rejects before it clears the states, but in the same synchronous run, so a caller's
    // rejection handler already sees them cleared.
    expect(login().isInitializingOtaKeys).toBe(false);
    expect(t.store.getState().loadingTypes.registeringMobile).toBe(false);
    expect(loggedMessages(t)).toContain(line);
    expect(everythingWritten()).not.toContain(DEVICE_TOKEN);
    // When only the session fails, the exchange has already stored a new token, so the output is
    // searched for that one too.
    const issued = login().userDeviceToken?.deviceToken;
    if (issued) expect(everythingWritten()).not.toContain(issued);
  });
});
