// The key box: the platform's own Bluetooth box that holds a vehicle's key behind a motor-driven
// lock. The server says which way its motor turns and how hard; the app turns it through the
// key-box native module and keeps what it knows of the box it is talking to.

/** A turning direction; "clockwise" turns clockwise, any other value counter-clockwise. */
export type FleetboxDirection = 'clockwise' | 'anticlockwise' | (string & {});

/** The box's turning configuration, as the server sends it (every field may be missing). */
export interface FleetboxTurningDTO {
  lock?: FleetboxDirection | null;
  unlock?: FleetboxDirection | null;
  'lock-pressure'?: number | null;
  'unlock-pressure'?: number | null;
}

/** The answer to the configuration request of one box. */
export interface FleetboxConfigurationDTO {
  fleetbox?: FleetboxTurningDTO | null;
  /** Present and not empty: the server could not give the configuration, and this is why. */
  error?: unknown;
}

/** What a lock or an unlock asks the box for. */
export interface FleetboxCommand {
  /** The box's Bluetooth address (the vehicle device's id). */
  mac: string;
  /** Direction of the lock turn. */
  lock: FleetboxDirection;
  /** Direction of the unlock turn. */
  unlock: FleetboxDirection;
  lock_pressure: number;
  unlock_pressure: number;
}

/** The box the key-box service is talking to (`fleetbox.device`); empty while there is none. */
export interface FleetboxDevice {
  /** The value of the scan report that found the box (non-zero). */
  scanned?: number;
  /** The box reported itself connected. */
  connected?: boolean;
  /** The address of the command under way, written when the box connects. */
  mac?: string;
  /** The service's four-digit code, written when the box connects. */
  regularKey?: string;
}
