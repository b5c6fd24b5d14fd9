// The style sheet of the map screens of a reservation: the screen and its map, the timer banner
// over the vehicle card, the floating buttons at the top, the location, charger and timer markers
// with their free-space counters, and the blocks laid over the bottom of the map.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { height, width } from '../../../../app/config';
import { STATUS_BAR_HEIGHT } from '../../../common/buttonKit/presets';
import { Fonts, theme } from '../../../common/theme';

const WHITE = '#FFFFFF';
const SIDE = 24;
const CONTENT_WIDTH = width - 2 * SIDE;

/** iOS draws a marker's view centred on its point: the free lower half lifts the icon above it. */
const markerAbovePoint: ViewStyle = { width: 40, height: 80, paddingBottom: 40 };
const noStyle: ViewStyle = {};

export const ReservationMapStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: WHITE },
  map: { minHeight: 200, flexGrow: 1, height },

  clockContainer: {
    backgroundColor: theme.brandPrimary,
    height: 50,
    width: CONTENT_WIDTH,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    marginBottom: 10,
  },
  alertContainer: {
    backgroundColor: theme.cardDefaultBg,
    // Long translations wrap onto a second line instead of being cut.
    minHeight: 50,
    maxHeight: 80,
    width: CONTENT_WIDTH,
    borderRadius: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    marginBottom: 32,
  },
  reserveTime: { lineHeight: 16, textAlign: 'center', color: WHITE },
  reserveStatusText: { lineHeight: 16, textAlign: 'center', color: WHITE },
  containerShadow: {},

  nuevaButton: {
    position: 'absolute',
    right: SIDE,
    top: STATUS_BAR_HEIGHT + 24,
    width: 200,
    height: 40,
    borderRadius: 4,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  nextButton: {
    position: 'absolute',
    right: SIDE,
    top: STATUS_BAR_HEIGHT + 70,
    width: 200,
    height: 40,
    borderRadius: 4,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  addIcon: {
    fontSize: 24,
    fontWeight: 'bold',
    color: theme.darkText,
    marginLeft: 8,
    marginRight: 4,
  },
  nuevaButtonText: { fontFamily: Fonts.OpenSans, marginRight: 8 },

  locationMarket: Platform.select<ViewStyle>({
    ios: markerAbovePoint,
    default: { width: 40, height: 40 },
  }),
  chargeMarket: Platform.select<ViewStyle>({ ios: markerAbovePoint, default: noStyle }),
  timerMarket: Platform.select<ViewStyle>({ ios: markerAbovePoint, default: noStyle }),
  parkingIcon: { position: 'absolute', left: -10, zIndex: 0 },
  circleCounter: { position: 'absolute', left: 20, top: -2 },
  // Free-space counters by their number of digits, laid in front of the ring.
  locationAvailableSpaces: {
    position: 'absolute',
    zIndex: 1,
    ...Platform.select({
      ios: { fontSize: 7.5, left: 24.4, top: 2 },
      default: { fontSize: 7, left: 23.5, top: 2 },
    }),
  },
  locationAvailableSpaces2: {
    position: 'absolute',
    zIndex: 1,
    ...Platform.select({
      ios: { fontSize: 10.5, left: 24.6, top: 0 },
      default: { fontSize: 10, left: 24, top: 0 },
    }),
  },
  locationAvailableSpaces3: {
    position: 'absolute',
    zIndex: 1,
    ...Platform.select({
      ios: { fontSize: 12, left: 26.5, top: -1 },
      default: { fontSize: 12, left: 26, top: -0.5 },
    }),
  },

  reservationBottom: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    bottom: 0,
    width: CONTENT_WIDTH,
    justifyContent: 'flex-end',
  },
  animatedCard: { marginBottom: 5 },
  bottomBarContent: { position: 'absolute', bottom: 0, width },
});

export default ReservationMapStyles;
