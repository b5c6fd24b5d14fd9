// One page dot of the bottom bar; the current page's dot is marked.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DotProps {
  selected?: boolean;
  isLight?: boolean;
  size?: number;
  color?: string;
  colorSelected?: string;
  style?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
}

// Dark dots read on a light page, white ones on a dark page.
const DEFAULT_COLORS = {
  light: { selected: 'rgba(0, 0, 0, 0.8)', other: 'rgba(0, 0, 0, 0.2)' },
  dark: { selected: '#fff', other: 'rgba(255, 255, 255, 0.5)' },
} as const;

export function Dot({
  selected = false,
  isLight = false,
  size = 6,
  color,
  colorSelected,
  style,
  selectedStyle,
}: DotProps) {
  const palette = isLight ? DEFAULT_COLORS.light : DEFAULT_COLORS.dark;
  const backgroundColor = selected ? (colorSelected ?? palette.selected) : (color ?? palette.other);
  return (
    <View
      testID="wizard-dot"
      accessibilityState={{ selected }}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 2 },
        { backgroundColor },
        style,
        selected && selectedStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { marginVertical: 3 },
});

export default Dot;
