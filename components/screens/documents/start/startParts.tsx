// The pieces both document start screens draw: the pressable row of the chosen country (with its
// flag), the two lines about having the document ready, and the page's styles.
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { CountryPicker, type CountrySelection } from '../../../common/countryPicker';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';

export const COUNTRY_LABEL_KEY = 'documentation.documents_countrySelectorDl_country';
const SELECT_COUNTRY_KEY = 'documentation.documents_countrySelectorDl_selectCountry';

/** The route parameters of both start screens (the header reads the last two). */
export interface DocumentStartProps {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  showCloseButton?: boolean;
  customNavShowBack?: boolean;
}

/** The country as the picker handed it over: its two-letter code and shown name. */
export interface ChosenCountry {
  cca2: string;
  name: string;
}

export const NO_COUNTRY: ChosenCountry = { cca2: '', name: '' };

/** The screen's title above the label of the country row. */
export function StartHeading({ titleKey, testID }: { titleKey: string; testID: string }) {
  return (
    <>
      <CustomText type="h2" _style={startStyles.title} testID={testID}>
        {strings(titleKey)}
      </CustomText>
      <CustomText type="b1" _style={startStyles.label}>
        {strings(COUNTRY_LABEL_KEY)}
      </CustomText>
    </>
  );
}

export interface StartCountryPickerProps {
  isModalVisible: boolean;
  cca2: string;
  placeholder?: string;
  onChange: (selection: CountrySelection) => void;
  onClose: () => void;
  testID: string;
}

/** The country picker of a document's country: drawn only while open, without the prefix rows. */
export function StartCountryPicker({ isModalVisible, ...props }: StartCountryPickerProps) {
  if (!isModalVisible) return null;
  return (
    <CountryPicker {...props} filterable flagOnly accessibilityLabel={strings(COUNTRY_LABEL_KEY)} />
  );
}

export interface CountryRowProps {
  cca2: string;
  name: string;
  onPress: () => void;
  /** How the chosen name is set: a heading on the licence screen, semi-bold body text otherwise. */
  nameType: 'h5' | 'b1Bold';
  icon: 'chevron-down' | 'caret-down';
  testID: string;
}

/** The chosen country (its flag and name), or the invitation to choose one; a press opens the list. */
export function CountryRow({ cca2, name, onPress, nameType, icon, testID }: CountryRowProps) {
  const chosen = cca2 !== '';
  const shownName = chosen ? name : strings(SELECT_COUNTRY_KEY);
  return (
    <FleetTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${strings(COUNTRY_LABEL_KEY)}: ${shownName}`}
      style={startStyles.selectorRow}
      onPress={onPress}
      immediate
    >
      {chosen ? CountryPicker.renderFlag(cca2) : null}
      <View style={startStyles.selectorText}>
        <CustomText type={chosen ? nameType : 'b1'} testID={`${testID}_name`} numberOfLines={1}>
          {shownName}
        </CustomText>
      </View>
      <Ionicons name={icon} size={18} color={theme.darkText} />
    </FleetTouchable>
  );
}

/** The two lines that ask the user to have the document at hand and to follow the steps. */
export function ReadyInstructions() {
  return (
    <View style={startStyles.instructions}>
      <CustomText type="b1" _style={startStyles.instructionLine}>
        {strings('documentation.documents_countrySelectorDl_documentsReady')}
      </CustomText>
      <CustomText type="b1" _style={startStyles.instructionLine}>
        {strings('documentation.documents_countrySelectorDl_followInstruction')}
      </CustomText>
    </View>
  );
}

export const startStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20, paddingTop: 12 },
  body: { flex: 1 },
  title: { marginBottom: 24 },
  label: { marginTop: 12 },
  selectorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.ultraLightGray,
  },
  selectorText: { flex: 1, marginRight: 8 },
  instructions: { marginTop: 24 },
  instructionLine: { marginBottom: 12 },
  notice: { textAlign: 'center', marginBottom: 12 },
  footer: { paddingBottom: 24 },
});
