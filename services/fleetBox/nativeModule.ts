// The phone's key-box native module, when the build holds it. Its events reach JavaScript through
// React Native's event emitter for native modules; event values and callback answers are checked here.
import { NativeEventEmitter } from 'react-native';

import { nativeModuleCaller, onceGroup } from '../nativeModules';
import type { FleetBoxBridge } from './types';

export const FLEETBOX_MODULE_NAME = 'FleetBoxBridge';

/** An event value as a number; anything else the module sends counts as 0 (not found, not connected). */
export const toEventValue = (raw: unknown): number =>
  typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;

/** The adapter answer's callback: it runs once, whatever the module does, with a plain boolean. */
const onceAsFlag = (callback: (answer: boolean) => void) =>
  onceGroup()((raw: unknown) => callback(raw === true));

/** The native bridge, or undefined when the module is not part of this build (web, tests). */
export function nativeFleetBoxBridge(): FleetBoxBridge | undefined {
  const native = nativeModuleCaller(FLEETBOX_MODULE_NAME);
  if (!native) return undefined;
  const { call } = native;

  return {
    isNative: true,
    createEventChannel() {
      const emitter = new NativeEventEmitter(native.module);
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
    enableBluetooth: (callback) => call('enableBluetooth', onceAsFlag(callback)),
    disableBluetooth: (callback) => call('disableBluetooth', onceAsFlag(callback)),
  };
}
