// The video-identification bridge the app uses: the phone's native module when the build holds it,
// otherwise the simulator (web build, tests, a development client without the module).
import { nativeEidBridge } from './nativeModule';
import { createEidSimulator, type EidSimulator } from './simulator';
import type { EidBridge } from './types';

export * from './types';
export {
  createEidSimulator,
  EID_SIMULATED_CAPTURE_MS,
  EID_SIMULATED_OUTCOMES,
  type EidAnswers,
  type EidSimulator,
  type EidSimulatorState,
  type EidStart,
} from './simulator';

/** The one simulator of this run; the web build's end-to-end hook and the tests drive it. */
export const eidSimulator: EidSimulator = createEidSimulator();

let active: EidBridge | undefined;

export function eidBridge(): EidBridge {
  active ??= nativeEidBridge() ?? eidSimulator;
  return active;
}

/** Puts another bridge in place (tests); without an argument the platform's own is chosen again. */
export function setEidBridge(bridge?: EidBridge): void {
  active = bridge;
}

// Only the end-to-end web export reaches the simulator from the page.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __eid?: EidSimulator }).__eid = eidSimulator;
}
