// A round radio control: a ring that shows a filled dot when checked. Inside a row that is itself
// the control, it is drawn as a picture only (`focusable` false), so the keyboard stops once per row.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';

export interface CustomRadioButtonProps {
  /** Ring colour. */
  color?: string;
  /** Ring and dot colour when checked. */
  selectedColor?: string;
  checked?: boolean;
  onPressedRadioButton?: () => void;
  style?: StyleProp<ViewStyle>;
  /** False when an enclosing control already takes the focus and announces the state. */
  focusable?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function CustomRadioButton({
  color = theme.brandPrimary,
  selectedColor = theme.brandPrimary,
  checked = false,
  onPressedRadioButton,
  style,
  focusable = true,
  accessibilityLabel,
  testID,
}: CustomRadioButtonProps) {
  const tone = checked ? selectedColor : color;
  return (
    <Pressable
      accessible={focusable}
      focusable={focusable}
      accessibilityRole={focusable ? 'radio' : undefined}
      aria-checked={focusable ? checked : undefined}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={() => onPressedRadioButton?.()}
      style={[styles.ring, { borderColor: tone }, style]}
      testID={testID}
    >
      {checked ? (
        <View style={[styles.dot, { backgroundColor: tone }]} testID={testID && `${testID}_dot`} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});

export default CustomRadioButton;
