// The reservation's virtual key on this phone: which key the phone must use, switching the SDK to
// it (enabling it when needed), asking the server to create one, and ending it after a finish.
import { captureException } from '../../app/platform/crashReports';
import { getReservationOtakey } from '../../state/actions/keyActions';
import type { ReservationDTO, ReservationOtakeyDTO } from '../../state/dto';
import { otaKeysBridge, type OtaKeysKey, type OtaKeysKeyId } from '../otaKeys';
import { isKey } from './bridgeCalls';
import { saveLogs } from './serviceLog';
import { raiseDialog, runOperation, setLoading, storeState } from './serviceState';
import type { AccessDeviceId, FinishCallback } from './types';
import { selectCurrentReservation } from '../../state/selectors/currentReservation';

export type ReservationKeyId = ReservationOtakeyDTO['reservationKeyId'];

/** A key id as a number, for choosing the newest; undefined for an id that is no number. */
function numericKeyId(id: unknown): number | undefined {
  let value = Number.NaN;
  if (typeof id === 'number') value = id;
  else if (typeof id === 'string' && id.trim() !== '') value = Number(id);
  return Number.isFinite(value) ? value : undefined;
}

const isPresentId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/**
 * The key this phone must use for the current reservation: among the reservation's keys made for
 * the stored access device, the one with the largest id (compared as numbers); null for none. It
 * always reads the store, never a caller's copy of the reservation.
 */
export function getCurDeviceOtakey(): ReservationKeyId | null {
  try {
    const state = storeState();
    const device = state.login.userDeviceToken;
    if (!device) return null;
    const reservation = selectCurrentReservation(state);
    const keys = reservation?.reservationOtakeys;
    if (!reservation || !Array.isArray(keys)) {
      saveLogs('Otakeys: Not found reservation otakeys');
      return null;
    }
    const { accessDeviceId } = device;
    if (!isPresentId(accessDeviceId)) {
      saveLogs('Otakeys: Not found access device id');
      return null;
    }
    let chosen: { id: ReservationKeyId; value: number } | null = null;
    // The server's list may hold empty entries.
    const entries: readonly (ReservationOtakeyDTO | null | undefined)[] = keys;
    for (const key of entries) {
      if (!key || key.accessDeviceId !== accessDeviceId) continue;
      const value = numericKeyId(key.reservationKeyId);
      if (value === undefined) continue;
      if (!chosen || value > chosen.value) chosen = { id: key.reservationKeyId, value };
    }
    return chosen ? chosen.id : null;
  } catch (error) {
    saveLogs('Otakeys: Error getting current device otakey', error);
    return null;
  }
}

/** The SDK's current key, or null when it holds none; never fails. */
export function getCurrentKey(): Promise<OtaKeysKey | null> {
  return new Promise((resolve) => {
    try {
      otaKeysBridge().currentKey((key) => resolve(key ?? null));
    } catch {
      resolve(null);
    }
  });
}

/** Makes the SDK's key with that id the enabled one; a key already enabled needs no enabling. */
export function switchToKey(keyId: OtaKeysKeyId): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const bridge = otaKeysBridge();
    bridge.keyWithId(
      keyId,
      (key) => {
        if (key?.enabled) {
          resolve();
          return;
        }
        try {
          bridge.enableKey(keyId, () => resolve(), reject);
        } catch (error) {
          reject(error);
        }
      },
      reject,
    );
  });
}

/** Asks the server for this phone's key of the reservation and switches to it. */
export async function createReservationKey(
  reservation: ReservationDTO,
  accessDeviceId: AccessDeviceId | null | undefined,
): Promise<void> {
  // What the caller's record held before the request, for the error text.
  const reservationOtakeys = reservation.reservationOtakeys;
  let keyId: ReservationKeyId | null;
  try {
    await runOperation(getReservationOtakey(accessDeviceId as AccessDeviceId, reservation.id));
    keyId = getCurDeviceOtakey();
    if (keyId !== null) {
      await switchToKey(keyId);
      return;
    }
  } catch (error) {
    saveLogs('Otakeys: Error creating reservation key', error);
    throw error;
  }
  saveLogs('Otakeys: Not found reservation key');
  throw new Error(`no key! ${JSON.stringify({ accessDeviceId, reservationOtakeys })}`);
}

/**
 * Makes the SDK's current key this phone's key for the reservation: nothing when it already is, a
 * switch when the server made one already, a creation otherwise. One preparation at a time
 * (`creatingVirtualKey`); a refused one fails with no value and no dialog.
 */
export async function getReservationKey(
  reservation: ReservationDTO | null | undefined,
  accessDeviceId: AccessDeviceId | null | undefined,
): Promise<void> {
  if (
    storeState().loadingTypes.creatingVirtualKey ||
    !reservation ||
    !reservation.vehicle ||
    !reservation.vehicle.fleetconnect
  ) {
    return Promise.reject(undefined);
  }
  setLoading({ creatingVirtualKey: true });
  try {
    const key = await getCurrentKey();
    const wanted = getCurDeviceOtakey();
    const alreadyCurrent = isKey(key) && wanted !== null && String(key.otaId) === String(wanted);
    if (!alreadyCurrent) {
      if (wanted !== null) await switchToKey(wanted);
      else await createReservationKey(reservation, accessDeviceId);
    }
    setLoading({ creatingVirtualKey: false });
  } catch (error) {
    setLoading({ creatingVirtualKey: false });
    raiseDialog('virtualKeyModal');
    captureException(error);
    throw error;
  }
}

/**
 * Ends this phone's key and then hands over to the finish step, whatever the module answered. With
 * no finish step to lower it, the finish loader is lowered here.
 */
export function endDeviceKey(finishCallback?: FinishCallback): void {
  let finished = false;
  const finish = (result?: unknown): void => {
    if (finished) return;
    finished = true;
    if (typeof finishCallback !== 'function') {
      setLoading({ finishReservation: false });
      return;
    }
    try {
      finishCallback(result);
    } catch (error) {
      saveLogs('Otakeys: Error in finish callback', error);
    }
  };
  const keyId = getCurDeviceOtakey();
  if (keyId === null) {
    saveLogs('Otakeys: Not found key to end');
    finish();
    return;
  }
  try {
    otaKeysBridge().endKey(keyId, finish, finish);
  } catch (error) {
    saveLogs('Otakeys: Error ending key', error);
    finish();
  }
}
