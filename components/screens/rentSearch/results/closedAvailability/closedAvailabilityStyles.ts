// Looks of the closed-availability section: the entries, their details and the bar.
import { StyleSheet } from 'react-native';

import { Fonts, theme } from '../../../../common/theme';

/** The theme's state colours the bar and the advice use. */
export const kitColors = {
  danger: theme.brandDanger,
  success: theme.brandSuccess,
  warning: theme.brandWarning,
} as const;

/**
 * The line style below takes its colour from here, over a height of one hairlineWidth, the
 * thinnest line the device can draw.
 */
export const LINE_GREY = '#D8D8D8';
/**
 * Runs from light grey to white; as const keeps it a readonly pair of literals, so neither its
 * length nor its colours can be changed by a user of it.
 */
export const SEPARATOR_COLORS = ['#E6E6E6', '#FFFFFF'] as const;
export const SEPARATOR_HEIGHT = 10;
/**
 * The bar style halves this for its corner radius, 8 / 2 = 4, so the ends stay full half circles
 * when the height changes.
 */
export const BAR_HEIGHT = 8;

/**
 * In the bar, overflow hidden cuts its children to the rounded ends. The flex of recommendText and
 * holderName makes a long text wrap within its row instead of pushing out its neighbour.
 */
export const closedAvailabilityStyles = StyleSheet.create({
  entry: {
    backgroundColor: '#FFFFFF',
    paddingBottom: 16,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: LINE_GREY,
    marginHorizontal: 20,
    marginVertical: 8,
  },
  details: { paddingHorizontal: 20 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: theme.ultraLightGray,
  },
  recommendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  recommendText: { color: kitColors.warning, marginLeft: 6, flex: 1 },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1 },
  time: { marginTop: 2 },
  reservesHeading: { marginTop: 16 },
  reservation: { marginTop: 10 },
  holderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  holderName: { flex: 1, marginRight: 10 },
  phone: { fontFamily: Fonts.OpenSansBold },
  separator: { height: SEPARATOR_HEIGHT },
  empty: { textAlign: 'center', marginVertical: 30, marginHorizontal: 20 },
});
