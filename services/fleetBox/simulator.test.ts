/*
 * Drives the simulated key box through its bridge calls and checks the event values that come
 * back, after first checking how single values are read. Each test gets a new simulator and an
 * empty list of reports; `listen` subscribes to the three events and writes what arrives into that
 * list as short texts such as "scan 1". Time is faked, so a report shows up only when a test moves
 * the clock, which lets the tests check the exact millisecond. State set directly on the simulator
 * replaces the scan and connection a turn would otherwise need first.
 */
import { fleetboxConfigurationsFixture } from '../../simulator/fixtures/fleetbox';
import {
  createFleetBoxSimulator,
  SIMULATED_BOX_MAC,
  SIMULATED_CONNECT_MS,
  SIMULATED_FIND_MS,
  type FleetBoxSimulator,
} from './simulator';
import {
  connectionStateOf,
  FLEETBOX_CONNECT_TIMEOUT_MS,
  FLEETBOX_SCAN_TIMEOUT_MS,
  isBoxFound,
  type FleetBoxEventName,
} from './types';

jest.useFakeTimers();

let simulator: FleetBoxSimulator;
let reports: string[];

/**
 * Can be called more than once in a test: each call opens a further channel with its own three
 * listeners, and a value is then written once per listener.
 */
const listen = (sim: FleetBoxSimulator) => {
  const channel = sim.createEventChannel();
  const short: Record<FleetBoxEventName, string> = {
    scannedDevicesFleetbox: 'scan',
    connectionStatusFleetbox: 'connection',
    operationStatusFleetbox: 'operation',
  };
  // The subscriptions come back in the key order of `short`, scan first; the removal test takes
  // the first one and relies on this.
  return (Object.keys(short) as FleetBoxEventName[]).map((event) =>
    channel.addListener(event, (value) => reports.push(`${short[event]} ${value}`)),
  );
};

beforeEach(() => {
  simulator = createFleetBoxSimulator();
  reports = [];
});
afterEach(() => {
  // The state is linked to the adapter that the simulated modules share, and one test below ends
  // with it off; the reset puts it back on for the next test.
  simulator.reset();
  jest.clearAllTimers();
});

describe('event values', () => {
  // Only an exact match is named: 998 sits right beside the error value 999 and still reads as
  // disconnected.
  it.each([
    [0, 'notConnected'],
    [1, 'connecting'],
    [2, 'connected'],
    [999, 'error'],
    [3, 'disconnected'],
    [-1, 'disconnected'],
    [998, 'disconnected'],
  ])('reads connection status %p as %s', (value, state) => {
    expect(connectionStateOf(value)).toBe(state);
  });

  // The 3 shows that any non-zero value counts as found, not just 1.
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('reads scan report %p as found: %p', (value, found) => {
    expect(isBoxFound(value)).toBe(found);
  });
});

describe('a lock or unlock through the simulated box', () => {
  it('scans, connects and turns, each reported by its event', () => {
    listen(simulator);
    simulator.scanForDevice(SIMULATED_BOX_MAC, FLEETBOX_SCAN_TIMEOUT_MS);
    // A box in range is reported after 300 ms, so at 299 ms the list must still be empty.
    jest.advanceTimersByTime(SIMULATED_FIND_MS - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual(['scan 1']);

    // Connecting works only after the scan has reported, because the found MAC is stored when the
    // scan's answer arrives, not when the scan is called.
    simulator.connect(FLEETBOX_CONNECT_TIMEOUT_MS);
    jest.advanceTimersByTime(SIMULATED_CONNECT_MS);
    expect(reports).toEqual(['scan 1', 'connection 1', 'connection 2']);

    // The box locks anticlockwise by default, so the clockwise turn reports 9 (unlocked) and the
    // other one 8 (locked).
    simulator.clockwise(40);
    jest.runOnlyPendingTimers();
    simulator.counterClockwise(31);
    jest.runOnlyPendingTimers();
    // Skips the scan report and the two connection reports already checked above.
    expect(reports.slice(3)).toEqual(['operation 9', 'operation 8']);
    expect(simulator.calls.map(({ operation, args }) => [operation, ...args])).toEqual([
      ['scanForDevice', SIMULATED_BOX_MAC, 10000],
      ['connect', 5000],
      ['clockwise', 40],
      ['counterClockwise', 31],
    ]);
  });

  it('locks with the clockwise turn when the box is set up that way', () => {
    listen(simulator);
    simulator.state.lockTurn = 'clockwise';
    // Setting the flag by hand sends no event, so the two turns are the only reports.
    simulator.state.connected = true;
    simulator.clockwise(10);
    jest.runOnlyPendingTimers();
    simulator.counterClockwise(10);
    jest.runOnlyPendingTimers();
    expect(reports).toEqual(['operation 8', 'operation 9']);
  });

  it("locks with the turn the platform's configuration of its box gives for locking", () => {
    // A missing entry anywhere on this path counts as anticlockwise, so the test fails only if the
    // fixture and the simulator's starting state disagree.
    const configured = fleetboxConfigurationsFixture.fleetbox?.[SIMULATED_BOX_MAC]?.fleetbox?.lock;
    expect(simulator.state.lockTurn).toBe(
      configured === 'clockwise' ? 'clockwise' : 'counterClockwise',
    );
  });

  it('reports a box out of range as not found when the scan time is over', () => {
    listen(simulator);
    simulator.scanForDevice('00:00:00:00:00:00', FLEETBOX_SCAN_TIMEOUT_MS);
    // With the MAC out of range, the answer 0 is delayed by the timeout passed in: nothing at 9999
    // ms, then the report at 10000.
    jest.advanceTimersByTime(FLEETBOX_SCAN_TIMEOUT_MS - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual(['scan 0']);
  });

  it('fails a connection without a found box when its time is over, and then does not turn', () => {
    listen(simulator);
    simulator.connect(FLEETBOX_CONNECT_TIMEOUT_MS);
    // Both statuses belong to one answer, so "connecting" also arrives only when the 5000 ms are
    // over.
    jest.advanceTimersByTime(FLEETBOX_CONNECT_TIMEOUT_MS);
    expect(reports).toEqual(['connection 1', 'connection 0']);
    simulator.clockwise(40);
    // Far longer than the 800 ms a turn takes, so a turn that was merely slow would show up here.
    jest.advanceTimersByTime(60000);
    expect(reports).toEqual(['connection 1', 'connection 0']);
  });

  it.each([
    [
      'scanForDevice',
      (sim: FleetBoxSimulator) => sim.scanForDevice(SIMULATED_BOX_MAC, 10000),
      10000,
    ],
    ['connect', (sim: FleetBoxSimulator) => sim.connect(5000), 5000],
  ] as const)('lets %s never report, and report late by hand', (operation, start, timeout) => {
    listen(simulator);
    simulator.script(operation, { never: true });
    start(simulator);
    // Three times the timeout shows that the scripted step replaces the model's own timeout
    // answer; the call stays pending until it is answered by hand.
    jest.advanceTimersByTime(timeout * 3);
    expect(reports).toEqual([]);
    expect(simulator.pendingCount(operation)).toBe(1);

    // A connection is answered with a list of statuses, a scan with a single number, hence the two
    // branches.
    if (operation === 'connect') simulator.answerPending('connect', [999]);
    else simulator.answerPending('scanForDevice', 1);
    expect(reports).toEqual([operation === 'connect' ? 'connection 999' : 'scan 1']);
    expect(simulator.pendingCount(operation)).toBe(0);
  });

  it('reports scripted values, with their delays, before going back to the model', () => {
    listen(simulator);
    simulator.script('scanForDevice', { answer: 0, delayMs: 50 });
    simulator.scanForDevice(SIMULATED_BOX_MAC, 10000);
    // The one scripted step is used up by the first scan, so this second one follows the model and
    // reports 1 at 300 ms, inside the 350 ms the test lets pass.
    simulator.scanForDevice(SIMULATED_BOX_MAC, 10000);
    jest.advanceTimersByTime(50);
    expect(reports).toEqual(['scan 0']);
    jest.advanceTimersByTime(SIMULATED_FIND_MS);
    expect(reports).toEqual(['scan 0', 'scan 1']);
  });

  it('ends a connection on disconnect without any report', () => {
    listen(simulator);
    simulator.state.connected = true;
    simulator.disconnect();
    jest.runAllTimers();
    expect(reports).toEqual([]);
    // Turning now stays silent because `disconnect` cleared the connected flag at once, without
    // waiting for a timer.
    simulator.clockwise(40);
    jest.runAllTimers();
    expect(reports).toEqual([]);
  });
});

describe('the adapter switches', () => {
  it('answer each call once, and a switched-off adapter finds nothing', () => {
    listen(simulator);
    const off = jest.fn();
    simulator.disableBluetooth(off);
    expect(off).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(off.mock.calls).toEqual([[true]]);

    // The box is still in range; it is the adapter being off that leads to 0 after the full
    // timeout.
    simulator.scanForDevice(SIMULATED_BOX_MAC, 10000);
    jest.advanceTimersByTime(10000);
    expect(reports).toEqual(['scan 0']);

    const on = jest.fn();
    simulator.enableBluetooth(on);
    jest.runAllTimers();
    expect(on.mock.calls).toEqual([[true]]);
    expect(simulator.state.bluetoothOn).toBe(true);
  });

  it('pass on a scripted refusal without changing the adapter', () => {
    simulator.script('enableBluetooth', { answer: false, delayMs: 20 });
    // Starts switched off, so that a refusal wrongly treated as success would be seen as a change
    // to true.
    simulator.state.bluetoothOn = false;
    const on = jest.fn();
    simulator.enableBluetooth(on);
    jest.advanceTimersByTime(19);
    expect(on).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(on.mock.calls).toEqual([[false]]);
    expect(simulator.state.bluetoothOn).toBe(false);
    // The scripted answer has already been given, so no call is waiting and there is nothing to
    // answer.
    expect(simulator.answerPending('enableBluetooth', true)).toBe(false);
  });
});

describe('the event source', () => {
  it('plays a sequence of events at their times, unsolicited ones included', () => {
    listen(simulator);
    // The waits add up: the events fall at 0, 200 and 1200 ms.
    simulator.playEvents([
      { event: 'connectionStatusFleetbox', value: 1 },
      { event: 'connectionStatusFleetbox', value: 2, afterMs: 200 },
      { event: 'connectionStatusFleetbox', value: 7, afterMs: 1000 },
    ]);
    jest.advanceTimersByTime(0);
    expect(reports).toEqual(['connection 1']);
    jest.advanceTimersByTime(200);
    expect(simulator.state.connected).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(reports).toEqual(['connection 1', 'connection 2', 'connection 7']);
    // Any connection value other than 2 clears the flag, so the unnamed 7 ends the connection too.
    expect(simulator.state.connected).toBe(false);
  });

  it('removes one subscription, or every listener of one event', () => {
    const [scan] = listen(simulator);
    // Every event now has two listeners; removing one scan subscription leaves one, so the scan is
    // written once and the connection below twice.
    listen(simulator);
    scan!.remove();
    simulator.emit('scannedDevicesFleetbox', 1);
    expect(reports).toEqual(['scan 1']);

    // Removing through a third channel also clears the listeners added through the other two, and
    // this channel brings the count of opened ones to 3.
    simulator.createEventChannel().removeAllListeners('operationStatusFleetbox');
    simulator.emit('operationStatusFleetbox', 9);
    simulator.emit('connectionStatusFleetbox', 2);
    expect(reports).toEqual(['scan 1', 'connection 2', 'connection 2']);
    expect(simulator.listenerCount('operationStatusFleetbox')).toBe(0);
    expect(simulator.channelsOpened).toBe(3);
  });

  it('can fail one creation', () => {
    simulator.failNextChannel(new Error('no module'));
    expect(() => simulator.createEventChannel()).toThrow('no module');
    expect(() => simulator.createEventChannel()).not.toThrow();
  });

  it('drops waiting reports and planned events on reset', () => {
    listen(simulator);
    simulator.scanForDevice(SIMULATED_BOX_MAC, 10000);
    simulator.playEvents([{ event: 'operationStatusFleetbox', value: 8, afterMs: 10 }]);
    simulator.reset();
    // Subscribes again so that a leftover report would be seen even if the reset had dropped the
    // earlier listeners.
    listen(simulator);
    jest.runAllTimers();
    expect(reports).toEqual([]);
  });
});
