// The home address of the signed-in user: read when the screen opens, created or replaced on
// Save, then read again so every screen that shows it (personal data, billing addresses) has the
// server's copy before the user is taken back.
import { useRef } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { shouldShowLoadingTypes } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import {
  getHomeAddress,
  saveHomeAddress,
  updateHomeAddress,
} from '../../../../state/actions/profile';
import type { AppDispatch, RootState } from '../../../../state/types';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { AddressFormView, useAddressForm } from './AddressForm';
import { addressBody, initialAddressValues } from './addressForm';

export const HOME_ADDRESS_ROUTE = 'homeAddress';

export const HOME_ADDRESS_TEST_IDS = {
  screen: 'homeAddress',
  save: 'homeAddressSave',
} as const;

const KEYS = {
  header: 'register.register_homeAddressForm_HomeAdressHeader',
  address: 'payment_methods.paymentMethods_billingAddressForm_address',
  country: 'payment_methods.paymentMethods_billingAddressForm_country',
  save: 'personal_data.personalData_personalData_buttonSave',
} as const;

export interface HomeAddressProps {
  /** Read the address again and go back after a save (the personal-data form asks for it). */
  goToBack?: boolean;
}

type UserId = number | string;

const userIdOf = (state: RootState): UserId | null => {
  const id = state.login.userInfo?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
};

export function HomeAddress({ goToBack }: HomeAddressProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const scroll = useRef<ScrollView>(null);
  const form = useAddressForm(
    () => initialAddressValues('HOME', null),
    () => {
      const userId = userIdOf(store.getState());
      // Signed out meanwhile: there is no address to read.
      return userId === null ? null : dispatch(getHomeAddress(userId));
    },
  );

  const onButtonTap = async () => {
    const body = addressBody(form.values, 'HOME');
    if (form.areFieldsRequired()) {
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    const userId = userIdOf(store.getState());
    if (userId === null) return;
    try {
      if (form.addressId === '') await dispatch(saveHomeAddress(userId, body));
      else await dispatch(updateHomeAddress(userId, body, form.addressId));
    } catch {
      // Refused: the input stays for another try; the failure has been reported.
      return;
    }
    Analytics.trackEvent('save_home_address');
    if (!goToBack) return;
    // A failed read has been handled (it may have opened the no-connection screen): stay.
    await dispatch(getHomeAddress(userId));
    Router.goBack();
  };

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  return (
    <AddressFormView
      form={form}
      keys={KEYS}
      onSave={() => {
        onButtonTap().catch(() => undefined);
      }}
      testID={HOME_ADDRESS_TEST_IDS.screen}
      saveTestID={HOME_ADDRESS_TEST_IDS.save}
      scrollRef={scroll}
    />
  );
}

export default HomeAddress;
