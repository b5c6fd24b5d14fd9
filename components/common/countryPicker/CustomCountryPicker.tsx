// The phone-prefix chooser: the country picker with calling codes on every row and every prefix
// offered (the further Dominican area codes too). No row is marked as chosen: a prefix is picked
// afresh each time.
import { StyleSheet, View } from 'react-native';

import { CALLING_CODE_TYPE, CountryPicker } from './CountryPicker';
import type { CountrySelection } from './countries';

export interface CustomCountryPickerProps {
  /** The picker exists only while this is set. */
  isModalVisible: boolean;
  didSelect?: (selection: CountrySelection) => void;
  onClose?: () => void;
  placeholder?: string;
  inputStyle?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function CustomCountryPicker({
  isModalVisible,
  didSelect,
  onClose,
  placeholder,
  inputStyle,
  accessibilityLabel,
  testID,
}: CustomCountryPickerProps) {
  if (!isModalVisible) return <View style={styles.idle} />;
  return (
    <CountryPicker
      cca2=""
      type={CALLING_CODE_TYPE}
      onChange={(selection) => didSelect?.(selection)}
      onClose={onClose}
      placeholder={placeholder}
      inputStyle={inputStyle}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  idle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default CustomCountryPicker;
