// Sizes and layers of the collapsing search header.
import { StyleSheet } from 'react-native';

import { theme } from '../../../common/theme';

/**
 * The bar starts at top -10, so it ends at 63 in its parent; the 10 of top padding in barContent
 * makes up for the part above the edge.
 */
export const BAR_HEIGHT = 73;
/**
 * The bar reaches this far past both sides, and barContent adds the same amount to its padding, so
 * the content still starts 50 + 16 - 50 = 16 from the parent's edge.
 */
export const BAR_OVERHANG = 50;
export const BAR_SHADOW_HEIGHT = 25;
/**
 * CarDetails starts its content at a top padding of 120, which leaves 20 below this height; a
 * larger header needs that padding raised too.
 */
export const EXPANDED_HEIGHT = 100;

export const scrollableHeaderStyles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: theme.cardDefaultBg },
  scrollView: { flex: 1 },
  bar: {
    position: 'absolute',
    top: -10,
    left: -BAR_OVERHANG,
    right: -BAR_OVERHANG,
    height: BAR_HEIGHT,
    backgroundColor: theme.cardDefaultBg,
    justifyContent: 'center',
  },
  barContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_OVERHANG + 16,
    paddingTop: 10,
  },
  barShadow: {
    position: 'absolute',
    top: BAR_HEIGHT,
    left: 0,
    right: 0,
    height: BAR_SHADOW_HEIGHT,
  },
  expanded: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: EXPANDED_HEIGHT,
    backgroundColor: theme.cardDefaultBg,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  officeName: { marginTop: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dateText: { flexShrink: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  button: { marginLeft: 12 },
  barIcon: { marginRight: 12 },
  barPicture: { width: 64, height: 36, marginRight: 12 },
  barBlock: { flex: 1 },
  endIcon: { marginLeft: 'auto' },
});

export default scrollableHeaderStyles;
