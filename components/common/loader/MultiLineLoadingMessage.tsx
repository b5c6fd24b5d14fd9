// A list of steps with the current one in the middle: the step before and after it barely visible.
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, theme } from '../theme';

/**
 * `currentIdx` counts from 0 and must be below `msgs.length` for the middle line to have text.
 */
export interface MultiLineLoadingMessageProps {
  msgs: readonly string[];
  currentIdx: number;
}

export function MultiLineLoadingMessage({ msgs, currentIdx }: MultiLineLoadingMessageProps) {
  // With three messages, index 0 has no line before it, index 1 shows all three and index 2 has no
  // line after it. The neighbours are compared with undefined below, so an empty message still
  // keeps its line.
  const previous = currentIdx >= 1 ? msgs[currentIdx - 1] : undefined;
  const next = currentIdx + 1 < msgs.length ? msgs[currentIdx + 1] : undefined;
  return (
    <View style={styles.container} testID="multiLineLoadingMessage">
      {previous !== undefined ? (
        <Text
          allowFontScaling={false}
          style={[styles.line, styles.faint]}
          testID="loaderStepPrevious"
        >
          {previous}
        </Text>
      ) : null}
      <Text
        allowFontScaling={false}
        style={[styles.line, styles.current]}
        testID="loaderStepCurrent"
      >
        {msgs[currentIdx]}
      </Text>
      {next !== undefined ? (
        <Text allowFontScaling={false} style={[styles.line, styles.faint]} testID="loaderStepNext">
          {next}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `faint` and `current` set only the colour; size and margins come from `line`, so a step keeps
 * its measures when it becomes current.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: 20, paddingHorizontal: 20 },
  line: {
    fontFamily: Fonts.OpenSansSemibold,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 4,
  },
  faint: { color: 'rgba(0, 0, 0, 0.05)' },
  current: { color: theme.darkText },
});

export default MultiLineLoadingMessage;
