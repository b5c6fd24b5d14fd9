// The last step before a reservation ends: the user ticks the conditions that fit the vehicle, and
// the last tick locks the vehicle and sends the finish. The screen always works on the current
// reservation of the store. While a loader or a dialog is up it stands in place of the list, so the
// list that comes back afterwards starts with nothing ticked.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { shouldShowLoadingTypes, shouldShowModalAlert } from '../../../../app/helpers';
import { isOtaKeysDevice } from '../../../../app/vehiclePredicates';
import { strings } from '../../../../i18n/strings';
import { checkBlueToothPermissionStatus, setNotConnecting } from '../../../../services/virtualKey';
import { useAppStore } from '../../../../state/hooks';
import { saveLoadingTypes } from '../../../../state/actions/creators';
import { describeApiFailure } from '../../../../state/api';
import type { AppStore, RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { ShowModalTypes } from '../../../common/ShowModalTypes';
import { theme } from '../../../common/theme';
import { showCheckBoxes } from './checkListRows';
import { CustomCheckboxGroup } from './CustomCheckboxGroup';
import { finishReservationByDevice } from './finishByDevice';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

export const STEP_TWO_TEXT = {
  header: 'finish_reservation.finish_confirmationFinishReservation_EndReservationHeader',
  description:
    'finish_reservation.finish_confirmationFinishReservation_BeforefiFinalizingDescription',
} as const;

export interface FinishReservationStepTwoProps {
  /** Where the vehicle was left, when the parking form opened this step. */
  parkingDetails?: unknown;
}

/** Reads the current reservation at mount: the Bluetooth check concerns a virtual-key vehicle. */
function useBluetoothCheck(store: AppStore): void {
  useEffect(() => {
    const vehicle = selectCurrentReservation(store.getState())?.vehicle;
    if (!vehicle?.fleetconnect || !isOtaKeysDevice(vehicle)) return;
    checkBlueToothPermissionStatus().catch((error: unknown) =>
      console.warn(
        'FinishReservationStepTwo -> checkBlueToothPermissionStatus',
        describeApiFailure(error),
      ),
    );
  }, [store]);
}

/** A connection the screen was waiting for no longer holds the loader once the screen is gone. */
function useConnectionLoaderRelease(store: AppStore): void {
  useEffect(
    () => () => {
      store.dispatch(saveLoadingTypes({ initialConnecting: false, connecting: false }));
      setNotConnecting();
    },
    [store],
  );
}

export function FinishReservationStepTwo({ parkingDetails }: FinishReservationStepTwoProps) {
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const modalAlertTypes = useSelector((state: RootState) => state.modalAlertTypes);
  const reservation = useSelector(selectCurrentReservation);
  useBluetoothCheck(store);
  useConnectionLoaderRelease(store);

  // Reported on every drawing, the loader's and the dialog's included.
  useEffect(() => {
    Analytics.trackScreen('confirmation_finish_reservation');
  });

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;
  if (shouldShowModalAlert(modalAlertTypes)) return <ShowModalTypes />;

  const vehicle = reservation?.vehicle;
  if (!reservation || !vehicle) return <View style={styles.screen} testID="finishCheckListEmpty" />;

  const rows = showCheckBoxes(vehicle, reservation);

  const onChecked = (selected: number[]) => {
    // The rows of the reservation as it is now, not as it was when the list was drawn.
    const now = selectCurrentReservation(store.getState());
    if (!now?.vehicle || selected.length !== showCheckBoxes(now.vehicle, now).length) return;
    Analytics.trackEvent('finishing_reservation');
    finishReservationByDevice(store, parkingDetails).catch((error: unknown) =>
      console.warn('FinishReservationStepTwo -> finish', describeApiFailure(error)),
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="finishReservationStepTwo"
    >
      <CustomText type="h3" _style={styles.header}>
        {strings(STEP_TWO_TEXT.header)}
      </CustomText>
      <CustomText type="b1" _style={styles.description}>
        {strings(STEP_TWO_TEXT.description)}
      </CustomText>
      <CustomCheckboxGroup
        checkboxes={rows}
        callback={onChecked}
        iconColor={theme.brandPrimary}
        iconSize={30}
        checkedIcon="ios-checkbox"
        uncheckedIcon="ios-square-outline"
        rowDirection="column"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.inverseTextColor },
  content: { paddingHorizontal: 20, paddingVertical: 24 },
  header: { marginBottom: 12 },
  description: { marginBottom: 24 },
});

export default FinishReservationStepTwo;
