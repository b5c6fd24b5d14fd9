// A country's flag, drawn from the system's emoji font in a square of its own, so that rows with and
// without a flag keep their text aligned. Nothing is drawn for an empty or unknown code.
import { StyleSheet, Text, View } from 'react-native';

import { flagOf } from './countries';

export const FLAG_SIZE = 15;

export interface CountryFlagProps {
  cca2?: string | null;
  size?: number;
}

export function CountryFlag({ cca2, size = FLAG_SIZE }: CountryFlagProps) {
  const flag = flagOf(cca2);
  if (!flag) return null;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      testID={`countryFlag_${cca2}`}
      // The country is named beside the flag; a screen reader need not read the emoji too.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text allowFontScaling={false} style={{ fontSize: size * 0.8, lineHeight: size }}>
        {flag}
      </Text>
    </View>
  );
}

/** The picker's static drawings, for the screens that show a picked country outside the list. */
export const CountryPicker = { Flag: CountryFlag };

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default CountryFlag;
