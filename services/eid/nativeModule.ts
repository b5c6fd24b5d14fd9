// The phone's video-identification native module, when the build holds it. Its event reaches
// JavaScript through React Native's event emitter for native modules; its text is checked here.
import { NativeEventEmitter } from 'react-native';

import { nativeModuleCaller } from '../nativeModules';
import type { EidBridge, EidOutcome } from './types';

export const EID_MODULE_NAME = 'EidBridge';

/** The event's text; anything else the module sends counts as no outcome (a failed scan). */
export const toOutcome = (raw: unknown): EidOutcome => (typeof raw === 'string' ? raw : null);

/** The native bridge, or undefined when the module is not part of this build (web, tests). */
export function nativeEidBridge(): EidBridge | undefined {
  const native = nativeModuleCaller(EID_MODULE_NAME);
  if (!native) return undefined;
  const { call } = native;

  return {
    isNative: true,
    createEventChannel() {
      const emitter = new NativeEventEmitter(native.module);
      return {
        addListener: (event, listener) =>
          emitter.addListener(event, (raw: unknown) => listener(toOutcome(raw))),
        removeAllListeners: (event) => emitter.removeAllListeners(event),
      };
    },
    initEid: (documentTypeId, eidAuthToken, lang) =>
      call('initEid', documentTypeId, eidAuthToken, lang),
  };
}
