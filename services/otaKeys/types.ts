// The app's own native module over the OtaKeys virtual-key SDK, as the JavaScript side sees it.
// Every operation answers through its callbacks, once; none returns a value.

/** Payload of each event the module sends. */
export interface OtaKeysEventPayloads {
  /** The phone paired with (or lost) the vehicle's key box. */
  PairingStateChange: { isPaired: boolean };
  /** The phone's Bluetooth adapter was switched on or off. */
  BluetoothStateChange: { on: boolean };
}

export type OtaKeysEventName = keyof OtaKeysEventPayloads;

export const OTA_KEYS_EVENTS: readonly OtaKeysEventName[] = [
  'PairingStateChange',
  'BluetoothStateChange',
];

export interface OtaKeysSubscription {
  remove(): void;
}

/** The module's event channel: one listener per subscription, until it is removed. */
export interface OtaKeysEventChannel {
  addListener<E extends OtaKeysEventName>(
    event: E,
    listener: (payload: OtaKeysEventPayloads[E]) => void,
  ): OtaKeysSubscription;
}

/** The SDK's platforms; the app always works against production. */
export type OtaKeysEnvironment = 'production' | 'sandbox';

/** A virtual key as the SDK holds it; callers rely on `otaId` and `enabled` only. */
export interface OtaKeysKey {
  otaId: string | number;
  enabled: boolean;
}

export type OtaKeysKeyId = string | number;

/** Failure codes of the module; an unknown native code arrives as "UNKNOWN". */
export const OTA_KEYS_ERROR_CODES = [
  'NOT_AUTHENTICATED',
  'INVALID_TOKEN',
  'KEY_NOT_FOUND',
  'KEY_NOT_ENABLED',
  'NOT_CONNECTED',
  'BLUETOOTH_OFF',
  'REFUSED',
  'NETWORK',
  'UNKNOWN',
] as const;

export type OtaKeysErrorCode = (typeof OTA_KEYS_ERROR_CODES)[number];

export interface OtaKeysError {
  code: OtaKeysErrorCode;
  message?: string;
}

/** The answer of `connectToVehicleWithCompletion` that means connected; any other is a failure. */
export const OTA_KEYS_CONNECTED = 0;

export type OtaKeysFailure = (error: OtaKeysError) => void;

export interface OtaKeysBridge {
  /** True for the phone's native module, false for the in-app simulator. */
  readonly isNative: boolean;
  /** Opens the event channel; throws when the module cannot offer one. */
  createEventChannel(): OtaKeysEventChannel;

  configureEnvironment(environment: OtaKeysEnvironment): void;
  /** The phone's access-device token, which the server exchanges for the device token. */
  accessDeviceToken(callback: (error: OtaKeysError | null, token?: string) => void): void;
  openSessionWithToken(deviceToken: string, onSuccess: () => void, onFailure: OtaKeysFailure): void;
  /** Whether the SDK holds an authenticated session. */
  authenticated(callback: (authenticated: boolean) => void): void;
  /** The current key, or null when the SDK has none. */
  currentKey(callback: (key: OtaKeysKey | null) => void): void;
  keyWithId(
    keyId: OtaKeysKeyId,
    callback: (key: OtaKeysKey) => void,
    onFailure: OtaKeysFailure,
  ): void;
  enableKey(keyId: OtaKeysKeyId, onSuccess: () => void, onFailure: OtaKeysFailure): void;
  /** Ends the key; what the success callback receives is the module's own. */
  endKey(
    keyId: OtaKeysKeyId,
    onSuccess: (result?: unknown) => void,
    onFailure: OtaKeysFailure,
  ): void;
  /** Whether the phone is connected to the vehicle. */
  connected(callback: (connected: boolean) => void): void;
  /** `OTA_KEYS_CONNECTED` when connected, any other value a failure; it may never answer. */
  connectToVehicleWithCompletion(callback: (status: number) => void): void;
  /** Any answer means done; it may never answer. */
  disconnect(callback: (result?: unknown) => void): void;
  unlockDoors(onSuccess: (message?: string) => void, onFailure: OtaKeysFailure): void;
  lockDoors(onSuccess: (message?: string) => void, onFailure: OtaKeysFailure): void;
  disableEngine(onSuccess: (message?: string) => void, onFailure: OtaKeysFailure): void;
  /** Switches the adapter on; answers whether it is on. */
  enableBluetooth(callback: (isOn: boolean) => void): void;
}

/** The operations of the bridge that answer through callbacks. */
export type OtaKeysOperation = Exclude<keyof OtaKeysBridge, 'isNative' | 'createEventChannel'>;

/** A success with its value, or a failure with its error. */
export type OtaKeysReply<T = undefined> =
  { outcome: 'success'; value: T } | { outcome: 'failure'; error: OtaKeysError };

/** What each operation answers, as the simulator is scripted. */
export interface OtaKeysAnswers {
  configureEnvironment: undefined;
  /** A failure may still hand a token, as the phone's module can. */
  accessDeviceToken:
    OtaKeysReply<string> | { outcome: 'failure'; error: OtaKeysError; token: string };
  openSessionWithToken: OtaKeysReply;
  authenticated: boolean;
  currentKey: OtaKeysKey | null;
  keyWithId: OtaKeysReply<OtaKeysKey>;
  enableKey: OtaKeysReply;
  endKey: OtaKeysReply<unknown>;
  connected: boolean;
  connectToVehicleWithCompletion: number;
  disconnect: unknown;
  unlockDoors: OtaKeysReply<string | undefined>;
  lockDoors: OtaKeysReply<string | undefined>;
  disableEngine: OtaKeysReply<string | undefined>;
  enableBluetooth: boolean;
}
