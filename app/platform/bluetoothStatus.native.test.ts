// The phone's adapter state through the Bluetooth library, and the simulated adapter when the
// build does not link the library.
import { readFileSync } from 'fs';
import { NativeModules } from 'react-native';

import { BLE_NATIVE_MODULE } from './bluetoothStatus.native';

type Listener = (state: string) => void;

/**
 * The mock's shared state. Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only when their names begin with "mock", so the prefix has to stay.
 */
const mockBle = {
  state: jest.fn<Promise<string>, []>(),
  listeners: [] as Listener[],
  removed: 0,
  made: 0,
};

jest.mock(
  'react-native-ble-plx',
  () => ({
    BleManager: class {
      constructor() {
        mockBle.made += 1;
      }
      /**
       * Forwards to the shared mock at call time, so each test can choose the answer before or
       * after the manager is made.
       */
      state = () => mockBle.state();
      onStateChange = (listener: Listener) => {
        mockBle.listeners.push(listener);
        return { remove: () => (mockBle.removed += 1) };
      };
    },
  }),
  { virtual: true },
);

type StatusModule = typeof import('./bluetoothStatus.native');
type AdapterModule = typeof import('./simulatedBluetoothAdapter');

/**
 * The status unit keeps its manager in a module variable, so each test needs a fresh copy. Both
 * units load inside one isolated registry; loaded apart, the status unit would read a different
 * simulated adapter object from the one the test changes.
 */
function load(): { status: StatusModule; simulated: AdapterModule } {
  let loaded: { status: StatusModule; simulated: AdapterModule } | undefined;
  jest.isolateModules(() => {
    loaded = {
      status: jest.requireActual<StatusModule>('./bluetoothStatus.native'),
      simulated: jest.requireActual<AdapterModule>('./simulatedBluetoothAdapter'),
    };
  });
  return loaded!;
}

const native = NativeModules as Record<string, unknown>;

// Fake timers put the settling wait under the test's control. mockReset also removes the answer
// set by the previous test, not just its recorded calls.
beforeEach(() => {
  jest.useFakeTimers();
  mockBle.state.mockReset();
  mockBle.listeners = [];
  mockBle.removed = 0;
  mockBle.made = 0;
});

afterEach(() => {
  delete native[BLE_NATIVE_MODULE];
  jest.useRealTimers();
});

describe('with the library linked', () => {
  beforeEach(() => {
    native[BLE_NATIVE_MODULE] = {};
  });

  // Ties the constant to the installed library's source: if an upgrade renames the native module,
  // this fails instead of phones quietly reading the simulated adapter. The word boundary rejects
  // a longer name that merely starts the same.
  it('looks for the native module under the name the installed library reads', () => {
    const reader = readFileSync(
      require.resolve('react-native-ble-plx/lib/commonjs/BleModule.js'),
      'utf8',
    );
    expect(reader).toMatch(new RegExp(`NativeModules\\.${BLE_NATIVE_MODULE}\\b`));
  });

  it.each([
    ['PoweredOn', true],
    ['PoweredOff', false],
    ['Unauthorized', false],
    ['Unsupported', false],
  ])('reads the state %s as on %s', async (state, on) => {
    mockBle.state.mockResolvedValue(state);
    const { status } = load();
    // The second call must reuse the manager made by the first, hence one construction for two
    // answers.
    await expect(status.isBluetoothAdapterOn()).resolves.toBe(on);
    await expect(status.isBluetoothAdapterOn()).resolves.toBe(on);
    expect(mockBle.made).toBe(1);
  });

  it('waits for a settling state to settle, then lets go of the listener', async () => {
    mockBle.state.mockResolvedValue('Unknown');
    const { status } = load();
    const answer = status.isBluetoothAdapterOn();
    // Lets the answer of state() arrive, so that the unit has subscribed before the listener is
    // called below.
    await Promise.resolve();
    await Promise.resolve();
    // "Resetting" is itself a settling state and must be ignored; only the following "PoweredOn"
    // ends the wait and removes the subscription.
    mockBle.listeners[0]?.('Resetting');
    mockBle.listeners[0]?.('PoweredOn');
    await expect(answer).resolves.toBe(true);
    expect(mockBle.removed).toBe(1);
  });

  it('counts a state that does not settle in time as off', async () => {
    mockBle.state.mockResolvedValue('Unknown');
    const { status } = load();
    const answer = status.isBluetoothAdapterOn();
    await Promise.resolve();
    await Promise.resolve();
    // The timer starts together with the subscription, so time may advance only after the turns
    // above. The wait then ends as "Unknown", which is not "PoweredOn" and therefore reads as off.
    jest.advanceTimersByTime(status.ADAPTER_STATE_SETTLE_MS);
    await expect(answer).resolves.toBe(false);
    expect(mockBle.removed).toBe(1);
  });

  it('counts a failing library as off', async () => {
    mockBle.state.mockRejectedValue(new Error('BluetoothLE is unsupported'));
    const { status } = load();
    await expect(status.isBluetoothAdapterOn()).resolves.toBe(false);
  });
});

describe('without the library linked', () => {
  it.each([true, false])('reads the simulated adapter (%s) and loads nothing', async (on) => {
    const { status, simulated } = load();
    simulated.simulatedBluetoothAdapter.on = on;
    await expect(status.isBluetoothAdapterOn()).resolves.toBe(on);
    expect(mockBle.made).toBe(0);
  });
});
