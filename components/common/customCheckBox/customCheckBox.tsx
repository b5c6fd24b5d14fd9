// A row with a check box and a title after it. The box keeps no state of its own: it always shows
// `selected`, and the owner flips that in `onPressedCheckBox`, which every tap calls. The box gives
// a short bounce on each tap, as the platforms' own check boxes do.
import { isValidElement, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '../CustomText';
import { theme } from '../theme';
import { MaterialIcons } from '../vectorIcons';

export const ROUND_BOX_SIZE = 24;
export const SQUARE_BOX_SIZE = 20;
const BOUNCE_SCALE = 0.85;
const BOUNCE_MS = 90;

export interface CustomCheckBoxProps {
  /** The box shows ticked exactly when this is true. */
  selected?: boolean;
  /** Fill (and outline) colour of the box; the brand colour when not given. */
  color?: string;
  /** Square corners and a 20 by 20 box instead of a round one. */
  square?: boolean;
  /** A text, or an element, shown after the box. */
  title?: ReactNode;
  onPressedCheckBox?: () => void;
  /** Added to the row's style. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the box; a text title serves when none is given. */
  accessibilityLabel?: string;
  testID?: string;
}

export function CustomCheckBox({
  selected = false,
  color = theme.brandPrimary,
  square = false,
  title,
  onPressedCheckBox,
  style,
  accessibilityLabel,
  testID,
}: CustomCheckBoxProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const ticked = selected === true;
  const size = square ? SQUARE_BOX_SIZE : ROUND_BOX_SIZE;

  const bounce = () => {
    // The web has no native animation driver; the phones run the bounce off the script thread.
    const useNativeDriver = Platform.OS !== 'web';
    Animated.sequence([
      Animated.timing(scale, { toValue: BOUNCE_SCALE, duration: BOUNCE_MS, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver }),
    ]).start();
  };

  const onPress = () => {
    bounce();
    onPressedCheckBox?.();
  };

  // In a browser a check box also answers the space bar, which the web's press handling leaves to
  // buttons.
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
            if (event.key !== ' ' && event.key !== 'Spacebar') return;
            event.preventDefault?.();
            onPress();
          },
        }
      : {};

  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  const box = [
    styles.box,
    {
      width: size,
      height: size,
      borderRadius: square ? 0 : size / 2,
      borderColor: color,
      backgroundColor: ticked ? color : 'transparent',
    },
  ];

  return (
    <View style={[styles.row, style]} testID={testID ? `${testID}_row` : undefined}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onPress}
        testID={testID}
        {...webKeys}
      >
        <Animated.View style={[box, { transform: [{ scale }] }]} testID="customCheckBox_box">
          {ticked ? (
            <View testID="customCheckBox_tick">
              <MaterialIcons name="check" size={size - 6} color={theme.inverseTextColor} />
            </View>
          ) : null}
        </Animated.View>
      </Pressable>
      {title === undefined || title === null || title === false ? null : (
        <View style={styles.title}>
          {isValidElement(title) ? title : <CustomText type="b1">{title}</CustomText>}
        </View>
      )}
    </View>
  );
}

/** The name other screens know the control by. */
export const customCheckBox = CustomCheckBox;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});

export default CustomCheckBox;
