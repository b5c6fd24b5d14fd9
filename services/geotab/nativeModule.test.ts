/*
 * Checks the bridge over the phone's native module by planting a fake module in `NativeModules`
 * and watching what crosses in each direction. Operations are followed down to the fake's mocks,
 * and raw event payloads are followed up to a subscriber as booleans. The planted module and the
 * bridge in use are shared by the whole run, so each test has to leave both as it found them.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { geotabBridge, geotabSimulator, setGeotabBridge } from '.';
import { GEOTAB_MODULE_NAME, nativeGeotabBridge, toSuccessFlag } from './nativeModule';
import type { GeotabBridge } from './types';

/**
 * Throws when no bridge comes back, so callers get a bridge that is not optional. The two listener
 * mocks are there because `NativeEventEmitter` expects them of a module.
 */
const install = (native: Record<string, jest.Mock>): GeotabBridge => {
  (NativeModules as Record<string, unknown>)[GEOTAB_MODULE_NAME] = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...native,
  };
  const bridge = nativeGeotabBridge();
  if (!bridge) throw new Error('module not installed');
  return bridge;
};

afterEach(() => {
  // The module goes before the bridge is reset, so a bridge chosen afterwards cannot pick up the
  // fake.
  delete (NativeModules as Record<string, unknown>)[GEOTAB_MODULE_NAME];
  setGeotabBridge();
  geotabSimulator.reset();
  jest.restoreAllMocks();
});

describe('the native Geotab module', () => {
  it('is absent when the build has no module, and the simulator stands in', () => {
    expect(nativeGeotabBridge()).toBeUndefined();
    expect(geotabBridge()).toBe(geotabSimulator);
  });

  it('is the bridge in use when the build holds it', () => {
    install({});
    setGeotabBridge();
    expect(geotabBridge().isNative).toBe(true);
  });

  it('passes each operation and its arguments through', () => {
    const native = { connect: jest.fn(), disconnect: jest.fn(), execute: jest.fn() };
    const bridge = install(native);
    bridge.connect('gtk-1');
    bridge.execute('unlockAll', 'gtk-1');
    bridge.disconnect();
    expect(native.connect).toHaveBeenCalledWith('gtk-1');
    expect(native.execute).toHaveBeenCalledWith('unlockAll', 'gtk-1');
    expect(native.disconnect).toHaveBeenCalledWith();
  });

  it('says which operation the module lacks', () => {
    expect(() => install({}).execute('lock', 'gtk-1')).toThrow(
      'GeotabBridge.execute is not available',
    );
  });

  it('never leaves the rejection of a promise-returning operation unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = install({ connect: jest.fn(() => Promise.reject(new Error('BLE busy'))) });
    bridge.connect('gtk-1');
    // `setImmediate` fires after the pending promise callbacks, so the rejection has been handled
    // before the warning is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('GeotabBridge.connect failed', 'Error: BLE busy');
  });

  // Only `true` itself or a record whose `success` is true counts; truthy values such as "true"
  // and 1 read as false.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['a record with success true', true, { success: true }],
    ['a record with success false', false, { success: false }],
    ['the text "true"', false, 'true'],
    ['nothing', false, undefined],
    ['a number', false, 1],
  ])('reads %s as the success flag %p', (_name, flag, raw) => {
    expect(toSuccessFlag(raw)).toBe(flag);
  });

  it('delivers the flag to a subscription until it is removed, and removes it once', () => {
    const remove = jest.fn();
    const addListener = jest
      .spyOn(NativeEventEmitter.prototype, 'addListener')
      .mockImplementation(() => ({ remove }) as never);
    const heard: boolean[] = [];
    const subscription = install({})
      .createEventChannel()
      .addListener('keylessLockCommand', (success) => heard.push(success));
    // The function the bridge handed to the emitter; calling it plays the module's part.
    const forward = addListener.mock.calls[0]![1] as (raw: unknown) => void;

    forward({ success: true });
    forward(false);
    subscription.remove();
    subscription.remove();
    // The mocked `remove` detaches nothing, so this event still reaches the bridge's function,
    // which must drop it: `heard` stays at [true, false].
    forward(true);

    expect(addListener.mock.calls[0]![0]).toBe('keylessLockCommand');
    expect(heard).toEqual([true, false]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
