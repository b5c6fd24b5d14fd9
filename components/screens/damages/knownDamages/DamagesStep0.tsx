// The known damages of the inspected reservation's vehicle, each with its photo, narrowed by area
// through the filter panel; from here the user records a new damage or confirms that everything is
// in order, which leaves the inspection the way its phase says.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { shouldShowLoadingTypes } from '../../../../app/helpers';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { loadDamagesReq } from '../../../../state/actions/pictures';
import type { DamagesState, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { theme } from '../../../common/theme';
import { DamageFilters } from './DamageFilters';
import { DamagesCardComponent } from './DamagesCardComponent';
import { filtersIcon, NoDamagesIllustration } from './knownDamagesDrawings';
import {
  asDamageList,
  damagesOfCheckedAreas,
  hasCard,
  initialAreaRows,
  toggleAreaRow,
  type AreaFilterRow,
  type KnownDamage,
} from './knownDamagesRules';
import { knownDamagesStyles as styles } from './knownDamagesStyles';
import { leaveInspection, type InspectedReservation } from './leaveInspection';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

export interface DamagesStep0Props {
  /** Read by the header, which then shows its close control. */
  showCloseButton?: boolean;
}

/**
 * A missing reservation, a missing vehicle, a VIN that is not a string and an empty one all count
 * as having none. The same test decides whether a load is sent and whether the store's list may be
 * shown, so the two cannot disagree.
 */
const hasVin = (reservation: InspectedReservation | null): boolean => {
  const vin = reservation?.vehicle?.vin;
  return typeof vin === 'string' && vin !== '';
};

/**
 * Mounting loads the damages of the current reservation's vehicle and only then sets
 * `reservation`, which lets the real screen appear. From there two lists are in play: the store's
 * full list decides between the card list and the illustration, while `damagesArray` holds what is
 * drawn and changes only after the load and when the filter panel is pressed.
 */
export function DamagesStep0(_props: DamagesStep0Props) {
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const storeDamages = useSelector((state: RootState) => state.damages.data);
  const { width } = useWindowDimensions();

  // The function itself is passed, so React builds the rows and looks up their labels on the first
  // render only.
  const [damageArea, setDamageAreaRows] = useState<AreaFilterRow[]>(initialAreaRows);
  const [damagesArray, setDamagesArrayState] = useState<KnownDamage[]>([]);
  // Stays null until the load has ended, and the empty view is drawn as long as it is.
  const [reservation, setReservation] = useState<InspectedReservation | null>(null);
  const [showFilters, setShowFilters] = useState(false);
  // The guarded buttons deliver their press later: handlers read the rows of that moment.
  const rowsRef = useRef(damageArea);

  // The list in the store belongs to the last vehicle loaded; a vehicle without a VIN loads none,
  // so it has no known damages rather than another vehicle's.
  const knownDamages = useCallback(
    (data: DamagesState['data'], inspected: InspectedReservation | null): KnownDamage[] =>
      hasVin(inspected) ? asDamageList(data) : [],
    [],
  );

  // The reservation is read once from the store rather than subscribed to, so a later change of
  // the current reservation does not swap the vehicle under an open screen.
  useEffect(() => {
    Analytics.trackScreen('damages');
    const found: InspectedReservation | null = selectCurrentReservation(store.getState()) ?? null;
    if (!found?.vehicle) return undefined;
    let live = true;
    (async () => {
      // Without a VIN the load is skipped but the steps below still run, so the user gets the
      // illustration and both buttons instead of the empty view.
      if (hasVin(found)) {
        try {
          await store.dispatch(loadDamagesReq(String(found.vehicle?.vin)));
        } catch {
          // The load's own failure path has told the user; the screen stays empty.
          return;
        }
      }
      // The screen may have been left during the await; the cleanup has then cleared `live` and no
      // state is set.
      if (!live) return;
      // Read from the store again because the load has just changed it; `storeDamages` from this
      // closure would still be the list before the load.
      setDamagesArrayState(knownDamages(store.getState().damages.data, found));
      setReservation(found);
    })();
    return () => {
      live = false;
    };
  }, [store, knownDamages]);

  // The flip starts from the ref and is written back to it before the state, so two presses before
  // a re-render both count. The row is found by `index` alone.
  const setDamageArea = (_row: AreaFilterRow, index: number) => {
    const next = toggleAreaRow(rowsRef.current, index);
    rowsRef.current = next;
    setDamageAreaRows(next);
  };

  // Narrowing starts from the store's full list, not from `damagesArray`: after the left side was
  // unchecked and applied, checking it again must bring its damages back, and the narrowed list no
  // longer has them.
  const onPressFilter = () => {
    setShowFilters((open) => !open);
    const known = knownDamages(store.getState().damages.data, reservation);
    setDamagesArrayState(damagesOfCheckedAreas(known, rowsRef.current));
    Analytics.trackEvent('go_to_damages_filter');
  };

  const onPressAddDamage = () => {
    Analytics.trackEvent('add_damage');
    Router.push('damagesStep1', { showCloseButton: true });
  };

  const onPressOK = async () => {
    Analytics.trackEvent('accept_damages');
    // The phase is taken from the store at the moment of the press, not from the last render.
    const { start, onDriving, finish } = store.getState().damages;
    try {
      await leaveInspection({ start, onDriving, finish }, reservation, {
        waitForManualStart: true,
        label: 'DamagesStep0->onPressOK',
      });
    } catch (error) {
      // Reached by a manual start that fails while it is waited for; starts that run on their own
      // are logged inside `leaveInspection`.
      console.warn('DamagesStep0->onPressOK ERROR', error);
    }
  };

  // `hasCard` has already removed items without type, area or url, so `String` cannot print
  // "undefined" for these. Severity and description pass unconverted because they may be missing.
  const renderCard: ListRenderItem<KnownDamage> = ({ item }) => (
    <DamagesCardComponent
      type={String(item.type)}
      area={String(item.area)}
      severity={item.severity}
      description={item.description}
      image={String(item.url)}
      testID={`damageCard-${String(item.id)}`}
    />
  );

  // The filter button is a tenth of the window wide and its style keeps it square, so a window 400
  // wide gives 40 by 40. It only opens or closes the panel; the list is recomputed in
  // `onPressFilter`.
  const renderHeading = () => (
    <View style={styles.heading}>
      <CustomText type="h2">
        {strings('damages.damages_damages_damagesInspectionHeader')}
      </CustomText>
      <CustomText type="b2" _style={[styles.headingLine, { fontWeight: 'bold' }]}>
        {strings('damages.damages_damages_damagesAlreadyDescription')}
      </CustomText>
      <CustomText type="b2" _style={styles.headingLine}>
        {`${strings('damages.damages_damages_addDamageDescription')}:`}
      </CustomText>
      <View style={styles.filterRow}>
        <FleetTouchable
          onPress={() => setShowFilters((open) => !open)}
          style={[styles.filterButton, { width: width / 10 }]}
          accessibilityRole="button"
          accessibilityLabel={strings('damages.damages_damagesFilter_filtersHeader')}
          testID="damagesFilterButton"
        >
          {filtersIcon(theme.brandPrimary)}
        </FleetTouchable>
      </View>
    </View>
  );

  // The cards are taken out while the filter panel is open. Items without an id are keyed by their
  // position.
  const renderDamagesView = () => (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={showFilters ? [] : damagesArray.filter(hasCard)}
      keyExtractor={(item, index) => String(item.id ?? `index-${index}`)}
      renderItem={renderCard}
      ListHeaderComponent={renderHeading}
      testID="knownDamagesList"
    />
  );

  const renderNoDamagesView = () => (
    <View style={styles.noDamages} testID="noDamagesView">
      <NoDamagesIllustration color={theme.brandPrimary} />
      <CustomText type="h3" _style={styles.noDamagesTitle}>
        {` ${strings('damages.damages_damages_noDamages')}`}
      </CustomText>
    </View>
  );

  const renderButtons = () => (
    <View style={styles.buttons}>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name={strings('damages.damages_damages_buttonAddDamage')}
        onPress={onPressAddDamage}
        testID="damagesAddDamage"
      />
      <FleetButton
        preset={FleetButtonPresets.ROUNDED_BTN_INVERSE}
        transparentButton
        name={strings('damages.damages_damages_buttonEverythingIsOk')}
        onPress={onPressOK}
        testID="damagesEverythingOk"
      />
    </View>
  );

  // These early returns must stay below all hooks, since React needs the same hooks on each
  // render. Showing the loading view does not unmount this component, so the checked rows and the
  // running load survive it.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;
  if (!reservation?.vehicle) return <View style={styles.empty} testID="knownDamagesEmpty" />;

  // Counted on the unfiltered list: if the checked areas match nothing, the heading and its filter
  // button must remain so that the user can widen the filter again.
  const hasDamages = knownDamages(storeDamages, reservation).length > 0;
  return (
    <View style={styles.screen} testID="knownDamages">
      {hasDamages ? renderDamagesView() : renderNoDamagesView()}
      {renderButtons()}
      <DamageFilters
        isVisible={showFilters}
        onPress={onPressFilter}
        setArea={setDamageArea}
        areaChecks={damageArea}
      />
    </View>
  );
}
