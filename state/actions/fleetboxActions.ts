// The key box's side of the store: the `fleetbox` slice actions, the request that reads how a box
// turns, and the command the wizards build from that answer for the key-box service.
import { Platform } from 'react-native';

import { apiCall, apiPath, type ApiPath } from '../api';
import type {
  FleetboxCommand,
  FleetboxConfigurationDTO,
  FleetboxTurningDTO,
} from '../dto/fleetbox';
import type { VehicleDTO, VehicleDeviceDTO } from '../dto';
import type { AppThunk } from '../types';
import { isRecord } from '../guards';

export {
  saveFleetboxDevice,
  saveIsFullFlow,
  saveIsReservationActive,
} from './creators/vehicleAccess';

export const FLEETBOX_PROVIDER = 'fleetbox';

/** What the command turns with when the configuration leaves a value out. */
export const FLEETBOX_COMMAND_DEFAULTS = {
  lock: 'clockwise',
  unlock: 'anticlockwise',
  lock_pressure: 0,
  unlock_pressure: 0,
} as const;

/**
 * The server's pressure values are those of the iOS module; the Android module takes an
 * anticlockwise pressure this much lower for the same turn.
 */
export const ANDROID_ANTICLOCKWISE_PRESSURE_OFFSET = 9;

export const EMPTY_CONFIGURATION_ERROR = 'Empty key-box configuration';
export const MALFORMED_CONFIGURATION_ERROR = 'Malformed key-box configuration';

/** The configuration path of one box; the id is one encoded segment (an empty one is refused). */
export function fleetboxConfigurationPath(deviceId: string | number): ApiPath {
  return apiPath`/lendra/v0/fleetconnect/providers/fleetbox/devices/${deviceId}/configuration`;
}

/** A value that counts: not missing, null, false, 0, NaN or an empty text. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  return !(typeof value === 'number' && (value === 0 || Number.isNaN(value)));
}

type PressureField = 'lock-pressure' | 'unlock-pressure';

function androidPressure(
  turning: FleetboxTurningDTO,
  direction: 'lock' | 'unlock',
  field: PressureField,
): Partial<FleetboxTurningDTO> {
  const pressure = turning[field];
  if (turning[direction] !== 'anticlockwise' || typeof pressure !== 'number') return {};
  if (!Number.isFinite(pressure)) return {};
  return { [field]: pressure - ANDROID_ANTICLOCKWISE_PRESSURE_OFFSET };
}

/** The answer as the Android module needs it; the answer itself is left untouched. */
function forAndroid(configuration: FleetboxConfigurationDTO): FleetboxConfigurationDTO {
  // Only a configuration with its turning section comes here (`getConfigFleetbox` checks it).
  const turning: FleetboxTurningDTO = configuration.fleetbox ?? {};
  return {
    ...configuration,
    fleetbox: {
      ...turning,
      ...androidPressure(turning, 'lock', 'lock-pressure'),
      ...androidPressure(turning, 'unlock', 'unlock-pressure'),
    },
  };
}

/**
 * Reads how the box turns. Fails, without a loader or the shared error path (the wizards show
 * their own dialog), with the request's failure, with the answer's `error` when it carries one,
 * and when the answer holds no turning section: a box is never turned on guesses alone.
 */
export function getConfigFleetbox(
  deviceId: string | number,
): AppThunk<Promise<FleetboxConfigurationDTO>> {
  return async () => {
    const answer = await apiCall<FleetboxConfigurationDTO>(
      fleetboxConfigurationPath(deviceId),
      'GET',
    );
    if (answer === null || answer === undefined) throw new Error(EMPTY_CONFIGURATION_ERROR);
    if (!isRecord(answer)) throw new Error(MALFORMED_CONFIGURATION_ERROR);
    if (isSet(answer.error)) throw answer.error;
    if (!isRecord(answer.fleetbox)) throw new Error(MALFORMED_CONFIGURATION_ERROR);
    const configuration: FleetboxConfigurationDTO = answer;
    return Platform.OS === 'android' ? forAndroid(configuration) : configuration;
  };
}

function directionOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function pressureOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** The key-box command for a box: the configuration's values, the defaults where it has none. */
export function fleetboxCommandFromConfiguration(
  configuration: FleetboxConfigurationDTO | null | undefined,
  mac: VehicleDeviceDTO['device_id'] | null | undefined,
): FleetboxCommand {
  const section = configuration?.fleetbox;
  const turning: FleetboxTurningDTO = isRecord(section) ? section : {};
  const defaults = FLEETBOX_COMMAND_DEFAULTS;
  return {
    mac: mac === null || mac === undefined ? '' : String(mac),
    lock: directionOf(turning.lock, defaults.lock),
    unlock: directionOf(turning.unlock, defaults.unlock),
    lock_pressure: pressureOf(turning['lock-pressure'], defaults.lock_pressure),
    unlock_pressure: pressureOf(turning['unlock-pressure'], defaults.unlock_pressure),
  };
}

/**
 * The id of the vehicle's key box: the device whose provider is "fleetbox", wherever it stands in
 * the list (a vehicle can carry other devices before it); undefined when it has none.
 */
export function fleetboxDeviceId(
  vehicle: Pick<VehicleDTO, 'fleetconnectDevices'> | null | undefined,
): VehicleDeviceDTO['device_id'] | undefined {
  const devices = vehicle?.fleetconnectDevices;
  // The list comes as the server sent it: it may be missing and may hold empty entries.
  if (!Array.isArray(devices)) return undefined;
  const box = devices.find(
    (entry) => isRecord(entry) && entry.device_provider === FLEETBOX_PROVIDER,
  );
  const id = box?.device_id;
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number' ? id : undefined;
}
