// The `modalAlertTypes` slice: one flag per dialog, plus a few values the dialogs show.
import * as T from '../actions/creators/actionTypes';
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

export type ModalAlertTypesState = Record<ModalFlagName, boolean> & {
  /** Raised by the reservation start steps; outside the reset. */
  dastiroContractError?: boolean;
  paymentErrorResId?: unknown;
  /** True when the payment page that failed has already closed itself. */
  depositPaymentPageClosed?: boolean;
  errorMessage?: unknown;
  time?: unknown;
  voucher?: unknown;
  patchDataAction?: unknown;
  rulesList?: unknown;
  [key: string]: unknown;
};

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
