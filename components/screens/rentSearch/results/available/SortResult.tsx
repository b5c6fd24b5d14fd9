// The sheet in which the user picks one of the two price orders of the results. It slides in from
// the bottom; a tap beside it or the back button closes it. No option shows marked until the user
// has picked one in this sheet, because the default order is neither of the two.
import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../../app/Analytics';
import { strings } from '../../../../../i18n/strings';
import { sortByConditions } from '../../../../../state/actions/rentSearchActions';
import type { AppDispatch, RootState } from '../../../../../state/types';
import { FleetTouchable } from '../../../../common/buttonKit/FleetTouchable';
import { CustomRadioButton } from '../../../../common/customRadiobutton';
import { CustomText } from '../../../../common/CustomText';
import { HudView } from '../../../../common/hudView';
import { theme } from '../../../../common/theme';
import { sortSheetStyles as styles } from './availableStyles';
import { SortMethod } from './availableOrder';

export const LOW_PRICE_FIRST_KEY = 'rent_search.rentSearch_rentSearchOrderBy_lowPriceFirst';
export const HIGH_PRICE_FIRST_KEY = 'rent_search.rentSearch_rentSearchOrderBy_highPriceFirst';

/** `radioSelected` before any pick in this sheet. */
export const NO_PICK = 3;

/**
 * Leaves out the default order, so a row for it, or a pick of it, does not compile.
 */
type PriceOrder = typeof SortMethod.PRICE_ASCENDING | typeof SortMethod.PRICE_DESCENDING;

/**
 * The names sent to analytics. The `Record` type makes the compiler ask for a name if another
 * order joins `PriceOrder`.
 */
const ORDER_NAMES: Record<PriceOrder, 'cheaper' | 'more_expensive'> = {
  [SortMethod.PRICE_ASCENDING]: 'cheaper',
  [SortMethod.PRICE_DESCENDING]: 'more_expensive',
};

export interface SortResultProps {
  /**
   * Owned by the parent: the sheet never hides itself, it only asks through `onRequestClose`.
   */
  visible: boolean;
  onRequestClose: () => void;
}

const selectSortMethod = (state: RootState): number => state.getVehicles.sortMethod;
/**
 * Strictly 1, so any other count, 2 included, leaves the overlay off.
 */
const selectBusy = (state: RootState): boolean => state.login.isLoading === 1;

interface OptionRowProps {
  index: PriceOrder;
  text: string;
  checked: boolean;
  /**
   * Drops the dividing line under the bottom row.
   */
  last: boolean;
  onPick: (index: PriceOrder) => void;
}

/**
 * The row and its radio button share one `pick`, so a tap on either has the same effect. The radio
 * button is kept out of the focus order, which leaves the row as the single stop.
 */
function OptionRow({ index, text, checked, last, onPick }: OptionRowProps) {
  const pick = useCallback(() => onPick(index), [index, onPick]);
  return (
    <FleetTouchable
      onPress={pick}
      style={[styles.row, last ? undefined : styles.line]}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web build reads the checked state only from its own attribute.
      aria-checked={checked}
      testID={`sortResult-option-${index}`}
    >
      <CustomText type="b1" _style={styles.rowText}>
        {text}
      </CustomText>
      <CustomRadioButton
        color={theme.brandPrimary}
        selectedColor={theme.brandPrimary}
        checked={checked}
        onPressedRadioButton={pick}
        focusable={false}
        testID={`sortResult-radio-${index}`}
      />
    </FleetTouchable>
  );
}

/**
 * The order lives in the store and the fact that something was picked lives here. Both are needed
 * for a mark, so a stored order alone, such as 1 from an earlier sheet, marks nothing.
 */
export function SortResult({ visible, onRequestClose }: SortResultProps) {
  const dispatch = useDispatch<AppDispatch>();
  const sortMethod = useSelector(selectSortMethod);
  const busy = useSelector(selectBusy);
  // Hiding the sheet through `visible` does not reset this; a new mount does.
  const [radioSelected, setRadioSelected] = useState<number>(NO_PICK);

  // Reported on every draw, hidden or shown, as the results screen draws it with its content.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render, including those caused by a
    // pick or a change in the store. Adding a list would change the number of reports.
    Analytics.trackScreen('rent_search_order_by');
  });

  const setRadioButton = useCallback(
    (index: PriceOrder) => {
      Analytics.trackEvent('order_by_rent_search', { orderBy: ORDER_NAMES[index] });
      // The result is not awaited, so the sheet asks to close without waiting for the sorting
      // action to finish.
      void dispatch(sortByConditions(index));
      onRequestClose();
      // Only the difference from `NO_PICK` matters later; which row is marked comes from the
      // stored order.
      setRadioSelected(index);
    },
    [dispatch, onRequestClose],
  );

  // The wrapper keeps the press event from reaching `onRequestClose`, which takes no arguments.
  const close = useCallback(() => onRequestClose(), [onRequestClose]);
  // With order 2 stored and no pick yet, both rows give false. After a pick of 2, row 2 gives true
  // and row 1 false.
  const marked = (index: PriceOrder) => radioSelected !== NO_PICK && sortMethod === index;
  // The empty first entry keeps the positions equal to the sort method numbers, so 1 reads the low
  // price text and 2 the high price text.
  const dataArray = ['', strings(LOW_PRICE_FIRST_KEY), strings(HIGH_PRICE_FIRST_KEY)];

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={close}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="sortResult-backdrop"
        />
        <View style={styles.sheet} testID="sortResult">
          <View style={[styles.row, styles.line]} testID="sortResult-option-0" />
          <OptionRow
            index={SortMethod.PRICE_ASCENDING}
            text={dataArray[SortMethod.PRICE_ASCENDING]}
            checked={marked(SortMethod.PRICE_ASCENDING)}
            last={false}
            onPick={setRadioButton}
          />
          <OptionRow
            index={SortMethod.PRICE_DESCENDING}
            text={dataArray[SortMethod.PRICE_DESCENDING]}
            checked={marked(SortMethod.PRICE_DESCENDING)}
            last
            onPick={setRadioButton}
          />
          {busy ? <HudView /> : null}
        </View>
      </View>
    </Modal>
  );
}

export default SortResult;
