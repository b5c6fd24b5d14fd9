// The vehicle card's styles and those of the buttons it lays out; the default export holds the two
// full-screen containers of the home and one-way map screens.
import { StyleSheet } from 'react-native';

import { width } from '../../../../app/config';

/** The card and its button rows are sized from the window measured when the app starts. */
export const CARD_WIDTH = width - 48;

export const newStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  rowButtons: {
    width,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // The buttons share the middle 80 % of the row.
    paddingHorizontal: width * 0.1,
    marginVertical: 8,
  },
  rowButtonBottom: { width: width - 72 },
  reserveButton: { width: width - 90, alignSelf: 'center', marginVertical: 8 },
  reserveButtonText: { flex: 1, textAlign: 'center', textAlignVertical: 'center' },
  reserveButtonLoading: { alignSelf: 'center' },
  nameAndImageContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});

const screenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  oneWayContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
  },
});

export default screenStyles;
