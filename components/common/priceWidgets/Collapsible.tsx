// The header row shared by the collapsible price lists: a heading and a chevron button that opens
// and closes the list.
import { StyleSheet, View } from 'react-native';

import { ArrowDownSmallIconSvg, FleetTouchable } from '../buttonKit';
import { CustomText } from '../CustomText';
import { Fonts, theme } from '../theme';
import { ArrowUpSmallIconSvg } from './icons';

/**
 * The heading and the row text may shrink, so a long text gives way instead of pushing its
 * neighbour out of the row.
 */
export const listStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  heading: { fontFamily: Fonts.RalewayBold, flexShrink: 1 },
  toggle: { padding: 10 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowText: { flexShrink: 1 },
});

export interface ListHeaderProps {
  title: string;
  /**
   * The caller owns this state; the header only reports a press, so the chevron turns once
   * onToggle has led to a new value here.
   */
  expanded: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * The icons are called as functions that take a colour, not rendered as components. The expanded
 * state is also passed to accessibility, since the chevron alone tells a screen reader nothing.
 */
export function ListHeader({ title, expanded, onToggle, testID }: ListHeaderProps) {
  return (
    <View style={listStyles.header}>
      <CustomText type="h4" _style={listStyles.heading}>
        {title}
      </CustomText>
      <FleetTouchable
        onPress={onToggle}
        style={listStyles.toggle}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        {expanded
          ? ArrowUpSmallIconSvg(theme.brandPrimary)
          : ArrowDownSmallIconSvg(theme.brandPrimary)}
      </FleetTouchable>
    </View>
  );
}
