// The filter screen of the rental results: one group of check boxes per property whose values
// differ among the vehicles found. Ticks stay on this screen until "See results" stores them;
// "Restore" clears the stored choice at once; the close icon leaves without storing anything.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { localeText, strings } from '../../../../i18n/strings';
import { filterByConditions as storeFilterSelection } from '../../../../state/actions/rentSearchActions';
import type { FilterSelection } from '../../../../state/dto/search';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomCheckBox } from '../../../common/customCheckBox';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { MaterialIconButton } from '../searchHeader/searchButtons';
import {
  emptyFilterSelection,
  selectionFromGroups,
  setupFilters,
  toggleFilterItem,
  type FilterGroup,
  type FilterItem,
} from './setupFilters';

/**
 * The keys are exported so that searchTexts.test.ts can look up the very ones the screen uses in
 * each locale.
 */
export const FILTERS_HEADER_KEY = 'rent_search.rentSearch_rentSearchFilters_filtersHeader';
export const RESTORE_KEY = 'rent_search.rentSearch_rentSearchFilters_buttonRestore';
export const SEE_RESULTS_KEY = 'rent_search.rentSearch_rentSearchFilters_buttonSeeResult';
/** The built-in word the close icon is read out with. */
export const CLOSE_KEY = 'common.close';

/**
 * Extra touch room, used by the close icon and by the area around each box: 12 points above and
 * below and 16 on either side, on top of the element's own size.
 */
const BOX_HIT_SLOP = { top: 12, bottom: 12, left: 16, right: 16 };

export interface FilterResultsProps {
  /** Stores a choice; the store's own writer when not given. */
  filterByConditions?: (selection: FilterSelection) => unknown;
}

/**
 * The title is more than a heading: renderItem passes it to toggle, which finds the group by it.
 */
interface Section {
  title: string;
  data: FilterItem[];
}

/**
 * Seeds local groups from the store and from then on works on those alone. toggle replaces the
 * groups with a changed copy, seeResults turns them into a selection and stores it, restore stores
 * an empty selection and rebuilds them, and the close icon only goes back.
 */
export function FilterResults({ filterByConditions }: FilterResultsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read on every draw, but the groups are built from it just twice: at the first draw and on
  // restore. A change that arrives in between does not alter the boxes on screen.
  const applicableFilters = useSelector((state: RootState) => state.getVehicles.applicableFilters);
  const storedSelection = useSelector(
    (state: RootState) => state.getVehicles.currentFilterSelection,
  );
  const insets = useSafeAreaInsets();
  // The stored choice shows ticked from the first draw; values no group offers are not shown.
  const [groups, setGroups] = useState<FilterGroup[]>(() =>
    setupFilters(applicableFilters, storedSelection),
  );

  // Every draw counts as a view of the screen, the first one and each after a change.
  useEffect(() => {
    // The missing dependency list is what makes this run after each draw; an empty list would
    // report the opening alone.
    Analytics.trackScreen('rent_search_filters');
  });

  const store = useCallback(
    (selection: FilterSelection) => {
      // Neither writer is awaited, so restore and seeResults carry on at once, whatever the writer
      // returns.
      if (filterByConditions) filterByConditions(selection);
      else void dispatch(storeFilterSelection(selection));
    },
    [dispatch, filterByConditions],
  );

  const toggle = (groupTitle: string, index: number) => {
    // The updater form starts from the newest groups, so two taps handled before one redraw both
    // count.
    setGroups((current) => toggleFilterItem(current, groupTitle, index));
  };

  const restore = () => {
    store(emptyFilterSelection());
    // Built without a choice, so every box comes back unticked. storedSelection still holds the
    // old choice during this call, and passing it would tick those boxes again.
    setGroups(setupFilters(applicableFilters));
  };

  const seeResults = () => {
    // A kind without a group comes out as an empty list, so an older choice for a kind this search
    // does not offer is dropped here.
    const selection = selectionFromGroups(groups);
    Analytics.trackEvent('filter_rent_search');
    // Storing is started before going back, so the choice is already handed over when the
    // navigation begins.
    store(selection);
    Router.goBack();
  };

  // SectionList numbers the items within each section's data. Because data is passed on unsorted
  // and unfiltered, that number is the same index toggle needs.
  const sections: Section[] = groups.map((group) => ({ title: group.title, data: group.data }));

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.heading}>
        <CustomText type="h5" _style={styles.headingTitle}>
          {strings(FILTERS_HEADER_KEY)}
        </CustomText>
        <View style={styles.headingActions}>
          <View>
            <FleetButton
              preset={FleetButtonPresets.TRANSPARENT}
              name={strings(RESTORE_KEY)}
              onPress={restore}
              testID="filterResults-restore"
            />
          </View>
          <MaterialIconButton
            name="close"
            size={26}
            label={localeText(CLOSE_KEY)}
            hitSlop={BOX_HIT_SLOP}
            onPress={() => Router.goBack()}
            testID="filterResults-close"
          />
        </View>
      </View>
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0)']}
        style={styles.shadow}
        pointerEvents="none"
      />
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={(item, index) => `${index}:${item.title}`}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <CustomText type="h4" _style={styles.sectionTitle}>
            {section.title}
          </CustomText>
        )}
        renderItem={({ item, index, section }) => {
          // Heading and position together identify the item, so sorting or filtering the sections
          // for display would make a tap flip the wrong box.
          const onPress = () => toggle(section.title, index);
          // Both parts are displayed texts, so the id changes with the language: where Furgoneta
          // reads Van, the id ends in Category-Van.
          const testID = `filterResults-item-${section.title}-${item.title}`;
          // The row's text is not touchable. The box and the padded area around it share one
          // handler, so a near miss beside the box counts as a tap on it.
          return (
            <View style={styles.row}>
              <CustomText type="b1" _style={styles.rowTitle}>
                {item.title}
              </CustomText>
              <FleetTouchable
                testID={`${testID}-area`}
                hitSlop={BOX_HIT_SLOP}
                style={styles.boxArea}
                onPress={onPress}
              >
                <CustomCheckBox
                  testID={testID}
                  accessibilityLabel={`${section.title}: ${item.title}`}
                  color={theme.brandPrimary}
                  selected={item.checked}
                  onPressedCheckBox={onPress}
                />
              </FleetTouchable>
            </View>
          );
        }}
      />
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(SEE_RESULTS_KEY)}
          onPress={seeResults}
          testID="filterResults-seeResults"
        />
      </View>
    </View>
  );
}

/**
 * list has flex 1 and takes the height left between heading and footer, which keeps "See results"
 * in view while the groups scroll. flexShrink on headingTitle and rowTitle makes long texts give
 * way instead of pushing the buttons or the box off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: theme.cardDefaultBg,
  },
  headingTitle: { flexShrink: 1 },
  headingActions: { flexDirection: 'row', alignItems: 'center' },
  shadow: { height: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 20 },
  sectionTitle: { fontWeight: 'bold', marginTop: 20, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  rowTitle: { flexShrink: 1 },
  boxArea: { padding: 4 },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
});

/**
 * The same component as the named export, which is the one the folder's index passes on.
 */
export default FilterResults;
