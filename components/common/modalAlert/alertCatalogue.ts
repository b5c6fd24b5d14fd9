// The app's whole alert vocabulary, in priority order: the host shows the dialog of the first flag
// that is set. Each row builds the dialog's properties from the store when it is drawn.
import { Analytics } from '../../../app/Analytics';
import { dateNow } from '../../../app/dateUtils';
import { currencyMaskFormat } from '../../../app/helpers';
import { strings, localeText } from '../../../i18n/strings';
import { saveModalAlertType } from '../../../state/actions/creators';
import { signOut } from '../../../state/actions/errorHandling';
import {
  callOperation,
  dialogOperations as operations,
  handleOpenSettingsPress,
  navigation,
} from './alertOperations';
import { replaceTime, replaceVar } from './alertTexts';
import type { CustomModalProps } from './CustomModal';
import type { AppDispatch } from '../../../state/types';
import type { ModalAlertSlice, OverlayState } from './storeLink';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';
import { isRecord } from '../../../state/guards';

/**
 * Milliseconds that runLater waits between the press that confirms a voucher and the dispatch of
 * its purchase.
 */
export const VOUCHER_PURCHASE_DELAY = 50;
/**
 * Milliseconds between the press that confirms an unsubscription and the plan update. In this
 * catalogue only the unsubscriptionError row waits for it; subscribeModal dispatches straight from
 * the press.
 */
export const SUBSCRIPTION_CHANGE_DELAY = 100;

/**
 * What a row's build receives: two views of the same store, plus dispatch. Texts come from state.
 * A handler that closes over state acts on what the user was shown, as voucherConfirm does, while
 * one that calls getState acts on the data of the moment, as elapsedTime and deleteAccount do.
 * Choosing the wrong one changes which record a press works on.
 */
export interface AlertContext {
  /** The store as it stood when the host drew. */
  state: OverlayState;
  /** The store as it stands now, for lookups made at press time. */
  getState: () => OverlayState;
  dispatch: AppDispatch;
}

/**
 * One dialog: the flag that raises it and the builder of its properties. Building belongs to
 * drawing, so build only reads and formats; whatever changes the store, navigates or sends a
 * request sits in the handlers it returns.
 */
export interface AlertRow {
  /**
   * Key looked up in the modal alert slice. It has to be unique in the catalogue, because the
   * search stops at the first match and a second row with the same flag would never be reached.
   */
  readonly flag: string;
  readonly build: (context: AlertContext) => CustomModalProps;
}

/**
 * Runs a dialog action a little after the press. The dialog is gone by then, so nothing else would
 * catch a failure: an operation not bound yet or a rejected request is logged instead of escaping
 * the timer.
 */
export function runLater(action: () => unknown, delay: number, context: string): void {
  // Shared by the synchronous and the asynchronous failure path, so both log alike; a failed
  // purchase is logged under "ShowModalTypes -> purchaseVoucher".
  const report = (error: unknown) => console.warn(`ShowModalTypes -> ${context}`, error);
  setTimeout(() => {
    // The try has to sit inside the timer callback. setTimeout returns before action runs, so a
    // try around the setTimeout call would miss what action throws.
    try {
      const result = action();
      // A rejection arrives after the try block has been left, so the promise needs its own
      // handler. A plain return value is ignored.
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }, delay);
}

/**
 * Both buttons of the unsubscriptionError dialog report through here, which keeps the event name
 * and the shape of the answer the same for the two outcomes.
 */
function trackUnsubscribeAnswer(answer: 'yes' | 'no'): void {
  Analytics.trackEvent('unsubscribe_confirmation', { answer });
}

/**
 * The alert slice, or an empty object when the store holds none, so rows can read a field without
 * checking the slice first. The field itself may still be undefined, which is why callers add
 * their own fallback, such as an empty rulesList.
 */
const alerts = (state: OverlayState): ModalAlertSlice => state.modalAlertTypes ?? {};

/**
 * Holds translation keys, not finished texts. Leaving out left does more than drop a label: texts
 * then sets shownLeft to false.
 */
type Simple = {
  title?: string;
  description?: string;
  left?: string;
  right?: string;
};

/** Title, description and button labels from text keys of the translation service. */
function texts({ title, description, left, right }: Simple): CustomModalProps {
  // A key that was left out still produces its property, with the value undefined. Rows therefore
  // spread this result first and write their own properties after it; in the opposite order the
  // undefined would overwrite them.
  return {
    title: title ? strings(title) : undefined,
    description: description ? strings(description) : undefined,
    shownLeft: left !== undefined,
    leftButtonText: left ? strings(left) : undefined,
    rightButtonText: right ? strings(right) : undefined,
  };
}

/** A dialog whose buttons only close it. */
function closes(flag: string, keys: Simple): AlertRow {
  // The translations are looked up inside build, at each draw, and not once when the module loads.
  // No redirection is set, so the buttons carry no action of their own.
  return { flag, build: () => texts(keys) };
}

/**
 * A finished label, not a translation key, so it must not go through texts as right. Rows set it
 * as rightButtonText after the spread, where it replaces the undefined that texts leaves for a
 * missing right key.
 */
const OK = 'OK';

/** The dialogs that handle the back button themselves: only their own flag drops, then back. */
function backClearsOwnFlag(flag: string, keys: Simple): AlertRow {
  return {
    flag,
    build: ({ dispatch }) => ({
      ...texts(keys),
      // The right button only navigates; the dispatch that drops the flag belongs to the back
      // handler below.
      buttonRedirection: () => navigation.goBack(),
      backHandlerCallback: () => {
        // The computed key limits the change to this dialog: for invalidDate the action carries {
        // invalidDate: false }. It is dispatched before going back, because findShownAlert keeps
        // picking the row for as long as its flag is set.
        dispatch(saveModalAlertType({ [flag]: false }));
        navigation.goBack();
      },
    }),
  };
}

/**
 * Texts shared by paymentError, depositPaymentError and reservationPaymentPendingError. Button
 * labels are left out because the first offers cancel and retry, the other two a single OK.
 */
const paymentFailure = {
  title: 'popups.popup_PaymentFailure_paymentFailureTitle',
  description: 'popups.popup_PaymentFailure_paymentFailureTDescription',
};

/**
 * Used for both Bluetooth flags. The right label borrows a key from the in-app camera texts, so
 * rewording it there changes these dialogs too.
 */
const bluetooth: Simple = {
  title: 'popups.popup_activateBluetooth_activateBluetoothTitle',
  description: 'popups.popup_activateBluetooth_activateBluetoothDescription',
  left: 'popups.popup_activateBluetooth_buttonUnderstood',
  right: 'popups.inApp_inAppCamera_buttonGoToSettings',
};

/**
 * Makes the same yes/no dialog for two flags. What "yes" does is not decided here: whoever raises
 * the alert stores a function as patchDataAction in the slice, and the right button runs it.
 */
const userDataDifferent = (flag: string): AlertRow => ({
  flag,
  build: ({ state }) => ({
    ...texts({
      description: 'popups.popup_userDataDifferentEID_description',
      left: 'popups.popup_userDataDifferentEID_buttonNo',
      right: 'popups.popup_userDataDifferentEID_buttonYes',
    }),
    // Looked up on the press, but in the store as it was drawn. With no function stored, the
    // optional call makes the press do nothing.
    buttonRedirection: () => alerts(state).patchDataAction?.(),
  }),
});

/**
 * Two flags lead to one dialog: the right button opens the settings through
 * handleOpenSettingsPress, and the left one has no action of its own.
 */
const bluetoothRow = (flag: string): AlertRow => ({
  flag,
  build: () => ({ ...texts(bluetooth), buttonRedirection: () => handleOpenSettingsPress() }),
});

/**
 * Shared by genericMessage and genericMessageStartReservation. Their left buttons both open the
 * help page; only the second gives the right button an action, a reset to the reservation page.
 */
const genericMessage = {
  description: 'popups.popup_genericMessage_description',
  left: 'popups.popup_genericMessage_buttonContact',
  right: 'popups.popup_genericMessage_buttonUnderstood',
};

/**
 * The position of a row is behaviour, not layout: moving one changes which dialog wins when
 * several flags are set. A flag without a row here raises nothing, since findShownAlert looks up
 * only the names listed.
 */
export const ALERT_CATALOGUE: readonly AlertRow[] = [
  closes('errorConfigFleetbox', {
    title: 'popups.popup_fleetboxErrorConfiguration_title',
    description: 'popups.popup_fleetboxErrorConfiguration_description',
    right: 'popups.popup_fleetboxErrorConfiguration_understoodButton',
  }),
  closes('notFoundFleetboxDeviceModal', {
    title: 'popups.popup_fleetboxNotFound_title',
    description: 'popups.popup_fleetboxNotFound_description',
    right: 'popups.popup_fleetboxErrorConfiguration_understoodButton',
  }),
  {
    flag: 'hailingCancelTripModal',
    build: () => ({
      description: localeText('rideHailing.hailing_cancel_trip'),
      rightButtonText: localeText('modalText.accept'),
    }),
  },
  bluetoothRow('blueToothModal'),
  bluetoothRow('blueToothPermissionModal'),
  closes('virtualKeyModal', {
    title: 'popups.popup_errorWhenGeneratingVirtualKey_errorTitle',
    description: 'popups.popup_errorWhenGeneratingVirtualKey_errorDescription',
    right: 'popups.popup_errorWhenGeneratingVirtualKey_buttonUnderstood',
  }),
  {
    flag: 'paymentError',
    build: ({ state, dispatch }) => ({
      ...texts({
        ...paymentFailure,
        left: 'popups.popup_PaymentFailure_buttonCancel',
        right: 'popups.popup_PaymentFailure_buttonRetry',
      }),
      // The stored value goes to the retry as it is; dialogOperations merely casts it to the
      // request type. Whoever sets paymentError therefore has to store a usable request in
      // paymentErrorResId as well.
      buttonRedirection: () =>
        dispatch(operations.paymentChargeRetryApi(alerts(state).paymentErrorResId)),
    }),
  },
  {
    flag: 'depositPaymentError',
    build: ({ state }) => ({
      ...texts(paymentFailure),
      rightButtonText: OK,
      // After a failed trip payment the payment page has already closed itself.
      buttonRedirection: () => {
        // Only a literal true suppresses the step back. A missing or undefined mark counts as a
        // page still open; going back after the page had closed would leave the page beneath it
        // too.
        if (alerts(state).depositPaymentPageClosed !== true) navigation.goBack();
      },
    }),
  },
  {
    flag: 'reservationPaymentPendingError',
    build: () => ({ ...texts(paymentFailure), rightButtonText: OK }),
  },
  {
    flag: 'expireLinkModal',
    build: () => ({
      ...texts({
        title: 'popups.popup_expiredLink_expiredLinkTitle',
        description: 'popups.popup_expiredLink_expiredLinkDescription',
        left: 'popups.popup_expiredLink_buttonUnderstood',
        right: 'popups.popup_expiredLink_buttonCreate',
      }),
      buttonRedirection: () => navigation.push('forgotPassword'),
    }),
  },
  closes('gpsModal', {
    title: 'popups.popup_activateGps_activateGpsTitle',
    description: 'popups.popup_activateGps_activateGpsDescription',
    right: 'popups.popup_activateGps_buttonUnderstood',
  }),
  {
    flag: 'vehicleInUseModal',
    // Draws one of two dialogs. If the user's preferences allow it and there is a current
    // reservation, the text names the active user and the dialog gets a second button; otherwise a
    // plain notice with one button is shown.
    build: ({ state, dispatch }) => {
      const title = strings('popups.popup_vehicleInUse_vehicleInUseTitle');
      // The selector runs only when the preference is set. A missing login or missing preferences
      // count as not set, so the name is withheld unless showing it was explicitly enabled.
      const reservation = state.login?.preferences?.showReservationUser
        ? selectCurrentReservation(state)
        : undefined;
      // Used by both variants, so the press has the same effect whether or not the user is named.
      const reread = () => dispatch(operations.onewayRedirection());
      if (!reservation) {
        return {
          title,
          description: strings('popups.popup_vehicleInUse_vehicleInUseDescription'),
          rightButtonText: strings('popups.popup_vehicleInUse_buttonUnderstood'),
          buttonRedirection: reread,
        };
      }
      // replaceVar puts activeUserName in place of "{username}"; without a name "Used by
      // {username}" becomes "Used by " and the dialog is still drawn. An empty phone text is
      // turned into undefined, so redirectForCall holds either a real value or nothing.
      return {
        title,
        description: replaceVar(localeText('modalText.vehicle_currently_use'), reservation),
        shownLeft: true,
        leftButtonText: strings('popups.popup_vehicleInUse_buttonUnderstood'),
        rightButtonText: strings('popus.popup_vehicleInUse_buttonCall'),
        buttonRedirection: reread,
        redirectForCall: reservation.activeUserPhone || undefined,
      };
    },
  },
  backClearsOwnFlag('vehicleInUseModalV2', {
    title: 'popups.popup_vehicleInUse_vehicleInUseTitle',
    description: 'popups.popup_vehicleInUse_vehicleInUseDescription',
    right: 'popups.popup_vehicleInUse_buttonUnderstood',
  }),
  backClearsOwnFlag('invalidDate', {
    title: 'popups.popup_invalidDate_title',
    description: 'popups.popup_invalidDate_description',
    right: 'popups.popup_invalidDate_buttonUnderstood',
  }),
  backClearsOwnFlag('invalidUserState', {
    title: 'popups.popup_invalidUser_title',
    description: 'popups.popup_invalidUser_description',
    right: 'popups.popup_invalidUser_buttonUnderstood',
  }),
  backClearsOwnFlag('genericErrorCreatingReservation', {
    title: 'popups.popup_errorCreatingReservation_title',
    description: 'popups.popup_errorCreatingReservation_description',
    right: 'popups.popup_errorCreatingReservation_buttonUnderstood',
  }),
  {
    flag: 'newVersionModal',
    // The store page itself is opened by the dialog's right button while this flag is set.
    build: () => ({
      ...texts({
        title: 'popups.popup_newVersionAvailable_newVersionAvailableTitle',
        description: 'popups.popup_newVersionAvailable_newVersionAvailableDescription',
        left: 'popups.popup_newVersionAvailable_buttonCancel',
        right: 'popups.popup_newVersionAvailable_buttonUpdateNow',
      }),
      leftAccessibilityLabel: 'newVersionModalCancel',
      leftTestID: 'newVersionModalCancel',
    }),
  },
  {
    flag: 'vehicleOutOfService',
    build: () => ({
      ...texts({
        title: 'popups.popup_outOfServiceArea_outOfServiceAreaTitle',
        description: 'popups.popup_outOfServiceArea_outOfServiceAreaDescription',
        left: 'popups.popup_outOfServiceArea_buttonContact',
        right: 'popups.popup_outOfServiceArea_buttonUnderstood',
      }),
      // The left button is not a cancel here: it pushes the help page, while the right one resets
      // navigation to the reservation page.
      leftButtonRedirection: () => navigation.push('help'),
      buttonRedirection: () => navigation.reset('reservation'),
    }),
  },
  closes('keyNotInHolder', {
    title: 'popups.popup_keyNotInHolder_title',
    description: 'popups.popup_keyNotInHolder_description',
    right: 'popups.popup_keyNotInHolder_buttonUnderstood',
  }),
  closes('trunkNotClosed', {
    title: 'popups.popup_trunkNotClosed_title',
    description: 'popups.popup_trunkNotClosed_description',
    right: 'popups.popup_trunkNotClosed_buttonUnderstood',
  }),
  closes('engineRunning', {
    title: 'popups.popup_engineRunning_engineRunningTitle',
    description: 'popups.popup_engineRunning_engineRunningDescription',
    right: 'popups.popup_engineRunning_buttonUnderstood',
  }),
  {
    flag: 'genericMessage',
    build: () => ({
      ...texts(genericMessage),
      leftButtonRedirection: () => navigation.push('help'),
    }),
  },
  {
    flag: 'genericMessageStartReservation',
    build: () => ({
      ...texts(genericMessage),
      leftButtonRedirection: () => navigation.push('help'),
      buttonRedirection: () => navigation.reset('reservation'),
    }),
  },
  {
    flag: 'subscriptionError',
    build: () => ({
      ...texts({
        title: 'popups.popup_paymentError_errorTitle',
        description: 'popups.popup_paymentError_errorDescription',
      }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'inCompleteSubscriptionError',
    build: () => ({
      ...texts({
        description: 'popups.popup_incompleteSubscriptionError_description',
        left: 'popups.popup_incompleteSubscriptionError_buttonCancel',
        right: 'popups.popup_incompleteSubscriptionError_buttonUnderstood',
      }),
      // Called, not dispatched: makeReservation runs by itself, unlike the thunk creators in
      // dialogOperations, whose result does nothing until it is dispatched.
      buttonRedirection: () => operations.makeReservation(),
    }),
  },
  {
    flag: 'unsubscriptionError',
    build: ({ getState, dispatch }) => ({
      ...texts({
        title: 'subscriptions.subscriptions_unsubscribeConfirmation_unsubscriptionTitle',
        description:
          'subscriptions.subscriptions_unsubscribeConfirmation_unsubscriptionDescription',
        left: 'subscriptions.subscriptions_unsubscribing_buttonUnsubscribe',
        right: 'subscriptions.subscriptions_unsubscribeConfirmation_buttonCancel',
      }),
      // The sides are swapped compared with subscribeModal: here the left button carries out the
      // change and the right one backs out. Swapping the labels without the handlers would
      // unsubscribe users who chose to stay.
      leftButtonRedirection: () => {
        // Tracked on the press and outside the timer, so the answer is recorded even if the update
        // fails later.
        trackUnsubscribeAnswer('yes');
        runLater(
          () => {
            // Read when the timer fires, 100 ms after the press, so the plan selected at that
            // moment is the one sent. The empty object keeps the operation from reading id of
            // undefined; idOf then answers NaN.
            const plan = getState().subscription?.selectedPlan ?? {};
            return dispatch(operations.updateSubscriptionPlan(plan));
          },
          SUBSCRIPTION_CHANGE_DELAY,
          'updateSubscriptionPlan',
        );
      },
      // Backing out only records the answer; no request is sent and the plan stays as it is.
      buttonRedirection: () => trackUnsubscribeAnswer('no'),
    }),
  },
  {
    flag: 'subscribeModal',
    build: ({ getState, dispatch }) => ({
      ...texts({
        description: 'subscriptions.subscriptions_subscribeConfirmation_subscribeConfirmation',
        left: 'subscriptions.subscriptions_unsubscribeConfirmation_buttonCancel',
        right: 'subscriptions.subscriptions_subscriptionPlans_buttonSubscribe',
      }),
      leftButtonRedirection: () => Analytics.trackEvent('subscribe_confirmation', { answer: 'no' }),
      buttonRedirection: () => {
        Analytics.trackEvent('subscribe_confirmation', { answer: 'yes' });
        const plan = getState().subscription?.selectedPlan ?? {};
        // A plan { id: 7 } goes to subscribePlan, and so does a record whose cancelAtPeriodEnd is
        // false; { id: 7, cancelAtPeriodEnd: true } is updated instead of being subscribed a
        // second time. isRecord has to be tested first, because the in operator throws on a
        // primitive.
        return dispatch(
          // Only a subscription record carries the flag; a plan on offer never does.
          isRecord(plan) && 'cancelAtPeriodEnd' in plan && plan.cancelAtPeriodEnd
            ? operations.updateSubscriptionPlan(plan)
            : operations.subscribePlan(plan),
        );
      },
    }),
  },
  {
    flag: 'depositRequireModal',
    build: ({ state }) => {
      // The same reservation supplies the amount in the text and the one started on the press, so
      // the user accepts the deposit they were shown.
      const reservation = selectCurrentReservation(state);
      // A missing deposit is formatted as 0, and a null currency is passed on as undefined, which
      // leaves the formatter a single form of "no currency" to handle.
      const deposit = currencyMaskFormat(
        reservation?.deposit ?? 0,
        reservation?.currency ?? undefined,
      );
      return {
        title: strings('popups.popup_depositPrice_title'),
        description: strings('popups.popup_depositPrice_description', { deposit }),
        shownLeft: true,
        leftButtonText: strings('onGoing_rent.rent_particularConditions_buttonCancel'),
        rightButtonText: strings('onGoing_rent.rent_particularConditions_buttonAccept'),
        // Without a current reservation there is nothing to start: the button only closes.
        buttonRedirection: reservation
          ? () => operations.initialStartReservationStep(reservation)
          : undefined,
      };
    },
  },
  closes('unlockedPadlock', {
    title: 'popups.popup_unlockedPadlock_title',
    description: 'popups.popup_unlockedPadlock_description',
    right: 'popups.popup_unlockedPadlock_buttonUnderstood',
  }),
  {
    flag: 'registerError',
    build: () => ({
      ...texts({
        title: 'popups.popup_registerError_title',
        description: 'popups.popup_registerError_description',
        right: 'popups.popup_registerError_okButton',
      }),
      // Run by name through the operation registry: the landing's module imports the overlays, so
      // importing it from here would close a cycle. The name has to be bound before the button is
      // pressed.
      buttonRedirection: () => callOperation('openInitialPage'),
    }),
  },
  {
    flag: 'registerAlreadyExists',
    build: () => ({
      ...texts({
        title: 'popups.popup_registerError_title',
        description: 'popups.popup_registerErrorUserExist_description',
        right: 'popups.popup_registerErrorUserExist_understoodButton',
      }),
      buttonRedirection: () => callOperation('openInitialPage'),
    }),
  },
  {
    flag: 'registerMultiaccountSuccessful',
    build: () => ({
      ...texts({
        description: 'popups.popup_registerMultiaccount_description',
        right: 'popups.popup_registerMultiaccount_okButton',
      }),
      buttonRedirection: () => callOperation('openInitialPage'),
    }),
  },
  closes('allFieldsRequired', {
    description: 'popups.popup_allFieldsRequired_description',
    right: 'popups.popup_allFieldsRequired_okButton',
  }),
  userDataDifferent('userDataDifferentEID'),
  userDataDifferent('userDataDifferent'),
  {
    flag: 'vehicleInModeratedSpeedGeofence',
    build: () => ({
      ...texts({
        title: 'popups.popup_vehicleInModerateGeofence_title',
        description: 'popups.popup_vehicleInModerateGeofence_description',
        right: 'popups.popup_vehicleInModerateGeofence_okButton',
      }),
      buttonRedirection: () => navigation.reset('reservation'),
    }),
  },
  {
    flag: 'errorMessageCustomDescription',
    build: ({ state }) => {
      // The writer stores the payment answer's error code, always a text.
      const code = state.login?.errorMessage?.message;
      // The error code itself serves as the text key, without the "errors." prefix that
      // dastiroError adds. A missing or empty code leaves the description blank, and the dialog
      // still opens with its OK button.
      return {
        description: typeof code === 'string' && code ? localeText(code) : '',
        rightButtonText: OK,
      };
    },
  },
  closes('vatFormatError', {
    description: 'popups.popup_vatNumberNotCorrect_description',
    right: 'popups.popup_vatNumberNotCorrect_okButton',
  }),
  {
    flag: 'elapsedTime',
    build: ({ getState }) => ({
      ...texts({
        description: 'popups.popup_elapsedTime_description',
        right: 'popups.popup_elapsedTime_okbutton',
      }),
      // Looks the reservation up on the press, not at the draw, so one that was refreshed while
      // the dialog stood open is started with its current data.
      buttonRedirection: () => {
        const reservation = selectCurrentReservation(getState());
        // The reservation can be gone by the time of the press (sign-out, a refresh).
        if (reservation) return operations.startReservationStep(reservation);
        return undefined;
      },
    }),
  },
  {
    flag: 'subscriptionPaymentFailed',
    build: () => ({
      ...texts({
        title: 'popups.popup_subscriptionPaymentFailed_title',
        description: 'popups.popup_subscriptionPaymentFailed_description',
      }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'dastiroError',
    // The stored code becomes the last part of a text key: "timeout" asks for "errors.timeout".
    // Cancel does more than close, as it resets navigation to the reservation page.
    build: ({ state }) => ({
      description: localeText(`errors.${alerts(state).errorMessage ?? ''}`),
      shownLeft: true,
      leftButtonText: localeText('common.cancel'),
      leftButtonRedirection: () => navigation.reset('reservation'),
      rightButtonText: localeText('modalText.contact'),
      buttonRedirection: () => navigation.push('help'),
    }),
  },
  {
    flag: 'documentExpiredAlert',
    build: () => ({
      ...texts({ description: 'popups.popup_documentExpired_description' }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'expiredDocs',
    build: () => ({
      ...texts({
        title: 'popups.popup_documentExpiredAlert_title',
        description: 'popups.popup_documentExpired_description',
        left: 'popups.popup_expired_buttonCancel',
        right: 'popups.popup_documentExpired_okButton',
      }),
      // Declining does not just close the dialog: it leads to the search page, reached by name for
      // the same import reason as the landing page. The right button opens the expired document
      // for editing.
      leftButtonRedirection: () => callOperation('goToSearchDefaultPage'),
      buttonRedirection: () =>
        navigation.push('documentationMenuExpiredDoc', {
          isEditing: true,
          showCloseButton: true,
          isFullOnboarding: false,
        }),
    }),
  },
  {
    flag: 'failedOnboardingRules',
    // There is no description; the failed rules are passed as a list instead. A missing list
    // becomes an empty array, so rulesList is an array in either case.
    build: ({ state }) => ({
      ...texts({
        title: 'popups.popup_failedOnboardingRules_title',
        left: 'popups.popup_failedOnboardingRules_buttonCancel',
        right: 'popups.popup_failedOnboardingRules_buttonContact',
      }),
      rulesList: alerts(state).rulesList ?? [],
      leftButtonRedirection: () => navigation.reset('documentationMenu', { showCloseButton: true }),
      buttonRedirection: () => navigation.push('help'),
    }),
  },
  {
    flag: 'areYouOnHolidays',
    build: () => ({
      ...texts({
        title: 'popups.popup_areYouOnHolidays_title',
        description: 'popups.popup_areYouOnHolidays_description',
        left: 'popups.popup_areYouOnHolidays_buttonYes',
        right: 'popups.popup_areYouOnHolidays_buttonNo',
      }),
      // Neither button cancels. "Yes", on the left, runs reservationParticularConditions directly,
      // without dispatch; "no" opens the vacation address page.
      leftButtonRedirection: () => operations.reservationParticularConditions(),
      buttonRedirection: () => navigation.push('vacationAddress', { showCloseButton: true }),
    }),
  },
  {
    flag: 'deleteAccount',
    build: ({ getState, dispatch }) => ({
      ...texts({
        title: 'personal_data.personalData_personalData_deleteAccount',
        description: 'personal_data.personalData_personalData_deleteAccountDescription',
        left: 'personal_data.personalData_personalData_buttonCancel',
        right: 'personal_data.personalData_personalData_deleteButton',
      }),
      // The user id is read on the press. idOf lets a number or a text through unchanged and turns
      // a missing id into NaN.
      buttonRedirection: () => dispatch(operations.deleteUser(getState().login?.userInfo?.id)),
    }),
  },
  {
    flag: 'dastiroFinishReservationMessage',
    build: () => ({
      title: localeText('dastiro.finish_reservation_title'),
      description: localeText('dastiro.finish_reservation_message'),
      rightButtonText: OK,
      buttonRedirection: () => navigation.push('reservations'),
    }),
  },
  {
    flag: 'mustChangeEnergyLevel',
    // The key is named as a description but shown as the title, and nothing stands below it.
    build: () => ({
      ...texts({ title: 'popups.popup_indicateEnergy_description' }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'outsideOfHoursOffice',
    // The reverse of mustChangeEnergyLevel: a key ending in _title is shown as the description,
    // and the dialog has no title.
    build: () => ({
      ...texts({ description: 'popups.popup_outsideOfficeHours_title' }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'vehicleNotAvailable',
    build: () => ({
      ...texts({ title: 'rent_search.rentSearch_rentSearchList_vehicleCurrentlyNotAvailable' }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'errorUploadDoc',
    build: () => ({
      ...texts({
        title: 'documentation.documents_videoOnboardingFail_somethingHappened',
        description: 'documentation.documents_videoOnboardingFail_preferToContinue',
      }),
      rightButtonText: OK,
    }),
  },
  {
    flag: 'registerRedirectEmail',
    build: ({ dispatch }) => ({
      title: localeText('register.register_redirect_title'),
      description: localeText('register.register_redirect_body'),
      rightButtonText: OK,
      // signOut takes dispatch as its first argument and is called directly; its result is not
      // dispatched.
      buttonRedirection: () => signOut(dispatch, false, true),
    }),
  },
  {
    flag: 'voucherConfirm',
    build: ({ state, dispatch }) => {
      // Fixed at the draw and used by the texts as well as the press, so the voucher bought is the
      // one whose price was shown, even if the selection in the store has changed since.
      const item = alerts(state).voucher?.item ?? undefined;
      // The title shows what the voucher costs, the description what it is worth: with price 45
      // and amount 50 they receive the formatted 45 and 50. Without an item both show 0.
      return {
        title: strings('popups.popup_confirmVoucher_confirmVoucherTitle', {
          x: currencyMaskFormat(item?.price ?? 0, item?.currency),
        }),
        description: strings('popups.popup_confirmVoucher_confirmVoucherDescription', {
          x: currencyMaskFormat(item?.amount ?? 0, item?.currency),
        }),
        shownLeft: true,
        leftButtonText: strings('popups.popup_confirmVoucher_cancelButton'),
        rightButtonText: strings('popups.popup_confirmVoucher_acceptButton'),
        buttonRedirection: () => {
          // No voucher chosen: nothing to buy, the button only closes.
          if (!item) return;
          // Built on the press, so the year is taken from that moment and not from the later
          // timer. A purchase in March and one in November of the same year carry the same expiry,
          // the year's last moment; toISOString writes it in UTC, so its hour can differ from
          // local midnight.
          const request = {
            voucherId: item?.id,
            expirationDateString: dateNow().endOf('year').toISOString(),
            confirm3DSecure: false,
          };
          // The handler returns without waiting for the purchase; a failure reaches only the log
          // that runLater writes.
          runLater(
            () => dispatch(operations.purchaseVoucher(request)),
            VOUCHER_PURCHASE_DELAY,
            'purchaseVoucher',
          );
        },
      };
    },
  },
  {
    flag: 'trackingPermissionModal',
    build: () => ({
      ...texts({
        title: 'popups.popup_tracking_title',
        description: 'popups.popup_tracking_description',
        left: 'popups.popup_tracking_buttonCancel',
        right: 'popups.popup_tracking_buttonSettings',
      }),
      buttonRedirection: () => handleOpenSettingsPress(),
    }),
  },
  {
    flag: 'reservationTooEarly',
    build: ({ state }) => {
      // Joins two translations around a literal "{time}" marker, which has no dollar sign and so
      // survives the template for replaceTime to fill. With "Available from", "onwards" and the
      // time 12:30 the result is "Available from 12:30 onwards!"; without a time two spaces remain
      // in its place.
      const text = `${strings('popups.popup_reservationTooEarly_description1')} {time} ${strings(
        'popups.popup_reservationTooEarly_description2',
      )}!`;
      return {
        title: strings('popups.popup_reservationTooEarly_title'),
        description: replaceTime(text, alerts(state).time),
        rightButtonText: strings('popups.popup_reservationTooEarly_buttonUnderstood'),
        buttonRedirection: () => navigation.goBack(),
      };
    },
  },
  {
    flag: 'goOutSelectBillingAddress',
    build: () => ({
      ...texts({
        title: 'popups.popup_addAddress_tittle',
        description: 'popups.popup_addAddress_description',
        left: 'popups.popup_addAddress_buttonClose',
        right: 'popups.popup_addAddress_buttonAddAddress',
      }),
      leftButtonRedirection: () => callOperation('goToSearchDefaultPage'),
    }),
  },
  {
    flag: 'subscriptionFailedBecauseCard',
    build: () => ({
      ...texts({
        title: 'popups.popup_subscriptionPaymentFailed_title',
        description: 'popups.popup_subscriptionPaymentFailedBecauseCard_description',
        left: 'popups.popup_addAddress_buttonClose',
        right: 'subscriptions.subscriptions_subscriptionPlans_change',
      }),
      buttonRedirection: () =>
        navigation.push('paymentDetails', {
          isFromSubscription: true,
          isEditing: true,
          showCloseButton: true,
        }),
    }),
  },
  closes('subscriptionFailedBecause3DS', {
    title: 'popups.popup_subscriptionPaymentFailed_title',
    description: 'popups.popup_subscriptionPaymentFailedBecause3DS_description',
  }),
];

/** The catalogue row of the first set flag, in priority order. */
export function findShownAlert(flags: ModalAlertSlice | null | undefined): AlertRow | undefined {
  // Accepts a missing slice, so the caller can pass the store's field unchecked; no slice means no
  // dialog.
  if (!flags) return undefined;
  // Walks the catalogue, not the slice, so the order in which flags were set does not matter: with
  // gpsModal and paymentError both set, paymentError is returned because its row comes earlier.
  // The slice also carries data such as voucher and rulesList, which no row names and which
  // therefore raise nothing.
  return ALERT_CATALOGUE.find((row) => Boolean(flags[row.flag]));
}
