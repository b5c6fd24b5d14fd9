// The home of the key-box experience: the reserved vehicle on a map with its parking points and,
// when the user is within half a kilometre, the walking time to it; below the map, the vehicle card
// of the current reservation with its buttons. Everything comes from the store and the phone's
// position: the screen sends nothing to the server. It uses the app's one position watch (started
// through the permission request) and never starts one of its own.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import {
  getPosition,
  getPreviousUserPosition,
  redirectToUserLocation,
  type AnimatableMap,
  type RegionHolder,
  type UserPosition,
} from '../../../../app/helpers';
import {
  askForLocationPermission,
  getLocationIconColor,
  getLocationOutlineColor,
} from '../../../../app/locationHelpers';
import { getSelectedMarkerViewStyle, renderSelectedMarkerView } from '../../../../app/mapGeometry';
import { push } from '../../../../app/Router';
import type { LocationDTO, VehicleDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { MapView, Marker } from '../../../common/map/MapView';
import type { LatLng, MapViewHandle, Region } from '../../../common/map/types';
import { theme } from '../../../common/theme';
import { CarParkingDetails } from '../../home/locationInfo/CarParkingDetails';
import { CarMarkerSvg, PIN_HEIGHT } from '../../home/markers/MarkerSvgs';
import { ReservationMapStyles } from '../timer/reservationMapStyles';
import { AnimatedCarDetailsReserve } from '../vehicleCard/AnimatedCarDetailsReserve';
import { ParkingMarkerSvg } from '../vehicleCard/ParkingMarkerSvg';
import {
  CURRENT_POSITION_DOT_INSET,
  CURRENT_POSITION_HEIGHT,
  CurrentPositionSvg,
} from './CurrentPositionSvg';
import {
  coordsOf,
  isDrawablePoint,
  parkingPoints,
  resetZoomLevel,
  mapReservation,
  startRegion,
  vehiclePoint,
  walkToVehicle,
  type ParkingPoint,
  type UserWalk,
} from './homeMapPoints';

/** The wait for the shared watch's first fix before the phone is asked for its last position. */
export const FIRST_POSITION_DELAY_MS = 400;
/** The read of the last known position when the watch has not delivered one yet. */
export const GEOLOCATE_OPTIONS = {
  accuracy: 'navigation',
  timeout: 1000,
  maximumAge: 1000,
} as const;

const EMPTY_VIEW_WIDTH = 98;
const EMPTY_VIEW_HEIGHT = 52;
const CURRENT_POSITION_TOP = 15;
// The shared label keeps 20 to its left and 5 to its right, and is 40 high.
const LABEL_SIDE_MARGINS = 25;
const LABEL_HEIGHT = 40;
/** The car pin's point sits 40 down its 64-high drawing. */
const CAR_PIN_POINT_Y = 40;

const selectReservations = (state: RootState) => state.login.reservations;

const storedPosition = (state: RootState): UserPosition | null => {
  const position = state.position.position;
  return coordsOf(position) ? position : null;
};

/** Where the map opens for this vehicle, from what is known of the user at that moment. */
function openingRegion(state: RootState, vehicle: VehicleDTO | null): Region {
  return startRegion(vehicle, coordsOf(storedPosition(state) ?? getPreviousUserPosition()));
}

interface ParkingSheet {
  showParkingDetails: boolean;
  location: LocationDTO | null;
}

export function FleetboxReservationWizard() {
  const store = useStore<RootState>();
  const reservations = useSelector(selectReservations);
  const reservation = mapReservation(reservations);
  const vehicle: VehicleDTO | null = reservation?.vehicle ?? null;

  const [userPosition, setUserPosition] = useState<UserPosition | null>(null);
  const [parkingSheet, setParkingSheet] = useState<ParkingSheet>({
    showParkingDetails: false,
    location: null,
  });

  // The map opens once per vehicle: a later fix or a store change does not move its start.
  const vehicleKey = vehicle ? `vehicle-${vehicle.id}` : 'no-vehicle';
  const [opening, setOpening] = useState(() => ({
    key: vehicleKey,
    region: openingRegion(store.getState(), vehicle),
  }));
  if (opening.key !== vehicleKey) {
    setOpening({ key: vehicleKey, region: openingRegion(store.getState(), vehicle) });
  }

  const mapRef = useRef<MapViewHandle>(null);
  const mounted = useRef(false);
  // The region the centring helpers last chose; it is their starting point, never drawn.
  const region = useRef<Region>(opening.region);

  // The map is read when the camera moves, not when the helper was called: after the screen has
  // gone, nothing moves.
  const map = useMemo<AnimatableMap>(
    () => ({
      animateToRegion: (next, duration) => mapRef.current?.animateToRegion(next, duration),
    }),
    [],
  );
  const regionHolder = useMemo<RegionHolder>(
    () => ({
      setState: ({ region: next }) => {
        region.current = next;
      },
    }),
    [],
  );
  const centreOnUser = useCallback(() => {
    void redirectToUserLocation(region.current, map, regionHolder);
  }, [map, regionHolder]);

  /** The first position found stays the user's: later fixes move the map, not the marker. */
  const updateUserPosition = useCallback(
    (position: UserPosition | null | undefined) => {
      if (!mounted.current) return;
      const given = position ?? null;
      setUserPosition((current) => current ?? given);
      if (given && mapRef.current) centreOnUser();
    },
    [centreOnUser],
  );

  const geolocateUser = useCallback(async () => {
    const position = await getPosition(GEOLOCATE_OPTIONS, true);
    if (!mounted.current) return;
    region.current = resetZoomLevel(region.current);
    updateUserPosition(position);
  }, [updateUserPosition]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const open = async () => {
      try {
        await askForLocationPermission();
      } catch (error) {
        // Without an answer there is no watch; the last known position may still be there.
        console.warn('FleetboxReservationWizard -> askForLocationPermission', error);
      }
      if (!mounted.current) return;
      const previous = getPreviousUserPosition();
      // A picked vehicle without coordinates says nothing of where the user is.
      if (coordsOf(previous)) {
        updateUserPosition(previous);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        const stored = storedPosition(store.getState());
        if (stored) updateUserPosition(stored);
        else void geolocateUser();
      }, FIRST_POSITION_DELAY_MS);
    };
    void open();
    return () => {
      mounted.current = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [store, updateUserPosition, geolocateUser]);

  const handleLocationCenter = () => {
    if (userPosition) centreOnUser();
    else void geolocateUser();
  };

  const openParking = (location: LocationDTO) =>
    setParkingSheet({ showParkingDetails: true, location });
  const closeParking = () =>
    setParkingSheet((sheet) => ({ ...sheet, showParkingDetails: !sheet.showParkingDetails }));

  const car = vehiclePoint(vehicle);
  const user = coordsOf(userPosition);
  const walk = vehicle ? walkToVehicle(user, car) : null;
  const firstLocation = vehicle?.locations?.[0] ?? null;

  return (
    <View style={ReservationMapStyles.container} testID="fleetboxReservationWizard">
      <MapView
        key={vehicleKey}
        ref={mapRef}
        style={ReservationMapStyles.map}
        initialRegion={opening.region}
        showsUserLocation
        showsMyLocationButton={false}
      >
        {vehicle
          ? parkingPoints(vehicle).map((parking) => (
              <ParkingMarker key={parking.key} parking={parking} onPress={openParking} />
            ))
          : null}
        {walk && user ? <UserMarker user={user} vehicle={car} walk={walk} /> : null}
        {vehicle && isDrawablePoint(car) ? (
          <Marker
            coordinate={car}
            testID="vehicle-marker"
            accessibilityRole="image"
            anchor={{ x: 0.5, y: CAR_PIN_POINT_Y / PIN_HEIGHT }}
            tracksViewChanges={false}
          >
            {CarMarkerSvg(
              getLocationIconColor(firstLocation),
              getLocationOutlineColor(firstLocation),
            )}
          </Marker>
        ) : null}
      </MapView>

      <FleetButton
        preset={FleetButtonPresets.MENU}
        accessibilityLabel="menuIcon"
        testID="menuIcon"
        onPress={() => push('mainProfile')}
      />

      {reservation ? (
        <View
          style={ReservationMapStyles.reservationBottom}
          pointerEvents="box-none"
          testID="fleetboxHomeBottom"
        >
          <View style={styles.myLocation} pointerEvents="box-none" testID="myLocationHolder">
            <FleetButton
              preset={FleetButtonPresets.MY_LOCATION}
              disableShadow
              onPress={handleLocationCenter}
            />
          </View>
          <AnimatedCarDetailsReserve isReserved />
        </View>
      ) : null}

      {parkingSheet.showParkingDetails ? (
        <CarParkingDetails
          isVisible
          location={parkingSheet.location}
          showParkingSpaces
          onPress={closeParking}
        />
      ) : null}
    </View>
  );
}

function ParkingMarker({
  parking,
  onPress,
}: {
  parking: ParkingPoint;
  onPress: (location: LocationDTO) => void;
}) {
  const { location, point, key } = parking;
  return (
    <Marker
      coordinate={point}
      testID={`parking-marker-${key}`}
      accessibilityRole="button"
      accessibilityLabel={location.name}
      tracksViewChanges={false}
      onPress={() => onPress(location)}
    >
      <View style={styles.parking}>
        {ParkingMarkerSvg(getLocationIconColor(location), getLocationOutlineColor(location))}
      </View>
    </Marker>
  );
}

/** The width of the current-position drawing: that of a label for the bare distance. */
export function getCurrentPositionMarkerWidth(vehicle: LatLng, user: LatLng): number {
  return getSelectedMarkerViewStyle(vehicle, user).viewWidth;
}

function UserMarker({ user, vehicle, walk }: { user: LatLng; vehicle: LatLng; walk: UserWalk }) {
  const drawingWidth = getCurrentPositionMarkerWidth(vehicle, user);
  const label = getSelectedMarkerViewStyle(vehicle, user, walk.minutes, walk.km);
  // The user's point is the dot of the drawing, wherever the row's contents put it.
  const rowWidth = EMPTY_VIEW_WIDTH + LABEL_SIDE_MARGINS + label.viewWidth;
  const rowHeight = Math.max(EMPTY_VIEW_HEIGHT, (label.marginTop ?? 2) + LABEL_HEIGHT);
  const anchor = {
    x: Math.max(drawingWidth - CURRENT_POSITION_DOT_INSET, 0) / rowWidth,
    y: (CURRENT_POSITION_TOP + CURRENT_POSITION_HEIGHT / 2) / rowHeight,
  };
  // A marker's view is drawn once: a new walk draws a new one.
  const viewKey = `${user.latitude},${user.longitude},${walk.km}`;
  return (
    <Marker
      key={viewKey}
      coordinate={user}
      testID="user-position-marker"
      anchor={anchor}
      tracksViewChanges={false}
      zIndex={2}
    >
      <View style={styles.userRow}>
        {renderEmptyView()}
        {renderSelectedMarkerView(vehicle, user, walk.km, walk.minutes)}
        <View style={styles.currentPosition} pointerEvents="none">
          {CurrentPositionSvg(theme.brandPrimary, theme.brandPrimaryColorDark, drawingWidth)}
        </View>
      </View>
    </Marker>
  );
}

/** Keeps the label clear of the drawing at the user's point. */
function renderEmptyView() {
  return <View style={styles.emptyView} testID="user-marker-spacer" />;
}

const styles = StyleSheet.create({
  // Clear of the timer banner, which rises above the card's own top edge.
  myLocation: { height: 76, marginBottom: 32 },
  parking: { width: 62, height: 40 },
  userRow: { flexDirection: 'row', alignItems: 'flex-start' },
  emptyView: { width: EMPTY_VIEW_WIDTH, height: EMPTY_VIEW_HEIGHT },
  currentPosition: { position: 'absolute', top: CURRENT_POSITION_TOP, left: 0 },
});

export default FleetboxReservationWizard;
