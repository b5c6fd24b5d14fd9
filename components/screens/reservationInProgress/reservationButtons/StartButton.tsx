// Starts an accepted reservation: permissions and a known position first, then the holiday
// question when the reservation asks for a holiday address it does not have yet, then the start
// chain (particular conditions, deposit, checks, the server start).
import { StyleSheet } from 'react-native';

import { askForLocationPermission } from '../../../../app/locationHelpers';
import { getPermissionsAndroidBLE } from '../../../../app/permissions';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { saveModalAlertType } from '../../../../state/actions/creators';
import { reservationParticularConditions } from '../../../../state/actions/navigationHelper';
import type { ReservationDetailsDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { theme } from '../../../common/theme';
import { logPressFailure, type ButtonReservation } from './buttonSupport';

export interface StartButtonProps {
  reservation: ButtonReservation;
  fullWidth: boolean;
  disabled?: boolean;
}

/** The only state a reservation can be started from. */
export const STARTABLE_STATE = 5;

export const VACATION_ADDRESS_FIELD = 'vacationAddress';

export function startLabelKey(reservation: ButtonReservation): string {
  return reservation.serviceOneWay
    ? 'onGoing_rent.share_startTrip_buttonStartTrip'
    : 'onGoing_rent.rent_rentStartReservation_buttonStartReservation';
}

/**
 * Whether the holiday question comes first: the reservation's details carry the holiday-address
 * field with no text in it. Details fetched for another reservation say nothing about this one.
 */
export function asksForHolidayAddress(
  reservation: ButtonReservation,
  details: ReservationDetailsDTO | null | undefined,
): boolean {
  if (!details || details.reservation?.id !== reservation.id) return false;
  const fields = details.reservationExternalDataDetailsDTO?.customFields;
  if (!Array.isArray(fields)) return false;
  const field = fields.find((entry) => entry?.name === VACATION_ADDRESS_FIELD);
  if (!field) return false;
  return !(typeof field.value === 'string' && field.value !== '');
}

async function startChain(): Promise<void> {
  await reservationParticularConditions();
}

export async function onStartPress(store: AppStore, reservation: ButtonReservation) {
  try {
    try {
      await askForLocationPermission();
    } catch (error) {
      // A failed permission request leaves whatever position is stored to decide.
      logPressFailure('StartButton -> askForLocationPermission', error);
    }
    await getPermissionsAndroidBLE();
    const { position, login } = store.getState();
    if (!position.position) {
      store.dispatch(saveModalAlertType({ gpsModal: true }));
      return;
    }
    if (asksForHolidayAddress(reservation, login.reservationDetails)) {
      store.dispatch(saveModalAlertType({ areYouOnHolidays: true }));
      return;
    }
    await startChain();
  } catch (error) {
    logPressFailure('StartButton->onPress Error', error);
  }
}

export function StartButton({ reservation, fullWidth, disabled }: StartButtonProps) {
  const store = useAppStore();
  const enabled = reservation.state === STARTABLE_STATE && !disabled;
  return (
    <FleetButton
      preset={fullWidth ? FleetButtonPresets.START_BUTTON_FULL : FleetButtonPresets.START_BUTTON}
      accessibilityLabel="myReservationStartButton"
      testID="myReservationStartButton"
      disabled={!enabled}
      onPress={() => {
        void onStartPress(store, reservation);
      }}
    >
      <CustomText type="b3" _style={styles.label}>
        {strings(startLabelKey(reservation))}
      </CustomText>
    </FleetButton>
  );
}

const styles = StyleSheet.create({
  label: { color: theme.inverseTextColor, textAlign: 'center' },
});

export default StartButton;
