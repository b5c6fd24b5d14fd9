// The screen of the user's current reservation: the reserved vehicle on a full-screen map with the
// zones, parking pins and chargers it belongs to, the user with the walking time to it (and, while
// the reservation waits to be started, the way there), the vehicle card with its buttons, the
// experience bar and the shortcuts to book another vehicle or see the other reservations. Opened
// on a reservation in use it readies the vehicle's access device. As soon as the reservation is
// gone (finished or cancelled elsewhere) the user is taken to the default page.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { LATITUDE_DELTA_ZOOMED, LONGITUDE_DELTA_ZOOMED } from '../../../../app/config';
import { errorText, handleError } from '../../../../app/errorHandler';
import {
  getById,
  getPosition,
  getPreviousUserPosition,
  redirectToUserLocation,
  shouldShowLoadingTypes,
  type UserPosition,
} from '../../../../app/helpers';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import * as Router from '../../../../app/Router';
import { isFleetboxDevice, isFleetconnectDevice } from '../../../../app/vehiclePredicates';
import type { GeotabSubscription } from '../../../../services/geotab';
import { useAppStore } from '../../../../state/hooks';
import { saveSearchVehicleSelection } from '../../../../state/actions/creators/search';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import type { LocationDTO, OrgChargerDTO, ReservationDTO } from '../../../../state/dto';
import type { AppDispatch, AppStore, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { MapView, Polyline } from '../../../common/map/MapView';
import type { LatLng, MapViewHandle, Region } from '../../../common/map/types';
import { theme } from '../../../common/theme';
import { MaterialIcons } from '../../../common/vectorIcons';
import { strings } from '../../../../i18n/strings';
import { ShareRentBottomBar } from '../../home/experienceSwitcher/ShareRentBottomBar';
import { CarParkingDetails } from '../../home/locationInfo/CarParkingDetails';
import { ChargerParkingDetails } from '../chargerDetails/ChargerParkingDetails';
import { ReservationMapStyles } from '../timer/reservationMapStyles';
import { AnimatedCarDetailsReserve } from '../vehicleCard/AnimatedCarDetailsReserve';
import { prepareReservationDevice, useKeyBoxReports } from './deviceAccess';
import {
  ChargerLayers,
  PinLayers,
  UserMarker,
  VehicleMarker,
  ZoneLayers,
} from './ReservationMapLayers';
import {
  coordsOf,
  fitPointsOf,
  getDistanceToVehicle,
  getFilteredById,
  getReportedPoint,
  getVehiclePoint,
  hasPoint,
  initialRegionOf,
  leavesForDefaultPage,
  MAP_EDGE_PADDING,
  showsNewReservation,
  showsNextReservations,
  showsUserMarker,
  showsVehicleMarker,
  showsWalkingRoute,
} from './reservationMapContent';
import { getLocations } from '../../../../state/actions/reservationLocations';
import { useWalkingRoute } from './walkingRoute';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/** The first position is taken this long after the permission has been answered. */
export const FIRST_POSITION_MS = 800;
/** The map is fitted this long after a new position or a route, once it has settled. */
export const FIT_DELAY_MS = 100;

export const MOUNT_CONTEXT = 'Error Reservation -> componentDidMount';

export const NEW_RESERVATION_TEXT = 'onGoing_rent.rent_rentStartReservation_buttonNewReservation';
export const NEXT_RESERVATIONS_TEXT =
  'onGoing_rent.rent_rentStartReservation_buttonNextReservation';

const selectReservations = (state: RootState) => state.login.reservations;
const selectReservationId = (state: RootState) => state.login.reservationId;
const selectPreferences = (state: RootState) => state.login.preferences;
const selectBusy = (state: RootState) => shouldShowLoadingTypes(state.loadingTypes);
const selectStoredPosition = (state: RootState) => state.position.position;
const selectCurrentScreen = (state: RootState) => state.router.currentScreen;

/**
 * The "new reservation" shortcut: an empty search selection when a dated one is kept, then the
 * trip selection on its round-trip page. Answers whether it got there.
 */
export async function nextReservation(store: AppStore): Promise<boolean> {
  try {
    const selection = store.getState().searchVehicleSelection.searchVehicleSelection;
    if (selection?.dateDict?.fromDate) {
      await Promise.resolve(store.dispatch(saveSearchVehicleSelection(null)));
    }
    Router.reset('tripSelection', { showRoundTripPage: true });
    return true;
  } catch (error) {
    console.warn('Reservation -> nextReservation [ERROR]', errorText(error));
    return false;
  }
}

interface Spaces {
  availablesSpaces?: number | null;
  totalSpaces?: number | null;
}

export function Reservation() {
  const store = useAppStore();
  const dispatch = useDispatch<AppDispatch>();
  const reservations = useSelector(selectReservations);
  const reservationId = useSelector(selectReservationId);
  const preferences = useSelector(selectPreferences);
  const busy = useSelector(selectBusy);
  const storedPosition = useSelector(selectStoredPosition);
  const currentScreen = useSelector(selectCurrentScreen);

  const reservation = getById<ReservationDTO>(reservations, reservationId) ?? null;
  const vehicle = reservation?.vehicle ?? null;

  const [userPosition, setUserPosition] = useState<UserPosition | null>(null);
  const [spaces, setSpaces] = useState<Spaces>({ availablesSpaces: 0, totalSpaces: 0 });
  const [parking, setParking] = useState<{ show: boolean; location: LocationDTO | null }>({
    show: false,
    location: null,
  });
  const [charger, setCharger] = useState<{ show: boolean; charger: OrgChargerDTO | null }>({
    show: false,
    charger: null,
  });

  // The stored fix wins whenever there is one; a position of the screen's own lasts until then.
  if (storedPosition && storedPosition !== userPosition) setUserPosition(storedPosition);

  const mapRef = useRef<MapViewHandle>(null);
  const mounted = useRef(false);
  const positionTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const geotabReports = useRef<GeotabSubscription | null>(null);
  const region = useRef<Region | null>(null);

  const point = getVehiclePoint(vehicle);
  const vehicleCoordinate = hasPoint(point)
    ? { latitude: point.latitude, longitude: point.longitude }
    : null;
  const user = coordsOf(userPosition);
  const distance = getDistanceToVehicle(user, point);
  const routeShown = showsWalkingRoute(reservation, point, user, distance);
  const route = useWalkingRoute(routeShown ? user : null, routeShown ? vehicleCoordinate : null);

  // What the timers read when they fire: the points of the latest drawing.
  const latest = useRef<{ user: LatLng | null; vehicle: LatLng | null }>({ user, vehicle: null });
  useLayoutEffect(() => {
    latest.current = { user, vehicle: vehicleCoordinate };
  });

  const afterFitDelay = useCallback((fit: (map: MapViewHandle) => void) => {
    const timer = setTimeout(() => {
      fitTimers.current.delete(timer);
      // While the loader is shown there is no map to fit.
      if (mounted.current && mapRef.current) fit(mapRef.current);
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
  }, []);

  const handleLayout = useCallback(async () => {
    const current = selectCurrentReservation(store.getState());
    if (!current) return;
    const firstLocationId = current.vehicle?.locations?.[0]?.id;
    let locations: LocationDTO[] | null;
    try {
      locations = await dispatch(getLocations());
    } catch (error) {
      // The counts keep their values and the map stays where it is.
      console.warn('Reservation -> handleLayout', errorText(error));
      return;
    }
    if (!mounted.current) return;
    const [match] = getFilteredById(locations, 'id', firstLocationId);
    setSpaces({ availablesSpaces: match?.availablesSpaces, totalSpaces: match?.totalSpaces });
    const reported = getReportedPoint(current.vehicle);
    afterFitDelay((map) => {
      const points = fitPointsOf(reported, latest.current.user);
      if (points.length > 0) {
        map.fitToCoordinates(points, { edgePadding: MAP_EDGE_PADDING, animated: true });
      }
    });
  }, [afterFitDelay, dispatch, store]);

  const updateUserPosition = useCallback(
    (position: UserPosition | null | undefined) => {
      const given = position ?? null;
      setUserPosition(given);
      const stored = selectStoredPosition(store.getState());
      latest.current = { ...latest.current, user: coordsOf(stored ?? given) };
      void handleLayout();
    },
    [handleLayout, store],
  );

  const geolocateUser = useCallback(async () => {
    try {
      // Quiet: a failed read is an empty answer, without the location dialog.
      const position = await getPosition(
        { accuracy: 'navigation', timeout: 4000, maximumAge: 1000 },
        true,
      );
      if (mounted.current) updateUserPosition(position);
    } catch (error) {
      console.warn('Reservation -> geolocateUser', errorText(error));
    }
  }, [updateUserPosition]);

  // Opening: the position watch, the first position, and the vehicle's access device.
  useEffect(() => {
    let disposed = false;
    const open = async () => {
      const current = selectCurrentReservation(store.getState());
      if (!current) {
        void goToSearchDefaultPage();
        return;
      }
      // Nothing to show or prepare without the vehicle record; the default page would only open
      // this reservation again.
      if (!current.vehicle) return;
      try {
        await askForLocationPermission();
        if (disposed) return;
        mounted.current = true;
        const previous = getPreviousUserPosition();
        if (current.vehicle.serviceOneWay !== true) Analytics.trackEvent('confirmed_rent_search');
        if (previous) {
          updateUserPosition(previous);
        } else {
          const timer = setInterval(() => {
            clearInterval(timer);
            positionTimer.current = null;
            const stored = selectStoredPosition(store.getState());
            if (coordsOf(stored)) updateUserPosition(stored);
            else void geolocateUser();
          }, FIRST_POSITION_MS);
          positionTimer.current = timer;
        }
        const device = current.vehicle;
        if (!device.fleetconnect || !isFleetconnectDevice(device)) return;
      } catch (error) {
        void handleError(MOUNT_CONTEXT, error);
        if (disposed) return;
      }
      const { fleetbox } = store.getState();
      const reports = await prepareReservationDevice(current, {
        accessDeviceId: () => store.getState().login.userDeviceToken?.accessDeviceId,
        isFleetboxReservationActive: fleetbox.isReservationActive === true,
      });
      if (disposed) {
        reports?.remove();
        return;
      }
      geotabReports.current = reports ?? null;
    };
    void open();
    const timers = fitTimers.current;
    return () => {
      disposed = true;
      mounted.current = false;
      if (positionTimer.current !== null) clearInterval(positionTimer.current);
      positionTimer.current = null;
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      geotabReports.current?.remove();
      geotabReports.current = null;
    };
    // The opening runs once; later store values are read as they are when each step runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A reservation gone from the list (finished or cancelled elsewhere) takes the user away, unless
  // one of the screens after a finish is showing. The opening itself checks on its own.
  const leaves = leavesForDefaultPage(reservation, currentScreen);
  const checkedOnce = useRef(false);
  useEffect(() => {
    if (!checkedOnce.current) {
      checkedOnce.current = true;
      return;
    }
    if (leaves) void goToSearchDefaultPage();
  }, [leaves, currentScreen]);

  useKeyBoxReports(currentScreen === 'reservation' && isFleetboxDevice(vehicle));

  // A new route: the map takes in the user, the vehicle and the whole way between them.
  useEffect(() => {
    if (!route) return;
    afterFitDelay((map) => {
      const points = [...fitPointsOf(latest.current.vehicle, latest.current.user), ...route];
      map.fitToCoordinates(points, { edgePadding: MAP_EDGE_PADDING, animated: true });
    });
  }, [route, afterFitDelay]);

  // Every drawing counts as a view of the screen.
  useEffect(() => {
    Analytics.trackScreen('on_going_accepted_reservation');
  });

  if (busy) return <LoadingTypes />;

  const handleLocationCenter = () => {
    if (user) {
      void redirectToUserLocation(
        { ...user, latitudeDelta: LATITUDE_DELTA_ZOOMED, longitudeDelta: LONGITUDE_DELTA_ZOOMED },
        mapRef.current,
        {
          setState: ({ region: next }) => {
            region.current = next;
          },
        },
      );
    } else {
      void geolocateUser();
    }
  };

  const experiences = preferences?.organizationExperiences;
  const raisedBottom = Array.isArray(experiences) && experiences.length >= 2;

  return (
    <View style={ReservationMapStyles.container} testID="reservationScreen">
      <MapView
        ref={mapRef}
        style={ReservationMapStyles.map}
        initialRegion={initialRegionOf(vehicle, point)}
        showsUserLocation
        showsMyLocationButton={false}
      >
        <ZoneLayers locations={vehicle?.locations} />
        <PinLayers
          locations={vehicle?.locations}
          availablesSpaces={spaces.availablesSpaces}
          totalSpaces={spaces.totalSpaces}
          onLocation={(location) => setParking({ show: true, location })}
        />
        <ChargerLayers
          chargerIds={vehicle?.chargerIds}
          onCharger={(found) => setCharger({ show: true, charger: found })}
        />
        {vehicle && vehicleCoordinate && showsVehicleMarker(reservation, point) ? (
          <VehicleMarker vehicle={vehicle} point={vehicleCoordinate} />
        ) : null}
        {routeShown && route ? (
          <Polyline
            testID="walking-route"
            coordinates={route}
            strokeWidth={3}
            strokeColor={theme.brandPrimary}
          />
        ) : null}
        {user && vehicleCoordinate && distance !== undefined && showsUserMarker(user, distance) ? (
          <UserMarker user={user} point={vehicleCoordinate} distance={distance} />
        ) : null}
      </MapView>

      <FleetButton
        preset={FleetButtonPresets.MENU}
        accessibilityLabel="menuIcon"
        testID="menuIcon"
        onPress={() => Router.push('mainProfile')}
      />

      {showsNewReservation(reservations, vehicle, preferences) ? (
        <FleetTouchable
          style={ReservationMapStyles.nuevaButton}
          accessibilityRole="button"
          testID="newReservationButton"
          onPress={() => void nextReservation(store)}
        >
          <MaterialIcons name="add" style={ReservationMapStyles.addIcon} />
          <CustomText type="b2" _style={ReservationMapStyles.nuevaButtonText}>
            {strings(NEW_RESERVATION_TEXT)}
          </CustomText>
        </FleetTouchable>
      ) : null}
      {showsNextReservations(reservations, vehicle, preferences) ? (
        <FleetTouchable
          style={ReservationMapStyles.nextButton}
          accessibilityRole="button"
          testID="nextReservationsButton"
          onPress={() => Router.push('reservations', { showCloseButton: true })}
        >
          <MaterialIcons name="date-range" style={ReservationMapStyles.addIcon} />
          <CustomText type="b2" _style={ReservationMapStyles.nuevaButtonText}>
            {strings(NEXT_RESERVATIONS_TEXT)}
          </CustomText>
        </FleetTouchable>
      ) : null}

      {parking.show ? (
        <CarParkingDetails
          isVisible
          location={parking.location}
          availablesSpaces={spaces.availablesSpaces}
          totalSpaces={spaces.totalSpaces}
          showParkingSpaces
          onPress={() => setParking((shown) => ({ ...shown, show: !shown.show }))}
        />
      ) : null}
      {charger.show ? (
        <ChargerParkingDetails
          isVisible
          charger={charger.charger}
          onPress={() => setCharger((shown) => ({ ...shown, show: !shown.show }))}
        />
      ) : null}

      <View
        pointerEvents="box-none"
        testID="reservationBottom"
        style={[
          ReservationMapStyles.reservationBottom,
          raisedBottom ? styles.bottomRaised : styles.bottomLow,
        ]}
      >
        <View pointerEvents="box-none" style={styles.locateHolder} testID="locateMeHolder">
          <FleetButton
            preset={FleetButtonPresets.MY_LOCATION}
            disableShadow
            onPress={handleLocationCenter}
          />
        </View>
        <View style={ReservationMapStyles.animatedCard}>
          <AnimatedCarDetailsReserve isReserved />
        </View>
      </View>

      <View pointerEvents="box-none" style={ReservationMapStyles.bottomBarContent}>
        <ShareRentBottomBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomRaised: { bottom: 30, marginBottom: 15 },
  bottomLow: { bottom: 0, marginBottom: -10 },
  // The locate-me button places itself at its holder's lower right corner.
  locateHolder: { height: 56, marginBottom: 32 },
});

export default Reservation;
