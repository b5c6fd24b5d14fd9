// The checkout screen's three controls. Each is a plain function of its properties; the two buttons
// press through the app's double-press guard, so an action runs once per quick series of taps.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FleetTouchable } from '../../../common/buttonKit';
import { theme } from '../../../common/theme';
import { CheckoutIcon, type CheckoutIconName } from './icons';
import { Fonts, ShadowDown, Sizes, TextSmall, TextXMedium } from './theme';

/** The icon glyph of a name, or nothing for an empty one. */
function glyph(icon: string, size: number | undefined, color: string) {
  if (!icon) return null;
  return <CheckoutIcon name={icon as CheckoutIconName} size={size} color={color} />;
}

export interface SmallButtonProps {
  icon?: string;
  color?: string;
  iconColor?: string;
  /** Added to the button's own style: the caller places the button with it. */
  iconStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A square shadowed button with one centred icon. */
export function SmallButton({
  icon = '',
  color = '',
  iconColor = '',
  iconStyle = {},
  onPress,
  testID,
}: SmallButtonProps) {
  return (
    <FleetTouchable
      testID={testID}
      onPress={onPress}
      style={[styles.smallButton, color ? { backgroundColor: color } : undefined, iconStyle]}
    >
      {glyph(icon, Sizes.space, iconColor)}
    </FleetTouchable>
  );
}

export interface IconwithTextProps {
  icon?: string;
  title?: string;
  testID?: string;
}

/** An icon in the brand's colour followed by a short text; with neither it keeps its place empty. */
export function IconwithText({ icon = '', title = '', testID }: IconwithTextProps) {
  return (
    <View style={styles.iconRow} testID={testID}>
      {glyph(icon, Sizes.small, theme.brandPrimary)}
      {title ? <Text style={styles.iconTitle}>{title}</Text> : null}
    </View>
  );
}

export interface FullwidthButtonProps {
  title?: string;
  onPress: () => void;
  testID?: string;
}

/** The main button of the card: as wide as its container, in the brand's colour. */
export function FullwidthButton({ title = '', onPress, testID }: FullwidthButtonProps) {
  return (
    <FleetTouchable testID={testID} onPress={onPress} style={styles.fullWidth}>
      <Text style={styles.fullWidthTitle}>{title}</Text>
    </FleetTouchable>
  );
}

const styles = StyleSheet.create({
  smallButton: {
    width: Sizes.mobileHeight * 0.06,
    height: Sizes.mobileHeight * 0.06,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
    ...ShadowDown,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconTitle: { ...TextSmall, fontFamily: Fonts.medium, marginLeft: 5 },
  fullWidth: {
    alignSelf: 'stretch',
    height: Sizes.mobileHeight * 0.065,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: theme.brandPrimary,
  },
  fullWidthTitle: { ...TextXMedium, fontFamily: Fonts.medium, color: 'white' },
});
