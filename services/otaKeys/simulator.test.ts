/*
 * Runs the simulator under fake timers to pin down when, how often and with what each operation
 * answers. A table drives the operations that either succeed or fail through the same two checks.
 * Later tests cover delays, calls that never answer, the model of session, keys, connection and
 * adapter, and what the call log keeps. A call only registers its callback, so a test has to
 * advance the timers, or answer by hand, before it looks at the result.
 */
import {
  createOtaKeysSimulator,
  fail,
  REDACTED,
  SIMULATED_ACCESS_DEVICE_TOKEN,
  succeed,
  type OtaKeysSimulator,
} from './simulator';
import type { OtaKeysError, OtaKeysKey } from './types';

jest.useFakeTimers();

/**
 * Built anew for each test, so scripted steps, waiting calls and model state do not carry over.
 */
let simulator: OtaKeysSimulator;
beforeEach(() => {
  simulator = createOtaKeysSimulator();
});
afterEach(() => {
  simulator.reset();
  jest.clearAllTimers();
});

type Outcome = { success: jest.Mock; failure: jest.Mock };
/**
 * Makes the call under test and routes its answer into the two mocks, which lets operations with
 * different callback shapes share one table.
 */
type Invoke = (sim: OtaKeysSimulator, outcome: Outcome) => void;

const outcome = (): Outcome => ({ success: jest.fn(), failure: jest.fn() });

// Operations that answer either a success or a failure with an error.
const twoWay: [string, Invoke, (sim: OtaKeysSimulator) => void, unknown][] = [
  [
    'accessDeviceToken',
    (sim, o) =>
      sim.accessDeviceToken((error, token) => (error ? o.failure(error) : o.success(token))),
    (sim) => sim.script('accessDeviceToken', { answer: succeed('access-token') }),
    'access-token',
  ],
  [
    'openSessionWithToken',
    (sim, o) => sim.openSessionWithToken('device-token', o.success, o.failure),
    (sim) => sim.script('openSessionWithToken', { answer: succeed(undefined) }),
    undefined,
  ],
  [
    'keyWithId',
    (sim, o) => sim.keyWithId(4, o.success, o.failure),
    (sim) => sim.script('keyWithId', { answer: succeed({ otaId: 4, enabled: true }) }),
    { otaId: 4, enabled: true },
  ],
  [
    'enableKey',
    (sim, o) => sim.enableKey(4, o.success, o.failure),
    (sim) => sim.script('enableKey', { answer: succeed(undefined) }),
    undefined,
  ],
  [
    'endKey',
    (sim, o) => sim.endKey(4, o.success, o.failure),
    (sim) => sim.script('endKey', { answer: succeed<unknown>({ ended: 4 }) }),
    { ended: 4 },
  ],
  [
    'unlockDoors',
    (sim, o) => sim.unlockDoors(o.success, o.failure),
    (sim) => sim.script('unlockDoors', { answer: succeed<string | undefined>('opened') }),
    'opened',
  ],
  [
    'lockDoors',
    (sim, o) => sim.lockDoors(o.success, o.failure),
    (sim) => sim.script('lockDoors', { answer: succeed<string | undefined>('closed') }),
    'closed',
  ],
  [
    'disableEngine',
    (sim, o) => sim.disableEngine(o.success, o.failure),
    (sim) => sim.script('disableEngine', { answer: succeed<string | undefined>(undefined) }),
    undefined,
  ],
];

describe('the answers of the two-way operations', () => {
  // Each row holds the operation's name, the call, the script for a success and the value the
  // success callback should receive.
  it.each(twoWay)(
    '%s answers a scripted success once, after the call returns',
    (_, invoke, scriptIt, value) => {
      scriptIt(simulator);
      const o = outcome();
      invoke(simulator, o);
      // Even an answer scripted without a delay must wait for the timers, so callers never see a
      // callback run inside their own call.
      expect(o.success).not.toHaveBeenCalled();

      jest.runAllTimers();
      expect(o.success).toHaveBeenCalledTimes(1);
      // Reading the first argument also fits the operations whose success callback is called with
      // none, such as `enableKey`: both sides are then undefined.
      expect(o.success.mock.calls[0]?.[0]).toEqual(value);
      expect(o.failure).not.toHaveBeenCalled();
    },
  );

  it.each(twoWay)('%s answers a scripted failure once, with its code', (operation, invoke) => {
    // The table types the name as a plain string. The cast borrows one operation's type, which
    // works because the failure reply has the same shape for all the rows.
    simulator.script(operation as 'lockDoors', { answer: fail('REFUSED', 'box said no') });
    const o = outcome();
    invoke(simulator, o);
    jest.runAllTimers();
    // Once the scripted answer has gone out nothing is waiting, so an answer by hand is turned
    // down and reaches neither callback.
    expect(
      simulator.answerPending(operation as 'lockDoors', succeed<string | undefined>('x')),
    ).toBe(false);

    expect(o.failure).toHaveBeenCalledTimes(1);
    expect(o.failure).toHaveBeenCalledWith({ code: 'REFUSED', message: 'box said no' });
    expect(o.success).not.toHaveBeenCalled();
  });
});

describe('timing of answers', () => {
  it('delivers a delayed answer at its time and not before', () => {
    simulator.script('connected', { answer: true, delayMs: 3000 });
    const callback = jest.fn();
    simulator.connected(callback);
    // One millisecond short of the 3000 scripted, the call still counts as pending; the next
    // millisecond delivers it.
    jest.advanceTimersByTime(2999);
    expect(callback).not.toHaveBeenCalled();
    expect(simulator.pendingCount('connected')).toBe(1);
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(true);
    expect(simulator.pendingCount('connected')).toBe(0);
  });

  it('lets a connection never answer, and answers it late by hand once', () => {
    const pairing = jest.fn();
    simulator.createEventChannel().addListener('PairingStateChange', pairing);
    simulator.script('connectToVehicleWithCompletion', { never: true });
    const callback = jest.fn();
    simulator.connectToVehicleWithCompletion(callback);

    jest.advanceTimersByTime(12000);
    expect(callback).not.toHaveBeenCalled();
    expect(simulator.pendingCount('connectToVehicleWithCompletion')).toBe(1);

    // An answer by hand takes the same path as a timed one: status 0 marks the model connected,
    // which sends the pairing event before the callback runs. The second attempt finds no waiting
    // call.
    expect(simulator.answerPending('connectToVehicleWithCompletion', 0)).toBe(true);
    expect(simulator.answerPending('connectToVehicleWithCompletion', 0)).toBe(false);
    expect(callback.mock.calls).toEqual([[0]]);
    expect(pairing.mock.calls).toEqual([[{ isPaired: true }]]);
  });

  it('keeps a late answer given by hand as the only one when the scripted one comes due', () => {
    simulator.script('disconnect', { answer: 'scripted', delayMs: 5000 });
    const callback = jest.fn();
    simulator.disconnect(callback);
    jest.advanceTimersByTime(1000);
    simulator.answerPending('disconnect', 'by hand');
    // The clock reaches 11000 ms, well past the 5000 of the scripted answer, which must not arrive
    // as a second one.
    jest.advanceTimersByTime(10000);
    expect(callback.mock.calls).toEqual([['by hand']]);
  });

  it('uses the scripted steps in order, then the default answer', () => {
    simulator.script('authenticated', { answer: true }, { answer: true, delayMs: 10 });
    const answers: boolean[] = [];
    for (let i = 0; i < 3; i += 1) simulator.authenticated((value) => answers.push(value));
    jest.runAllTimers();
    // The first call answers at once and the second after 10 ms. The third has no step left and
    // answers at once from the model, which is still false because a scripted `authenticated`
    // answer does not open a session. The order is therefore first, third, second.
    expect(answers).toEqual([true, false, true]);
  });

  it('forgets waiting calls on reset: their answers never come', () => {
    simulator.script('enableBluetooth', { answer: true, delayMs: 100 });
    const callback = jest.fn();
    simulator.enableBluetooth(callback);
    simulator.reset();
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
    expect(simulator.pendingCount('enableBluetooth')).toBe(0);
    expect(simulator.calls).toEqual([]);
  });
});

describe('the simulated SDK', () => {
  // Returns every value the callback received, so comparing with a one-element list also proves
  // that the answer came exactly once.
  const ask = <T>(run: (callback: (value: T) => void) => void): T[] => {
    const seen: T[] = [];
    run((value) => seen.push(value));
    jest.runAllTimers();
    return seen;
  };
  // Both callbacks write to one list, so a call that answered twice, or both ways, would show up
  // as an extra entry.
  const door = (run: (ok: () => void, ko: (error: OtaKeysError) => void) => void) => {
    const seen: (string | OtaKeysError)[] = [];
    run(
      () => seen.push('done'),
      (error) => seen.push(error),
    );
    jest.runAllTimers();
    return seen;
  };

  it('walks through registration, key, connection, door commands and the end of the key', () => {
    const pairing: boolean[] = [];
    simulator
      .createEventChannel()
      .addListener('PairingStateChange', (p) => pairing.push(p.isPaired));
    simulator.state.keys = [{ otaId: 7, enabled: false }];

    expect(ask<boolean>((cb) => simulator.authenticated(cb))).toEqual([false]);
    // Key 8 is not in the model, and fetching it needs a session. A key already held, such as 7,
    // would be answered without one.
    expect(door((ok, ko) => simulator.keyWithId(8, ok, ko))).toEqual([
      { code: 'NOT_AUTHENTICATED' },
    ]);
    const token = ask<string | undefined>((cb) => simulator.accessDeviceToken((_, t) => cb(t)))[0];
    expect(token).toEqual(expect.any(String));
    expect(door((ok, ko) => simulator.openSessionWithToken('device', ok, ko))).toEqual(['done']);
    expect(ask<boolean>((cb) => simulator.authenticated(cb))).toEqual([true]);

    expect(ask<OtaKeysKey | null>((cb) => simulator.currentKey(cb))).toEqual([null]);
    // Ids are compared as strings, so '7' finds the key stored with the number 7, and the answer
    // carries the stored form.
    expect(ask<OtaKeysKey>((cb) => simulator.keyWithId('7', cb, jest.fn()))).toEqual([
      { otaId: 7, enabled: false },
    ]);
    // A key the platform issued since is fetched, disabled until enabled on this phone.
    expect(ask<OtaKeysKey>((cb) => simulator.keyWithId(8, cb, jest.fn()))).toEqual([
      { otaId: 8, enabled: false },
    ]);
    // Enabling also makes the key the current one, which the connection further down depends on.
    expect(door((ok, ko) => simulator.enableKey(7, ok, ko))).toEqual(['done']);
    expect(ask<OtaKeysKey | null>((cb) => simulator.currentKey(cb))).toEqual([
      { otaId: 7, enabled: true },
    ]);

    expect(door((ok, ko) => simulator.lockDoors(ok, ko))).toEqual([{ code: 'NOT_CONNECTED' }]);
    // Answers 0 because the adapter is on and the current key is enabled; either one missing gives
    // another status.
    expect(ask<number>((cb) => simulator.connectToVehicleWithCompletion(cb))).toEqual([0]);
    expect(ask<boolean>((cb) => simulator.connected(cb))).toEqual([true]);
    expect(door((ok, ko) => simulator.unlockDoors(ok, ko))).toEqual(['done']);
    expect(door((ok, ko) => simulator.disableEngine(ok, ko))).toEqual(['done']);

    ask((cb) => simulator.disconnect(cb));
    expect(door((ok, ko) => simulator.lockDoors(ok, ko))).toEqual([{ code: 'NOT_CONNECTED' }]);
    // Ending the key removes it from the model and, as it is the current one, clears the current
    // key too.
    expect(door((ok, ko) => simulator.endKey(7, ok, ko))).toEqual(['done']);
    expect(ask<OtaKeysKey | null>((cb) => simulator.currentKey(cb))).toEqual([null]);
    // One event for connecting and one for disconnecting: the model reports a pairing change only
    // when the connection really changes.
    expect(pairing).toEqual([true, false]);
  });

  it.each([
    ['no key is enabled', () => undefined],
    [
      'the adapter is off',
      (sim: OtaKeysSimulator) => {
        // With an enabled current key in place, the adapter is the only thing left that can stop
        // the connection.
        sim.state.keys = [{ otaId: 1, enabled: true }];
        sim.state.currentKeyId = 1;
        sim.state.bluetoothOn = false;
      },
    ],
  ])('answers a connection with a failure value when %s', (_, arrange) => {
    arrange(simulator);
    const status = ask<number>((cb) => simulator.connectToVehicleWithCompletion(cb));
    expect(status).toHaveLength(1);
    // The exact value is left open, since callers may only tell the connected status from all the
    // others.
    expect(status[0]).not.toBe(0);
    expect(simulator.state.connected).toBe(false);
  });

  it('switches the adapter on, reporting the change only when there was one', () => {
    const states: boolean[] = [];
    simulator.createEventChannel().addListener('BluetoothStateChange', ({ on }) => states.push(on));
    expect(ask<boolean>((cb) => simulator.enableBluetooth(cb))).toEqual([true]);
    // The adapter was already on, so the call answers true but there is no change to report.
    expect(states).toEqual([]);

    simulator.state.bluetoothOn = false;
    expect(ask<boolean>((cb) => simulator.enableBluetooth(cb))).toEqual([true]);
    expect(states).toEqual([true]);

    simulator.state.bluetoothOn = false;
    // Only a true answer switches the model's adapter on; a scripted false leaves it off and sends
    // no event.
    simulator.script('enableBluetooth', { answer: false });
    expect(ask<boolean>((cb) => simulator.enableBluetooth(cb))).toEqual([false]);
    expect(simulator.state.bluetoothOn).toBe(false);
    expect(states).toEqual([true]);
  });

  it('plays an unsolicited event sequence at its times, and the SDK follows it', () => {
    const seen: string[] = [];
    const channel = simulator.createEventChannel();
    channel.addListener('BluetoothStateChange', ({ on }) => seen.push(`ble ${on}`));
    channel.addListener('PairingStateChange', ({ isPaired }) => seen.push(`paired ${isPaired}`));
    simulator.playEvents([
      { event: 'PairingStateChange', payload: { isPaired: true }, afterMs: 100 },
      { event: 'BluetoothStateChange', payload: { on: false }, afterMs: 400 },
    ]);
    // Waits add up: the second event is due 400 ms after the first, at 500 ms, so at 499 only the
    // pairing has been seen.
    jest.advanceTimersByTime(499);
    expect(seen).toEqual(['paired true']);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['paired true', 'ble false']);
    // Playing an event updates the model as well. The pairing still stands here, but door commands
    // check the adapter before the connection, hence this code and not `NOT_CONNECTED`.
    expect(door((ok, ko) => simulator.lockDoors(ok, ko))).toEqual([{ code: 'BLUETOOTH_OFF' }]);
  });
});

describe('secrets', () => {
  it('keeps neither the device token nor the access token in the call log or the console', () => {
    // The spies go in before the calls, so that anything written to the console during them or
    // their answers is caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    simulator.accessDeviceToken(jest.fn());
    simulator.openSessionWithToken('secret-device-token-123', jest.fn(), jest.fn());
    jest.runAllTimers();

    // Turning the whole log into text finds a token in whatever field it might end up.
    const log = JSON.stringify(simulator.calls);
    expect(log).not.toContain('secret-device-token-123');
    expect(log).not.toContain(SIMULATED_ACCESS_DEVICE_TOKEN);
    // The log still shows that a token was given, because the placeholder takes its place before
    // the call is recorded.
    expect(simulator.calls.find((c) => c.operation === 'openSessionWithToken')?.args).toEqual([
      REDACTED,
    ]);
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
