// A title over the searched period, with the filter and sort buttons at the right of the period.
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../common/CustomText';
import { Fonts } from '../../../common/theme';
import { FilterButton, PeriodText, SortButton } from './searchButtons';

export interface SortFilterComponentProps {
  headerTitle?: string;
  /** Already formatted by the caller. */
  startTime?: string;
  /**
   * Shown as given too. A missing start or end becomes the empty text, and the arrow between them
   * is still drawn.
   */
  endTime?: string;
  /**
   * Without a callback the button is still drawn and simply receives an undefined onPress.
   */
  onFilterButtonTap?: () => void;
  onSortButtonTap?: () => void;
}

/**
 * The title is held to one line because the block has a fixed height. In the row below, the
 * period's wrapper has flex 1 and takes the spare width, which keeps the buttons at the right edge
 * even when the period is empty.
 */
export function SortFilterComponent({
  headerTitle,
  startTime,
  endTime,
  onFilterButtonTap,
  onSortButtonTap,
}: SortFilterComponentProps) {
  return (
    <View style={styles.block} testID="sortFilter">
      <CustomText type="h2" _style={styles.title} numberOfLines={1}>
        {headerTitle ?? ''}
      </CustomText>
      <View style={styles.row}>
        <View style={styles.period}>
          <PeriodText
            type="b1Bold"
            start={startTime ?? ''}
            end={endTime ?? ''}
            style={styles.periodText}
            testID="sortFilter-dates"
          />
        </View>
        <View style={styles.buttons}>
          <FilterButton size={30} onPress={onFilterButtonTap} testID="sortFilter-filter" />
          <SortButton
            size={30}
            onPress={onSortButtonTap}
            style={styles.sort}
            testID="sortFilter-sort"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The block is 100 high whatever it holds, and its title and row are centred in that height.
 */
const styles = StyleSheet.create({
  block: { height: 100, paddingHorizontal: 16, justifyContent: 'center' },
  title: { fontSize: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  period: { flex: 1 },
  periodText: { fontFamily: Fonts.OpenSansBold },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  sort: { marginLeft: 12 },
});

export default SortFilterComponent;
