// Where a round-trip rental begins: a map of the organization's rental locations above a search
// panel with one location for pick-up and return, the pick-up and return day and time on the
// location's clock, and the search. The page lives inside the home screen, which destroys it while
// an alert shows and when a search's results replace the stack; a page built anew comes back with
// the location and dates the store kept.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { getPosition, shouldShowLoadingTypes } from '../../../../app/helpers';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import { getNavigationStack, push } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { hideLoading } from '../../../../services/fleetBox/loaderToggles';
import {
  saveClosedAvailabilityList,
  saveIsMapOpened,
  saveLocation,
  saveModalAlertType,
  saveSearchVehicleSelection,
} from '../../../../state/actions/creators';
import { navigateToUserProfile } from '../../../../state/actions/navigationHelper';
import { errorBodyOf } from '../../../../state/actions/operationKit';
import {
  getParkingApi,
  getVehiclesApi,
  OUTSIDE_OFFICE_HOURS,
} from '../../../../state/actions/rentSearchActions';
import type { LocationDTO, SearchVehicleSelection } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import type { LatLng, MapViewHandle } from '../../../common/map/types';
import { showSystemAlert } from '../../../common/systemAlert';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import { VehiclePicture } from '../../../common/vehicleWidgets/VehiclePicture';
import { CarParkingDetails } from '../../home/locationInfo/CarParkingDetails';
import type { PickedDates } from '../markDate/types';
import { ArrowUpIconSvg } from './ArrowUpIconSvg';
import { fieldDateText } from './fieldTexts';
import {
  FIT_DELAY_MS,
  firstPoint,
  fitPadding,
  locationList,
  markerEntries,
  rentZoomRegion,
  type MarkerEntry,
} from './mapPoints';
import { PAGE_LABELS } from './pageTexts';
import { isSwipeDown } from './panelSwipe';
import { RentMap } from './RentMap';
import { ReservePageRentTabStyles as styles } from './ReservePageRentTabStyles';
import { restoredSearch } from './restore';
import {
  EMPTY_DATE_FIELDS,
  failedSearchCheck,
  infoDateDict,
  NO_POINT,
  SEARCH_ALERT_TITLE,
  SEARCH_ALERTS,
  searchDateDict,
  type ChosenPoint,
  type DateFields,
} from './searchFields';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

export const LOCATION_LIST_ROUTE = 'rentLocationSearch';
export const DATE_PICKER_ROUTE = 'markDate';
/** The stack's first route while nobody has signed in yet. */
const SIGN_IN_ROUTE = 'userWizard';

/**
 * Names the field that was pressed, so the shared picker can open on that side; both fields push
 * the same route with all four date texts.
 */
type DateSide = 'start' | 'end';

/**
 * Copies map coordinates into the shape the search fields use. Elsewhere '' in these fields stands
 * for no point, so a coordinate of 0 still counts as chosen.
 */
const pointOf = (point: LatLng): ChosenPoint => ({
  selectedLatitude: point.latitude,
  selectedLongitude: point.longitude,
});

/**
 * Location, point and dates are drafts in local state. They reach the store only when the user
 * searches or opens the location info, and the opening effect copies stored values back into the
 * drafts. The map, the location list and the date picker each change the drafts through a callback
 * defined here.
 */
export function ReservePageRentTab() {
  const dispatch = useDispatch<AppDispatch>();
  // The opening effect reads the store through this handle, so it sees the values present after
  // the permission prompt rather than those of the render that started it.
  const store = useStore<RootState>();
  const rawParking = useSelector((state: RootState) => state.getVehicles.parkingDetails);
  // The memo keeps the same array until the stored value changes; without it the arrival effect
  // below could run again on unrelated renders.
  const parkingDetails = useMemo(() => locationList(rawParking), [rawParking]);
  const searchedLocation = useSelector((state: RootState) => state.getVehicles.location);
  const busy = useSelector((state: RootState) => shouldShowLoadingTypes(state.loadingTypes));
  const timeFormat24h = useSelector((state: RootState) =>
    Boolean(state.login.preferences?.timeFormat24h),
  );
  const subdomain = useSelector((state: RootState) => state.login.preferences?.subdomain);
  const reservation = useSelector(selectCurrentReservation);

  const mapRef = useRef<MapViewHandle>(null);
  // The ref mirrors isMapReady for the opening effect, whose closure would otherwise keep the
  // value false from the first render. The state exists so that RentMap is rendered again.
  const mapReadyRef = useRef(false);
  // A set rather than one handle, because the map's layout and the arrival of locations can each
  // schedule a fit before the other has run.
  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const currentPosition = useRef<LatLng | null>(null);

  const [location, setLocation] = useState<LocationDTO | null>(null);
  const [point, setPoint] = useState<ChosenPoint>(NO_POINT);
  const [dates, setDates] = useState<DateFields>(EMPTY_DATE_FIELDS);
  const [isMapReady, setIsMapReady] = useState(false);
  const [isMarkerSelected, setIsMarkerSelected] = useState(false);
  const [showSearchBox, setShowSearchBox] = useState(true);
  const [showparkingDetails, setShowparkingDetails] = useState(false);

  // Undefined until a location is chosen, or when the location carries no time zone; the date
  // texts, the check and the search dates all take it as it is.
  const zone = location?.timezone;
  const fields = { ...point, ...dates };

  // Waits FIT_DELAY_MS, then moves the camera so that every marker point is in view. Each timer
  // removes itself from the set when it fires, so the set holds only fits still pending.
  const zoomedMarker = useCallback((locations: readonly LocationDTO[]) => {
    const points = markerEntries(locations).map((entry) => entry.point);
    // With no points there is nothing to frame, so no timer is started and the camera stays where
    // it is.
    if (points.length === 0) return;
    const timer = setTimeout(() => {
      fitTimers.current.delete(timer);
      mapRef.current?.fitToCoordinates(points, { edgePadding: fitPadding(), animated: true });
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
  }, []);

  // A fit asked for just before the page went away has no map to move.
  useEffect(() => {
    // The set is created once and never replaced, so the cleanup reaches timers added after this
    // line ran.
    const timers = fitTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // Locations that arrive after the map was laid out: the camera fits to them once they come.
  const previousCount = useRef(parkingDetails.length);
  useEffect(() => {
    // Only the step from none to some moves the camera: going from 0 to 12 locations fits them,
    // while a refresh from 12 to 13 leaves the user's view alone. Locations already present at
    // mount do not count as an arrival; the layout handler covers those.
    if (previousCount.current === 0 && parkingDetails.length > 0) zoomedMarker(parkingDetails);
    previousCount.current = parkingDetails.length;
  }, [parkingDetails, zoomedMarker]);

  // Opening runs in a fixed order: ask for permission, restore the kept search, request the
  // locations, then hide the loader. Both dependencies keep their identity under one store
  // provider, so the sequence belongs to the mount and not to later renders.
  useEffect(() => {
    // Tested once, after the permission prompt. A page that went away during the prompt neither
    // tracks the screen nor requests locations, but a request already started is not cancelled.
    let active = true;
    const setRentParametersIfExist = () => {
      const state = store.getState();
      const restored = restoredSearch(
        state.getVehicles.location,
        state.searchVehicleSelection.searchVehicleSelection,
      );
      if (!restored) return;
      // Restored values are laid over the current ones, so a date field missing from the restored
      // set keeps what it had.
      setDates((current) => ({ ...current, ...restored.dates }));
      setLocation(restored.location);
      setPoint(restored.point);
      // The fields are restored whether or not the map is ready; only the camera move depends on
      // it.
      if (mapReadyRef.current && restored.camera) {
        mapRef.current?.animateToRegion(rentZoomRegion(restored.camera));
      }
    };
    const open = async () => {
      // A refusal leaves the page usable: only locate-me needs the permission.
      await askForLocationPermission().catch(() => undefined);
      if (!active) return;
      Analytics.trackScreen('rent_search');
      setRentParametersIfExist();
      await dispatch(getParkingApi());
      // The loader goes once the locations have been requested and the map is ready, or straight
      // away when the stack starts at sign-in. Otherwise this effect leaves it showing.
      if (mapReadyRef.current || getNavigationStack()[0]?.name === SIGN_IN_ROUTE) {
        hideLoading('synchronizing');
      }
    };
    void open();
    return () => {
      active = false;
    };
  }, [dispatch, store]);

  const onMapReady = () => {
    mapReadyRef.current = true;
    setIsMapReady(true);
  };

  // Handles locations that were there before the map was laid out; the effect on parkingDetails
  // handles the opposite order.
  const onMapLayout = () => {
    if (parkingDetails.length > 0) zoomedMarker(parkingDetails);
  };

  // Keeps the coordinates of the marker that was pressed, whereas a choice from the list takes the
  // location's first point.
  const onPressMarker = (entry: MarkerEntry) => {
    Analytics.trackEvent('select_location_rent_map');
    setLocation(entry.location);
    setPoint(pointOf(entry.point));
    setIsMarkerSelected(true);
    if (mapReadyRef.current) mapRef.current?.animateToRegion(rentZoomRegion(entry.point));
  };

  // A location without any point can still be chosen: the camera stays put and the point is
  // cleared, so coordinates of the previous choice never remain beside the new name.
  const setLocationFromList = (chosen: LocationDTO) => {
    const first = firstPoint(chosen);
    if (first) mapRef.current?.animateToRegion(rentZoomRegion(first));
    setLocation(chosen);
    setPoint(first ? pointOf(first) : NO_POINT);
  };

  const onPressLocation = () => {
    Analytics.trackEvent('select_location_rent_manual');
    // The list page gets the chooser as a route parameter and answers by calling it, so the choice
    // lands in this page's state without passing through the store.
    push(LOCATION_LIST_ROUTE, {
      locations: parkingDetails,
      searchCallBack: setLocationFromList,
    });
  };

  // The picker hands back texts on the location's clock; they are kept as they come.
  const setDateTime = (picked: PickedDates) => {
    // Each field falls back separately on null or undefined. If only an end date of 2027-03-05
    // comes back, the two start texts and the end time stay. The updater form matters because the
    // picker holds a callback from an earlier render.
    setDates((current) => ({
      start_date: picked.startDate ?? current.start_date,
      start_time: picked.startTime ?? current.start_time,
      end_date: picked.endDate ?? current.end_date,
      end_time: picked.endTime ?? current.end_time,
    }));
  };

  // The picker gets the entry from the current list, not the possibly older restored copy. The
  // explicit null and undefined tests let an id of 0 through and stop a location without an id
  // from matching another one without an id.
  const pickerLocation =
    location && location.id !== undefined && location.id !== null
      ? parkingDetails.find((candidate) => candidate.id === location.id)
      : undefined;

  const openPicker = (activeType: DateSide) => {
    // Without a location found in the list, pressing either date field does nothing.
    if (!pickerLocation) return;
    if (activeType === 'start') Analytics.trackEvent('select_dates_rent');
    push(DATE_PICKER_ROUTE, {
      activeType,
      startDate: dates.start_date,
      startTime: dates.start_time,
      endDate: dates.end_date,
      endTime: dates.end_time,
      selectedLocation: pickerLocation,
      onConfirmDates: setDateTime,
    });
  };

  // The error body has to be awaited before its code can be compared. Only the
  // outside-office-hours code raises an alert here; other errors pass without one from this page.
  const showModalAlert = async (error: unknown) => {
    const body = await errorBodyOf(error);
    if (body?.errorCode === OUTSIDE_OFFICE_HOURS) {
      dispatch(saveModalAlertType({ outsideOfHoursOffice: true }));
    }
  };

  const onButtonTapped = async () => {
    // The location is checked first because the date checks depend on its time zone. A falsy
    // result from failedSearchCheck means the fields may be searched.
    const failure = location
      ? failedSearchCheck(fields, zone, Date.now())
      : SEARCH_ALERTS.noLocation;
    // Testing location again also narrows its type, so that getVehiclesApi below receives a value
    // that is not null.
    if (!location || failure) {
      if (failure) showSystemAlert(strings(SEARCH_ALERT_TITLE), strings(failure));
      return;
    }
    // Built once and used for both the stored selection and the request, so the two describe the
    // same period.
    const dateDict = searchDateDict(fields, zone);
    Analytics.trackEvent('search_rent');
    try {
      // Saved before the request goes out, so a page rebuilt after an alert or after the results
      // can find this period in the store.
      await dispatch(saveSearchVehicleSelection({ dateDict, isRoundTrip: true }));
      // The partly free vehicles of an earlier search would hide those free for the new period.
      await dispatch(saveClosedAvailabilityList([]));
      await dispatch(saveIsMapOpened(false));
      await dispatch(getVehiclesApi(dateDict, location));
    } catch (error) {
      // The saves and the request share one catch, so a failure in any of them ends up here.
      await showModalAlert(error);
    }
  };

  // Opens the details sheet without running the search checks, so the dates may still be
  // incomplete; infoDateDict builds the record from whatever is there.
  const onPressInfo = () => {
    if (!location) return;
    setShowparkingDetails(true);
    const record: SearchVehicleSelection = {
      dateDict: infoDateDict(fields, zone),
      isRoundTrip: true,
    };
    Analytics.trackEvent('see_location_info');
    // The sheet finds its location through the store's copy, not the local draft. Without this
    // save it would show the previously stored location or none.
    dispatch(saveLocation(location));
    dispatch(saveSearchVehicleSelection(record));
  };

  // Moves the camera only; the chosen location and its point stay as they are. It waits up to
  // 40,000 ms, that is 40 seconds, and does nothing when no coordinates come back.
  const geolocateUser = async () => {
    Analytics.trackEvent('locate_me_rent_map');
    const position = await getPosition({ accuracy: 'balanced', timeout: 40000 });
    const coords = position?.coords;
    if (!coords) return;
    currentPosition.current = { latitude: coords.latitude, longitude: coords.longitude };
    mapRef.current?.animateToRegion(rentZoomRegion(currentPosition.current));
  };

  // The callback sets React state, so it has to run on the JS thread. It judges the movement once,
  // when the finger lifts, and the memo keeps one gesture object across renders.
  const onSwipeDown = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('searchPanelSwipe')
        .onEnd((event) => {
          if (isSwipeDown(event)) setShowSearchBox(false);
        }),
    [],
  );

  // Stands after every hook, so their order is the same in both cases. The drafts survive while
  // the loader shows, but the map and panel are unmounted and built again afterwards.
  if (busy) return <LoadingTypes />;

  const sheetLocation =
    parkingDetails.find((candidate) => candidate.id === searchedLocation?.id) ?? null;
  // A one-way reservation gets no button. A reservation without a vehicle passes the test, because
  // the missing flag reads as false.
  const showReservation = reservation && !reservation.vehicle?.onewayService;

  // The details sheet gets coordinates only after a marker press and when neither one is ''.
  // Comparing with '' instead of testing truthiness keeps points on the equator or the zero
  // meridian.
  return (
    <View style={styles.container} testID="reservePageRentTab">
      <View style={styles.mapArea}>
        <RentMap
          mapRef={mapRef}
          locations={parkingDetails}
          isMapReady={isMapReady}
          subdomain={subdomain}
          onMapReady={onMapReady}
          onLayout={onMapLayout}
          onMarkerPress={onPressMarker}
        />
        <FleetButton
          preset={FleetButtonPresets.MENU}
          accessibilityLabel="menuIcon"
          testID="menuIcon"
          onPress={navigateToUserProfile}
        />
        <View testID="myLocationHolder" pointerEvents="box-none" style={styles.overlay}>
          <FleetButton preset={FleetButtonPresets.MY_LOCATION} onPress={geolocateUser} />
        </View>
        {showReservation ? (
          <FleetTouchable
            testID="currentReservationButton"
            style={styles.reservationButton}
            onPress={() => push('reservation', { showCloseButton: true })}
          >
            <VehiclePicture vehicle={reservation.vehicle} preset="buttonImage" />
            <CustomText type="b2" _style={styles.reservationText}>
              {strings(PAGE_LABELS.currentReservation)}
            </CustomText>
          </FleetTouchable>
        ) : null}
      </View>

      {showSearchBox ? (
        <GestureDetector gesture={onSwipeDown}>
          <View style={styles.panel} testID="searchPanel">
            <View style={styles.handle} />
            <View style={[styles.field, styles.locationRow]}>
              <FleetTouchable
                testID="locationField"
                style={styles.locationName}
                onPress={onPressLocation}
              >
                <CustomText type="c1" _style={styles.fieldTitle}>
                  {strings(PAGE_LABELS.location)}
                </CustomText>
                <CustomText type="b1" numberOfLines={1} testID="locationName">
                  {location?.name ?? ''}
                </CustomText>
              </FleetTouchable>
              {location?.name ? (
                <FleetTouchable
                  testID="locationInfoButton"
                  accessibilityRole="button"
                  style={styles.infoButton}
                  onPress={onPressInfo}
                >
                  <Ionicons
                    name="information-circle-outline"
                    size={24}
                    color={theme.brandPrimary}
                  />
                </FleetTouchable>
              ) : null}
            </View>
            <View style={styles.dateRow}>
              <DateField
                testID="pickUp"
                title={strings(PAGE_LABELS.pickUp)}
                text={fieldDateText(dates.start_date, dates.start_time, zone, timeFormat24h)}
                onPress={() => openPicker('start')}
              />
              <View style={styles.dateFieldGap} />
              <DateField
                testID="return"
                title={strings(PAGE_LABELS.return)}
                text={fieldDateText(dates.end_date, dates.end_time, zone, timeFormat24h)}
                onPress={() => openPicker('end')}
              />
            </View>
            <FleetButton
              preset={FleetButtonPresets.ROUNDED}
              fontWeight="normal"
              testID="searchButton"
              name={strings(PAGE_LABELS.search)}
              onPress={onButtonTapped}
            />
          </View>
        </GestureDetector>
      ) : (
        <FleetTouchable
          testID="openSearchPanel"
          style={styles.arrowBar}
          onPress={() => setShowSearchBox(true)}
        >
          {ArrowUpIconSvg(theme.brandPrimary)}
        </FleetTouchable>
      )}

      <CarParkingDetails
        isVisible={showparkingDetails}
        onPress={() => setShowparkingDetails((shown) => !shown)}
        location={sheetLocation}
        showParkingSpaces
        isMarkerSelected={isMarkerSelected}
        locationGeodataSelected={
          isMarkerSelected && point.selectedLatitude !== '' && point.selectedLongitude !== ''
            ? { latitude: point.selectedLatitude, longitude: point.selectedLongitude }
            : null
        }
      />
    </View>
  );
}

interface DateFieldProps {
  /** "pickUp" or "return": the field is `${testID}Field`, its text `${testID}Date`. */
  testID: string;
  title: string;
  /**
   * Already formatted for display; it is empty until both a day and a time are known.
   */
  text: string;
  onPress: () => void;
}

/**
 * Holds no state: the page formats the text and decides what a press does, so pick-up and return
 * differ only in their props.
 */
function DateField({ testID, title, text, onPress }: DateFieldProps) {
  return (
    <FleetTouchable
      testID={`${testID}Field`}
      style={[styles.field, styles.dateField]}
      onPress={onPress}
    >
      <CustomText type="c1" _style={styles.fieldTitle}>
        {title}
      </CustomText>
      <CustomText type="b1" testID={`${testID}Date`} _style={styles.dateText}>
        {text}
      </CustomText>
    </FleetTouchable>
  );
}

export default ReservePageRentTab;
