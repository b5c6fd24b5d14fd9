// The looks shared by the plans screen, its cards and the confirmation screen.
import { StyleSheet } from 'react-native';

import { width } from '../../../../app/config';
import { theme } from '../../../common/theme';

/** A card is as wide as the window less the screen's margins. */
export const CARD_WIDTH = width - 48;
/**
 * A minimum for a real card, which may grow with its rows, but the exact height of emptyCard. A
 * card with little content therefore takes the same room as the empty one.
 */
export const CARD_HEIGHT = 220;
/**
 * The dot's radius is half of this, 5 for 10, which makes it a circle. With a margin of 4 on each
 * side, neighbouring dots sit 18 apart from centre to centre.
 */
export const DOT_SIZE = 10;

/**
 * content pads 24 on each side, which is the 48 taken off in CARD_WIDTH: a window 390 wide leaves
 * cards of 342. Change both together or cards no longer fit the margins. In card, overflow
 * 'hidden' clips the coloured band to the rounded corners. dotInactive holds no size and is meant
 * to be laid over dot; its scale shrinks the drawing from 10 to 6 without moving the neighbours,
 * since transforms do not affect layout.
 */
export const SubscriptionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: theme.ultraLightGray,
    marginBottom: 16,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: theme.brandPrimary },
  selectVehicle: { marginBottom: 12 },
  selectors: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
  selector: { alignItems: 'center', marginRight: 12, marginBottom: 8 },
  selectorButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  selectorCaption: { marginTop: 4 },
  emptyCard: { height: CARD_HEIGHT },
  paymentSection: { marginTop: 16 },
  paymentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttonRow: { width: '100%', alignItems: 'center', marginTop: 24 },
  // Cards
  card: {
    width: CARD_WIDTH,
    minHeight: CARD_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.ultraLightGray,
    backgroundColor: theme.cardDefaultBg,
    overflow: 'hidden',
  },
  cardBand: { backgroundColor: theme.badgeColor, padding: 16 },
  cardBandTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flex: 1, marginLeft: 8 },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // Carousel
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 4,
    backgroundColor: theme.brandPrimary,
  },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
  // Confirmation screen
  confirmCard: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  confirmCardTexts: { marginLeft: 12 },
  change: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The same object as the named export.
 */
export default SubscriptionStyles;
