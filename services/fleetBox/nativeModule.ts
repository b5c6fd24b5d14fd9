// The phone's key-box native module, when the build holds it. Its events reach JavaScript through
// React Native's event emitter for native modules; event values and callback answers are checked here.
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { FleetBoxBridge } from './types';

export const FLEETBOX_MODULE_NAME = 'FleetBoxBridge';

type NativeFleetBoxModule = NativeModule &
  Record<string, ((...args: unknown[]) => void) | undefined>;

/** An event value as a number; anything else the module sends counts as 0 (not found, not connected). */
export const toEventValue = (raw: unknown): number =>
  typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;

/** A callback that runs once, whatever the module does. */
function once<A>(callback: (answer: A) => void, read: (raw: unknown) => A): (raw: unknown) => void {
  let answered = false;
  return (raw) => {
    if (answered) return;
    answered = true;
    callback(read(raw));
  };
}

/** The native bridge, or undefined when the module is not part of this build (web, tests). */
export function nativeFleetBoxBridge(): FleetBoxBridge | undefined {
  const module = (NativeModules as Record<string, NativeFleetBoxModule | undefined>)[
    FLEETBOX_MODULE_NAME
  ];
  if (!module) return undefined;

  const call = (operation: string, ...args: unknown[]) => {
    const native = module[operation];
    if (typeof native !== 'function') {
      throw new Error(`${FLEETBOX_MODULE_NAME}.${operation} is not available`);
    }
    native(...args);
  };

  return {
    isNative: true,
    createEventChannel() {
      const emitter = new NativeEventEmitter(module);
      return {
        addListener: (event, listener) =>
          emitter.addListener(event, (raw: unknown) => listener(toEventValue(raw))),
        removeAllListeners: (event) => emitter.removeAllListeners(event),
      };
    },
    scanForDevice: (mac, timeout) => call('scanForDevice', mac, timeout),
    connect: (timeout) => call('connect', timeout),
    clockwise: (pressure) => call('clockwise', pressure),
    counterClockwise: (pressure) => call('counterClockwise', pressure),
    disconnect: () => call('disconnect'),
    enableBluetooth: (callback) =>
      call(
        'enableBluetooth',
        once(callback, (raw) => raw === true),
      ),
    disableBluetooth: (callback) =>
      call(
        'disableBluetooth',
        once(callback, (raw) => raw === true),
      ),
  };
}
