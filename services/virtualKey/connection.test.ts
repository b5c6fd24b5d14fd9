/*
 * Drives `connectToVehicle` against the simulated module and checks how an attempt ends:
 * connected, timed out, refused as busy, or dropped from outside. A test scripts the module's
 * answers, starts an attempt without awaiting it, and flushes so that the module gets called. It
 * then moves the fake clock or delivers a held answer by hand, and reads the outcome, the loader
 * flags and the recorded calls. Time limits are measured from the module call, which therefore has
 * to happen first.
 */
import { saveLoadingTypes } from '../../state/actions/creators';
import { NATIVE_ANSWER_BOUND_MS } from '../nativeModules';
import {
  advance,
  advanceTo,
  callsOf,
  flush,
  loggedMessages,
  serviceTestForEach,
} from './__testing__/harness';
import { connectToVehicle, setNotConnecting } from './connection';
import { VehicleConnectionError } from './connectionError';
import { setCurrentOperation } from './serviceState';

const t = serviceTestForEach();

/** Starts the attempt and keeps how it ended, without awaiting it. */
function attempt(...args: Parameters<typeof connectToVehicle>) {
  // The same object is returned at once and filled in later, so a test can see `settled` still
  // false while the attempt runs. Handling the rejection here also keeps a failed attempt from
  // surfacing as an unhandled rejection.
  const outcome: { value?: unknown; error?: unknown; settled: boolean } = { settled: false };
  connectToVehicle(...args).then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

describe('connectToVehicle', () => {
  it('resolves at once when the module reports the vehicle connected, without an attempt', async () => {
    t.ota.state.connected = true;
    const outcome = attempt(false, false);
    await flush();
    expect(outcome).toEqual({ value: true, settled: true });
    expect(callsOf(t.ota, 'connectToVehicleWithCompletion')).toEqual([]);
    // The flag goes up and down even though no connection attempt is made.
    expect(t.flagValues('connecting')).toEqual([true, false]);
  });

  it('connects when the attempt answers 0', async () => {
    const outcome = attempt(true);
    await flush();
    expect(outcome).toEqual({ value: true, settled: true });
    expect(loggedMessages(t)).toEqual(['Otakeys: Devices is not connected']);
    expect(t.flagValues('connecting')).toEqual([true, false]);
  });

  it('gives up after 12000 ms with "Timeout"; a later answer is ignored', async () => {
    t.ota.script('connectToVehicleWithCompletion', { never: true });
    const outcome = attempt(true);
    await flush();
    // `flush` itself moves the clock, 30 ms by default, so a limit counted from the start of the
    // test would miss the exact millisecond: still waiting at 11999, given up at 12000.
    const started = t.calledAt('connectToVehicleWithCompletion');
    await advanceTo(started + 11999);
    expect(outcome.settled).toBe(false);
    expect(t.store.getState().loadingTypes.connecting).toBe(true);
    await advanceTo(started + 12000);
    await flush();
    expect(outcome.error).toEqual(
      expect.objectContaining({ reason: 'timeout', message: 'Timeout' }),
    );
    expect(t.store.getState().loadingTypes.connecting).toBe(false);
    // True means the simulator still held the call, so the late 0 really is delivered; the error
    // and the flag history below must not change because of it.
    expect(t.ota.answerPending('connectToVehicleWithCompletion', 0)).toBe(true);
    await flush();
    expect(outcome.error).toBeInstanceOf(VehicleConnectionError);
    expect(t.flagValues('connecting')).toEqual([true, false]);
  });

  // [step that asked, its operation, the loader it holds]
  it.each([
    ['the screen-open preparation', true, 'lock', 'initialConnecting'],
    ['an unlock', false, 'unlock', 'unlocking'],
    ['a lock', false, 'lock', 'locking'],
  ] as const)(
    'for %s a connection state never reported lowers its loaders after 15,000 ms, nothing more',
    async (_step, isInitial, operation, loader) => {
      t.ota.script('connected', { never: true });
      setCurrentOperation(operation);
      // The attempt is started directly, without the step that would hold this loader, so the flag
      // is raised by hand; otherwise its lowering could not be seen.
      t.store.dispatch(saveLoadingTypes({ [loader]: true }));
      const outcome = attempt(isInitial, false);
      await flush();
      const asked = t.calledAt('connected');
      await advanceTo(asked + NATIVE_ANSWER_BOUND_MS - 1);
      expect(t.store.getState().loadingTypes).toMatchObject({ connecting: true, [loader]: true });
      await advanceTo(asked + NATIVE_ANSWER_BOUND_MS);
      expect(t.store.getState().loadingTypes).toMatchObject({ connecting: false, [loader]: false });
      // The bound only lowers the flags: the promise stays open and no connection is tried, which
      // leaves room for the late answer below.
      expect(outcome.settled).toBe(false);
      expect(callsOf(t.ota, 'connectToVehicleWithCompletion')).toEqual([]);
      // A late answer is still handled: connected, the attempt succeeds.
      expect(t.ota.answerPending('connected', true)).toBe(true);
      await flush();
      expect(outcome).toEqual({ value: true, settled: true });
    },
  );

  it('a connection state reported in time leaves no bound behind', async () => {
    t.ota.state.connected = true;
    setCurrentOperation('unlock');
    t.store.dispatch(saveLoadingTypes({ unlocking: true }));
    await flush();
    attempt(false, false);
    await flush();
    // The bound would have started with the `connected` call, before this wait, so a timer left
    // behind would fire within it and lower `unlocking`.
    await advance(NATIVE_ANSWER_BOUND_MS);
    expect(t.store.getState().loadingTypes.unlocking).toBe(true);
  });

  it('rejects a second attempt while one runs, without asking the module', async () => {
    t.ota.script('connectToVehicleWithCompletion', { never: true });
    attempt(true);
    await flush();
    const second = attempt(false, false);
    await flush();
    expect(second.error).toEqual(expect.objectContaining({ reason: 'busy' }));
    // The one call belongs to the first attempt; the second was refused before it asked for the
    // connection state.
    expect(callsOf(t.ota, 'connected')).toHaveLength(1);
  });

  it.each([
    ['setNotConnecting', () => setNotConnecting()],
    [
      'a screen lowering the flag itself',
      () => t.store.dispatch(saveLoadingTypes({ connecting: false })),
    ],
  ])(
    'lowered from outside by %s: the attempt ends at once, without fallback',
    async (_case, lower) => {
      t.ota.script('connectToVehicleWithCompletion', { never: true });
      const outcome = attempt(false, false);
      await flush();
      lower();
      await flush();
      expect(outcome.error).toEqual(expect.objectContaining({ reason: 'dropped' }));
      // Elsewhere 0 is the answer that connects, so 1 stands for a failed attempt. Arriving after
      // the drop, it must start no location lookup, open no screen and log no connection error.
      t.ota.answerPending('connectToVehicleWithCompletion', 1);
      await flush();
      expect(t.store.getState().loadingTypes.connecting).toBe(false);
      expect(t.flagValues('gettingLocation')).toEqual([]);
      expect(t.push).not.toHaveBeenCalled();
      expect(loggedMessages(t)).not.toContain(
        'Otakeys: Error try connection (callbackWithTimeout)',
      );
    },
  );

  it('an answer of an attempt dropped earlier does not count for a newer attempt', async () => {
    // One step per attempt, so both calls stay waiting until they are answered by hand.
    t.ota.script('connectToVehicleWithCompletion', { never: true }, { never: true });
    const first = attempt(true);
    await flush();
    setNotConnecting();
    const second = attempt(true);
    await flush();
    // `answerPending` takes the oldest waiting call, which is still that of the dropped attempt.
    // With two calls waiting, this 0 goes to the first and leaves `second` unsettled; the next 0
    // reaches the second call and connects it.
    t.ota.answerPending('connectToVehicleWithCompletion', 0);
    await flush();
    expect(first.error).toEqual(expect.objectContaining({ reason: 'dropped' }));
    expect(second.settled).toBe(false);
    expect(t.store.getState().loadingTypes.connecting).toBe(true);
    t.ota.answerPending('connectToVehicleWithCompletion', 0);
    await flush();
    expect(second).toEqual({ value: true, settled: true });
  });
});
