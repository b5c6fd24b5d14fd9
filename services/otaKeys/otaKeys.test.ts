/*
 * Checks the simulator's event subscriptions and which bridge the app gets: the simulator, or the
 * native module's emitter once NativeModules holds one. The subscription tests build simulators of
 * their own. The bridge tests work on module-level state, so that state is put back after each
 * test.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { createOtaKeysSimulator, otaKeysBridge, otaKeysSimulator, setOtaKeysBridge } from '.';
import { OTA_KEYS_MODULE_NAME } from './nativeModule';

afterEach(() => {
  setOtaKeysBridge();
  otaKeysSimulator.reset();
  delete (NativeModules as Record<string, unknown>)[OTA_KEYS_MODULE_NAME];
});

describe('the simulator', () => {
  it('delivers each event to the listeners of that event until they are removed', () => {
    const simulator = createOtaKeysSimulator();
    const channel = simulator.createEventChannel();
    const paired: boolean[] = [];
    const bluetooth: boolean[] = [];
    const pairing = channel.addListener('PairingStateChange', ({ isPaired }) =>
      paired.push(isPaired),
    );
    channel.addListener('BluetoothStateChange', ({ on }) => bluetooth.push(on));

    simulator.emit('PairingStateChange', { isPaired: true });
    simulator.emit('BluetoothStateChange', { on: false });
    pairing.remove();
    // The second removal must change nothing: the count for this event ends at 0, and the
    // Bluetooth listener stays.
    pairing.remove();
    simulator.emit('PairingStateChange', { isPaired: false });

    expect(paired).toEqual([true]);
    expect(bluetooth).toEqual([false]);
    expect(simulator.listenerCount('PairingStateChange')).toBe(0);
    expect(simulator.listenerCount('BluetoothStateChange')).toBe(1);
  });

  it('keeps two subscriptions of one function apart', () => {
    const simulator = createOtaKeysSimulator();
    const channel = simulator.createEventChannel();
    const seen: boolean[] = [];
    const listener = ({ on }: { on: boolean }) => seen.push(on);
    const first = channel.addListener('BluetoothStateChange', listener);
    channel.addListener('BluetoothStateChange', listener);
    // Removal goes by subscription, not by function. If it went by function, both entries would go
    // and `seen` would stay empty.
    first.remove();
    simulator.emit('BluetoothStateChange', { on: true });
    expect(seen).toEqual([true]);
  });

  it('can make one channel opening fail', () => {
    const simulator = createOtaKeysSimulator();
    simulator.failNextChannel(new Error('no module'));
    expect(() => simulator.createEventChannel()).toThrow('no module');
    expect(() => simulator.createEventChannel()).not.toThrow();
    // Two openings were tried and one threw, so only the one that succeeded is counted.
    expect(simulator.channelsOpened).toBe(1);
  });
});

describe('the bridge in use', () => {
  it('is the simulator when the build has no native module', () => {
    expect(otaKeysBridge()).toBe(otaKeysSimulator);
    expect(otaKeysBridge().isNative).toBe(false);
  });

  it("is the native module's event emitter when the build holds the module", () => {
    const module = { addListener: jest.fn(), removeListeners: jest.fn() };
    (NativeModules as Record<string, unknown>)[OTA_KEYS_MODULE_NAME] = module;
    // Spying on the prototype catches the emitter that the bridge builds for itself, which the
    // test cannot reach.
    const addListener = jest.spyOn(NativeEventEmitter.prototype, 'addListener');
    setOtaKeysBridge();

    const bridge = otaKeysBridge();
    expect(bridge.isNative).toBe(true);
    const seen: boolean[] = [];
    bridge
      .createEventChannel()
      .addListener('PairingStateChange', ({ isPaired }) => seen.push(isPaired));

    expect(addListener).toHaveBeenCalledWith('PairingStateChange', expect.any(Function));
    // The function the bridge handed to the emitter is called directly, playing the part of the
    // phone sending an event.
    const forward = addListener.mock.calls[0]![1] as (payload: unknown) => void;
    forward({ isPaired: true });
    expect(seen).toEqual([true]);
    addListener.mockRestore();
  });
});
