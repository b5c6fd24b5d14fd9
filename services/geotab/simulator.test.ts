import {
  createGeotabSimulator,
  REDACTED_TOKEN,
  SIMULATED_COMMAND_MS,
  SIMULATED_CONNECT_MS,
  SIMULATED_DISCONNECT_MS,
  type GeotabSimulator,
  type GeotabSimulatorState,
} from './simulator';
import { GEOTAB_EVENTS, type GeotabCommand, type GeotabEventName } from './types';

jest.useFakeTimers();

const TOKEN = 'gtk-1110-secret';

let sim: GeotabSimulator;
let reports: string[];

beforeEach(() => {
  sim = createGeotabSimulator();
  reports = [];
  const channel = sim.createEventChannel();
  for (const event of GEOTAB_EVENTS) {
    channel.addListener(event, (success) => reports.push(`${event} ${success}`));
  }
});

afterEach(() => {
  sim.reset();
  jest.clearAllTimers();
});

/** A vehicle connected and checked in with the token. */
function readyVehicle(): void {
  Object.assign(sim.state, { connected: true, checkedIn: true });
}

describe('connecting', () => {
  it.each<[string, boolean, Partial<GeotabSimulatorState>, string]>([
    ['a token with the adapter on', true, {}, TOKEN],
    ['the token the vehicle takes', true, { vehicleToken: TOKEN }, TOKEN],
    ['another token than the one the vehicle takes', false, { vehicleToken: 'gtk-other' }, TOKEN],
    ['an empty token', false, {}, ''],
    ['the adapter off', false, { bluetoothOn: false }, TOKEN],
  ])('with %s reports keylessConnected %p', (_name, success, scene, token) => {
    Object.assign(sim.state, scene);
    sim.connect(token);
    jest.advanceTimersByTime(SIMULATED_CONNECT_MS - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([`keylessConnected ${success}`]);
    expect(sim.state.connected).toBe(success);
  });

  it('a vehicle out of reach never reports, until a late report is given', () => {
    sim.state.vehicleResponds = false;
    sim.connect(TOKEN);
    jest.advanceTimersByTime(60_000);
    expect(reports).toEqual([]);
    expect(sim.pendingCount('connect')).toBe(1);
    expect(sim.answerPending('connect', true)).toBe(true);
    expect(reports).toEqual(['keylessConnected true']);
    expect(sim.answerPending('connect', true)).toBe(false);
  });

  it('a disconnection is reported and ends the connection', () => {
    readyVehicle();
    sim.disconnect();
    jest.advanceTimersByTime(SIMULATED_DISCONNECT_MS);
    expect(reports).toEqual(['keylessDisconnected true']);
    expect(sim.state.connected).toBe(false);
  });
});

describe('commands', () => {
  it.each<[GeotabCommand, GeotabEventName, Partial<GeotabSimulatorState>]>([
    ['checkIn', 'keylessCheckInCommand', { checkedIn: true }],
    ['checkOut', 'keylessCheckOutCommand', { checkedIn: false }],
    ['lock', 'keylessLockCommand', { doors: 'locked' }],
    ['unlockAll', 'keylessUnlockCommand', { doors: 'unlocked' }],
  ])('%s is answered by %s and keylessCommandSuccess', (command, event, after) => {
    readyVehicle();
    sim.state.doors = command === 'lock' ? 'unlocked' : 'locked';
    sim.execute(command, TOKEN);
    jest.advanceTimersByTime(SIMULATED_COMMAND_MS);
    expect(reports).toEqual([`${event} true`, 'keylessCommandSuccess true']);
    expect(sim.state).toMatchObject(after);
  });

  it.each<[string, GeotabCommand, Partial<GeotabSimulatorState>, string]>([
    ['without a connection', 'checkIn', { connected: false }, TOKEN],
    ['with a token the vehicle does not take', 'lock', { vehicleToken: 'gtk-other' }, TOKEN],
    ['before the check-in', 'unlockAll', { checkedIn: false }, TOKEN],
    ['while the engine runs', 'lock', { engineRunning: true }, TOKEN],
    ['with the adapter off', 'unlockAll', { bluetoothOn: false }, TOKEN],
    ['with an empty token', 'checkOut', {}, ''],
  ])('is refused %s', (_name, command, scene, token) => {
    readyVehicle();
    Object.assign(sim.state, scene);
    const doors = sim.state.doors;
    sim.execute(command, token);
    jest.advanceTimersByTime(SIMULATED_COMMAND_MS);
    expect(reports.map((report) => report.endsWith('false'))).toEqual([true, true]);
    expect(sim.state.doors).toBe(doors);
  });

  it('reports the ignition inhibited after a lock when the vehicle does so', () => {
    readyVehicle();
    sim.state.reportsIgnitionOffAfterLock = true;
    sim.execute('lock', TOKEN);
    jest.advanceTimersByTime(SIMULATED_COMMAND_MS);
    expect(reports).toEqual([
      'keylessLockCommand true',
      'keylessCommandSuccess true',
      'keylessIgnitionOffCommand true',
    ]);
  });

  it('sends scripted reports instead of the model, late or never', () => {
    readyVehicle();
    sim.script(
      'execute',
      { answer: [{ event: 'keylessLockCommand', success: false }], delayMs: 50 },
      { never: true },
    );
    sim.execute('lock', TOKEN);
    sim.execute('lock', TOKEN);
    jest.advanceTimersByTime(50);
    expect(reports).toEqual(['keylessLockCommand false']);
    jest.advanceTimersByTime(60_000);
    expect(sim.pendingCount('execute')).toBe(1);
    sim.answerPending('execute', [{ event: 'keylessUnlockCommand', success: true }]);
    expect(reports).toEqual(['keylessLockCommand false', 'keylessUnlockCommand true']);
    expect(sim.state.doors).toBe('unlocked');
  });

  it('keeps no token in its call log', () => {
    sim.connect(TOKEN);
    sim.execute('checkIn', TOKEN);
    sim.execute('lock', '');
    expect(sim.calls).toEqual([
      { operation: 'connect', args: [REDACTED_TOKEN] },
      { operation: 'execute', args: ['checkIn', REDACTED_TOKEN] },
      { operation: 'execute', args: ['lock', ''] },
    ]);
    expect(JSON.stringify(sim.calls)).not.toContain(TOKEN);
  });
});

describe('events of its own', () => {
  it('plays a sequence, unsolicited ignition reports included, and the model follows it', () => {
    sim.playEvents([
      { event: 'keylessConnected', success: true, afterMs: 100 },
      { event: 'keylessIgnitionOnCommand', success: true, afterMs: 200 },
      { event: 'keylessIgnitionOffCommand', success: false },
    ]);
    jest.advanceTimersByTime(100);
    expect(reports).toEqual(['keylessConnected true']);
    expect(sim.state.connected).toBe(true);
    jest.advanceTimersByTime(200);
    expect(reports).toEqual([
      'keylessConnected true',
      'keylessIgnitionOnCommand true',
      'keylessIgnitionOffCommand false',
    ]);
  });

  it('a removed subscription hears nothing more; a reset forgets listeners and sequences', () => {
    const heard: boolean[] = [];
    const subscription = sim.createEventChannel().addListener('keylessLockCommand', (s) => {
      heard.push(s);
    });
    sim.emit('keylessLockCommand', true);
    subscription.remove();
    sim.emit('keylessLockCommand', false);
    expect(heard).toEqual([true]);

    sim.playEvents([{ event: 'keylessConnected', success: true, afterMs: 10 }]);
    sim.reset();
    jest.advanceTimersByTime(10);
    expect(reports).toEqual(['keylessLockCommand true', 'keylessLockCommand false']);
    expect(sim.listenerCount('keylessConnected')).toBe(0);
  });

  it('a channel can be made to fail once', () => {
    sim.failNextChannel(new Error('no module'));
    expect(() => sim.createEventChannel()).toThrow('no module');
    expect(() => sim.createEventChannel()).not.toThrow();
  });
});
