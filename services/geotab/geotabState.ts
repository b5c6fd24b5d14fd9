// What the Geotab keyless flow remembers between a request and the events that carry it forward.
// One instance for the app's lifetime, never saved: a restart starts it empty, while the `geotab`
// slice of the store keeps the reservation's token entry.

export type GeotabDoorAction = 'lock' | 'unlock';

export type ReservationKey = number | string;

/** What the finish check-list's callback receives: nothing, or that the server locked instead. */
export interface FinishResult {
  forceChecks: 'true';
}

export type FinishCallback = (result?: FinishResult) => unknown;

/**
 * The finish callback of a finishing lock, held until the next lock replaces it. It runs at most
 * once, however many lock, check-out or fallback reports come after it.
 */
export interface HeldFinish {
  /** Runs the callback unless it ran already; completes with whether it ran now. */
  run(result?: FinishResult): Promise<boolean>;
  readonly ran: boolean;
}

/** The action that waits for the check-in, with its reservation and finish callback. */
export interface PendingAction {
  action: (reservationId: ReservationKey) => Promise<void>;
  reservationId: ReservationKey;
  finish?: HeldFinish;
}

export interface GeotabServiceState {
  currentAction?: GeotabDoorAction;
  /** The token of the operation under way. */
  currentToken?: string;
  /** The reservation whose entry the event handlers update. */
  currentReservationId?: ReservationKey;
  pendingAction?: PendingAction;
  finishCallback?: HeldFinish;
  /** Outcome of the last connection attempt of this app run; unknown at start. */
  isVehicleConnected?: boolean;
  /** Runs once on a successful connection report. */
  connectCallback?: () => Promise<void>;
  /** Runs once on a failed connection report. */
  pendingConnectFailure?: () => Promise<void>;
}

export const geotabService: GeotabServiceState = {};

/** Empties the service state, as an app start finds it. */
export function resetGeotabService(): void {
  for (const key of Object.keys(geotabService) as (keyof GeotabServiceState)[]) {
    delete geotabService[key];
  }
}

/**
 * Wraps a finish callback so that it runs once. A failure inside it is printed and goes no further:
 * the finish check-list reports its own failures.
 */
export function holdFinish(callback: FinishCallback): HeldFinish {
  let ran = false;
  return {
    get ran() {
      return ran;
    },
    async run(result) {
      if (ran) return false;
      ran = true;
      try {
        await (result === undefined ? callback() : callback(result));
      } catch (error) {
        // Only the kind of failure: its text may quote what the callback was handling.
        console.warn(
          'Geotab_Keyless: finish callback failed',
          (error as Error)?.name ?? typeof error,
        );
      }
      return true;
    },
  };
}
