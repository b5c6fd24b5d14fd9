// The key-box bridge the app uses: the phone's native module when the build holds it, otherwise the
// simulator (web build, tests, a development client without the module).
import { nativeFleetBoxBridge } from './nativeModule';
import { createFleetBoxSimulator, type FleetBoxSimulator } from './simulator';
import type { FleetBoxBridge } from './types';

export * from './types';
export {
  createFleetBoxSimulator,
  SIMULATED_BOX_MAC,
  type FleetBoxScriptedEvent,
  type FleetBoxSimulator,
  type FleetBoxSimulatorState,
} from './simulator';

/** The one simulator of this run; the web build's end-to-end hook and the tests drive it. */
export const fleetBoxSimulator: FleetBoxSimulator = createFleetBoxSimulator();

let active: FleetBoxBridge | undefined;

export function fleetBoxBridge(): FleetBoxBridge {
  active ??= nativeFleetBoxBridge() ?? fleetBoxSimulator;
  return active;
}

/** Puts another bridge in place (tests); without an argument the platform's own is chosen again. */
export function setFleetBoxBridge(bridge?: FleetBoxBridge): void {
  active = bridge;
}

/** Asks the bridge in use to switch the Bluetooth adapter on; the callback gets whether it is on. */
export function enableBluetooth(callback: (isOn: boolean) => void): void {
  fleetBoxBridge().enableBluetooth(callback);
}

/** Asks the bridge in use to switch the Bluetooth adapter off; the callback gets its answer. */
export function disableBluetooth(callback: (answer: boolean) => void): void {
  fleetBoxBridge().disableBluetooth(callback);
}

// Only the end-to-end web export reaches the simulator from the page.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __fleetBox?: FleetBoxSimulator }).__fleetBox = fleetBoxSimulator;
}
