// How a connection attempt to the vehicle failed, as the door commands receive it.

/**
 * Why an attempt failed: another one was running ("busy"), the module refused ("failed", with its
 * code), it did not answer in time ("timeout"), or `connecting` was lowered from outside while it
 * ran ("dropped": the screen that waited for it is gone, so the answer no longer matters).
 */
export type ConnectionFailureReason = 'busy' | 'failed' | 'timeout' | 'dropped';

const MESSAGES: Record<ConnectionFailureReason, string> = {
  busy: 'A connection attempt is already running',
  failed: 'The vehicle refused the connection',
  timeout: 'Timeout',
  dropped: 'The connection attempt was dropped',
};

export class VehicleConnectionError extends Error {
  constructor(
    readonly reason: ConnectionFailureReason,
    /** The module's answer, when it gave one. */
    readonly code?: number,
    /** The fallback was started for this failure: nobody starts another one. */
    readonly fallbackStarted = false,
  ) {
    super(MESSAGES[reason]);
    this.name = 'VehicleConnectionError';
  }

  toJSON(): { reason: ConnectionFailureReason; code?: number } {
    return this.code === undefined
      ? { reason: this.reason }
      : { reason: this.reason, code: this.code };
  }
}

export const isConnectionFailure = (error: unknown): error is VehicleConnectionError =>
  error instanceof VehicleConnectionError;
