// The one design of the manual data screens: a title and a hint, three text fields, two date fields
// each above a thin rule, and the button at the bottom, below the scrolling form.
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { DateButton } from '../../../common/inputs/DateButton';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { theme } from '../../../common/theme';

export const SHOWN_DAY_FORMAT = 'DD/MM/YYYY';

export interface TextFieldSpec {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}

export interface DateFieldSpec {
  label: string;
  testID: 'datePickerOne' | 'datePickerTwo';
  /** The day as "YYYY-MM-DD"; null before one is picked. */
  day: string | null;
  /** Takes the picked day as the field hands it back ("DD/MM/YYYY"). */
  onChange: (shown: string) => void;
  maxDate?: string;
}

export interface ManualDataFormProps {
  titleTestID?: string;
  description: string;
  fields: readonly TextFieldSpec[];
  dates: readonly [DateFieldSpec, DateFieldSpec];
  /** The date pickers' language; Spanish when the user has none. */
  lang?: string | null;
  buttonText: string;
  buttonTestID: string;
  onButtonTapped: () => void;
}

/** The thin rule under a date field. */
export function renderLine() {
  return <View style={styles.line} />;
}

export function ManualDataForm(props: ManualDataFormProps) {
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.form}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CustomText type="h2" testID={props.titleTestID}>
            {strings('documentation.documents_confirmationDataDl_addDataHeader')}
          </CustomText>
          <CustomText type="b1" _style={styles.description}>
            {strings(props.description)}
          </CustomText>
          {props.fields.map((field) => (
            <TextInputComponent
              key={field.testID}
              PlaceHolder={strings(field.label)}
              value={field.value}
              onChangeText={field.onChangeText}
              accessibilityLabel={field.testID}
              testID={field.testID}
            />
          ))}
          {props.dates.map((field) => (
            <View key={field.testID} style={styles.dateField} accessibilityLabel={field.testID}>
              <CustomText type="b1">{strings(field.label)}</CustomText>
              <DateButton
                date={field.day ?? undefined}
                format={SHOWN_DAY_FORMAT}
                lang={props.lang || 'es'}
                maxDate={field.maxDate}
                onChange={field.onChange}
                testID={field.testID}
              />
              {renderLine()}
            </View>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name={strings(props.buttonText)}
        onPress={props.onButtonTapped}
        accessibilityLabel={props.buttonTestID}
        testID={props.buttonTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingBottom: 20 },
  form: { flex: 1 },
  content: { padding: 20 },
  description: { marginTop: 10, marginBottom: 10 },
  dateField: { marginTop: 20 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.darkText },
});
