// Layout of the search results screen: the page under the collapsing header and the block of the
// button that loads the partly free vehicles.
import { StyleSheet } from 'react-native';

import { STATUS_BAR_HEIGHT } from '../../../../common/buttonKit/presets';
import { theme } from '../../../../common/theme';

/** Where the content starts below the top, clear of the expanded header. */
export const CONTENT_TOP_MARGIN = 60;
/** Space above the first result and below the last one. */
export const CONTENT_MARGIN = 50;
/** How long after the partly free vehicles arrive the list scrolls down to them. */
export const SCROLL_TO_CLOSED_DELAY_MS = 250;

// A platform that reports no status bar (the web build) still gets the room a phone's bar takes.
const TOP_OFFSET = STATUS_BAR_HEIGHT > 0 ? STATUS_BAR_HEIGHT : 24;

export const rentVehiclesSearchListStyles = StyleSheet.create({
  page: {
    flex: 1,
    // The light grey the white result cards stand out on.
    backgroundColor: theme.badgeColor,
    paddingTop: TOP_OFFSET,
    paddingBottom: 30,
  },
  content: {
    paddingTop: CONTENT_TOP_MARGIN + CONTENT_MARGIN,
    paddingBottom: CONTENT_MARGIN,
  },
  buttonBlock: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 24,
    marginVertical: 12,
  },
  buttonText: { color: theme.brandPrimary },
});

export default rentVehiclesSearchListStyles;
