// The phone's Geotab keyless module, when the build holds it. Its events reach JavaScript through
// React Native's event emitter for native modules; each event's payload is read here into its one
// success flag, so the handlers never see the module's own shapes.
import { NativeEventEmitter } from 'react-native';

import { nativeModuleCaller } from '../nativeModules';
import { isRecord } from '../../state/guards';
import type { GeotabBridge, GeotabSubscription } from './types';

export const GEOTAB_MODULE_NAME = 'GeotabBridge';

/**
 * The success flag of an event: the module sends a boolean, or a record with `success`. Anything
 * else cannot be read as a success, so it counts as a failure.
 */
export function toSuccessFlag(raw: unknown): boolean {
  if (typeof raw === 'boolean') return raw;
  return isRecord(raw) && raw.success === true;
}

/**
 * A subscription that delivers until it is removed and not after, whatever the emitter still
 * sends; removing it twice removes it once.
 */
function guardedSubscription(
  add: (deliver: (raw: unknown) => void) => { remove(): void },
  listener: (success: boolean) => void,
): GeotabSubscription {
  let active = true;
  const inner = add((raw) => {
    if (active) listener(toSuccessFlag(raw));
  });
  return {
    remove() {
      if (!active) return;
      active = false;
      inner.remove();
    },
  };
}

/** The native bridge, or undefined when the module is not part of this build (web, tests). */
export function nativeGeotabBridge(): GeotabBridge | undefined {
  const native = nativeModuleCaller(GEOTAB_MODULE_NAME);
  if (!native) return undefined;

  const call = (operation: string, ...args: unknown[]) => {
    const result = native.call(operation, ...args);
    // A module built with promise-returning methods may reject; its outcome comes as an event, so
    // the rejection is only printed, never left unhandled.
    if (result instanceof Promise) {
      result.catch((error: unknown) =>
        console.warn(`${GEOTAB_MODULE_NAME}.${operation} failed`, String(error)),
      );
    }
  };

  return {
    isNative: true,
    createEventChannel() {
      const emitter = new NativeEventEmitter(native.module);
      return {
        addListener: (event, listener) =>
          guardedSubscription((deliver) => emitter.addListener(event, deliver), listener),
      };
    },
    connect: (token) => call('connect', token),
    disconnect: () => call('disconnect'),
    execute: (command, token) => call('execute', command, token),
  };
}
