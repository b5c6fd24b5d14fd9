// The app's own native module for the key box, as the JavaScript side sees it. Its calls return
// nothing a caller reads: scans, connections and turns report through the three events, and only
// the two adapter switches answer through a callback, once.

/** Payload of each event: one number. */
export interface FleetBoxEventPayloads {
  /** Non-zero: the box was found; 0: not found. */
  scannedDevicesFleetbox: number;
  /** See `FLEETBOX_CONNECTION_STATUS`; any value outside it means disconnected. */
  connectionStatusFleetbox: number;
  /** See `FLEETBOX_OPERATION_STATUS`. */
  operationStatusFleetbox: number;
}

export type FleetBoxEventName = keyof FleetBoxEventPayloads;

export const FLEETBOX_EVENTS: readonly FleetBoxEventName[] = [
  'scannedDevicesFleetbox',
  'connectionStatusFleetbox',
  'operationStatusFleetbox',
];

export const FLEETBOX_CONNECTION_STATUS = {
  notConnected: 0,
  connecting: 1,
  connected: 2,
  error: 999,
} as const;

export type FleetBoxConnectionState = keyof typeof FLEETBOX_CONNECTION_STATUS | 'disconnected';

/** What a "connectionStatusFleetbox" value means; values the module does not name mean disconnected. */
export function connectionStateOf(value: number): FleetBoxConnectionState {
  const named = (
    Object.keys(FLEETBOX_CONNECTION_STATUS) as (keyof typeof FLEETBOX_CONNECTION_STATUS)[]
  ).find((state) => FLEETBOX_CONNECTION_STATUS[state] === value);
  return named ?? 'disconnected';
}

/** Whether a "scannedDevicesFleetbox" value says the box was found. */
export const isBoxFound = (value: number): boolean => value !== 0;

export const FLEETBOX_OPERATION_STATUS = { locked: 8, unlocked: 9 } as const;

/** How long a scan and a connection are given, in milliseconds. */
export const FLEETBOX_SCAN_TIMEOUT_MS = 10000;
export const FLEETBOX_CONNECT_TIMEOUT_MS = 5000;

export interface FleetBoxSubscription {
  remove(): void;
}

/** The module's event source: one listener per subscription, until it is removed. */
export interface FleetBoxEventChannel {
  addListener<E extends FleetBoxEventName>(
    event: E,
    listener: (value: FleetBoxEventPayloads[E]) => void,
  ): FleetBoxSubscription;
  /** Removes every listener of an event, also those of other subscribers. */
  removeAllListeners(event: FleetBoxEventName): void;
}

export interface FleetBoxBridge {
  /** True for the phone's native module, false for the in-app simulator. */
  readonly isNative: boolean;
  /** Creates an event source; throws when the module cannot offer one. */
  createEventChannel(): FleetBoxEventChannel;
  /** Looks for the box with this MAC for `timeout` ms; reported by "scannedDevicesFleetbox". */
  scanForDevice(mac: string, timeout: number): void;
  /** Connects to the box found by the last scan; reported by "connectionStatusFleetbox". */
  connect(timeout: number): void;
  /** Turns the motor; reported by "operationStatusFleetbox". */
  clockwise(pressure: number): void;
  counterClockwise(pressure: number): void;
  disconnect(): void;
  /** Switches the adapter on; answers whether it is on. */
  enableBluetooth(callback: (isOn: boolean) => void): void;
  /** Switches the adapter off; answers whether the switch was done. */
  disableBluetooth(callback: (answer: boolean) => void): void;
}

export type FleetBoxOperation = Exclude<keyof FleetBoxBridge, 'isNative' | 'createEventChannel'>;

/**
 * What each operation answers, as the simulator is scripted: the event values it reports (a
 * connection reports its statuses in order) or the callback's answer. `disconnect` reports nothing.
 */
export interface FleetBoxAnswers {
  scanForDevice: number;
  connect: readonly number[];
  clockwise: number;
  counterClockwise: number;
  disconnect: undefined;
  enableBluetooth: boolean;
  disableBluetooth: boolean;
}
