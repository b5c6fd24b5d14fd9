// What the screens and the virtual-key service hand each other.

/** How a server door command sent on the user's behalf ended. */
export type DoorCommandOutcome = { success: true } | { success: false; error: unknown };

/**
 * Given by the Bluetooth-failure fallback to the too-far screen: the screen calls it once its own
 * server command has returned, with the name of the button's step ("unlock_so_far",
 * "lock_so_far") and how the command ended, so the command log records what really happened.
 */
export type TooFarCallback = (sender: string, outcome: DoorCommandOutcome) => void;

/** Route parameters of the too-far screen. */
export interface BleConnectionFailParams {
  callback?: TooFarCallback;
}

/** The door command a screen stores while the key is still being prepared; run once, later. */
export type QueuedDoorCommand = () => unknown;

/**
 * The finish step a finishing lock hands over to once the key has been ended (whether ending it
 * worked or not); it receives what the module answered.
 */
export type FinishCallback = (result?: unknown) => void;

/** The door command the service last started; it picks the fallback's server command. */
export type DoorOperation = 'unlock' | 'lock';

/** The phone's access device at the key platform, as the server issued it. */
export type AccessDeviceId = string | number;
