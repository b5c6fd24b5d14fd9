// The looks of the app's own control kit: the button variants and the kit text, built from the
// theme variables. Kept as plain data so that the presets can be checked without drawing.
import type { TextStyle, ViewStyle } from 'react-native';

import { theme } from '../theme';

/**
 * The flags are independent and may be combined. Where two set the same property, the order of the
 * tests in kitButtonLook decides, not the order in which the caller writes them.
 */
export interface ButtonVariants {
  disabled?: boolean;
  light?: boolean;
  dark?: boolean;
  primary?: boolean;
  block?: boolean;
  rounded?: boolean;
  flat?: boolean;
  transparent?: boolean;
  bordered?: boolean;
  appBtnInverse?: boolean;
}

/**
 * `satisfies` rejects a name that is not a key of ButtonVariants, but it does not notice a key
 * left out, so a new variant has to be added here by hand.
 */
export const VARIANT_NAMES = [
  'disabled',
  'light',
  'dark',
  'primary',
  'block',
  'rounded',
  'flat',
  'transparent',
  'bordered',
  'appBtnInverse',
] as const satisfies readonly (keyof ButtonVariants)[];

export const SHADOW_LIGHT = '0px 1px 2px rgba(0, 0, 0, 0.2)';
export const SHADOW_SOFT = '0px 2px 6px rgba(0, 0, 0, 0.15)';
export const SHADOW_FLOATING = '0px 2px 4px rgba(0, 0, 0, 0.25)';

/**
 * Clears both properties because the base look sets both; resetting just one would leave the
 * other's shadow in force.
 */
const noShadow: ViewStyle = { boxShadow: 'none', elevation: 0 };

export interface KitButtonLook {
  container: ViewStyle;
  /** Style of the kit's own text element inside the button. */
  text: TextStyle;
  /**
   * Kept apart from the text colour because the two can differ: a disabled bordered button has
   * `btnDisabledClr` text and a `btnPrimaryBg` icon.
   */
  iconColor: string;
}

/** The look of a kit button with these variants, before any preset style is laid over it. */
export function kitButtonLook(variants: ButtonVariants = {}): KitButtonLook {
  // Each test below copies the look so far and overrides part of it, so later tests win and the
  // order is part of the result. The theme itself is not modified.
  let container: ViewStyle = {
    flexDirection: 'row',
    height: 50,
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    backgroundColor: theme.btnPrimaryBg,
    borderColor: theme.btnPrimaryBg,
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadiusBase,
    boxShadow: SHADOW_LIGHT,
    elevation: 2,
  };
  let text: TextStyle = {
    color: theme.inverseTextColor,
    fontSize: theme.btnTextSize,
    fontFamily: theme.btnFontFamily,
    textTransform: 'uppercase',
  };
  let iconColor = theme.inverseTextColor;

  if (variants.light) {
    container = { ...container, backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' };
    text = { ...text, color: '#000000' };
    iconColor = '#000000';
  }
  if (variants.dark) {
    container = { ...container, backgroundColor: '#000000', borderColor: '#000000' };
  }
  if (variants.primary) {
    container = { ...container, backgroundColor: theme.btnPrimaryBg };
  }
  if (variants.transparent) {
    container = {
      ...container,
      ...noShadow,
      backgroundColor: 'transparent',
      borderColor: 'transparent',
    };
    // `dark` has already filled the container with black by now; with `transparent` that fill is
    // dropped and black moves to the text and icon instead.
    const colour = variants.dark ? '#000000' : theme.btnPrimaryBg;
    text = { ...text, color: colour };
    iconColor = colour;
  }
  // Standing after `transparent`, this gives a button with both flags a visible border of twice
  // the theme's width.
  if (variants.bordered) {
    container = {
      ...container,
      ...noShadow,
      backgroundColor: 'transparent',
      borderWidth: theme.borderWidth * 2,
      borderColor: theme.btnPrimaryBg,
    };
    text = { ...text, color: variants.disabled ? theme.btnDisabledClr : theme.btnPrimaryBg };
    iconColor = theme.btnPrimaryBg;
  }
  // Replaces the base's `flex-start` and `space-between`, so the button fills its parent's width
  // with its content centred.
  if (variants.block) {
    container = { ...container, alignSelf: 'stretch', justifyContent: 'center' };
  }
  if (variants.rounded) {
    container = { ...container, borderRadius: theme.borderRadiusLarge };
  }
  // Comes after `rounded`, so with both flags the radius is 4 and not `borderRadiusLarge`. The
  // base shadow stays unless another variant removes it.
  if (variants.appBtnInverse) {
    container = {
      ...container,
      backgroundColor: theme.inverseTextColor,
      borderWidth: 1,
      borderColor: theme.brandPrimary,
      borderRadius: 4,
    };
    text = {
      ...text,
      color: theme.brandPrimary,
      fontSize: 14,
      fontWeight: '600',
      textAlign: 'center',
    };
    iconColor = theme.brandPrimary;
  }
  if (variants.flat) {
    container = { ...container, ...noShadow };
  }
  // Runs last so that the disabled fill covers whatever colour an earlier variant chose. Bordered
  // and transparent buttons are left out, as a fill would take away their see-through background.
  if (variants.disabled && !variants.bordered && !variants.transparent) {
    container = {
      ...container,
      backgroundColor: theme.btnDisabledBg,
      borderColor: theme.btnDisabledBg,
    };
  }
  return { container, text, iconColor };
}

export type KitTextVariant = 'note' | 'primary' | 'headerxl';

/** The kit's own text element outside a button. */
export function kitTextStyle(variant?: KitTextVariant): TextStyle {
  // Shared by all variants; each case overrides only what differs, and a call without a variant
  // returns it as it stands.
  const base: TextStyle = {
    fontSize: theme.DefaultFontSize - 1,
    fontFamily: theme.fontFamily,
    color: theme.textColor,
    textAlign: 'center',
  };
  switch (variant) {
    case 'note':
      return { ...base, color: theme.lightThemePlaceholder, fontSize: theme.noteFontSize };
    case 'primary':
      return { ...base, color: theme.brandPrimary };
    case 'headerxl':
      return { ...base, fontSize: 20, fontWeight: '600' };
    default:
      return base;
  }
}
