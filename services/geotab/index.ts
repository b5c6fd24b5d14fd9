// The Geotab keyless road: the bridge over the phone's module (or its simulator), the keyless flow
// that opens and locks the vehicle with it, and the handlers of the module's events.
import { geotabSimulator } from './bridge';
import type { GeotabSimulator } from './simulator';

export * from './types';
export { geotabBridge, geotabSimulator, setGeotabBridge } from './bridge';
export {
  createGeotabSimulator,
  REDACTED_TOKEN,
  SIMULATED_COMMAND_MS,
  SIMULATED_CONNECT_MS,
  SIMULATED_DISCONNECT_MS,
  type GeotabScriptedEvent,
  type GeotabSimulator,
  type GeotabSimulatorState,
} from './simulator';
export {
  checkBlueToothStatusIOS,
  forceActionsToBleFail,
  geoTabConnect,
  geoTabDisconnect,
  getReservationToken,
  initializeGeotabForReservation,
  lockGeotab,
  unlockGeotab,
  type FinishCallback,
  type FinishResult,
} from './geotabKeyless';
export {
  commandCheckInListener,
  commandCheckOutListener,
  commandIgnitionOffListener,
  commandIgnitionOnListener,
  commandLockListener,
  commandUnlockListener,
  connectionListener,
  disconnectionListener,
  executionListener,
  GEOTAB_LISTENERS,
  subscribeGeotabListeners,
} from './geotabHandlers';
export { getGeotabToken, setGeotabCurrentVirtualKey } from '../../state/actions/geotabActions';

// Only the end-to-end web export reaches the simulator from the page.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __geotab?: GeotabSimulator }).__geotab = geotabSimulator;
}
