// The app's own native module over the OtaKeys virtual-key SDK, as the JavaScript side sees it.
// For now the app listens only to its event channel; the key operations join this interface when
// the virtual-key service is built.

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

export interface OtaKeysBridge {
  /** True for the phone's native module, false for the in-app simulator. */
  readonly isNative: boolean;
  /** Opens the event channel; throws when the module cannot offer one. */
  createEventChannel(): OtaKeysEventChannel;
}
