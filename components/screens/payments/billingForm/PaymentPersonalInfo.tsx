// The billing address of one stored card: the address printed on the invoices, with the name, tax
// id, e-mail, phone and the organization's own extra fields. It adds an address to a card without
// one or replaces the card's address, and then returns to the flow that opened it. Nothing is
// stored until the server has taken the address.
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { isSceneInViewStack } from '../../../../app/helpers';
import { openInitialPage, syncUserDataAndOpenInitialPage } from '../../../../app/landing';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveModalAlertType } from '../../../../state/actions/creators';
import {
  addressNewPaymentMethod,
  getPaymentMethods,
  updateAddress,
} from '../../../../state/actions/paymentMethods';
import type { CustomFieldDefinitionDTO, PaymentMethodDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import {
  CountryPicker,
  CustomCountryPicker,
  getAllCountries,
  type CountrySelection,
} from '../../../common/countryPicker';
import { CustomText } from '../../../common/CustomText';
import { ERROR_RED } from '../../../common/inputs/ErrorMsg';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { Ionicons } from '../../../common/vectorIcons';
import {
  asksForTaxId,
  billingAddressBody,
  billingCustomFields,
  needsScrollToTop,
  returnAfterSave,
  startingValues,
  taxIdRefusal,
  validate,
  type BillingFormMark,
  type BillingFormMarks,
  type BillingFormValues,
  type PaymentAddressStart,
  type ReturnStep,
} from './billingForm';

export const PAYMENT_PERSONAL_INFO_ROUTE = 'paymentPersonalInfo';

/**
 * Shared with the tests, so a changed id has to be changed here and not in the markup.
 */
export const BILLING_FORM_TEST_IDS = {
  screen: 'billingForm',
  address: 'billingForm_address',
  postalCode: 'billingForm_postalCode',
  city: 'billingForm_city',
  province: 'billingForm_province',
  country: 'billingForm_country',
  countryError: 'billingForm_countryError',
  name: 'billingForm_name',
  taxId: 'billingForm_taxId',
  email: 'billingForm_email',
  prefix: 'billingForm_prefix',
  prefixError: 'billingForm_prefixError',
  phone: 'billingForm_phone',
  // The id contains the organization's own field name as it stands, so two fields of the same name
  // would share one id.
  customField: (name: string) => `billingForm_customField_${name}`,
  save: 'billingForm_save',
  countryPicker: 'billingForm_countryPicker',
  prefixPicker: 'billingForm_prefixPicker',
} as const;

const KEYS = {
  header: 'payment_methods.paymentMethods_billingAddressForm_billingInfoHeader',
  address: 'payment_methods.paymentMethods_billingAddressForm_address',
  postalCode: 'payment_methods.paymentMethods_billingAddressForm_postalCode',
  locality: 'payment_methods.paymentMethods_billingAddressForm_locality',
  province: 'payment_methods.paymentMethods_billingAddressForm_provinceOrState',
  country: 'payment_methods.paymentMethods_billingAddressForm_country',
  required: 'payment_methods.paymentMethods_billingAddressForm_required',
  name: 'payment_methods.paymentMethods_billingAddressForm_firstName',
  // The key ends in a blank.
  taxId: 'payment_methods.paymentMethods_billingAddressForm_cifNif ',
  invalidTaxId: 'payment_methods.paymentMethods_billingAddressForm_invalidCifNif',
  invalidEmail: 'register.register_emailForm_invalidEmail',
  prefix: 'payment_methods.paymentMethods_billingAddressForm_prefix',
  mobilePhone: 'payment_methods.paymentMethods_billingAddressForm_mobilePhone',
  save: 'payment_methods.paymentMethods_billingAddressForm_buttonSave',
} as const;

const GREY = '#828282';

/**
 * The form itself reads the card, isEditing, paymentAddress and vatError. The remaining props are
 * passed on whole to returnAfterSave, which picks the way back from them.
 */
export interface PaymentPersonalInfoProps {
  /**
   * Without a card the form still opens and checks its fields, but saving stops before anything is
   * sent.
   */
  paymentMethod?: PaymentMethodDTO | null;
  /**
   * A wish rather than a guarantee: with a card that has no address yet, saving adds one even when
   * this is set.
   */
  isEditing?: boolean;
  /**
   * Values to start from when an address is added; it may be partial, for example just a city.
   */
  paymentAddress?: PaymentAddressStart | null;
  isFullOnboarding?: boolean;
  isFromRentReserve?: boolean;
  isFromSubscription?: boolean;
  isFromVouchers?: boolean;
  showCloseButton?: boolean;
  /** Set when a direct save of this address failed the tax-id check: the field opens marked. */
  vatError?: boolean;
}

/** Runs the return step chosen after a save. */
async function goAfterSave(step: ReturnStep): Promise<void> {
  // returnAfterSave decides and this switch acts. There is no default branch, so a new kind of
  // step needs its own case here, or the user would stay on the form after a successful save.
  switch (step.kind) {
    case 'openInitialPage':
      await openInitialPage();
      break;
    case 'syncAndOpenInitialPage':
      await syncUserDataAndOpenInitialPage();
      break;
    case 'push':
      Router.push(step.route);
      break;
    case 'popTo':
      Router.popTo(step.route);
      break;
    case 'reset':
      Router.reset(step.route, step.params);
      break;
  }
}

/**
 * Typed values, marks and picker visibility live in local state, so leaving the form discards
 * them. Typing goes through change, which also clears the marks concerned, and saving goes through
 * onButtonTapped. The store is touched for the tax id dialog and by the save operations.
 */
export function PaymentPersonalInfo(props: PaymentPersonalInfoProps) {
  const { paymentMethod, isEditing, paymentAddress, vatError } = props;
  const dispatch = useDispatch<AppDispatch>();
  // Gives access to the current state without subscribing: the profile is needed once at the
  // start, and user and reservations once after a save.
  const store = useStore<RootState>();
  // Subscribed, unlike the profile, because the tax id field and the extra fields must follow a
  // change of the preferences.
  const preferences = useSelector((state: RootState) => state.login.preferences);
  const scroll = useRef<ScrollView>(null);

  // The initializer runs for the first render only. Later changes of the card, the props or the
  // profile do not overwrite what the user has typed.
  const [values, setValues] = useState<BillingFormValues>(() =>
    startingValues({
      isEditing,
      address: paymentMethod?.addressDTO,
      paymentAddress,
      profile: store.getState().login.userProfileDetails,
    }),
  );
  // A key is present for a field that failed the last save attempt; an empty object means nothing
  // is marked.
  const [marks, setMarks] = useState<BillingFormMarks>({});
  // Shows the invalid text under the tax id field. It is kept apart from the marks, which are
  // replaced on each save, and is cleared by typing in that field. The store flag of the same name
  // is a different thing: it raises the dialog for the Italian format.
  const [vatFormatError, setVatFormatError] = useState(vatError === true);
  const [isCountryModalVisible, setCountryModalVisible] = useState(false);
  const [isPhoneModalVisible, setPhoneModalVisible] = useState(false);

  useEffect(() => {
    Analytics.trackScreen('billing_address_form');
  }, []);

  // Depends on the organization's country, not on the billing country chosen below. Hiding the
  // field leaves its value in the form, and the tax id check still examines it on saving.
  const showsTaxId = asksForTaxId(preferences?.country);
  const extraFields = useMemo(
    () => billingCustomFields(preferences?.customFields),
    [preferences?.customFields],
  );
  // The picker wants a two-letter code, but the form keeps the country's common name, so "Spain"
  // is looked up to get "ES". An empty or unlisted name gives an empty code. values.cca2 cannot
  // serve here, as it belongs to the phone prefix.
  const countryCca2 = useMemo(
    () =>
      getAllCountries().find((country) => country.name.common === values.countryName)?.cca2 ?? '',
    [values.countryName],
  );

  /** Changes fields and clears the marks that those changes answer. */
  const change = (next: Partial<BillingFormValues>, cleared: BillingFormMark[]) => {
    // Merges into the latest state instead of the rendered one, so two changes made before the
    // next render both survive.
    setValues((current) => ({ ...current, ...next }));
    // Works on a copy, since React state must not be altered in place. Keys are deleted, not set
    // to false, to keep to the form validate returns, where a key being present is what counts.
    setMarks((current) => {
      const left = { ...current };
      for (const mark of cleared) delete left[mark];
      return left;
    });
  };

  // The stored countryCode is the calling code, "34" for Spain. The phone prefix is left alone: a
  // user may choose Italy as billing country and keep a +34 number.
  const onCountrySelected = (selection: CountrySelection) => {
    change({ countryName: selection.name, countryCode: selection.callingCode }, [
      'invalid_country',
    ]);
    setCountryModalVisible(false);
  };

  // Both parts are kept because the flag is drawn from cca2 and the number from callingCode. The
  // entry DO1, for instance, gives +1829. The billing country does not change with it.
  const onPrefixSelected = (selection: CountrySelection) => {
    change({ cca2: selection.cca2, callingCode: selection.callingCode }, ['invalid_prefix']);
    setPhoneModalVisible(false);
  };

  // Until the first entry customFields need not be an object, and spreading a text would turn its
  // characters into keys, so anything else is replaced by an empty object. Typing Department and
  // then Order gives one object with both. Fields left untouched add no key.
  const onCustomFieldChange = (name: string, typed: string) => {
    setValues((current) => ({
      ...current,
      customFields: {
        ...(typeof current.customFields === 'object' ? current.customFields : {}),
        [name]: typed,
      },
    }));
  };

  // A save passes several gates in order: field marks, tax id, presence of a card, then the
  // server. Each one returns early, so the reload and the navigation are reached only after the
  // server has accepted the address.
  const onButtonTapped = async () => {
    const found = validate(values, preferences?.country);
    // Replaces all earlier marks, so a field corrected since the last attempt loses its mark here
    // at the latest.
    setMarks(found);
    // Scrolling comes before the early return below, because it is after a failed check that the
    // user needs to be taken to the marked part of the form.
    if (needsScrollToTop(found)) scroll.current?.scrollTo({ y: 0, animated: true });
    else scroll.current?.scrollToEnd({ animated: true });
    // Counts keys and not their values, so validate must leave out a field that passed; an entry
    // set to false would block the save as well.
    if (Object.keys(found).length > 0) return;

    const body = billingAddressBody(values);
    // Runs after the marks are clear and looks at the form's values. The two refusals are shown in
    // different places: the Italian format in a dialog, unsuitable characters under the field.
    const refusal = taxIdRefusal(values);
    if (refusal === 'italianFormat') {
      // The dialog is not drawn by this form; it is raised through the modal flags in the store.
      dispatch(saveModalAlertType({ vatFormatError: true }));
      return;
    }
    if (refusal === 'characters') {
      setVatFormatError(true);
      return;
    }
    // There is no card to attach the address to, so the save ends without a request or a message.
    if (!paymentMethod) return;

    // Only an address the card already has can be replaced; a card without one gets a new one,
    // whatever flow the form was opened from.
    const addressId = paymentMethod.addressDTO?.id;
    try {
      // The id is compared with undefined and null, so an id of 0 would still count as an address.
      // Editing card 11 with address 51 replaces it, while card 12 without an address takes the
      // other branch even when isEditing is set.
      if (isEditing && addressId !== undefined && addressId !== null) {
        await dispatch(updateAddress(body, paymentMethod.id, addressId));
      } else {
        await dispatch(addressNewPaymentMethod(body, paymentMethod.id));
      }
    } catch {
      // Refused: the form stays open with its values; the operation has reported the failure.
      return;
    }

    // Read after the request, since the values captured by this render may be out of date once the
    // await is over.
    const state = store.getState();
    const userId = state.login.userInfo?.id;
    if (userId !== undefined && userId !== null) {
      // Not awaited, so the user is not held up by the reload. The address is already stored at
      // this point, so a failed reload must not stop the return, and without the catch it would
      // surface as an unhandled rejection.
      dispatch(getPaymentMethods(userId)).catch(() => undefined);
    }
    const reservations = state.login.reservations;
    // Outside the try block above, so a failing return is not taken for a refused address. The
    // view stack is asked at this moment, after the request, because it may have changed since the
    // form was opened.
    await goAfterSave(
      returnAfterSave(props, {
        hasReservations: Array.isArray(reservations) && reservations.length > 0,
        vouchersInStack: isSceneInViewStack('vouchers'),
      }),
    );
  };

  // For the two selectors, which are not text inputs and so have no error line of their own. The
  // line is drawn even when empty, and its minimum height keeps the fields below from moving when
  // the text appears.
  const requiredLine = (shown: boolean | undefined, testID: string) => (
    <CustomText type="c1" _style={styles.errorText} testID={testID}>
      {shown ? strings(KEYS.required) : ''}
    </CustomText>
  );

  // The field's name serves as React key, as key of the typed value and in the test id, so names
  // have to be unique within the form. The empty fallback keeps the input controlled before
  // anything is typed.
  const renderItem = (field: CustomFieldDefinitionDTO) => {
    const typed = typeof values.customFields === 'object' ? values.customFields : {};
    return (
      <TextInputComponent
        key={field.customFieldName}
        PlaceHolder={field.customFieldName}
        value={typed[field.customFieldName] ?? ''}
        onChangeText={(entered) => onCustomFieldChange(field.customFieldName, entered)}
        testID={BILLING_FORM_TEST_IDS.customField(field.customFieldName)}
        accessibilityLabel={field.customFieldName}
      />
    );
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={BILLING_FORM_TEST_IDS.screen}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CustomText type="h2">{strings(KEYS.header)}</CustomText>
        <TextInputComponent
          PlaceHolder={strings(KEYS.address)}
          value={values.address}
          onChangeText={(address) => change({ address }, ['invalid_address'])}
          mandatoryFieldError={marks.invalid_address}
          testID={BILLING_FORM_TEST_IDS.address}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextInputComponent
              PlaceHolder={strings(KEYS.postalCode)}
              value={values.postalCode}
              onChangeText={(postalCode) => change({ postalCode }, ['invalid_postal'])}
              mandatoryFieldError={marks.invalid_postal}
              testID={BILLING_FORM_TEST_IDS.postalCode}
            />
          </View>
          <View style={styles.half}>
            <TextInputComponent
              PlaceHolder={strings(KEYS.locality)}
              value={values.city}
              onChangeText={(city) => change({ city }, ['invalid_city'])}
              mandatoryFieldError={marks.invalid_city}
              testID={BILLING_FORM_TEST_IDS.city}
            />
          </View>
        </View>
        <TextInputComponent
          PlaceHolder={strings(KEYS.province)}
          value={values.province}
          onChangeText={(province) => change({ province }, ['invalid_province'])}
          mandatoryFieldError={marks.invalid_province}
          testID={BILLING_FORM_TEST_IDS.province}
        />
        <FleetTouchable
          onPress={() => setCountryModalVisible(true)}
          testID={BILLING_FORM_TEST_IDS.country}
          accessibilityLabel={strings(KEYS.country)}
        >
          <View style={[styles.selector, marks.invalid_country ? styles.selectorError : null]}>
            <CustomText type="b1" _style={values.countryName ? null : styles.hint}>
              {values.countryName || strings(KEYS.country)}
            </CustomText>
            <Ionicons name="chevron-down" size={18} color={GREY} />
          </View>
        </FleetTouchable>
        {requiredLine(marks.invalid_country, BILLING_FORM_TEST_IDS.countryError)}
        <TextInputComponent
          PlaceHolder={strings(KEYS.name)}
          value={values.userName}
          onChangeText={(userName) => change({ userName }, ['invalid_userName'])}
          mandatoryFieldError={marks.invalid_userName}
          testID={BILLING_FORM_TEST_IDS.name}
        />
        {showsTaxId ? (
          <TextInputComponent
            PlaceHolder={strings(KEYS.taxId)}
            value={values.cinOrCif}
            onChangeText={(cinOrCif) => {
              // Two separate reports end here: the mark for a missing tax id and, in the next
              // call, the text for an invalid one. Clearing just one would leave the other beside
              // a value it no longer describes.
              change({ cinOrCif }, ['invalid_cinOrcif']);
              setVatFormatError(false);
            }}
            mandatoryFieldError={marks.invalid_cinOrcif}
            errorMsg={vatFormatError ? strings(KEYS.invalidTaxId) : ''}
            testID={BILLING_FORM_TEST_IDS.taxId}
          />
        ) : null}
        <TextInputComponent
          PlaceHolder="E-mail"
          value={values.email}
          onChangeText={(email) => change({ email }, ['invalid_email', 'email_validate_error'])}
          mandatoryFieldError={marks.invalid_email}
          errorMsg={marks.email_validate_error ? strings(KEYS.invalidEmail) : ''}
          testID={BILLING_FORM_TEST_IDS.email}
        />
        <View style={styles.pair}>
          <View style={styles.prefixColumn}>
            <FleetTouchable
              onPress={() => setPhoneModalVisible(true)}
              testID={BILLING_FORM_TEST_IDS.prefix}
              accessibilityLabel={strings(KEYS.prefix)}
            >
              <View style={[styles.selector, marks.invalid_prefix ? styles.selectorError : null]}>
                {values.callingCode ? (
                  <View style={styles.prefixValue}>
                    {CountryPicker.renderFlag(values.cca2)}
                    <CustomText type="b1">{` +${values.callingCode}`}</CustomText>
                  </View>
                ) : (
                  <CustomText type="b1" _style={styles.hint}>
                    {strings(KEYS.prefix)}
                  </CustomText>
                )}
                <Ionicons name="chevron-down" size={18} color={GREY} />
              </View>
            </FleetTouchable>
            {requiredLine(marks.invalid_prefix, BILLING_FORM_TEST_IDS.prefixError)}
          </View>
          <View style={styles.numberColumn}>
            <TextInputComponent
              PlaceHolder={strings(KEYS.mobilePhone)}
              value={values.phoneNo}
              onChangeText={(phoneNo) => change({ phoneNo }, ['invalid_phoneNo'])}
              keyboardType="number-pad"
              mandatoryFieldError={marks.invalid_phoneNo}
              testID={BILLING_FORM_TEST_IDS.phone}
            />
          </View>
        </View>
        {extraFields.length > 0 ? (
          <View testID="billingForm_customFields">
            {extraFields.map(renderItem)}
            <View style={styles.separator} />
          </View>
        ) : null}
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(KEYS.save)}
          onPress={() => {
            // The button does not wait for the promise. Errors of the return step can still reach
            // this point, since the save catches just those of the request, and the empty handler
            // keeps them from becoming unhandled rejections.
            onButtonTapped().catch(() => undefined);
          }}
          testID={BILLING_FORM_TEST_IDS.save}
        />
      </ScrollView>
      {isCountryModalVisible ? (
        <CountryPicker
          cca2={countryCca2}
          filterable
          flagOnly
          placeholder={strings(KEYS.country)}
          onChange={onCountrySelected}
          onClose={() => setCountryModalVisible(false)}
          testID={BILLING_FORM_TEST_IDS.countryPicker}
        />
      ) : null}
      <CustomCountryPicker
        isModalVisible={isPhoneModalVisible}
        placeholder={strings(KEYS.prefix)}
        didSelect={onPrefixSelected}
        onClose={() => setPhoneModalVisible(false)}
        testID={BILLING_FORM_TEST_IDS.prefixPicker}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The paired columns leave their gap through space-between: two halves of 47% leave 6% free, and
 * prefix and number at 35% and 60% leave 5%. Widening a column takes from that gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 40 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  prefixColumn: { width: '35%' },
  numberColumn: { width: '60%' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    paddingTop: 26,
    paddingBottom: 6,
  },
  selectorError: { borderBottomColor: ERROR_RED },
  prefixValue: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  hint: { color: GREY },
  errorText: { color: ERROR_RED, minHeight: 20 },
  separator: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 16 },
});

export default PaymentPersonalInfo;
