// The look of the known-damages screen, its cards and its filter panel.
import { Platform, StyleSheet } from 'react-native';

import { SHADOW_SOFT } from '../../../common/kit/variants';
import { theme } from '../../../common/theme';

/**
 * The filter button has no width here: the screen supplies it from the window, and `aspectRatio:
 * 1` derives the height. A card's shadow is `elevation` on Android, where clipping also keeps its
 * content inside the rounded corners, and `boxShadow` elsewhere with overflow left visible.
 * Padding in `content` belongs to the scrolled content, so it moves with the cards, while
 * `buttons` is laid out outside the list and stays in place. The platform is read once, when the
 * module loads.
 */
export const knownDamagesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  heading: { paddingHorizontal: 10, paddingTop: 20 },
  headingLine: { marginTop: 10, textAlign: 'left' },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  filterButton: {
    alignItems: 'center',
    justifyContent: 'center',
    aspectRatio: 1,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  card: {
    marginVertical: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: SHADOW_SOFT },
    }),
  },
  noDamages: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noDamagesTitle: { marginTop: 20, textAlign: 'center' },
  buttons: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 24 },
  panelTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelHeading: { marginTop: 30, marginBottom: 10 },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ultraLightGray,
  },
});
