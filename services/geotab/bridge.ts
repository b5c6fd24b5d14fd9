// Which Geotab bridge the app uses: the phone's native module when the build holds it, otherwise
// the one simulator of this run (web build, tests, a development client without the SDK).
import { nativeGeotabBridge } from './nativeModule';
import { createGeotabSimulator, type GeotabSimulator } from './simulator';
import type { GeotabBridge } from './types';

/** The one simulator of this run; the web build's end-to-end hook and the tests drive it. */
export const geotabSimulator: GeotabSimulator = createGeotabSimulator();

let active: GeotabBridge | undefined;

export function geotabBridge(): GeotabBridge {
  active ??= nativeGeotabBridge() ?? geotabSimulator;
  return active;
}

/** Closes the keyless connection without waiting: the module reports the outcome as an event. */
export function geoTabDisconnect(): void {
  geotabBridge().disconnect();
}

/** Puts another bridge in place (tests); without an argument the platform's own is chosen again. */
export function setGeotabBridge(bridge?: GeotabBridge): void {
  active = bridge;
}
