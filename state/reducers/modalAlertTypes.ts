// The `modalAlertTypes` slice: one flag per dialog, plus a few values the dialogs show.
import * as T from '../actions/creators/actionTypes';
import type { ChargeRetryRequest, VoucherDTO } from '../dto';
import type { StoredReservationId } from './login';
import { mergeRecord, sliceReducer } from './sliceReducer';

export const MODAL_FLAG_NAMES = [
  'errorConfigFleetbox',
  'blueToothModal',
  'blueToothPermissionModal',
  'notFoundFleetboxDeviceModal',
  'virtualKeyModal',
  'vehicleInUseModal',
  'vehicleInUseModalV2',
  'expireLinkModal',
  'gpsModal',
  'newVersionModal',
  'vehicleOutOfService',
  'keyNotInHolder',
  'trunkNotClosed',
  'engineRunning',
  'paymentError',
  'depositPaymentError',
  'reservationPaymentPendingError',
  'subscriptionError',
  'unsubscriptionError',
  'depositRequireModal',
  'subscribeModal',
  'inCompleteSubscriptionError',
  'unblockPin',
  'genericMessage',
  'genericMessageStartReservation',
  'unlockedPadlock',
  'registerError',
  'registerAlreadyExists',
  'registerMultiaccountSuccessful',
  'allFieldsRequired',
  'userDataDifferentEID',
  'userDataDifferent',
  'vehicleInModeratedSpeedGeofence',
  'errorMessageCustomDescription',
  'vatFormatError',
  'subscriptionPaymentFailed',
  'elapsedTime',
  'dastiroError',
  'documentExpiredAlert',
  'expiredDocs',
  'failedOnboardingRules',
  'areYouOnHolidays',
  'deleteAccount',
  'dastiroFinishReservationMessage',
  'hailingCancelTripModal',
  'mustChangeEnergyLevel',
  'outsideOfHoursOffice',
  'vehicleNotAvailable',
  'errorUploadDoc',
  'registerRedirectEmail',
  'voucherConfirm',
  'invalidDate',
  'genericErrorCreatingReservation',
  'invalidUserState',
  'trackingPermissionModal',
  'reservationTooEarly',
  'goOutSelectBillingAddress',
  'subscriptionFailedBecauseCard',
  'subscriptionFailedBecause3DS',
] as const;

export type ModalFlagName = (typeof MODAL_FLAG_NAMES)[number];

/** The values stored beside the flags (absent until set), each read by the dialog raised with it. */
export interface ModalAlertValues {
  /** Raised by the reservation start steps; outside the reset. */
  dastiroContractError?: boolean;
  /** What the payment-failure dialog's retry sends again: a reservation id or the retry request. */
  paymentErrorResId?: StoredReservationId | ChargeRetryRequest;
  /** True when the payment page that failed has already closed itself. */
  depositPaymentPageClosed?: boolean;
  /** The last part of an "errors." catalogue key. */
  errorMessage?: string;
  /** The time found in the server's refusal. */
  time?: string;
  /** The voucher chosen for purchase. */
  voucher?: { item: VoucherDTO };
  /** Saves the changed personal data once the user confirms. */
  patchDataAction?: () => unknown;
  /** The codes of the onboarding rules the user fails. */
  rulesList?: string[];
}

export type ModalAlertTypesState = Record<ModalFlagName, boolean> &
  ModalAlertValues & {
    [key: string]: unknown;
  };

/** What "SAVE_MODAL_ALERT_TYPE" merges into the slice: flags and values by name. */
export type ModalAlertPatch = Partial<Record<ModalFlagName, boolean>> & ModalAlertValues;

const modalFlagDefaults = Object.fromEntries(
  MODAL_FLAG_NAMES.map((name) => [name, false]),
) as Record<ModalFlagName, boolean>;

export const initialModalAlertTypesState: ModalAlertTypesState = { ...modalFlagDefaults };

export const modalAlertTypesReducer = sliceReducer<ModalAlertTypesState>(
  initialModalAlertTypesState,
  {
    [T.SAVE_MODAL_ALERT_TYPE]: (state, payload) => mergeRecord(state, payload),
    // Only the listed flags go back to false: the values beside them stay for the next dialog.
    [T.RESET_MODAL_ALERT_TYPE]: () => modalFlagDefaults,
  },
);

export default modalAlertTypesReducer;
