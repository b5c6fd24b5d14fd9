// A full-screen list of every country with its flag and calling code, with an optional filter field
// at the top. Choosing a row hands the country to the caller, who closes the list; the close button
// and the Android back key only close it.
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { deviceLanguage, strings } from '../../../i18n/strings';
import { FleetTouchable } from '../buttonKit/FleetTouchable';
import { CustomText } from '../CustomText';
import { Fonts } from '../theme';
import { Ionicons } from '../vectorIcons';
import { CountryFlag } from './CountryFlag';
import { countryName, getAllCountries, searchCountries, type CountryRecord } from './countries';

export const COUNTRY_PICKER_CLOSE = 'countryPicker.countryPicker_close';
export const COUNTRY_PICKER_NO_RESULTS = 'countryPicker.countryPicker_noResults';

export interface CustomCountryPickerProps {
  isModalVisible: boolean;
  didSelect: (country: CountryRecord) => void;
  onClose: () => void;
  /** Placeholder of the filter field. */
  placeholder?: string;
  /** Shows the filter field. */
  filterable?: boolean;
  /** Style of the filter field's text. */
  inputStyle?: StyleProp<TextStyle>;
  /** Names the list for screen readers. */
  accessibilityLabel?: string;
  /** Language of the shown names; the device's when not given. */
  language?: string | null;
}

export function CustomCountryPicker({
  isModalVisible,
  didSelect,
  onClose,
  placeholder,
  filterable = false,
  inputStyle,
  accessibilityLabel,
  language,
}: CustomCountryPickerProps) {
  const [filter, setFilter] = useState('');
  const shownLanguage = language ?? deviceLanguage();

  // The next opening starts with the whole list again.
  const close = () => {
    setFilter('');
    onClose();
  };
  const select = (country: CountryRecord) => {
    setFilter('');
    didSelect(country);
  };

  const countries = useMemo(
    () => searchCountries(getAllCountries(), filterable ? filter : '', shownLanguage),
    [filter, filterable, shownLanguage],
  );

  return (
    <Modal visible={isModalVisible} animationType="slide" onRequestClose={close}>
      <View style={styles.container} testID="countryPicker">
        <View style={styles.header}>
          <FleetTouchable
            accessibilityRole="button"
            accessibilityLabel={strings(COUNTRY_PICKER_CLOSE)}
            hitSlop={10}
            onPress={close}
            testID="countryPicker_close"
          >
            <Ionicons name="close" size={26} color="#4F4F4F" />
          </FleetTouchable>
          {filterable ? (
            <TextInput
              allowFontScaling={false}
              style={[styles.filter, inputStyle]}
              value={filter}
              onChangeText={setFilter}
              placeholder={placeholder}
              placeholderTextColor="#A7A7A7"
              accessibilityLabel={placeholder}
              autoCorrect={false}
              autoCapitalize="none"
              testID="countryPicker_filter"
            />
          ) : null}
        </View>
        <FlatList
          data={countries}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          accessibilityLabel={accessibilityLabel}
          testID="countryPicker_list"
          initialNumToRender={20}
          ListEmptyComponent={
            <CustomText type="b1" _style={styles.empty} testID="countryPicker_empty">
              {strings(COUNTRY_PICKER_NO_RESULTS)}
            </CustomText>
          }
          renderItem={({ item }) => {
            const name = countryName(item, shownLanguage);
            return (
              <FleetTouchable
                accessibilityRole="button"
                accessibilityLabel={`${name} +${item.callingCode}`}
                style={styles.row}
                onPress={() => select(item)}
                testID={`countryPicker_row_${item.cca2}`}
              >
                <CountryFlag cca2={item.cca2} size={20} />
                <CustomText type="b1" _style={styles.name} numberOfLines={1}>
                  {name}
                </CustomText>
                <CustomText type="b1" _style={styles.code}>{`+${item.callingCode}`}</CustomText>
              </FleetTouchable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  filter: {
    flex: 1,
    height: 40,
    marginLeft: 12,
    fontSize: 16,
    fontFamily: Fonts.OpenSans,
    color: '#333333',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { flex: 1, marginLeft: 12, color: '#4F4F4F' },
  code: { marginLeft: 8, color: '#838383' },
  empty: { padding: 20, color: '#838383', textAlign: 'center' },
});

export default CustomCountryPicker;
