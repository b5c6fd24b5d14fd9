// The virtual-key service: one plain module for the app's lifetime that opens and locks a vehicle
// over Bluetooth through the OtaKeys SDK, and falls back to the server when Bluetooth fails.
import { checkBlueToothPermissionStatus } from './bluetoothPermission';
import { connectToVehicle, setNotConnecting } from './connection';
import { lock, unlock } from './doorCommands';
import {
  createReservationKey,
  getCurDeviceOtakey,
  getCurrentKey,
  getReservationKey,
  switchToKey,
} from './keys';
import { checkExpiredAndFarAndBLEOff } from './lateFinish';
import { mountComponent } from './preparation';
import {
  authenticateOtaSdk,
  initializeOtaSdk,
  registerDeviceWithOtaSdk,
  updatingOtaInitializingStates,
} from './session';

export * from './types';
export {
  authenticateOtaSdk,
  checkBlueToothPermissionStatus,
  checkExpiredAndFarAndBLEOff,
  connectToVehicle,
  createReservationKey,
  getCurDeviceOtakey,
  getCurrentKey,
  getReservationKey,
  initializeOtaSdk,
  lock,
  mountComponent,
  registerDeviceWithOtaSdk,
  setNotConnecting,
  switchToKey,
  unlock,
  updatingOtaInitializingStates,
};
export { VehicleConnectionError, type ConnectionFailureReason } from './connectionError';

export const virtualKeyService = {
  initializeOtaSdk,
  authenticateOtaSdk,
  registerDeviceWithOtaSdk,
  updatingOtaInitializingStates,
  getCurDeviceOtakey,
  switchToKey,
  createReservationKey,
  getCurrentKey,
  getReservationKey,
  connectToVehicle,
  mountComponent,
  setNotConnecting,
  unlock,
  lock,
  checkBlueToothPermissionStatus,
  checkExpiredAndFarAndBLEOff,
};

export default virtualKeyService;
