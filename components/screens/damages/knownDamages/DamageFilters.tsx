// The area filter: a full-screen panel with one check box per area of the vehicle. The rows belong
// to the screen: a tap asks the screen to flip its row, and the box shows what the screen holds.
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { strings } from '../../../../i18n/strings';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomCheckBox } from '../../../common/customCheckBox';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { MaterialIcons } from '../../../common/vectorIcons';
import type { AreaFilterRow } from './knownDamagesRules';
import { knownDamagesStyles as shared } from './knownDamagesStyles';

export interface DamageFiltersProps {
  isVisible?: boolean;
  /** The close control. */
  onPress?: () => void;
  /**
   * Receives the row as it was drawn, with its flag still at the value before the tap; flipping it
   * is left to the owner of the rows.
   */
  setArea?: (row: AreaFilterRow, index: number) => void;
  areaChecks?: readonly AreaFilterRow[];
}

/**
 * These defaults live outside the component, so an omitted prop keeps the same identity from one
 * render to the next.
 */
const nothing = () => undefined;
const NO_ROWS: readonly AreaFilterRow[] = [];

/**
 * Keeps no state of its own: a box changes only when the owner passes `areaChecks` with a new
 * flag, and without `setArea` a tap leaves the boxes as they are.
 */
export function DamageFilters({
  isVisible = false,
  onPress = nothing,
  setArea = nothing,
  areaChecks = NO_ROWS,
}: DamageFiltersProps) {
  // Depends on `isVisible` alone, so the panel is reported each time it opens, while mounting it
  // closed or flipping rows in an open panel reports nothing.
  useEffect(() => {
    if (isVisible) Analytics.trackScreen('damages_filter');
  }, [isVisible]);

  // The event needs the state after the tap, while the row still holds the one before it, hence
  // the negation: tapping a checked row sends `enabled: false`. This holds only while `setArea`
  // replaces the row instead of changing it in place.
  const onCheck = (row: AreaFilterRow, index: number) => {
    setArea(row, index);
    Analytics.trackEvent('filter_damage', { location: row.text, enabled: !row.flag });
  };

  // `onRequestClose` gives the Android back button the same way out as the close control. Rows are
  // keyed by `labelKey`, which must therefore be unique, while the test IDs follow the position,
  // so the first box is `damageFilter-0`.
  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={onPress}>
      <View style={shared.panel} testID="damageFilters">
        <View style={shared.panelTop}>
          <CustomText type="h5">
            {strings('damages.damages_damagesFilter_filtersHeader')}
          </CustomText>
          <FleetTouchable
            onPress={onPress}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="damageFiltersClose"
          >
            <MaterialIcons name="close" size={26} color={theme.textColor} />
          </FleetTouchable>
        </View>
        <CustomText type="h4" _style={shared.panelHeading}>
          {strings('damages.damages_damagesFilter_damageLocation')}
        </CustomText>
        {areaChecks.map((row, index) => (
          <View key={row.labelKey} style={shared.panelRow}>
            <CustomText type="b1" _style={styles.rowLabel}>
              {row.text}
            </CustomText>
            <CustomCheckBox
              square
              selected={row.flag}
              color={theme.brandPrimary}
              accessibilityLabel={row.text}
              onPressedCheckBox={() => onCheck(row, index)}
              testID={`damageFilter-${index}`}
            />
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rowLabel: { flex: 1 },
});
