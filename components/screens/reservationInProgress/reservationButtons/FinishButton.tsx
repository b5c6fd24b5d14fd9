// Starts the end of a reservation in use: the parking step when the organization asks for it,
// otherwise a fresh position, the server's finish conditions, and the first finish screen for the
// vehicle (the damage inspection, the manual readings, or the finish check-list).
import { StyleSheet } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { findOrganizationParameter } from '../../../../app/experienceHelpers';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  resetDamageState,
  saveDamageFinish,
  saveModalAlertType,
  savePosition,
} from '../../../../state/actions/creators';
import { useAppStore } from '../../../../state/hooks';
import { RETRY_ACTION_ROUTE } from '../../../../state/actions/errorHandling';
import { initialFinishReservationStep } from '../../../../state/actions/navigationHelper';
import {
  checkReservationConditions,
  getReservationFinishChecks,
} from '../../../../state/actions/rentSearchActions';
import { getReservations } from '../../../../state/actions/reservations';
import type { AppStore } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { theme } from '../../../common/theme';
import { isOnline, logPressFailure, type ButtonReservation } from './buttonSupport';

export interface FinishButtonProps {
  reservation?: ButtonReservation;
  fullWidth?: boolean;
}

/**
 * One shared object, so the default prop keeps its identity between renders. Having no fields, it
 * reads as a rental without a vehicle.
 */
const NO_RESERVATION: ButtonReservation = {};

/** The organization parameter that puts the parking form before the finish. */
export const PARKING_DETAILS_PARAMETER = 'reservationParkingDetails';

/**
 * A missing serviceOneWay is falsy and gets the rental text.
 */
export function finishLabelKey(reservation: ButtonReservation): string {
  return reservation.serviceOneWay
    ? 'onGoing_rent.share_onGoingTrip_buttonEndTrip'
    : 'onGoing_rent.rent_rentOngoingReservation_buttonEndReservation';
}

/**
 * Only the exact string 'true' counts; the boolean true or 'TRUE' leaves the parking step out. The
 * parameter's active flag is not looked at here.
 */
function parkingStepFirst(store: AppStore): boolean {
  const parameters = store.getState().login.preferences?.organizationParameters;
  return findOrganizationParameter(parameters, PARKING_DETAILS_PARAMETER)?.value === 'true';
}

/** What follows a passed check: the finish goes on by the kind of vehicle. */
function openFirstFinishStep(store: AppStore, reservation: ButtonReservation): void {
  const vehicle = reservation.vehicle;
  // The inspection needs both conditions. A damage state of 1 on a vehicle without telematics
  // falls through to the manual readings below.
  if (vehicle?.fleetconnect && vehicle.damageServiceState === 1) {
    // Both dispatches come before the push, so the inspection screen opens on the updated damage
    // state.
    store.dispatch(saveDamageFinish(true));
    store.dispatch(resetDamageState());
    Router.push('damagesInitalStep', { showCloseButton: true });
    return;
  }
  // Also taken when the reservation has no vehicle at all.
  if (!vehicle?.fleetconnect) {
    initialFinishReservationStep();
    return;
  }
  Router.push('finishReservationStepTwo');
}

/**
 * Each early return ends the press at a screen or dialog, so the order of the checks decides what
 * the user sees. Errors are caught and logged inside, which lets the button drop the returned
 * promise.
 */
export async function onFinishPress(store: AppStore, reservation: ButtonReservation) {
  try {
    const online = await isOnline();
    const parkingFirst = parkingStepFirst(store);
    // Tested ahead of the parking step, and both return before the event is sent or the position
    // cleared, so such a press leaves the stored fix in place.
    if (!online) {
      Router.push(RETRY_ACTION_ROUTE);
      return;
    }
    if (parkingFirst) {
      Router.push('finishReservationAddParking', { reservation, showCloseButton: true });
      return;
    }
    Analytics.trackEvent('finish_reservation');
    // The stored fix decides; the watch started below only serves the later finish steps.
    const positionBefore = store.getState().position.position;
    // Must follow the copy above: once cleared, the store can no longer tell whether a fix existed
    // before the press.
    store.dispatch(savePosition(null));
    // A separate try, so a failed permission request is logged and the finish still goes on with
    // the earlier fix.
    try {
      await askForLocationPermission();
    } catch (error) {
      logPressFailure('FinishButton -> askForLocationPermission', error);
    }
    if (!positionBefore) {
      store.dispatch(saveModalAlertType({ gpsModal: true }));
      return;
    }
    const checks = await store.dispatch(getReservationFinishChecks(reservation.id ?? ''));
    // Anything but success exactly true counts as a refusal, including an absent answer.
    if (!checks || checks.success !== true) {
      // Of several codes only the first chooses the dialog; without a list of messages it is
      // undefined.
      const [firstCode] = Array.isArray(checks?.messages) ? checks.messages : [];
      store.dispatch(checkReservationConditions(firstCode));
      // Runs after the dialog is dispatched and has its own catch, so a failed re-read is logged
      // under its own label and the dialog stays.
      await store
        .dispatch(getReservations(true))
        .catch((error: unknown) => logPressFailure('FinishButton -> getReservations', error));
      return;
    }
    openFirstFinishStep(store, reservation);
  } catch (error) {
    logPressFailure('FinishButton->onPress Error', error);
  }
}

export function FinishButton({
  reservation = NO_RESERVATION,
  fullWidth = false,
}: FinishButtonProps) {
  const store = useAppStore();
  return (
    <FleetButton
      preset={fullWidth ? FleetButtonPresets.FINISH_BUTTON_FULL : FleetButtonPresets.FINISH_BUTTON}
      accessibilityLabel="finishButton"
      testID="finishButton"
      onPress={() => {
        // The handler gets the store rather than values read while rendering, so it works on the
        // state at the moment of the press.
        void onFinishPress(store, reservation);
      }}
    >
      <CustomText type="b3" _style={styles.label}>
        {strings(finishLabelKey(reservation))}
      </CustomText>
    </FleetButton>
  );
}

const styles = StyleSheet.create({
  label: { color: theme.inverseTextColor, textAlign: 'center' },
});

export default FinishButton;
