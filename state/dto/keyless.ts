// The entry of the platform's device command log: one for every attempt to command a vehicle
// through a keyless road (Bluetooth through an SDK, or the server's door command after a Bluetooth
// failure), whether it worked or not.
import type { VehicleDeviceDTO } from './vehicle';

/** "BT" when the command went through the SDK over Bluetooth, "API" when through the server. */
export type KeylessChannel = 'BT' | 'API';

/** The key technologies that report to the command log. */
export type KeylessProvider = 'otakeys' | 'geotab-carshare' | 'fleetbox';

/**
 * A command-log entry. The server reads it with its keys in this order, so whoever sends it keeps
 * it: `operation`, `deviceId`, `os`, `sdk`, `timestamp`, `channel`, `sender`, `errors`, `success`.
 */
export interface KeylessEvent {
  /** The door operation in capitals ("UNLOCK", "LOCK", "NULL"), or the step's own ("CHECK_IN"). */
  operation: string;
  /** The vehicle device's id as the vehicle record holds it. */
  deviceId: VehicleDeviceDTO['device_id'];
  /** "iOS (17.2)", "Android (34)". */
  os: string;
  /** The SDK's name and version, "Otakeys v3.14.3". */
  sdk: string;
  /** ISO 8601 in UTC with milliseconds. */
  timestamp: string;
  channel: KeylessChannel;
  /** The name of the step that reports. */
  sender: string;
  /** Failure entries only: a message text first, then the error as JSON text where there is one. */
  errors?: string[];
  success: boolean;
}

/** The virtual-key access device of the phone, as the key service issues it. */
export interface UserDeviceTokenDTO {
  accessDeviceId?: string | number;
  deviceToken?: string;
  [key: string]: unknown;
}
