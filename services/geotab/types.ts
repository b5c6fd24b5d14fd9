// The app's own native module over the Geotab keyless SDK, as the JavaScript side sees it. Its
// operations return nothing a caller reads: every outcome arrives later as one of the nine events,
// each carrying one success flag. Two of them (the ignition reports) the vehicle sends on its own.

/** The commands the vehicle executes with the reservation's token. */
export type GeotabCommand = 'checkIn' | 'checkOut' | 'lock' | 'unlockAll';

export const GEOTAB_COMMANDS: readonly GeotabCommand[] = [
  'checkIn',
  'checkOut',
  'lock',
  'unlockAll',
];

/** The events of the module; each one carries only whether the step worked. */
export type GeotabEventName =
  | 'keylessConnected'
  | 'keylessDisconnected'
  | 'keylessCommandSuccess'
  | 'keylessCheckInCommand'
  | 'keylessCheckOutCommand'
  | 'keylessLockCommand'
  | 'keylessUnlockCommand'
  | 'keylessIgnitionOffCommand'
  | 'keylessIgnitionOnCommand';

/** In the order the current-reservation screen subscribes them. */
export const GEOTAB_EVENTS: readonly GeotabEventName[] = [
  'keylessConnected',
  'keylessDisconnected',
  'keylessCommandSuccess',
  'keylessCheckInCommand',
  'keylessCheckOutCommand',
  'keylessLockCommand',
  'keylessUnlockCommand',
  'keylessIgnitionOffCommand',
  'keylessIgnitionOnCommand',
];

/** The event that answers each command besides the general "keylessCommandSuccess". */
export const GEOTAB_COMMAND_EVENT: Readonly<Record<GeotabCommand, GeotabEventName>> = {
  checkIn: 'keylessCheckInCommand',
  checkOut: 'keylessCheckOutCommand',
  lock: 'keylessLockCommand',
  unlockAll: 'keylessUnlockCommand',
};

/** What a listener receives: the event's success flag. */
export type GeotabListener = (success: boolean) => void;

export interface GeotabSubscription {
  remove(): void;
}

/** The module's event source: one listener per subscription, until it is removed. */
export interface GeotabEventChannel {
  addListener(event: GeotabEventName, listener: GeotabListener): GeotabSubscription;
}

export interface GeotabBridge {
  /** True for the phone's native module, false for the in-app simulator. */
  readonly isNative: boolean;
  /** Creates an event source; throws when the module cannot offer one. */
  createEventChannel(): GeotabEventChannel;
  /** Starts a Bluetooth connection to the vehicle of the token; reported by "keylessConnected". */
  connect(token: string): void;
  /** Ends the connection; reported by "keylessDisconnected". */
  disconnect(): void;
  /** Sends a command; reported by the command's own event and by "keylessCommandSuccess". */
  execute(command: GeotabCommand, token: string): void;
}

export type GeotabOperation = Exclude<keyof GeotabBridge, 'isNative' | 'createEventChannel'>;

/** One report of the module: an event and its success flag. */
export interface GeotabReport {
  event: GeotabEventName;
  success: boolean;
}

/** What each operation reports, as the simulator is scripted: the reports, in order. */
export interface GeotabAnswers {
  connect: boolean;
  disconnect: boolean;
  execute: readonly GeotabReport[];
}
