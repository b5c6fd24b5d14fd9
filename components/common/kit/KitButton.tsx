// The kit's button: a touchable drawn in the variants of the app's theme. Its own text element
// (`KitText`) takes the variant's text colour; a `CustomText` label keeps its own colour and size.
import { createContext, useContext, type ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { kitButtonLook, kitTextStyle, type ButtonVariants, type KitTextVariant } from './variants';

interface KitButtonContextValue {
  text: TextStyle;
  iconColor: string;
}

const KitButtonContext = createContext<KitButtonContextValue | null>(null);

/** Colour and size the kit gives icons inside a button (24 in the button's text colour). */
export function useKitButtonIcon(): { color: string; size: number } | null {
  const value = useContext(KitButtonContext);
  return value ? { color: value.iconColor, size: 24 } : null;
}

export interface KitButtonProps extends ButtonVariants {
  onPress?: ((event?: GestureResponderEvent) => unknown) | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export function KitButton({
  onPress,
  style,
  accessibilityLabel,
  testID,
  children,
  ...variants
}: KitButtonProps) {
  const look = kitButtonLook(variants);
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <KitText>{children}</KitText>
    ) : (
      children
    );
  return (
    <KitButtonContext.Provider value={{ text: look.text, iconColor: look.iconColor }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: Boolean(variants.disabled) }}
        testID={testID}
        disabled={variants.disabled}
        onPress={onPress ?? undefined}
        style={[look.container, style]}
      >
        {content}
      </TouchableOpacity>
    </KitButtonContext.Provider>
  );
}

export interface KitTextProps {
  note?: boolean;
  primary?: boolean;
  headerxl?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
}

/** The kit's own text element: inside a kit button it takes the button's text look. */
export function KitText({
  note,
  primary,
  headerxl,
  style,
  numberOfLines,
  testID,
  children,
}: KitTextProps) {
  const inButton = useContext(KitButtonContext);
  const variant: KitTextVariant | undefined = note
    ? 'note'
    : primary
      ? 'primary'
      : headerxl
        ? 'headerxl'
        : undefined;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      testID={testID}
      style={[inButton ? inButton.text : kitTextStyle(variant), style]}
    >
      {children}
    </Text>
  );
}

export default KitButton;
