// Looks of the available section and of the sort sheet.
import { StyleSheet } from 'react-native';

import { SHADOW_SOFT } from '../../../../common/kit/variants';

/**
 * The sheet draws three rows of 50, the first one empty, which take 150 of these 200 and leave 50
 * below the last option.
 */
export const SHEET_HEIGHT = 200;
export const SORT_ROW_HEIGHT = 50;
export const SORT_LINE_GREY = '#E0E0E0';

export const availableStyles = StyleSheet.create({
  rowContainer: {
    alignSelf: 'center',
    marginVertical: 8,
    borderRadius: 8,
    boxShadow: SHADOW_SOFT,
    elevation: 3,
  },
  empty: { alignItems: 'center', marginTop: 30, marginBottom: 20, marginHorizontal: 20 },
  emptyText: { textAlign: 'center', marginTop: 20 },
});

/**
 * The backdrop is positioned absolutely, so it covers the screen without taking up space, and
 * `root` pushes the sheet to the bottom edge. The sheet is drawn after it and so lies on top.
 */
export const sortSheetStyles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  row: {
    height: SORT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SORT_LINE_GREY },
  rowText: { flex: 1, marginRight: 12 },
});
