// The results of a round-trip rental search for one office and period: the collapsing header with
// the office and the dates, the available vehicles and, where the organization offers them, a
// button that loads the vehicles free for only part of the period. Both lists are sections of one
// virtualised list inside the header, so long results scroll smoothly.
//
// The content is a component of its own: while the full-screen loader shows it is not drawn at
// all, and when it comes back its lists work out their entries again. The button's progress and
// the sort sheet's visibility belong to the screen and outlive the loader.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../../app/Analytics';
import { isSceneInViewStack, shouldShowLoadingTypes } from '../../../../../app/helpers';
import * as Router from '../../../../../app/Router';
import { strings } from '../../../../../i18n/strings';
import { goToSearchDefaultPage } from '../../../../../state/actions/navigationHelper';
import { searchClosedAvailability } from '../../../../../state/actions/searchSelectionActions';
import type { ApplicableFilters, ClosedAvailabilityItemDTO } from '../../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../../state/types';
import { FleetTouchable } from '../../../../common/buttonKit';
import { CustomText } from '../../../../common/CustomText';
import { LoadingTypes } from '../../../../common/LoadingTypes';
import { theme } from '../../../../common/theme';
import { ScrollableHeader } from '../../searchHeader/ScrollableHeader';
import {
  AvailableListEmpty,
  AvailableVehicleRow,
  SortResult,
  useAvailableVehicles,
} from '../available';
import { rangeModeOf, type RangeMode, type ResultVehicle } from '../card/vehicleRow';
import {
  ClosedAvailabilityEmpty,
  ClosedAvailabilityEntry,
  ClosedAvailabilitySeparator,
  useClosedAvailabilityEntries,
} from '../closedAvailability';
import {
  closedAvailabilityActive,
  currentSearch,
  officePeriodTexts,
  searchedOffice,
  searchVehicles,
} from './dateChange';
import {
  rentVehiclesSearchListStyles as styles,
  SCROLL_TO_CLOSED_DELAY_MS,
} from './rentVehiclesSearchListStyles';

export const RESULTS_SCREEN_NAME = 'rent_search_list';
export const DATE_PICKER_ROUTE = 'markDate';
export const FILTERS_ROUTE = 'filterResult';
export const HOME_ROUTE = 'tripSelection';
export const SEE_CLOSED_AVAILABILITY = 'rent_search.rentSearch_rentSearchList_SeeCloseAvailability';

type ResultRow =
  | { kind: 'available'; vehicle: ResultVehicle }
  | { kind: 'closed'; item: ClosedAvailabilityItemDTO };

interface ResultSectionFields {
  key: 'available' | 'closed';
}

type ResultSection = SectionListData<ResultRow, ResultSectionFields>;

type ResultsList = Animated.SectionList<ResultRow, ResultSectionFields>;

const selectBusy = (state: RootState) => shouldShowLoadingTypes(state.loadingTypes);
const selectFromDate = (state: RootState) => currentSearch(state).dateDict?.fromDate;
const selectToDate = (state: RootState) => currentSearch(state).dateDict?.toDate;
const selectLocation = (state: RootState) => state.getVehicles.location;
const selectApplicableFilters = (state: RootState): ApplicableFilters =>
  state.getVehicles.applicableFilters;
/** The sort icon shows only to a user whose payment step is both active and validated. */
export const selectShowSortIcon = (state: RootState): boolean => {
  const payment = state.login.userInfo?.userValidation?.payment;
  return payment?.active === true && payment?.validated === true;
};

const finiteOrUndefined = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const rowKey = (row: ResultRow, index: number): string =>
  row.kind === 'available'
    ? `available-${String(row.vehicle.id ?? index)}`
    : `closed-${String(row.item.vehicle?.id ?? index)}`;

interface ClosedAvailabilityButtonProps {
  showButton: boolean;
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** Ready, then a spinner while the partly free vehicles load, then still and silent, or gone. */
function ClosedAvailabilityButton({
  showButton,
  loading,
  disabled,
  onPress,
}: ClosedAvailabilityButtonProps) {
  if (!showButton) return null;
  return (
    <View style={styles.buttonBlock} testID="closedAvailabilityButtonBlock">
      {loading ? (
        <ActivityIndicator color={theme.brandPrimary} testID="closedAvailabilityLoading" />
      ) : (
        <FleetTouchable
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID="seeClosedAvailability"
        >
          <CustomText type="b2" _style={styles.buttonText}>
            {strings(SEE_CLOSED_AVAILABILITY)}
          </CustomText>
        </FleetTouchable>
      )}
    </View>
  );
}

interface ResultsContentProps {
  listRef: RefObject<ResultsList | null>;
  loadCloseAvailability: boolean;
  button: ClosedAvailabilityButtonProps;
  isVehicleSortModalVisible: boolean;
  toggleSortModal: (visible: boolean) => void;
  didTapOnBackButton: () => void;
  onPressDate: () => void;
  onPressFilterResult: () => void;
  onPressSortIcon: () => void;
}

/** The header, both sections and the sort sheet: built anew each time the loader goes. */
function ResultsContent(props: ResultsContentProps) {
  const { listRef, loadCloseAvailability, button, toggleSortModal } = props;
  const fromDate = useSelector(selectFromDate);
  const toDate = useSelector(selectToDate);
  const location = useSelector(selectLocation);
  const applicableFilters = useSelector(selectApplicableFilters);
  const showSortIcon = useSelector(selectShowSortIcon);
  const closedOn = useSelector(closedAvailabilityActive);
  const vehicles = useAvailableVehicles();
  // Taken when the section first shows, with the sort and filters stored then.
  const entries = useClosedAvailabilityEntries(loadCloseAvailability);
  const mode: RangeMode = rangeModeOf(fromDate);

  const sections = useMemo<ResultSection[]>(() => {
    const list: ResultSection[] = [
      {
        key: 'available',
        data: vehicles.map((vehicle): ResultRow => ({ kind: 'available', vehicle })),
      },
    ];
    if (loadCloseAvailability) {
      list.push({
        key: 'closed',
        data: entries.map((item): ResultRow => ({ kind: 'closed', item })),
        ItemSeparatorComponent: ClosedAvailabilitySeparator,
      });
    }
    return list;
  }, [vehicles, entries, loadCloseAvailability]);

  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<ResultRow, ResultSectionFields>) =>
      item.kind === 'available' ? (
        <AvailableVehicleRow vehicle={item.vehicle} mode={mode} />
      ) : (
        <ClosedAvailabilityEntry item={item.item} mode={mode} />
      ),
    [mode],
  );

  // A section list has no empty component of its own: a section without rows shows it as its
  // footer. The button block stands between the two sections.
  const renderSectionFooter = ({ section }: { section: ResultSection }) => {
    if (section.key === 'closed')
      return section.data.length === 0 ? <ClosedAvailabilityEmpty /> : null;
    return (
      <>
        {section.data.length === 0 ? <AvailableListEmpty /> : null}
        {closedOn ? <ClosedAvailabilityButton {...button} /> : null}
      </>
    );
  };

  const hideSortSheet = useCallback(() => toggleSortModal(false), [toggleSortModal]);
  // The footers draw from these: the list redraws its cells when they change.
  const extraData = useMemo(() => ({ button, closedOn }), [button, closedOn]);

  return (
    <View style={styles.page} testID="rentVehiclesSearchList">
      <ScrollableHeader
        location={{ name: location?.name ?? '', timezone: location?.timezone }}
        booking={false}
        carDetails={false}
        leftIconName="arrow-back"
        fromDate={finiteOrUndefined(fromDate)}
        toDate={finiteOrUndefined(toDate)}
        applicableFilters={applicableFilters}
        showSortIcon={showSortIcon}
        contentContainerStyle={styles.content}
        didTapOnBackButton={props.didTapOnBackButton}
        onPressDate={props.onPressDate}
        onPressFilterResult={props.onPressFilterResult}
        onPressSortIcon={props.onPressSortIcon}
        renderScrollable={(scrollProps) => (
          <Animated.SectionList
            ref={listRef}
            {...scrollProps}
            sections={sections}
            renderItem={renderItem}
            renderSectionFooter={renderSectionFooter}
            keyExtractor={rowKey}
            extraData={extraData}
            stickySectionHeadersEnabled={false}
            showsVerticalScrollIndicator={false}
          />
        )}
      />
      <SortResult visible={props.isVehicleSortModalVisible} onRequestClose={hideSortSheet} />
    </View>
  );
}

export function RentVehiclesSearchList() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const busy = useSelector(selectBusy);

  const [isVehicleSortModalVisible, toggleSortModal] = useState(false);
  const [loadCloseAvailability, setLoadCloseAvailability] = useState(false);
  const [loading, setLoading] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [showButton, setShowButton] = useState(true);

  const listRef = useRef<ResultsList | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    Analytics.trackScreen(RESULTS_SCREEN_NAME);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
      scrollTimer.current = null;
    };
  }, []);

  const didTapOnBackButton = useCallback(() => {
    if (isSceneInViewStack(HOME_ROUTE)) Router.goBack();
    else void goToSearchDefaultPage();
  }, []);

  const onPressDate = useCallback(() => {
    const state = store.getState();
    const office = searchedOffice(state);
    Analytics.trackEvent('change_dates_rent_search');
    const texts = officePeriodTexts(currentSearch(state).dateDict, office?.timezone);
    Router.goBack();
    Router.push(DATE_PICKER_ROUTE, {
      ...texts,
      activeType: 'start',
      selectedLocation: office,
      onConfirmDates: searchVehicles,
    });
  }, [store]);

  const onPressFilterResult = useCallback(() => {
    Analytics.trackEvent('see_filters_rent_search');
    Router.push(FILTERS_ROUTE);
  }, []);

  const onPressSortIcon = useCallback(() => {
    Analytics.trackEvent('see_order_by_rent_search');
    toggleSortModal(true);
  }, []);

  const renderClosedAvailabilityButton = useCallback(async () => {
    setLoading(true);
    const state = store.getState();
    const dateDict = currentSearch(state).dateDict;
    const query = {
      fromDate: dateDict?.fromDate,
      toDate: dateDict?.toDate,
      locationId: searchedOffice(state)?.id,
    };
    let answer: Awaited<ReturnType<ReturnType<typeof searchClosedAvailability>>>;
    try {
      answer = await dispatch(searchClosedAvailability(query, false));
    } catch {
      // The request has logged its failure; the button is ready for another try.
      if (mounted.current) setLoading(false);
      return;
    }
    if (!mounted.current) return;
    setLoadCloseAvailability(true);
    setDisabled(true);
    // An answer without suggestions (or without a body, which stored none) leaves nothing to load.
    const list = answer?.vehicles_closed_availability;
    if (!Array.isArray(list) || list.length === 0) setShowButton(false);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      listRef.current?.getScrollResponder()?.scrollToEnd({ animated: true });
      setLoading(false);
    }, SCROLL_TO_CLOSED_DELAY_MS);
  }, [dispatch, store]);

  const onPressButton = useCallback(() => {
    void renderClosedAvailabilityButton();
  }, [renderClosedAvailabilityButton]);

  const button = useMemo(
    () => ({ showButton, loading, disabled, onPress: onPressButton }),
    [showButton, loading, disabled, onPressButton],
  );

  if (busy) return <LoadingTypes />;

  return (
    <ResultsContent
      listRef={listRef}
      loadCloseAvailability={loadCloseAvailability}
      button={button}
      isVehicleSortModalVisible={isVehicleSortModalVisible}
      toggleSortModal={toggleSortModal}
      didTapOnBackButton={didTapOnBackButton}
      onPressDate={onPressDate}
      onPressFilterResult={onPressFilterResult}
      onPressSortIcon={onPressSortIcon}
    />
  );
}

export default RentVehiclesSearchList;
