// Damages, check pictures and identity documents: a vehicle's known damages, the damage report with
// a reservation or by plate, the dashboard photo of a vehicle check, the user's document images and
// the result of a video identification.
//
// A report or picture that does not reach the server always fails towards its caller, so the
// screen that sent it can say so and keep what the user entered: a lost damage report would leave
// the user answerable for a damage they did report.
import { Analytics } from '../../app/Analytics';
import { handleNetworkError } from '../../app/helpers';
import { apiCall, apiPath } from '../api';
import type {
  DamageArea,
  DamageDTO,
  DamageSeverity,
  DamageStatus,
  DamageType,
  DocumentType,
  EidSaveResultDTO,
} from '../dto';
import { loadDamagesSuccessful, saveModalAlertType, saveSelfie } from './creators';
import { handleError } from './errorHandling';
import { lowerFlag, raiseFlag } from './operationKit';
import {
  damagePictureForm,
  SELFIE_DOCUMENT,
  uploadForm,
  userDocumentForm,
  vehicleCheckPictureForm,
  type PictureFile,
  type PictureUpload,
} from './pictureForms';
import type { AppThunk } from '../types';

type Id = number | string;
/** The screens send the values of the `Damage…` types; the server is the judge of any other. */
type Value<T extends string> = T | (string & Record<never, never>);

/** Check pictures are taken when the reservation starts ("IN") and when it finishes ("OUT"). */
export type VehicleCheckType = 'IN' | 'OUT';

/** The status of a report with a reservation: made at the start of the reservation or later. */
export function damageReportStatus(reportedAtStart: unknown): DamageStatus {
  return reportedAtStart ? '1' : '2';
}

/** A vehicle's known damages into `damages.data`; an empty answer stores an empty list. */
export function loadDamagesReq(vin: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'getDamages');
    try {
      const answer = await apiCall<DamageDTO[]>(apiPath`/quorvel/v0/vehicle/${vin}/damages`);
      if (answer !== null && !Array.isArray(answer)) {
        // Anything else would replace the list the damage screens draw with a non-list.
        throw new TypeError('The damages answer is not a list');
      }
      dispatch(loadDamagesSuccessful(answer ?? []));
    } catch (error) {
      lowerFlag(dispatch, 'getDamages');
      return handleError(error, dispatch);
    }
    lowerFlag(dispatch, 'getDamages');
  };
}

/**
 * Reports a damage found during a reservation, with its picture. A failure is reported only while
 * the device is online (offline the no-connection screen deals with it) and always reaches the
 * caller: the summary screen keeps the report so that it can be sent again.
 */
export function createDamageReq(
  reservationId: Id,
  area: Value<DamageArea>,
  description: string,
  type: Value<DamageType>,
  severity: Value<DamageSeverity>,
  comment: string,
  status: DamageStatus,
  form: PictureUpload,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    raiseFlag(dispatch, 'addDamage');
    try {
      const body = await uploadForm(form, damagePictureForm);
      await apiCall<void>(
        apiPath`/quorvel/v0/reservations/${reservationId}/damages?area=${area}&description=${description}&type=${type}&severity=${severity}&comment=${comment}&status=${status}`,
        'POST',
        body,
      );
    } catch (error) {
      lowerFlag(dispatch, 'addDamage');
      handleNetworkError(error, dispatch, getState);
      throw error;
    }
    lowerFlag(dispatch, 'addDamage');
  };
}

/** Reports a damage of the vehicle with the typed plate, outside any reservation. */
export function createDamageReqWithoutReservation(
  plate: string,
  area: Value<DamageArea>,
  description: string,
  type: Value<DamageType>,
  severity: Value<DamageSeverity>,
  comment: string,
  form: PictureUpload,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'addDamage');
    try {
      const body = await uploadForm(form, damagePictureForm);
      // A plate the platform does not know fails with its error body (`responseCode` 404), which
      // the plate screen reads.
      await apiCall<void>(
        apiPath`/mavet/v1.0/vehicles/plate/${plate}/damages?area=${area}&description=${description}&type=${type}&severity=${severity}&comment=${comment}`,
        'POST',
        body,
      );
    } catch (error) {
      lowerFlag(dispatch, 'addDamage');
      return handleError(error, dispatch);
    }
    lowerFlag(dispatch, 'addDamage');
  };
}

/** Sends the dashboard photo of a reservation's start ("IN") or finish ("OUT") check. */
export function saveVehicleCheckPicture(
  reservationId: Id,
  form: PictureUpload,
  checkType: VehicleCheckType,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'uploadingImages');
    try {
      const body = await uploadForm(form, vehicleCheckPictureForm);
      await apiCall<void>(
        apiPath`/mavet/v1.0/reservations/${reservationId}/vehicle/check/${checkType}/picture`,
        'POST',
        body,
      );
    } catch (error) {
      lowerFlag(dispatch, 'uploadingImages');
      return handleError(error, dispatch);
    }
    lowerFlag(dispatch, 'uploadingImages');
  };
}

/**
 * Sends one document image of the user (identity document, driving licence or selfie). A sent
 * selfie is marked in `login.isSelfieSaved`. A failure raises the upload dialog.
 */
export function saveUserDoc(file: PictureFile, code: DocumentType): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'uploadingImages');
    Analytics.trackScreen('upload_picture');
    try {
      const form = await userDocumentForm(file, code);
      await apiCall<void>('/quorvel/v0/user/doc', 'POST', form);
      if (code === SELFIE_DOCUMENT) dispatch(saveSelfie(true));
    } catch (error) {
      lowerFlag(dispatch, 'uploadingImages');
      dispatch(saveModalAlertType({ errorUploadDoc: true }));
      return handleError(error, dispatch);
    }
    lowerFlag(dispatch, 'uploadingImages');
  };
}

/**
 * Saves a finished video identification of the document type `videoIdType` and answers the scan
 * result. The identification screen raises and lowers its own loader around it.
 */
export function saveEidVideoId(
  videoId: Id,
  videoIdType: Id,
): AppThunk<Promise<EidSaveResultDTO | null>> {
  return async (dispatch) => {
    Analytics.trackScreen('digital_identity_save');
    try {
      return await apiCall<EidSaveResultDTO>(
        apiPath`/quorvel/v1/user/eid/save/${videoIdType}/${videoId}`,
        'POST',
      );
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}
