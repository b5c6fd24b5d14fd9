// The phone's OtaKeys native module, when the build holds it. Its events reach JavaScript through
// React Native's event emitter for native modules.
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { OtaKeysBridge } from './types';

export const OTA_KEYS_MODULE_NAME = 'OtaKeysBridge';

/** The native bridge, or undefined when the module is not part of this build (web, tests). */
export function nativeOtaKeysBridge(): OtaKeysBridge | undefined {
  const module = (NativeModules as Record<string, NativeModule | undefined>)[OTA_KEYS_MODULE_NAME];
  if (!module) return undefined;
  return {
    isNative: true,
    createEventChannel() {
      const emitter = new NativeEventEmitter(module);
      return {
        addListener: (event, listener) =>
          emitter.addListener(event, (payload: unknown) => listener(payload as never)),
      };
    },
  };
}
