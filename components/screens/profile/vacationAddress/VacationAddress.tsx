// The address where the user stays during the current reservation. Opened from the vehicle sheet
// it returns there after a save; opened before the start of the reservation (the holiday question)
// a save goes on with the start. The reservation's own record is not changed here.
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Router } from '../../../../app/Router';
import { reservationParticularConditions } from '../../../../state/actions/navigationHelper';
import {
  getVacationAddress,
  saveVacationAddress,
  updateVacationAddress,
} from '../../../../state/actions/profile';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit';
import { Ionicons } from '../../../common/vectorIcons';
import { AddressFormView, addressBody, initialAddressValues, useAddressForm } from '../homeAddress';

export const VACATION_ADDRESS_ROUTE = 'vacationAddress';

export const VACATION_ADDRESS_TEST_IDS = {
  screen: 'vacationAddress',
  back: 'vacationAddressBack',
  save: 'vacationAddressSave',
} as const;

const KEYS = {
  header: 'special_configuration.specialConfiguration_rentMaximized_vacationAddress',
  address: 'rent_search.rentSearch_locationInfo_address',
  country: 'documentation.documents_countrySelectorDl_selectCountry',
  save: 'special_configuration.specialConfiguration_vacationAddress_buttonSave',
} as const;

export interface VacationAddressProps {
  /** Go back after a save (the vehicle sheet); without it the reservation start goes on. */
  goToBack?: boolean;
  /** For the header's close control. */
  showCloseButton?: boolean;
}

type ReservationId = number | string;

/** The current reservation's id; none when no reservation is current (-1). */
const reservationIdOf = (state: RootState): ReservationId | null => {
  const id = state.login.reservationId;
  if (typeof id === 'number') return id >= 0 ? id : null;
  return typeof id === 'string' && id !== '' && id !== '-1' ? id : null;
};

export function VacationAddress({ goToBack }: VacationAddressProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useAddressForm(
    () => initialAddressValues('VACATION', store.getState().login.preferences?.country),
    () => {
      const reservationId = reservationIdOf(store.getState());
      return reservationId === null ? null : dispatch(getVacationAddress(reservationId));
    },
  );

  const onButtonTap = async () => {
    const body = addressBody(form.values, 'VACATION');
    if (form.areFieldsRequired()) return;
    const reservationId = reservationIdOf(store.getState());
    if (reservationId === null) return;
    try {
      if (form.addressId === '') await dispatch(saveVacationAddress(reservationId, body));
      else await dispatch(updateVacationAddress(reservationId, body, form.addressId));
    } catch {
      // Refused (by the rental firm's system the dialog says so): the start waits for a save.
      return;
    }
    if (goToBack) Router.goBack();
    else await reservationParticularConditions();
  };

  const back =
    Platform.OS === 'ios' ? (
      <View style={styles.backRow}>
        <FleetTouchable
          onPress={() => Router.goBack()}
          testID={VACATION_ADDRESS_TEST_IDS.back}
          accessibilityLabel={VACATION_ADDRESS_TEST_IDS.back}
        >
          <Ionicons name="arrow-back" size={24} color="#333333" />
        </FleetTouchable>
      </View>
    ) : null;

  return (
    <AddressFormView
      form={form}
      keys={KEYS}
      onSave={() => {
        onButtonTap().catch((error: unknown) => {
          console.warn('VacationAddress -> onButtonTap', error);
        });
      }}
      testID={VACATION_ADDRESS_TEST_IDS.screen}
      saveTestID={VACATION_ADDRESS_TEST_IDS.save}
      top={back}
    />
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', paddingBottom: 12 },
});

export default VacationAddress;
