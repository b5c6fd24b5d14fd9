// The phone's OtaKeys native module, when the build holds it. Its events reach JavaScript through
// React Native's event emitter for native modules. The module's answers are checked here, so the
// callers get the typed answers of the bridge, each call answered at most once.
import { NativeEventEmitter } from 'react-native';

import { nativeModuleCaller, onceGroup } from '../nativeModules';
import { isRecord } from '../../state/guards';
import {
  OTA_KEYS_ERROR_CODES,
  type OtaKeysBridge,
  type OtaKeysError,
  type OtaKeysFailure,
  type OtaKeysKey,
} from './types';

export const OTA_KEYS_MODULE_NAME = 'OtaKeysBridge';

/** Reads whatever the module passed as an error into the bridge's error record. */
export function toOtaKeysError(raw: unknown): OtaKeysError {
  const record = isRecord(raw) ? raw : {};
  const code = OTA_KEYS_ERROR_CODES.find((known) => known === record.code) ?? 'UNKNOWN';
  const message =
    typeof raw === 'string' ? raw : typeof record.message === 'string' ? record.message : undefined;
  return message === undefined ? { code } : { code, message };
}

/** A key record, or null for an empty answer (nothing, or a record without its id). */
export function toOtaKeysKey(raw: unknown): OtaKeysKey | null {
  if (!isRecord(raw)) return null;
  const { otaId, enabled } = raw;
  if (typeof otaId !== 'string' && typeof otaId !== 'number') return null;
  return { otaId, enabled: enabled === true };
}

/** The native bridge, or undefined when the module is not part of this build (web, tests). */
export function nativeOtaKeysBridge(): OtaKeysBridge | undefined {
  const native = nativeModuleCaller(OTA_KEYS_MODULE_NAME);
  if (!native) return undefined;
  const { call } = native;

  const failure = (onFailure: OtaKeysFailure) => (raw: unknown) => onFailure(toOtaKeysError(raw));

  const doorCommand =
    (operation: 'unlockDoors' | 'lockDoors' | 'disableEngine') =>
    (onSuccess: (message?: string) => void, onFailure: OtaKeysFailure) => {
      const once = onceGroup();
      call(
        operation,
        once((message: unknown) => onSuccess(typeof message === 'string' ? message : undefined)),
        once(failure(onFailure)),
      );
    };

  return {
    isNative: true,
    createEventChannel() {
      const emitter = new NativeEventEmitter(native.module);
      return {
        addListener: (event, listener) =>
          emitter.addListener(event, (payload: unknown) => listener(payload as never)),
      };
    },
    configureEnvironment(environment) {
      call('configureEnvironment', environment);
    },
    accessDeviceToken(callback) {
      const once = onceGroup();
      call(
        'accessDeviceToken',
        once((error: unknown, token: unknown) => {
          // An error can come with a token all the same; the caller decides what the token is worth.
          const given = typeof token === 'string' && token ? token : undefined;
          if (error !== null && error !== undefined) {
            if (given) callback(toOtaKeysError(error), given);
            else callback(toOtaKeysError(error));
          } else if (typeof token === 'string' && token) callback(null, token);
          else callback({ code: 'UNKNOWN', message: 'no access-device token' });
        }),
      );
    },
    openSessionWithToken(deviceToken, onSuccess, onFailure) {
      const once = onceGroup();
      call(
        'openSessionWithToken',
        deviceToken,
        once(() => onSuccess()),
        once(failure(onFailure)),
      );
    },
    authenticated(callback) {
      call(
        'authenticated',
        onceGroup()((value: unknown) => callback(value === true)),
      );
    },
    currentKey(callback) {
      call(
        'currentKey',
        onceGroup()((raw: unknown) => callback(toOtaKeysKey(raw))),
      );
    },
    keyWithId(keyId, callback, onFailure) {
      const once = onceGroup();
      call(
        'keyWithId',
        keyId,
        once((raw: unknown) => {
          const key = toOtaKeysKey(raw);
          if (key) callback(key);
          else onFailure({ code: 'KEY_NOT_FOUND' });
        }),
        once(failure(onFailure)),
      );
    },
    enableKey(keyId, onSuccess, onFailure) {
      const once = onceGroup();
      call(
        'enableKey',
        keyId,
        once(() => onSuccess()),
        once(failure(onFailure)),
      );
    },
    endKey(keyId, onSuccess, onFailure) {
      const once = onceGroup();
      call(
        'endKey',
        keyId,
        once((result: unknown) => onSuccess(result)),
        once(failure(onFailure)),
      );
    },
    connected(callback) {
      call(
        'connected',
        onceGroup()((value: unknown) => callback(value === true)),
      );
    },
    connectToVehicleWithCompletion(callback) {
      // Only a numeric 0 means connected; anything else the module sends is a failure.
      call(
        'connectToVehicleWithCompletion',
        onceGroup()((status: unknown) => callback(typeof status === 'number' ? status : -1)),
      );
    },
    disconnect(callback) {
      call(
        'disconnect',
        onceGroup()((result: unknown) => callback(result)),
      );
    },
    unlockDoors: doorCommand('unlockDoors'),
    lockDoors: doorCommand('lockDoors'),
    disableEngine: doorCommand('disableEngine'),
    enableBluetooth(callback) {
      call(
        'enableBluetooth',
        onceGroup()((isOn: unknown) => callback(isOn === true)),
      );
    },
  };
}
