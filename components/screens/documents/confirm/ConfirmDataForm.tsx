// The one layout of both confirmation screens: title, advice, three text fields, two date fields and
// the button at the bottom, below a form that scrolls (and moves up with the keyboard on iOS).
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { DateButton } from '../../../common/inputs/DateButton';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { theme } from '../../../common/theme';

/**
 * The format both date buttons get, day first: 1 March 2015 reads 01/03/2015. The values passed in
 * are the other way round, "YYYY/MM/DD".
 */
export const SHOWN_DAY_FORMAT = 'DD/MM/YYYY';
/**
 * All three text inputs share this label, so only the test id tells them apart.
 */
const TEXT_FIELD_LABEL = 'Text input field';

/**
 * One date field as the screen describes it afresh on each render; the picked day is kept by the
 * screen, not here.
 */
export interface DateFieldSpec {
  labelKey: string;
  /** "YYYY/MM/DD", or null for the field's placeholder. */
  value: string | null;
  /**
   * Gets what the date button reports. The screens pass it to editDay, whereas typed text goes to
   * edit.
   */
  onChange: (shown: string) => void;
  /**
   * Both limits are optional and reach the date button as undefined when left out. The licence
   * sets them around today; the identity document sets none.
   */
  minDate?: string;
  maxDate?: string;
}

/**
 * Every value comes with its callback, because the form is fully controlled: a callback that does
 * not update the screen's state leaves the old value in the field.
 */
export interface ConfirmDataFormProps {
  /** "licenseAutomatic" or "passportAutomatic": the start of every test id of the screen. */
  idPrefix: string;
  /**
   * This and the button key are translation keys, looked up with strings() at render, not texts to
   * show.
   */
  numberLabelKey: string;
  buttonKey: string;
  name: string;
  surname: string;
  number: string;
  onName: (text: string) => void;
  onSurname: (text: string) => void;
  onNumber: (text: string) => void;
  firstDate: DateFieldSpec;
  secondDate: DateFieldSpec;
  /** The date pickers' locale. */
  lang: string;
  onButtonTapped: () => void;
}

/**
 * The label is a translation key as well, and an absent limit is passed on as it is.
 */
function DateField({ spec, lang, testID }: { spec: DateFieldSpec; lang: string; testID: string }) {
  return (
    <View style={styles.dateField}>
      <CustomText type="c1" _style={styles.dateLabel}>
        {strings(spec.labelKey)}
      </CustomText>
      <DateButton
        date={spec.value}
        format={SHOWN_DAY_FORMAT}
        onChange={spec.onChange}
        lang={lang}
        minDate={spec.minDate}
        maxDate={spec.maxDate}
        testID={testID}
      />
      <View style={styles.underline} />
    </View>
  );
}

/**
 * Holds no state and checks nothing: edits and the button press go straight to the screen's
 * callbacks, so required fields and expiry are judged there.
 */
export function ConfirmDataForm(props: ConfirmDataFormProps) {
  const { idPrefix, lang } = props;
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on every render, so React would remount the input and it would lose focus at each
  // typed letter.
  const text = (key: string, value: string, onChange: (text: string) => void, id: string) => (
    <TextInputComponent
      PlaceHolder={strings(key)}
      value={value}
      onChangeText={onChange}
      accessibilityLabel={TEXT_FIELD_LABEL}
      testID={`${idPrefix}_${id}`}
      style={styles.textField}
    />
  );

  // The footer sits outside the scroll view, so the button stays in view however long the form is.
  // Taps are "handled" so that a date button pressed while the keyboard is up reacts to that first
  // tap.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={idPrefix}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <CustomText type="h2" heading testID={`${idPrefix}_title`}>
          {strings('documentation.documents_confirmationDataDl_dataConfirmationHeader')}
        </CustomText>
        <CustomText type="b1" _style={styles.advice}>
          {strings('documentation.documents_confirmationDataDl_checkCorrectLiceseDataDescription')}
        </CustomText>
        {text('documentation.documents_confirmationDataDl_name', props.name, props.onName, 'name')}
        {text(
          'documentation.documents_confirmationDataDl_surname',
          props.surname,
          props.onSurname,
          'surname',
        )}
        {text(props.numberLabelKey, props.number, props.onNumber, 'number')}
        <DateField spec={props.firstDate} lang={lang} testID={`${idPrefix}_firstDate`} />
        <DateField spec={props.secondDate} lang={lang} testID={`${idPrefix}_secondDate`} />
      </ScrollView>
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(props.buttonKey)}
          onPress={props.onButtonTapped}
          testID={`${idPrefix}_btn`}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The page takes the full height it is given, which leaves the scroll view the space above the
 * footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.cardDefaultBg },
  form: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  advice: { marginTop: 12, marginBottom: 8, color: theme.darkText },
  textField: { marginTop: 16 },
  dateField: { marginTop: 24 },
  dateLabel: { color: theme.lightThemePlaceholder },
  underline: { height: 1, backgroundColor: theme.ultraLightGray },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
});
