// The one style sheet of the documentation menu, its rows' marks and subtitles, and the two
// review screens.
import { StyleSheet } from 'react-native';

import { Fonts, theme } from '../../../common/theme';

/**
 * A fixed colour: the subtitle does not follow the theme, as the backgrounds, the divider and the
 * ring do.
 */
const SUBTITLE_GREY = '#8A8A8A';
/**
 * The ring takes its width, height and radius from this one number; the radius of 80, half the
 * side, is what makes the square a circle.
 */
export const REVIEW_RING_SIZE = 160;

/**
 * In a row, rowTexts takes what the fixed 80 of statusColumn leaves, so long texts wrap and the
 * marks stay aligned at the right. The ring's border of 8 lies inside its 160, which leaves 144
 * across for the content.
 */
export const statusStyles = StyleSheet.create({
  // menu
  menu: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingHorizontal: 24, paddingTop: 24 },
  menuTitle: { marginBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowTexts: { flex: 1, paddingRight: 8 },
  subtitle: { color: SUBTITLE_GREY, marginTop: 4 },
  statusColumn: { width: 80, alignItems: 'flex-end', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.toolbarDefaultBorder },
  // review screens
  screen: {
    flex: 1,
    backgroundColor: theme.cardDefaultBg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  ring: {
    width: REVIEW_RING_SIZE,
    height: REVIEW_RING_SIZE,
    borderRadius: REVIEW_RING_SIZE / 2,
    borderWidth: 8,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  reviewTitle: { fontSize: 22, fontFamily: Fonts.OpenSansSemibold, textAlign: 'center' },
  reviewText: { fontSize: 14, textAlign: 'center', marginTop: 12 },
  validatedTitle: { fontFamily: Fonts.OpenSansBold, textAlign: 'center', marginTop: 32 },
  validatedText: { textAlign: 'center', marginTop: 16 },
  button: { alignSelf: 'stretch', marginTop: 40 },
  phoneLink: { textAlign: 'center', marginTop: 20 },
});
