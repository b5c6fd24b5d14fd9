// The rent search page: the map above, the search panel (or the bar that stands for it) below.
import { StyleSheet } from 'react-native';

import { STATUS_BAR_HEIGHT } from '../../../common/buttonKit/presets';
import { theme } from '../../../common/theme';

/**
 * Of these 256 units, 12 go to the top padding and 16 to the bottom, leaving 228 for the handle,
 * the location row, the date row and the button. The panel spreads its spare space between them,
 * so a taller row shrinks the gaps, not the map.
 */
export const PANEL_HEIGHT = 256;
/**
 * Swapping the panel for this bar gives the map area 256 - 30 = 226 more units of height, because
 * that area flexes.
 */
export const ARROW_BAR_HEIGHT = 30;
const RULE = '#D9D9D9';

/**
 * The cluster is a circle while its text is narrow: a 34 square with radius 17. Padding and border
 * take 2 × (6 + 2) = 16 of the width, so text wider than 18 stretches it into a pill. The 22
 * minimum on dateText keeps an empty date field from collapsing.
 */
export const ReservePageRentTabStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  mapArea: { flex: 1, minHeight: 200 },
  map: { flex: 1, backgroundColor: '#F2F2F2' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  iosMarker: { width: 62, height: 80, paddingBottom: 34, alignItems: 'center' },
  cluster: {
    minWidth: 34,
    height: 34,
    paddingHorizontal: 6,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: '#FFFFFF', fontSize: 13 },
  reservationButton: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT + 24,
    right: 24,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  reservationText: { marginLeft: 8, color: theme.brandPrimary },
  panel: {
    height: PANEL_HEIGHT,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 16,
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: RULE,
  },
  field: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  fieldTitle: { color: '#828282' },
  locationRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  locationName: { flex: 1 },
  infoButton: { paddingLeft: 8 },
  dateRow: { flexDirection: 'row' },
  dateField: { flex: 1 },
  dateFieldGap: { width: 16 },
  dateText: { minHeight: 22 },
  arrowBar: {
    height: ARROW_BAR_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});

export default ReservePageRentTabStyles;
