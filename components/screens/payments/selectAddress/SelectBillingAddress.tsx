// Right after a card is added it needs a billing address: this screen offers the addresses the user
// already has (each card's billing address and the home address). A reused address with everything
// a billing address needs is saved on the new card at once; otherwise the billing form opens, filled
// in as far as possible.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { listOf, shouldShowLoadingTypes } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  addressNewPaymentMethod,
  getPaymentMethods,
} from '../../../../state/actions/paymentMethods';
import type { AddressDTO, PaymentMethodDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { CustomRadioButton } from '../../../common/customRadiobutton';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { CardBrandIcon } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';
import {
  candidateAddress,
  directSaveBody,
  failsItalianTaxId,
  isComplete,
  type CandidateAddress,
  type ChosenAddress,
} from './billingCandidate';

export const SELECT_BILLING_ADDRESS_TEST_IDS = {
  screen: 'selectBillingAddress',
  // The index is the position in the full card list, so numbers are skipped where a card has no
  // address.
  cardRow: (index: number) => `billingAddressCard_${index}`,
  homeRow: 'billingAddressHome',
  // Takes the row id, which equals the index for a card but is the number of cards plus one for
  // the home address.
  radio: (rowId: number) => `billingAddressRadio_${rowId}`,
  differentAddress: 'billingAddressDifferent',
  save: 'billingAddressSave',
} as const;

const KEYS = {
  header: 'payment_methods.paymentMethods_billingAddressSelection_selectBillingInformationHeader',
  home: 'payment_methods.paymentMethods_billingAddressSelection_homeAddress',
  different: 'payment_methods.paymentMethods_billingAddressSelection_buttonDiferentAddress',
  save: 'payment_methods.paymentMethods_billingAddressForm_buttonSave',
} as const;

const BILLING_FORM_ROUTE = 'paymentPersonalInfo';

export interface SelectBillingAddressProps {
  isEditing?: boolean;
  isFromRentReserve?: boolean;
  isFullOnboarding?: boolean;
  isFromVouchers?: boolean;
  isFromSubscription?: boolean;
  showCloseButton?: boolean;
  /** Sent by the card flow; the store's list, reloaded after the card was registered, is used. */
  paymentMethods?: unknown;
}

/**
 * Used both as the selector for drawing and on store.getState() in the handlers, so both read the
 * list in the same way.
 */
const cardsOf = (state: RootState): PaymentMethodDTO[] => listOf(state.login.paymentMethods);

/**
 * Rejects null, undefined and empty text only; the number 0 counts as filled because it is turned
 * into "0" first.
 */
const filled = (value: unknown): value is string | number =>
  value !== null && value !== undefined && String(value) !== '';

/**
 * Drops empty parts before joining, so no stray separator remains: "Lyon", "" and "69001" give
 * "Lyon, 69001".
 */
const joined = (parts: unknown[], separator: string) => parts.filter(filled).join(separator);

export function SelectBillingAddress({
  isEditing,
  isFromRentReserve,
  isFullOnboarding,
  isFromVouchers,
  isFromSubscription,
}: SelectBillingAddressProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives handlers the state at the moment they run, such as the card list after the reload,
  // without redrawing the screen for values it doesn't show.
  const store = useStore<RootState>();
  const cards = useSelector(cardsOf);
  const homeAddress = useSelector((state: RootState) => state.login.userHomeAddress);
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // This id decides which row is marked, while the item below holds the address that is saved.
  // selectItem sets both, and they must stay in step or the screen would save another address than
  // the one it marks.
  const [selectedItem, setSelectedItem] = useState<number | null>(null);
  const [item, setItem] = useState<ChosenAddress | null>(null);
  // Card rows use 0 up to the number of cards minus one, so this id lies outside that range: two
  // cards give 3.
  const homeRowId = cards.length + 1;

  useEffect(() => {
    Analytics.trackScreen('billing_address_selection');
    const userId = store.getState().login.userInfo?.id;
    // A failed load has been reported by the operation; the rows follow what the store holds.
    dispatch(getPaymentMethods(userId ?? '')).catch(() => undefined);
    // Loaded once when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectItem = (rowId: number, record: ChosenAddress) => {
    setSelectedItem(rowId);
    setItem(record);
  };

  // An empty object opens a blank form. vatError is added as a key only when it is set, so the
  // form's parameters otherwise don't contain it.
  const openForm = (paymentAddress: CandidateAddress | Record<string, never>, vatError?: true) => {
    // The first card in the store is the one that gets the address, the same pick as the direct
    // save makes. It is undefined when the list is empty.
    Router.push(BILLING_FORM_ROUTE, {
      paymentMethod: cardsOf(store.getState())[0],
      paymentAddress,
      isEditing,
      isFullOnboarding,
      isFromSubscription,
      isFromRentReserve,
      showCloseButton: true,
      ...(vatError ? { vatError } : {}),
    });
  };

  // Runs only after a successful save. The vouchers are checked first, so they win if both flags
  // are set.
  const leaveAfterSave = () => {
    if (isFromVouchers) {
      const userId = store.getState().login.userInfo?.id;
      // Not awaited: the user returns at once while the cards reload, and a failed reload doesn't
      // undo the finished save.
      dispatch(getPaymentMethods(userId ?? '')).catch(() => undefined);
      Router.popTo('vouchers');
    } else if (isFromRentReserve) {
      Router.reset('rentVehicleSearchDetail');
    } else {
      Router.reset('paymentDetails', { showCloseButton: true });
    }
  };

  // Save calls this with both flags false, the different-address link with both true. The exits
  // are tried in order: empty form, prefilled form, form with the tax id marked, and last the
  // direct save.
  const onButtonTapped = async (forceForm = false, emptyForm = false) => {
    // Read at the press rather than during drawing, so the newest profile and country are used.
    const { userProfileDetails, cca2 } = store.getState().login;
    const target = cardsOf(store.getState())[0];
    // Built even when no row is chosen: it then holds the name, e-mail, phone and tax id of the
    // profile, which prefill the form.
    const candidate = candidateAddress(item, userProfileDetails);
    // Without a card there is nothing to save on: the form handles the address instead.
    const incomplete = forceForm || !item || !target || !isComplete(candidate);
    // Must come before the incomplete check: the link sets forceForm as well, and the other branch
    // would hand over the prefilled candidate instead of a blank address.
    if (emptyForm) {
      Analytics.trackEvent('use_new_billing_address', { save_billing_address: 'new' });
      openForm({});
      return;
    }
    // Past this branch both item and target are known to be present. TypeScript follows that
    // through the const above, so the save below needs no further null checks.
    if (incomplete) {
      Analytics.trackEvent('save_billing_address', { save_billing_address: 'home' });
      openForm(candidate);
      return;
    }
    // The chosen address is passed along with the candidate because the candidate has no country,
    // and the body derives its calling code from it.
    const body = directSaveBody(candidate, item, userProfileDetails, cca2);
    // Applies only when the country code is 39. A complete Italian address with the tax id
    // "RSSMRA85" therefore goes to the form, while an 11-digit id goes on to the save.
    if (failsItalianTaxId(body)) {
      // The same rule as the billing form: that form opens with the tax id marked.
      openForm(candidate, true);
      return;
    }
    try {
      // The address of the chosen row is stored on the first card; the card it was copied from is
      // not touched by this call.
      await dispatch(addressNewPaymentMethod(body, target.id));
    } catch {
      // The choice stays for another try; the operation has lowered its flag and reported.
      return;
    }
    // Sent only after the save has succeeded, so a refused save leaves no "billing" event.
    Analytics.trackEvent('save_billing_address', { save_billing_address: 'billing' });
    leaveAfterSave();
  };

  // Stands after the hooks, which React needs to run in the same order on every render. The
  // component stays mounted while the loader shows, so the choice survives a failed save.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  // Does the same as a press on the surrounding row, so it doesn't matter which of the two is hit.
  // It is kept out of the focus order because the row can be focused itself.
  const radio = (rowId: number, record: ChosenAddress) => (
    <CustomRadioButton
      checked={selectedItem === rowId}
      focusable={false}
      onPressedRadioButton={() => selectItem(rowId, record)}
      testID={SELECT_BILLING_ADDRESS_TEST_IDS.radio(rowId)}
    />
  );

  const renderItem = (card: PaymentMethodDTO, index: number) => {
    const address = card.addressDTO;
    // Skipping here instead of filtering the list beforehand keeps the index equal to the card's
    // position, which the row ids depend on.
    if (!address) return null;
    // Empty fields produce no line. A missing city alone doesn't remove the second line: the
    // locality and postal code are still joined.
    const lines = [
      address.addressLine,
      joined([address.city, address.locality, address.postalCode], ', '),
      address.country,
      address.businessName,
      address.documentId,
      address.phone,
    ].filter(filled);
    // The label takes the alias, or the brand if the alias is empty: "Work (4002)" or "visa
    // (4002)". The line keys include the position because two lines may hold the same text.
    return (
      <Pressable
        key={`card-${card.id ?? index}`}
        style={styles.row}
        onPress={() => selectItem(index, address)}
        accessibilityRole="radio"
        aria-checked={selectedItem === index}
        testID={SELECT_BILLING_ADDRESS_TEST_IDS.cardRow(index)}
      >
        <View style={styles.rowTexts}>
          <View style={styles.cardName}>
            <CardBrandIcon cardBrand={card.brand} />
            <CustomText type="b2" _style={styles.cardLabel}>
              {`${card.alias || card.brand || ''} (${card.last4 ?? ''})`}
            </CustomText>
          </View>
          {lines.map((line, position) => (
            <CustomText key={`${position}-${line}`} type="c1">
              {String(line)}
            </CustomText>
          ))}
        </View>
        {radio(index, address)}
      </Pressable>
    );
  };

  const renderHomeAddress = (home: AddressDTO) => {
    // Unlike in a card row, the city decides about the whole second line: without it, the province
    // and postal code are left out too. With it the line reads "Madrid Madrid 28013".
    const lines = [
      home.addressLine,
      filled(home.city) ? joined([home.city, home.province, home.postalCode], ' ') : '',
      home.country,
    ].filter(filled);
    return (
      <Pressable
        style={styles.row}
        onPress={() => selectItem(homeRowId, home)}
        accessibilityRole="radio"
        aria-checked={selectedItem === homeRowId}
        testID={SELECT_BILLING_ADDRESS_TEST_IDS.homeRow}
      >
        <View style={styles.rowTexts}>
          <CustomText type="b2">{strings(KEYS.home)}</CustomText>
          {lines.map((line, position) => (
            <CustomText key={`${position}-${line}`} type="c1">
              {String(line)}
            </CustomText>
          ))}
        </View>
        {radio(homeRowId, home)}
      </Pressable>
    );
  };

  // Save sits in a footer outside the ScrollView, so it stays in view however many addresses are
  // listed. The different-address link scrolls with the rows.
  return (
    <View style={styles.screen} testID={SELECT_BILLING_ADDRESS_TEST_IDS.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText type="h2" heading _style={styles.header}>
          {strings(KEYS.header)}
        </CustomText>
        {cards.map(renderItem)}
        {homeAddress ? renderHomeAddress(homeAddress) : null}
        <FleetButton
          preset={FleetButtonPresets.TRANSPARENT}
          isLeft
          name={strings(KEYS.different)}
          onPress={() => onButtonTapped(true, true)}
          testID={SELECT_BILLING_ADDRESS_TEST_IDS.differentAddress}
        />
      </ScrollView>
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(KEYS.save)}
          onPress={() => onButtonTapped(false, false)}
          testID={SELECT_BILLING_ADDRESS_TEST_IDS.save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { marginTop: 20, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.ultraLightGray,
  },
  rowTexts: { flex: 1, gap: 2 },
  cardName: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  cardLabel: { marginLeft: 8 },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
});

export default SelectBillingAddress;
