// The bar's default Done control: a check mark, or the label when one is given.
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface DoneButtonProps {
  title?: string;
  onPress?: () => void;
  /**
   * Goes to the text, not the pressable area, and comes last there, so it can override the
   * built-in size and colour.
   */
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}

/**
 * The press handler is wrapped, so the caller's function gets no event argument and may be left
 * out.
 */
export function DoneButton({ title, onPress, style, allowFontScaling = true }: DoneButtonProps) {
  // An empty title counts as none: the check mark is drawn, and screen readers hear "Done" instead
  // of the symbol.
  const labelled = title !== undefined && title !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelled ? title : 'Done'}
      onPress={() => onPress?.()}
      hitSlop={8}
      style={({ pressed }) => [styles.button, !labelled && styles.round, pressed && styles.pressed]}
    >
      <Text
        allowFontScaling={allowFontScaling}
        style={[styles.text, !labelled && styles.check, style]}
      >
        {labelled ? title : '\u2713'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  round: {
    minWidth: 40,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16 },
  check: { fontSize: 20, color: '#000' },
});

export default DoneButton;
