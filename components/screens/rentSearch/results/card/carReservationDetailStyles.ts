// Looks of a vehicle's result card: a white card a little narrower than the window, texts at the
// left, the picture at the right.
import { StyleSheet } from 'react-native';

import { width } from '../../../../../app/config';
import { Fonts, theme } from '../../../../common/theme';

export const CARD_GREY = '#8A8A8A';

export const carReservationDetailStyles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: width * 0.87,
    minHeight: 150,
    borderRadius: theme.borderRadiusBase * 2,
    backgroundColor: theme.cardDefaultBg,
    overflow: 'hidden',
  },
  touchable: { flex: 1, minHeight: 150 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingLeft: 16,
    paddingRight: 8,
  },
  texts: { flex: 1, marginRight: 8 },
  type: { color: CARD_GREY, marginTop: 2 },
  price: {
    color: theme.brandPrimary,
    fontFamily: Fonts.OpenSansBold,
    fontWeight: 'bold',
    fontSize: 22,
    marginVertical: 6,
  },
  access: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  accessText: { marginLeft: 6 },
  picture: { width: width * 0.35, height: 110 },
});
