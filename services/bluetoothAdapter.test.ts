/*
 * Checks the adapter's switches and its on/off query against faked native modules. Each switch
 * hands its module a callback, which the tests call by hand while moving fake time, so the wait
 * before an answer can be told from the settling after it. One table runs the same tests over the
 * switches that settle, another covers the one that uses no timer, and the last group sets the
 * simulated adapter directly.
 */
import { simulatedBluetoothAdapter } from '../app/platform/simulatedBluetoothAdapter';
import { saveBleOn } from '../state/actions/creators';
import { createTestStore } from '../test/storeFixtures';
import {
  disableBluetooth,
  enableBluetooth,
  enableBluetoothThroughKeyBox,
  enableBluetoothWithoutSettling,
  isBluetoothEnabled,
} from './bluetoothAdapter';

type Answer = (answer: boolean) => void;

// The two native modules stand as fakes whose answers each test gives by hand.
const mockOtaEnable = jest.fn<void, [Answer]>();
const mockFleetDisable = jest.fn<void, [Answer]>();
const mockFleetEnable = jest.fn<void, [Answer]>();

// Jest hoists these calls above the imports and lets a factory refer only to outer variables whose
// names start with `mock`. The arrow functions read the mocks when called, not when the factory
// runs, because the constants are not yet set at that point.
jest.mock('./otaKeys', () => ({ enableBluetooth: (cb: Answer) => mockOtaEnable(cb) }));
jest.mock('./fleetBox', () => ({
  disableBluetooth: (cb: Answer) => mockFleetDisable(cb),
  enableBluetooth: (cb: Answer) => mockFleetEnable(cb),
}));

/** Follows a promise without awaiting it, so fake time can be moved in between. */
function watch<T>(promise: Promise<T>) {
  // Changed in place, so a test can hold this one object and read its state again after each step.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = {
    state: 'pending',
  };
  // Both handlers go into one `then`, so a rejection is recorded instead of surfacing as an
  // unhandled one.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (error: unknown) => Object.assign(seen, { state: 'rejected', value: error }),
  );
  return seen;
}

/** Lets settled promises run their handlers. */
const flush = async () => {
  // Each await gives queued promise handlers one more turn, which leaves the fake clock where it
  // is.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops the implementation, so a module that throws in one test does not throw
  // in the next.
  mockOtaEnable.mockReset();
  mockFleetDisable.mockReset();
  mockFleetEnable.mockReset();
});

afterEach(() => jest.useRealTimers());

/**
 * Pairs each switch with the module function it must reach. A switch wired to another module fails
 * the call count.
 */
const SWITCHES: [string, () => Promise<unknown>, jest.Mock<void, [Answer]>][] = [
  ['enableBluetooth', enableBluetooth, mockOtaEnable],
  ['disableBluetooth', disableBluetooth, mockFleetDisable],
  ['enableBluetoothThroughKeyBox', enableBluetoothThroughKeyBox, mockFleetEnable],
];

describe.each(SWITCHES)('%s', (_name, operation, module) => {
  it.each([true, false])(
    'resolves with the answer %s only once 200 ms passed after it arrived',
    async (answer) => {
      let reply: Answer = () => undefined;
      module.mockImplementation((cb) => {
        reply = cb;
      });
      const seen = watch(operation());
      // The module is asked synchronously, inside the promise's executor, so `reply` already holds
      // the real callback here.
      expect(module).toHaveBeenCalledTimes(1);

      // The module takes its time: the wait starts with its answer, not with the call.
      jest.advanceTimersByTime(5_000);
      // Without this flush the state would read "pending" even for a promise that had already
      // resolved.
      await flush();
      expect(seen.state).toBe('pending');

      reply(answer);
      // The timer starts at the reply: 199 ms later it is still pending, and one more makes the
      // 200 ms.
      jest.advanceTimersByTime(199);
      await flush();
      expect(seen.state).toBe('pending');

      jest.advanceTimersByTime(1);
      await flush();
      expect(seen).toEqual({ state: 'resolved', value: answer });
    },
  );

  it('keeps the first answer when the module answers twice', async () => {
    module.mockImplementation((cb) => {
      cb(true);
      cb(false);
    });
    const seen = watch(operation());
    jest.advanceTimersByTime(200);
    await flush();
    expect(seen).toEqual({ state: 'resolved', value: true });
    // The second answer returns before it reaches `setTimeout`, so the single timer has fired and
    // none is left.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never rejects: a module that cannot be asked answers "off" at once', async () => {
    module.mockImplementation(() => {
      throw new Error('native module missing');
    });
    const seen = watch(operation());
    // No time is moved here: the failure path resolves with false without the settling delay.
    await flush();
    expect(seen).toEqual({ state: 'resolved', value: false });
  });
});

describe('enableBluetoothWithoutSettling', () => {
  const answers =
    (...replies: boolean[]) =>
    (cb: Answer) =>
      replies.forEach((reply) => cb(reply));
  const refuses = () => {
    throw new Error('native module missing');
  };
  // The answer has already resolved the promise with true, so the `resolve(false)` that follows
  // the throw has no effect.
  const answersThenThrows = (cb: Answer) => {
    cb(true);
    throw new Error('native module failed after answering');
  };

  it.each([
    ['the answer "on"', answers(true), true],
    ['the answer "off"', answers(false), false],
    ['the first of two answers', answers(true, false), true],
    ['"off" from a module that cannot be asked', refuses, false],
    ['the answer given before the module failed', answersThenThrows, true],
  ])('completes at once with %s, on no timer', async (_case, behaviour, expected) => {
    mockOtaEnable.mockImplementation(behaviour);
    const seen = watch(enableBluetoothWithoutSettling());
    await flush();
    expect(seen).toEqual({ state: 'resolved', value: expected });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('isBluetoothEnabled', () => {
  // The simulated adapter is one shared object, so it is switched on again for whatever test runs
  // next.
  afterEach(() => {
    simulatedBluetoothAdapter.on = true;
  });

  // [adapter on, stored module report]: the adapter's own state counts, not the stored report.
  it.each([
    [true, false],
    [true, true],
    [false, true],
    [false, false],
  ])('answers the adapter state %s whatever the stored report (%s)', async (on, reported) => {
    const store = createTestStore();
    // In the rows where the two values differ, an answer taken from the store would fail.
    store.dispatch(saveBleOn(reported));
    simulatedBluetoothAdapter.on = on;
    await expect(isBluetoothEnabled()).resolves.toBe(on);
  });
});
