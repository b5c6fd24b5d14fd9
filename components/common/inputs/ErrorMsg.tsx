// One red error line under a field. It is always 25 high, also when empty, so that a form keeps its
// layout when an error text appears.
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '../theme';

export const ERROR_RED = '#D10000';

export function ErrorMsg({ errorMsg }: { errorMsg?: string | null }) {
  return (
    <Text allowFontScaling={false} style={styles.line} testID="errorMsg">
      {errorMsg ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { height: 25, color: ERROR_RED, fontFamily: Fonts.OpenSans, fontSize: 12 },
});

export default ErrorMsg;
