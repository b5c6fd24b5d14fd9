// The shared look of the two key-box wizards: texts, button boxes, the bottom bar's slots and the
// page dots. Button texts shrink as the user's system font scale grows, so that the two buttons of
// the bar keep fitting side by side; that size, the small-screen margins and the platform widths
// are fixed once, when this sheet is first loaded.
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { width as WINDOW_WIDTH } from '../../../app/config';
import { getFontScale } from '../../../app/fontScale';
import { isSmallDevice } from '../../../app/helpers';
import { theme } from '../../common/theme';

export { getFontScale };

/** Button text size by font scale: the larger the system text, the smaller the wizard's own. */
export function buttonTextSize(fontScale: number): number {
  if (fontScale >= 1.2) return 10;
  if (fontScale >= 1.1) return 12;
  return 14;
}

/** The button text style for a font scale; iOS needs one point less of line spacing. */
export function fontScaleTextStyle(fontScale: number, os: string = Platform.OS): TextStyle {
  const fontSize = buttonTextSize(fontScale);
  return { fontSize, lineHeight: fontSize + (os === 'ios' ? 1 : 2) };
}

/** Page dots: the theme has no grey this light, so the wizards keep their own. */
export const DOT_COLOR = theme.ultraLightGray;
export const DOT_SIZE = 10;
export const SELECTED_DOT_SIZE = 12;

const ios = Platform.OS === 'ios';
const small = isSmallDevice();

// Every wizard button is the rounded kit button; these boxes set its width and take off the kit's
// full-width margins so two of them fit in the bar.
const buttonBox = { height: 48, marginBottom: 0, marginVertical: 0, alignSelf: 'center' } as const;

export const FleetboxWizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  titleStyle: {
    textAlign: 'center',
    color: theme.darkText,
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  subtitleStyle: {
    textAlign: 'center',
    color: theme.darkText,
    paddingHorizontal: 32,
    marginBottom: small ? 60 : 90,
  },
  subtitleStyleEnd: {
    textAlign: 'center',
    color: theme.darkText,
    paddingHorizontal: 32,
    marginBottom: small ? 40 : 70,
  },
  btnUnlock: { ...buttonBox, width: ios ? 150 : 140 },
  btnOpenDoors: { ...buttonBox, width: ios ? 170 : 160 },
  btnNextEnd: { ...buttonBox, width: ios ? 200 : 190, borderWidth: 0 },
  btnLockDoorsOutline: { ...buttonBox, width: WINDOW_WIDTH / (ios ? 2.5 : 2.7) },
  btnFinish: { ...buttonBox, width: WINDOW_WIDTH / 2.5 },
  paginationContainer: { paddingHorizontal: 12, alignItems: 'center' },
  paginationCenter: { marginBottom: small ? 80 : 100 },
  paginationLeft: { alignItems: 'flex-start' },
  paginationRight: { alignItems: 'flex-end' },
  dotsBottom: { marginTop: 40 },
  dotSelected: {
    width: SELECTED_DOT_SIZE,
    height: SELECTED_DOT_SIZE,
    borderRadius: SELECTED_DOT_SIZE / 2,
    backgroundColor: theme.brandPrimary,
  },
  fixFontScale: fontScaleTextStyle(getFontScale()),
});

export default FleetboxWizardStyles;
