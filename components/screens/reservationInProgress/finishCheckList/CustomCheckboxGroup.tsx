// A list of conditions to tick, one touchable line each. The group keeps which values are ticked,
// in the order they were ticked, and tells its owner the whole list after every tap.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { ioniconName } from '../../../common/inputs/TextInputComponent';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import type { CheckboxRow } from './checkListRows';

export const DEFAULT_ICON_SIZE = 30;

export interface CustomCheckboxGroupProps {
  checkboxes: readonly CheckboxRow[];
  /** Receives the ticked values, in the order they were ticked, after every change. */
  callback?: (selected: number[]) => void;
  iconColor?: string;
  iconSize?: number;
  checkedIcon?: string;
  uncheckedIcon?: string;
  labelStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  rowDirection?: 'row' | 'column';
}

/** The list after a tap on `value`: appended when it was not ticked, else taken out. */
export function toggleValue(selected: readonly number[], value: number): number[] {
  return selected.includes(value)
    ? selected.filter((ticked) => ticked !== value)
    : [...selected, value];
}

export function CustomCheckboxGroup({
  checkboxes,
  callback,
  iconColor = theme.brandPrimary,
  iconSize = DEFAULT_ICON_SIZE,
  checkedIcon = 'ios-checkbox',
  uncheckedIcon = 'ios-square-outline',
  labelStyle,
  rowStyle,
  rowDirection = 'column',
}: CustomCheckboxGroupProps) {
  // Rows given as ticked start ticked, in the order given, as if the user had tapped them.
  const [selected, setSelected] = useState<number[]>(() =>
    checkboxes.filter((row) => row.selected).map((row) => row.value),
  );
  // The taps are delivered after the double-press guard's wait; the ref always holds the latest
  // list, so a late delivery never works on the list of an older drawing.
  const ticked = useRef(selected);
  const firstCallback = useRef(callback);

  // The owner hears of the rows given as ticked once, when the group is first shown.
  useEffect(() => {
    if (ticked.current.length > 0) firstCallback.current?.(ticked.current);
  }, []);

  const change = (next: number[]) => {
    ticked.current = next;
    setSelected(next);
    callback?.(next);
  };

  const onTap = (value: number) => {
    Analytics.trackEvent('check_finish_conditions');
    change(toggleValue(ticked.current, value));
  };

  return (
    <View style={{ flexDirection: rowDirection }} testID="checkboxGroup">
      {checkboxes.map((row) => {
        const isTicked = selected.includes(row.value);
        const glyph = ioniconName(isTicked ? checkedIcon : uncheckedIcon);
        const colour = isTicked ? iconColor : (row.errColor ?? iconColor);
        return (
          <FleetTouchable
            key={row.value}
            style={[styles.row, rowStyle]}
            onPress={() => onTap(row.value)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isTicked }}
            // The row is what a screen reader stops on; it reads the condition itself.
            accessibilityLabel={row.label}
            testID={`checkboxGroupRow_${row.value}`}
          >
            <Ionicons
              name={glyph}
              size={iconSize}
              color={colour}
              testID={`checkboxGroupIcon_${row.value}`}
            />
            <CustomText
              type="c1"
              accessibilityLabel="checkboxGroupElement"
              _style={[styles.label, labelStyle]}
            >
              {row.label}
            </CustomText>
          </FleetTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, marginLeft: 12 },
});

export default CustomCheckboxGroup;
