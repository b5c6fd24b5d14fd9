// The checkout pair's own look: colours, sizes from the window, fonts, a type scale and a drop
// shadow. The window is measured once, when the app starts (app/config.ts), so every size here stays
// fixed for the app's lifetime, also after a rotation.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { height, width } from '../../../../app/config';
import { Fonts as AppFonts } from '../../../common/theme';

export const Colours = {
  /** Every text style. */
  grey: '#4F4F4F',
  /** The hairlines between the rows of the booked-car card. */
  lightgrey: '#E0E0E0',
  /** The locate-me icon. */
  white: 'white',
} as const;

export const Sizes = {
  mobileWidth: width,
  mobileHeight: height,
  small: 16,
  space: 24,
} as const;

export const Fonts = {
  light: AppFonts.OpenSansLight,
  medium: AppFonts.OpenSansSemibold,
  bold: AppFonts.OpenSansBold,
} as const;

/** The base size of the type scale: 1.7 % of the window's height. */
const BASE_FONT_SIZE = Sizes.mobileHeight * 0.017;
const SCALE_RATIO = 1.25;

/** The font size of a step of the type scale (each step 1.25 times the one below). */
export function FontFromScale(step = 0): number {
  return BASE_FONT_SIZE * SCALE_RATIO ** step;
}

export const TextXSmall: TextStyle = {
  fontSize: FontFromScale(-1.5),
  lineHeight: Sizes.space / 2,
  letterSpacing: 0.5,
  fontFamily: Fonts.light,
  marginTop: 2,
  color: Colours.grey,
};

export const TextSmall: TextStyle = {
  fontSize: FontFromScale(-1),
  lineHeight: Sizes.space * 0.75,
  letterSpacing: 0.25,
  color: Colours.grey,
};

export const TextXMedium: TextStyle = {
  fontSize: FontFromScale(0.3),
  lineHeight: Sizes.space * 1.2,
  color: Colours.grey,
};

export const TextMedium: TextStyle = {
  fontSize: FontFromScale(1),
  lineHeight: Sizes.space * 1.5,
  color: Colours.grey,
};

export interface DropShadow {
  offset: { width: number; height: number };
  opacity: number;
  radius: number;
  /** Android's stand-in for the whole shadow. */
  elevation: number;
}

/**
 * A drop shadow in the form each platform draws: shadow properties on iOS, an elevation on
 * Android, a box shadow on the web (where the iOS properties are deprecated).
 */
export function dropShadow({ offset, opacity, radius, elevation }: DropShadow): ViewStyle {
  if (Platform.OS === 'ios') {
    return {
      shadowColor: '#000',
      shadowOffset: offset,
      shadowOpacity: opacity,
      shadowRadius: radius,
    };
  }
  if (Platform.OS === 'android') return { elevation };
  return {
    boxShadow: `${offset.width}px ${offset.height}px ${radius}px rgba(0, 0, 0, ${opacity})`,
  };
}

export const ShadowDown: ViewStyle = dropShadow({
  offset: { width: 1, height: 3 },
  opacity: 0.3,
  radius: 6,
  elevation: 8,
});
