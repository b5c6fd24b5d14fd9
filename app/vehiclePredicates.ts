// Which key technology a vehicle carries and what kind of vehicle it is.

/** Key technologies the platform links to a vehicle; compared exactly, case and hyphen included. */
export type DeviceProvider = 'otakeys' | 'geotab-carshare' | 'fleetbox';

export interface VehicleDeviceLike {
  device_provider?: string | null;
  device_id?: string | number | null;
}

/** The fields of a vehicle record these tests read; any vehicle record from the server fits. */
export interface PredicateVehicle {
  carType?: string | null;
  fleetconnect?: boolean | null;
  fleetconnectDevices?: readonly VehicleDeviceLike[] | null;
}

type MaybeVehicle = PredicateVehicle | null | undefined;

function hasDevice(vehicle: MaybeVehicle, provider: DeviceProvider): boolean {
  const devices = vehicle?.fleetconnectDevices;
  if (!Array.isArray(devices) || devices.length === 0) return false;
  return devices.some((device) => device?.device_provider === provider);
}

export function isOtaKeysDevice(vehicle?: MaybeVehicle): boolean {
  return hasDevice(vehicle, 'otakeys');
}

export function isGeotabDevice(vehicle?: MaybeVehicle): boolean {
  return hasDevice(vehicle, 'geotab-carshare');
}

export function isFleetboxDevice(vehicle?: MaybeVehicle): boolean {
  return hasDevice(vehicle, 'fleetbox');
}

export function isFleetconnectDevice(vehicle?: MaybeVehicle): boolean {
  if (!vehicle?.fleetconnect) return false;
  return isOtaKeysDevice(vehicle) || isGeotabDevice(vehicle) || isFleetboxDevice(vehicle);
}

export function isMoto(vehicle?: MaybeVehicle): boolean {
  return vehicle?.carType === 'Moto';
}

export function isKickScootOrBike(vehicle?: MaybeVehicle): boolean {
  return vehicle?.carType === 'Kick-scooter' || vehicle?.carType === 'Bike';
}
