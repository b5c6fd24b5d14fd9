// The few module calls that several steps share, as promises. The module answers each call once
// through its callbacks; a call that throws is answered as the failure it is.
import { callbackWithTimeout } from '../../app/helpers';
import { otaKeysBridge, type OtaKeysKey } from '../otaKeys';

/** How long a connection attempt or a disconnection may take before the service goes on. */
export const CONNECTION_TIMEOUT_MS = 12000;

/** A key record that names a key; an empty answer means the SDK holds none. */
export function isKey(key: OtaKeysKey | null | undefined): key is OtaKeysKey {
  if (key === null || key === undefined || typeof key !== 'object') return false;
  const { otaId } = key;
  return otaId !== undefined && otaId !== null && String(otaId) !== '';
}

/** Closes the vehicle connection; goes on with `next` on the answer or after the time-out. */
export function disconnectThen(next: () => void): void {
  callbackWithTimeout<unknown>(
    (done) => {
      try {
        otaKeysBridge().disconnect((result) => done(null, result));
      } catch (error) {
        done(error instanceof Error ? error : new Error('disconnect failed'));
      }
    },
    () => next(),
    CONNECTION_TIMEOUT_MS,
  );
}
