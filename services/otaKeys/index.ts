// The OtaKeys bridge the app uses: the phone's native module when the build holds it, otherwise the
// simulator (web build, tests, a development client without the SDK).
import { nativeOtaKeysBridge } from './nativeModule';
import { createOtaKeysSimulator, type OtaKeysSimulator } from './simulator';
import type { OtaKeysBridge } from './types';

export * from './types';
export {
  createOtaKeysSimulator,
  fail,
  succeed,
  type OtaKeysScriptedEvent,
  type OtaKeysSimulator,
  type OtaKeysSimulatorState,
} from './simulator';
export type { ScriptStep } from '../scriptedCalls';

/** The one simulator of this run; the web build's end-to-end hook and the tests drive it. */
export const otaKeysSimulator: OtaKeysSimulator = createOtaKeysSimulator();

let active: OtaKeysBridge | undefined;

export function otaKeysBridge(): OtaKeysBridge {
  active ??= nativeOtaKeysBridge() ?? otaKeysSimulator;
  return active;
}

/** Puts another bridge in place (tests); without an argument the platform's own is chosen again. */
export function setOtaKeysBridge(bridge?: OtaKeysBridge): void {
  active = bridge;
}

/** Asks the bridge in use to switch the Bluetooth adapter on; the callback gets whether it is on. */
export function enableBluetooth(callback: (isOn: boolean) => void): void {
  otaKeysBridge().enableBluetooth(callback);
}

// Only the end-to-end web export reaches the simulator from the page.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __otaKeys?: OtaKeysSimulator }).__otaKeys = otaKeysSimulator;
}
