// A stand-in for the country pickers in the billing-form tests: a small country table (two
// countries share the calling code 1, and the Dominican Republic has its further prefixes), and
// pickers that draw one pressable row per offered country plus a close control, recording what
// they were given. Use it from a `jest.mock` factory:
// `jest.requireActual('<path>/__testing__/countryPickerDouble').countryPickerDouble()`.
import { Pressable, Text, View } from 'react-native';

export interface DoubleCountry {
  cca2: string;
  name: { common: string; [language: string]: string };
  callingCode: string;
  flag: string;
  cca3: string;
  region: string;
}

const country = (cca2: string, common: string, callingCode: string): DoubleCountry => ({
  cca2,
  name: { common, spa: `${common} (es)` },
  callingCode,
  flag: `flag:${cca2}`,
  cca3: `${cca2}X`,
  region: 'Somewhere',
});

export const DOUBLE_COUNTRIES: readonly DoubleCountry[] = [
  country('ES', 'Spain', '34'),
  country('IT', 'Italy', '39'),
  country('US', 'United States', '1'),
  country('CA', 'Canada', '1'),
  country('DO', 'Dominican Republic', '1809'),
  country('DO1', 'Dominican Republic', '1829'),
  country('DO2', 'Dominican Republic', '1849'),
  country('FR', 'France', '33'),
];

const FURTHER_DOMINICAN = ['DO1', 'DO2'];

interface PickerProps {
  cca2?: string;
  onChange?: (selection: unknown) => void;
  onClose?: () => void;
  flagOnly?: boolean;
  placeholder?: string;
  testID?: string;
}

function selectionOf({ name, flag: _flag, ...rest }: DoubleCountry) {
  return { ...rest, name: name.common };
}

function PickerDouble({ cca2, onChange, onClose, flagOnly, placeholder, testID }: PickerProps) {
  const offered = DOUBLE_COUNTRIES.filter(
    (entry) => !flagOnly || !FURTHER_DOMINICAN.includes(entry.cca2),
  );
  return (
    <View testID={testID ?? 'pickerDouble'}>
      <Text testID="pickerDouble_current">{cca2}</Text>
      <Text testID="pickerDouble_placeholder">{placeholder}</Text>
      {offered.map((entry) => (
        <Pressable
          key={entry.cca2}
          testID={`pick_${entry.cca2}`}
          onPress={() => onChange?.(selectionOf(entry))}
        />
      ))}
      <Pressable testID="pickerDouble_close" onPress={() => onClose?.()} />
    </View>
  );
}

function renderFlag(cca2: string) {
  return <View testID={`flagOf_${cca2}`} />;
}

export function countryPickerDouble() {
  return {
    __esModule: true,
    getAllCountries: () => DOUBLE_COUNTRIES,
    CountryPicker: Object.assign(PickerDouble, { renderFlag }),
    CustomCountryPicker: ({
      isModalVisible,
      didSelect,
      ...rest
    }: PickerProps & { isModalVisible: boolean; didSelect?: (selection: unknown) => void }) =>
      isModalVisible ? <PickerDouble {...rest} onChange={didSelect} /> : null,
  };
}
