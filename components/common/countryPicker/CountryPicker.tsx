// The app's one country chooser: a full-screen list of countries with a search field, for a country
// as such (documents, addresses) or for a telephone prefix (rows then show the calling code). A
// caller creates it when its field is tapped and removes it on `onChange` or `onClose`; the picker
// hides itself first, so every opening starts afresh.
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { useSelector } from 'react-redux';

import { localeText } from '../../../i18n/strings';
import type { OrganizationPreferencesDTO } from '../../../state/dto';
import type { RootState } from '../../../state/types';
import { FleetTouchable } from '../buttonKit/FleetTouchable';
import { CustomText } from '../CustomText';
import { CustomRadioButton } from '../customRadiobutton';
import { Fonts, theme } from '../theme';
import { Ionicons } from '../vectorIcons';
import {
  DEFAULT_TRANSLATION,
  compareByCharCode,
  countryEntry,
  countryList,
  displayedName,
  getAllCountries,
  selectionOf,
  type CountrySelection,
} from './countries';
import { createCountrySearch, type CountrySearchOptions } from './countrySearch';

/** The built-in word the close control is read out with. */
export const CLOSE_TEXT = 'common.close';

/** Rows a choice of country leaves out: the further Dominican entries are phone prefixes only. */
const PREFIX_ONLY = new Set(['DO1', 'DO2']);

/** The `type` whose rows show the calling code. */
export const CALLING_CODE_TYPE = 2;

const INITIAL_ROWS = 30;
const ROW_HEIGHT_SHARE = 0.07;
const NAME_SIZE_SHARE = 0.022;

const ownStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  input: {
    flex: 1,
    height: 44,
    fontSize: 16,
    fontFamily: Fonts.OpenSans,
    color: theme.darkText,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    marginVertical: 8,
  },
  inputLarge: {
    flex: 1,
    height: 64,
    fontSize: 20,
    fontFamily: Fonts.RalewaySemiBold,
    color: theme.darkText,
  },
  closeButton: { marginLeft: 12, marginRight: 24 },
  shadow: { height: 15, width: '100%' },
  listContainer: { flex: 1 },
  itemCountry: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingHorizontal: 20 },
  countryName: { flex: 1, color: theme.darkText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8', marginLeft: 20 },
  flagBox: { width: '15%' },
  flag: { width: 15, height: 15 },
  radio: { marginLeft: 8 },
});

type StyleName = keyof typeof ownStyles;
type AnyStyle = ViewStyle | TextStyle | ImageStyle;

export interface CountryPickerProps {
  /** The current code; its row carries the selected mark. */
  cca2: string;
  onChange: (selection: CountrySelection) => void;
  /** Closed without a choice. */
  onClose?: () => void;
  placeholder?: string;
  /** A taller search field without underline, in the heading font. */
  inputStyle?: boolean;
  /** 2: rows show " (+" calling code ")". */
  type?: number;
  /** A choice of country: the prefix-only rows are left out. */
  flagOnly?: boolean;
  hideCountryFlag?: boolean;
  /** The key of the names to show. */
  translation?: string;
  /** The codes offered; read when the picker is created. */
  countryList?: readonly string[];
  /** Codes removed from the offer when the picker is created. */
  excludeCountries?: readonly string[];
  autoFocusFilter?: boolean;
  filterPlaceholderTextColor?: string;
  transparent?: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  /** Laid over the picker's own style of the same name. */
  styles?: Partial<Record<StyleName, AnyStyle>>;
  /** Overrides of the search settings. */
  filterOptions?: Partial<CountrySearchOptions>;
  /** Accepted for callers' convenience; the search field is always there. */
  filterable?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

type Preferences = Pick<OrganizationPreferencesDTO, 'assistancePhoneCountry'> | null | undefined;

export interface CountryPickerViewProps extends CountryPickerProps {
  preferences?: Preferences;
}

/** The offered codes: the list without the excluded ones, by shown name. */
function offeredCodes(
  list: readonly string[],
  excluded: readonly string[],
  translation: string,
): string[] {
  const left = list.filter((code) => !excluded.includes(code));
  return left
    .map((code) => ({ code, name: displayedName(code, translation) }))
    .sort((a, b) => compareByCharCode(a.name, b.name))
    .map(({ code }) => code);
}

/** The rows first shown: the organization's assistance country ahead of the rest. */
function withPreferredFirst(codes: readonly string[], preferences: Preferences): string[] {
  const callingCode = preferences?.assistancePhoneCountry;
  if (callingCode === undefined || callingCode === null || String(callingCode) === '') {
    return [...codes];
  }
  const preferred = getAllCountries().find((entry) => entry.callingCode === String(callingCode));
  if (!preferred) return [...codes];
  return [preferred.cca2, ...codes.filter((code) => code !== preferred.cca2)];
}

function mergeStyles(given: CountryPickerProps['styles']): Record<StyleName, AnyStyle> {
  const merged = {} as Record<StyleName, AnyStyle>;
  for (const name of Object.keys(ownStyles) as StyleName[]) {
    merged[name] = StyleSheet.flatten([ownStyles[name], given?.[name]]) as AnyStyle;
  }
  return merged;
}

/** A box 15 % as wide as its container with the flag of `cca2` at 15 by 15. */
function renderFlag(cca2: string) {
  const entry = cca2 ? countryEntry(cca2) : undefined;
  return (
    <View
      style={ownStyles.flagBox}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="country-flag-box"
    >
      {cca2 === '' ? null : entry?.flag ? (
        <Image
          source={{ uri: entry.flag }}
          style={ownStyles.flag}
          resizeMode="contain"
          testID={`country-flag-${cca2}`}
        />
      ) : (
        <View style={ownStyles.flag} testID={`country-flag-${cca2}`} />
      )}
    </View>
  );
}

export function CountryPickerView({
  cca2,
  onChange,
  onClose,
  placeholder,
  inputStyle = false,
  type,
  flagOnly = false,
  hideCountryFlag = false,
  translation = DEFAULT_TRANSLATION,
  countryList: offered,
  excludeCountries,
  autoFocusFilter = true,
  filterPlaceholderTextColor = '#828282',
  transparent = false,
  animationType = 'none',
  styles: givenStyles,
  filterOptions,
  preferences,
}: CountryPickerViewProps) {
  const { height } = useWindowDimensions();
  const listRef = useRef<FlatList<string>>(null);

  // Worked out once per opening: the offer, the search index and the styles do not change while
  // the picker is open.
  const [setup] = useState(() => {
    const cca2List = offeredCodes(offered ?? countryList(), excludeCountries ?? [], translation);
    return {
      cca2List,
      search: createCountrySearch(cca2List, translation, filterOptions),
      styles: mergeStyles(givenStyles),
    };
  });
  const { cca2List, search, styles } = setup;
  const [filter, setFilter] = useState('');
  const [rows, setRows] = useState<string[]>(() => withPreferredFirst(cca2List, preferences));
  const [modalVisible, setModalVisible] = useState(true);

  const rowHeight = Math.round(height * ROW_HEIGHT_SHARE);
  const nameSize = Math.max(12, Math.round(height * NAME_SIZE_SHARE));

  const onChangeFilter = (text: string) => {
    const result = text === '' ? cca2List : search(text);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setFilter(text);
    setRows(result);
  };

  const close = () => {
    setModalVisible(false);
    setFilter('');
    setRows(cca2List);
    onClose?.();
  };

  const onPressClose = () => {
    if (filter !== '') onChangeFilter('');
    else close();
  };

  const onSelectCountry = (code: string) => {
    const selection = selectionOf(code, translation);
    setModalVisible(false);
    setFilter('');
    setRows(cca2List);
    if (selection) onChange(selection);
  };

  const shown = flagOnly ? rows.filter((code) => !PREFIX_ONLY.has(code)) : rows;

  const renderRow = ({ item, index }: { item: string; index: number }) => {
    const entry = countryEntry(item);
    const name = displayedName(item, translation);
    const code = type === CALLING_CODE_TYPE && entry ? ` (+${entry.callingCode})` : '';
    return (
      <View style={{ height: rowHeight }}>
        <FleetTouchable
          immediate
          accessibilityRole="button"
          accessibilityLabel="selectedCountry"
          accessibilityState={{ selected: item === cca2 }}
          style={styles.itemCountry}
          onPress={() => onSelectCountry(item)}
          testID={`country-selector-${entry?.name.common ?? item}`}
        >
          {hideCountryFlag ? null : renderFlag(item)}
          <CustomText
            type="b1"
            numberOfLines={1}
            _style={[styles.countryName as TextStyle, { fontSize: nameSize }]}
          >
            {`${name}${code} `}
          </CustomText>
          {item === cca2 ? (
            <CustomRadioButton
              checked
              focusable={false}
              style={styles.radio as ViewStyle}
              onPressedRadioButton={() => onSelectCountry(item)}
              testID="country-selected-mark"
            />
          ) : null}
        </FleetTouchable>
        {index < shown.length - 1 ? (
          <View style={styles.separator} testID="country-separator" />
        ) : null}
      </View>
    );
  };

  return (
    <Modal
      visible={modalVisible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={close}
    >
      <SafeAreaProvider>
        <SafeAreaView edges={['top']} style={styles.container as ViewStyle}>
          <View style={styles.header as ViewStyle}>
            <TextInput
              testID="selectCountry"
              accessibilityLabel="selectCountry"
              autoFocus={autoFocusFilter}
              autoCorrect={false}
              underlineColorAndroid="transparent"
              placeholder={placeholder}
              placeholderTextColor={filterPlaceholderTextColor}
              value={filter}
              onChangeText={onChangeFilter}
              style={(inputStyle ? styles.inputLarge : styles.input) as TextStyle}
            />
            <FleetTouchable
              immediate
              accessibilityRole="button"
              accessibilityLabel={localeText(CLOSE_TEXT)}
              hitSlop={10}
              onPress={onPressClose}
              style={styles.closeButton as ViewStyle}
              testID="country-picker-close"
            >
              <Ionicons name="close" size={30} color={theme.darkText} />
            </FleetTouchable>
          </View>
          <LinearGradient
            colors={['rgba(0,0,0,0.12)', 'rgba(0,0,0,0)']}
            style={styles.shadow as ViewStyle}
            pointerEvents="none"
          />
          <View style={styles.listContainer as ViewStyle}>
            <FlatList
              ref={listRef}
              testID="list-countries"
              data={shown}
              keyExtractor={(code) => code}
              renderItem={renderRow}
              initialNumToRender={INITIAL_ROWS}
              getItemLayout={(_, index) => ({
                length: rowHeight,
                offset: rowHeight * index,
                index,
              })}
              keyboardShouldPersistTaps="always"
            />
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

function ConnectedCountryPicker(props: CountryPickerProps) {
  const preferences = useSelector((state: RootState) => state.login.preferences);
  return <CountryPickerView {...props} preferences={preferences} />;
}

/** The picker over the store's organization preferences, with its flag drawing. */
export const CountryPicker = Object.assign(ConnectedCountryPicker, { renderFlag });
