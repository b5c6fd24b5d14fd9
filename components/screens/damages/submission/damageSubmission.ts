// Sending the damage on the summary: with the current reservation, or by the plate the user types.
// Once the platform has accepted a damage the user moves on, whatever the reload of the known
// damages gives: sending it again would report the damage twice. A send that fails keeps every
// answer in the `damages` slice, so the user can send the same report again.
import {
  createDamageReq,
  createDamageReqWithoutReservation,
  damageReportStatus,
  loadDamagesReq,
} from '../../../../state/actions/pictures';
import type { PictureFile } from '../../../../state/actions/pictureForms';
import { pathSegment } from '../../../../state/api';
import type { ReservationDTO } from '../../../../state/dto';
import type { AppStore, RootState } from '../../../../state/types';
import { isRecord } from '../../../../state/guards';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/** The new damage as the steps left it in the `damages` slice. */
export interface NewDamage {
  type: string;
  area: string;
  severity: string;
  description: string;
  /** The photo record, or an empty record when none was taken (the send then fails). */
  picture: PictureFile;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readNewDamage(state: RootState): NewDamage {
  const { type, location, severity, typeDetails, image } = state.damages;
  const picture =
    image !== null && typeof image === 'object' && typeof image.uri === 'string'
      ? image
      : { uri: '' };
  return {
    type: text(type),
    area: text(location),
    severity: text(severity),
    description: text(typeDetails),
    picture,
  };
}

/** The reservation the damage belongs to: the current one, when it has an id. */
export function damageReservation(state: RootState): ReservationDTO | undefined {
  const reservation = selectCurrentReservation(state);
  return reservation?.id ? reservation : undefined;
}

export type ReservationSendOutcome = 'sent' | 'failed';

/**
 * Sends the damage with the reservation ("1" at the start of the reservation, "2" at any other
 * time) and then reloads the vehicle's known damages so that the list holds the new one.
 */
export async function sendWithReservation(
  store: AppStore,
  reservation: ReservationDTO,
): Promise<ReservationSendOutcome> {
  const state = store.getState();
  const damage = readNewDamage(state);
  const status = damageReportStatus(state.damages.start);
  try {
    await store.dispatch(
      createDamageReq(
        reservation.id,
        damage.area,
        damage.description,
        damage.type,
        damage.severity,
        damage.description,
        status,
        damage.picture,
      ),
    );
  } catch {
    // The operation has reported the failure; the summary keeps the report and says so.
    return 'failed';
  }
  const vin = reservation.vehicle?.vin;
  if (vin) {
    try {
      await store.dispatch(loadDamagesReq(vin));
    } catch {
      // The damage is on the platform: the known damages show it at their next load.
    }
  }
  return 'sent';
}

/** Whether the platform can be asked about this plate: it must make one whole path segment. */
export function isSendablePlate(plate: string): boolean {
  try {
    pathSegment(plate);
    return true;
  } catch {
    return false;
  }
}

export type PlateSendOutcome = 'sent' | 'unknownPlate' | 'failed';

function isUnknownPlateAnswer(error: unknown): boolean {
  if (!isRecord(error)) return false;
  return Number(error.responseCode) === 404 || Number(error.status) === 404;
}

/** Sends the damage of the vehicle with the typed plate, exactly as typed. */
export async function sendByPlate(store: AppStore, plate: string): Promise<PlateSendOutcome> {
  // A plate that cannot be one path segment names no vehicle; nothing is sent.
  if (!isSendablePlate(plate)) return 'unknownPlate';
  const damage = readNewDamage(store.getState());
  try {
    await store.dispatch(
      createDamageReqWithoutReservation(
        plate,
        damage.area,
        damage.description,
        damage.type,
        damage.severity,
        damage.description,
        damage.picture,
      ),
    );
  } catch (error) {
    return isUnknownPlateAnswer(error) ? 'unknownPlate' : 'failed';
  }
  return 'sent';
}
