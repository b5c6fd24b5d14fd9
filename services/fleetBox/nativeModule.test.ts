import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  disableBluetooth,
  enableBluetooth,
  fleetBoxBridge,
  fleetBoxSimulator,
  setFleetBoxBridge,
} from '.';
import { FLEETBOX_MODULE_NAME, nativeFleetBoxBridge } from './nativeModule';
import type { FleetBoxBridge } from './types';

const install = (native: Record<string, jest.Mock>): FleetBoxBridge => {
  (NativeModules as Record<string, unknown>)[FLEETBOX_MODULE_NAME] = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...native,
  };
  const bridge = nativeFleetBoxBridge();
  if (!bridge) throw new Error('module not installed');
  return bridge;
};

afterEach(() => {
  delete (NativeModules as Record<string, unknown>)[FLEETBOX_MODULE_NAME];
  setFleetBoxBridge();
  fleetBoxSimulator.reset();
  jest.restoreAllMocks();
});

describe('the native key-box module', () => {
  it('is absent when the build has no module, and the simulator stands in', () => {
    expect(nativeFleetBoxBridge()).toBeUndefined();
    expect(fleetBoxBridge()).toBe(fleetBoxSimulator);
  });

  it('passes each operation and its arguments through', () => {
    const native = {
      scanForDevice: jest.fn(),
      connect: jest.fn(),
      clockwise: jest.fn(),
      counterClockwise: jest.fn(),
      disconnect: jest.fn(),
    };
    const bridge = install(native);
    bridge.scanForDevice('AA:01', 10000);
    bridge.connect(5000);
    bridge.clockwise(40);
    bridge.counterClockwise(31);
    bridge.disconnect();
    expect(native.scanForDevice).toHaveBeenCalledWith('AA:01', 10000);
    expect(native.connect).toHaveBeenCalledWith(5000);
    expect(native.clockwise).toHaveBeenCalledWith(40);
    expect(native.counterClockwise).toHaveBeenCalledWith(31);
    expect(native.disconnect).toHaveBeenCalledWith();
  });

  it.each(['enableBluetooth', 'disableBluetooth'] as const)(
    '%s answers once, with a yes only for true',
    (operation) => {
      const answers: unknown[] = [];
      const native = jest.fn((callback: (answer: unknown) => void) => {
        callback(answers.length === 0 ? 'yes' : true);
        callback(true);
      });
      const bridge = install({ [operation]: native });
      bridge[operation]((answer) => answers.push(answer));
      expect(answers).toEqual([false]);
    },
  );

  it('reads event values as numbers and forwards the removal of every listener', () => {
    const addListener = jest.spyOn(NativeEventEmitter.prototype, 'addListener');
    const removeAll = jest
      .spyOn(NativeEventEmitter.prototype, 'removeAllListeners')
      .mockImplementation(() => undefined);
    const channel = install({}).createEventChannel();
    const values: number[] = [];
    channel.addListener('connectionStatusFleetbox', (value) => values.push(value));
    const forward = addListener.mock.calls[0]![1] as (raw: unknown) => void;
    [2, '2', undefined, 999].forEach(forward);
    channel.removeAllListeners('operationStatusFleetbox');

    expect(addListener.mock.calls[0]![0]).toBe('connectionStatusFleetbox');
    expect(values).toEqual([2, 0, 0, 999]);
    expect(removeAll).toHaveBeenCalledWith('operationStatusFleetbox');
  });

  it('says which operation the module lacks', () => {
    expect(() => install({}).connect(5000)).toThrow('FleetBoxBridge.connect is not available');
  });
});

describe('the adapter switches of the bridge in use', () => {
  it.each([
    ['enableBluetooth', enableBluetooth],
    ['disableBluetooth', disableBluetooth],
  ] as const)('%s asks the native module when the build holds it', (operation, run) => {
    const native = jest.fn((callback: (answer: unknown) => void) => callback(true));
    install({ [operation]: native });
    setFleetBoxBridge();
    const callback = jest.fn();
    run(callback);
    expect(native).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('asks the simulator otherwise', () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    disableBluetooth(callback);
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledWith(true);
    expect(fleetBoxSimulator.calls.map((c) => c.operation)).toEqual(['disableBluetooth']);
    jest.useRealTimers();
  });
});
