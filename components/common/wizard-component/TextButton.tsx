// The bar's plain text control (Next, Previous, Skip when the caller gives no element of its own).
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  /** Drawn without a background. */
  clear?: boolean;
}

export function TextButton({
  title,
  onPress,
  style,
  allowFontScaling = true,
  clear = false,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      // The bar calls its callbacks without arguments: the press event is not passed on.
      onPress={() => onPress?.()}
      hitSlop={8}
      style={({ pressed }) => [styles.button, !clear && styles.filled, pressed && styles.pressed]}
    >
      <Text allowFontScaling={allowFontScaling} style={[styles.text, style]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  filled: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16 },
});

export default TextButton;
