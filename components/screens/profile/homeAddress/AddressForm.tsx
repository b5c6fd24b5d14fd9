// The address form shared by the home and the vacation address: its state while the screen is
// shown, and the fields drawn top to bottom (street, postal code and city, province, country and
// the save button) with the country picker over them while it is open.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CountryPicker, type CountrySelection } from '../../../common/countryPicker';
import { CustomText } from '../../../common/CustomText';
import { ERROR_RED } from '../../../common/inputs/ErrorMsg';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { Ionicons } from '../../../common/vectorIcons';
import {
  TEXT_FIELD_MARKS,
  filledFromStored,
  missingFields,
  type AddressFormValues,
  type AddressMarks,
  type AddressTextField,
} from './addressForm';

/**
 * The first four ids are keyed by the names of the text fields, which lets textField look an id up
 * by its field. Renaming one of those keys breaks that lookup.
 */
export const ADDRESS_FORM_TEST_IDS = {
  address: 'addressTest',
  postalCode: 'postalCode',
  city: 'city',
  province: 'province',
  country: 'country',
  countryValue: 'countryValue',
  countryRequired: 'countryRequired',
  picker: 'selectCountry',
} as const;

const KEYS = {
  postalCode: 'payment_methods.paymentMethods_billingAddressForm_postalCode',
  locality: 'payment_methods.paymentMethods_billingAddressForm_locality',
  province: 'payment_methods.paymentMethods_billingAddressForm_provinceOrState',
  required: 'payment_methods.paymentMethods_billingAddressForm_required',
} as const;

const GREY = '#828282';

/**
 * What useAddressForm hands to its caller and to the view. `values` and `marks` are the snapshot
 * of one render, while the functions change the state behind them, which shows at the next render.
 */
export interface AddressFormState {
  values: AddressFormValues;
  marks: AddressMarks;
  /** The stored address's id; '' while none is known. */
  addressId: string;
  isModalVisible: boolean;
  setText(field: AddressTextField, typed: string): void;
  chooseCountry(selection: CountrySelection): void;
  openPicker(): void;
  closePicker(): void;
  /** Marks the missing required fields; true when at least one is missing. */
  areFieldsRequired(): boolean;
}

/**
 * The form's state. `load` reads the stored address once when the screen is shown (null when there
 * is nothing to read); its failure has been reported by the action modules and leaves the starting
 * values, so a later save creates an address.
 */
export function useAddressForm(
  initial: () => AddressFormValues,
  load: () => Promise<unknown> | null,
): AddressFormState {
  const [values, setValues] = useState<AddressFormValues>(initial);
  const [marks, setMarks] = useState<AddressMarks>({});
  const [addressId, setAddressId] = useState('');
  const [isModalVisible, setModalVisible] = useState(false);

  // Removes one mark and leaves the others. Returning the same object when the mark is not set
  // lets React skip the update, which matters because setText calls this on each change of text.
  // The copy comes before the delete, since the current state object must not be changed in place.
  const clearMark = (mark: keyof AddressMarks) =>
    setMarks((current) => {
      if (!current[mark]) return current;
      const left = { ...current };
      delete left[mark];
      return left;
    });

  // Values and id are taken together or not at all. When filledFromStored gives nothing, both keep
  // their starting state, and the empty id tells that no stored address is known.
  const fill = (stored: unknown) => {
    const filled = filledFromStored(stored);
    if (!filled) return;
    setValues(filled.values);
    setAddressId(filled.addressId);
  };

  // Keeps the `load` of the first render. The arrow function is needed because useState calls a
  // function it is given and would otherwise store the result of `load`. With a stable value the
  // effect below does not run again when the caller passes a new closure on a later render.
  const [loadOnce] = useState(() => load);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen is gone does not touch the
    // state.
    let shown = true;
    // The `?.` ends the whole chain, catch included, when `load` returned null. The catch keeps a
    // failed read from surfacing as an unhandled rejection.
    loadOnce()
      ?.then((stored) => {
        if (shown) fill(stored);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [loadOnce]);

  return {
    values,
    marks,
    addressId,
    isModalVisible,
    // The updater form builds on the latest values, so two fields changed before the next render
    // both survive. Just the mark of this field goes; the rest wait for their own input or the
    // next check.
    setText(field, typed) {
      setValues((current) => ({ ...current, [field]: typed }));
      clearMark(TEXT_FIELD_MARKS[field]);
    },
    // countryCode receives the calling code, not a letter code: picking Italy stores the name
    // `Italy` and the code `39`. Name and code are set in one update so they stay a pair, and the
    // choice also closes the picker.
    chooseCountry(selection) {
      setValues((current) => ({
        ...current,
        countryName: selection.name,
        countryCode: selection.callingCode,
      }));
      clearMark('countryRequired');
      setModalVisible(false);
    },
    openPicker: () => setModalVisible(true),
    closePicker: () => setModalVisible(false),
    // Replaces all marks with the current result, so a mark from an earlier check disappears if
    // its field is now filled. The answer is read from `found`, because `marks` still holds the
    // old state until the next render.
    areFieldsRequired() {
      const found = missingFields(values);
      setMarks(found);
      return Object.keys(found).length > 0;
    },
  };
}

export interface AddressFormViewProps {
  form: AddressFormState;
  /** Translation keys of the texts that differ between the address kinds. */
  keys: { header: string; address: string; country: string; save: string };
  onSave: () => void;
  testID: string;
  saveTestID: string;
  scrollRef?: RefObject<ScrollView | null>;
  /** Drawn above the heading. */
  top?: ReactNode;
}

/**
 * Draws from `form` and keeps no state of its own. Texts common to the address kinds come from
 * KEYS, those that differ from `keys`. Pressing save just calls onSave, so running
 * areFieldsRequired first is up to the caller.
 */
export function AddressFormView({
  form,
  keys,
  onSave,
  testID,
  saveTestID,
  scrollRef,
  top,
}: AddressFormViewProps) {
  const { values, marks } = form;
  const countryText = strings(keys.country);
  // A function that returns an element, not a component: a component declared in here would be a
  // new type on each render, and React would remount the input and drop its focus while typing.
  const textField = (field: AddressTextField, label: string) => (
    <TextInputComponent
      PlaceHolder={label}
      value={values[field]}
      onChangeText={(typed) => form.setText(field, typed)}
      mandatoryFieldError={marks[TEXT_FIELD_MARKS[field]]}
      testID={ADDRESS_FORM_TEST_IDS[field]}
    />
  );
  // `handled` lets a press on the country row or the save button count while the keyboard is open,
  // where the default would spend the first tap on closing it. The picker sits outside the
  // ScrollView so that it does not scroll with the fields, and it is mounted afresh at each
  // opening.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {top}
        <CustomText type="h2">{strings(keys.header)}</CustomText>
        {textField('address', strings(keys.address))}
        <View style={styles.pair}>
          <View style={styles.half}>{textField('postalCode', strings(KEYS.postalCode))}</View>
          <View style={styles.half}>{textField('city', strings(KEYS.locality))}</View>
        </View>
        {textField('province', strings(KEYS.province))}
        <FleetTouchable
          onPress={form.openPicker}
          testID={ADDRESS_FORM_TEST_IDS.country}
          accessibilityLabel={ADDRESS_FORM_TEST_IDS.country}
        >
          <View style={[styles.selector, marks.countryRequired ? styles.selectorError : null]}>
            <CustomText
              type="b1"
              _style={values.countryName ? null : styles.hint}
              testID={ADDRESS_FORM_TEST_IDS.countryValue}
            >
              {values.countryName || countryText}
            </CustomText>
            <Ionicons name="chevron-down" size={18} color={GREY} />
          </View>
        </FleetTouchable>
        {marks.countryRequired ? (
          <CustomText
            type="c1"
            _style={styles.errorText}
            testID={ADDRESS_FORM_TEST_IDS.countryRequired}
          >
            {strings(KEYS.required)}
          </CustomText>
        ) : null}
        <View style={styles.saveRow}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings(keys.save)}
            onPress={onSave}
            testID={saveTestID}
          />
        </View>
      </ScrollView>
      {form.isModalVisible ? (
        <CountryPicker
          cca2=""
          flagOnly
          filterable
          placeholder={countryText}
          onChange={form.chooseCountry}
          onClose={form.closePicker}
          accessibilityLabel={ADDRESS_FORM_TEST_IDS.picker}
          testID={ADDRESS_FORM_TEST_IDS.picker}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 40 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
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
  hint: { color: GREY },
  errorText: { color: ERROR_RED, marginTop: 4 },
  saveRow: { marginTop: 32 },
});
