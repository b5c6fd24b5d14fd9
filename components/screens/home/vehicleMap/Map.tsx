// The map of shared vehicles of the one-way experience: a marker per vehicle in its zone's colours,
// a filter bar per kind, optional clustering, the camera fitted to the vehicles, the region kept in
// the store and, for the vehicle the user taps, a distance pill with its chargers, parkings and
// zones, the vehicle card with its reserve action and the charger panel.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { getPosition, getPreviousUserPosition, type UserPosition } from '../../../../app/helpers';
import {
  askForLocationPermission,
  getIconOutLineColor,
  getLocationIconColor,
  getLocationOutlineColor,
  getShareLocation,
  getVehicleIconColor,
} from '../../../../app/locationHelpers';
import {
  height as WINDOW_HEIGHT,
  LATITUDE_DELTA_ZOOMED_RENT,
  LONGITUDE_DELTA_ZOOMED_RENT,
} from '../../../../app/config';
import { getSelectedMarkerViewStyle, renderSelectedMarkerView } from '../../../../app/mapGeometry';
import { getChargerById, navigateToUserProfile } from '../../../../state/actions/navigationHelper';
import type { LocationDTO, OrgChargerDTO, VehicleDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import {
  createClusterIndex,
  hasCoordinate,
  type ClusterItem,
  type DrawnItem,
} from '../../../common/map/clustering';
import { MapView, Marker, Polygon } from '../../../common/map/MapView';
import type { LatLng, MapViewHandle, Region } from '../../../common/map/types';
import { useClusteredRegion } from '../../../common/map/useClusteredRegion';
import { theme } from '../../../common/theme';
import { CarParkingDetails } from '../locationInfo/CarParkingDetails';
import {
  ChargerMarkerSvg,
  CircleCounterParkingSvg,
  markerKindOf,
  normalMarker,
  ParkingMarkerSvg,
  selectedMarker,
} from '../markers/MarkerSvgs';
import {
  fitEdgePadding,
  GROUP_NAMES,
  groupVehicles,
  isClusteringAvailable,
  parkingCounter,
  presentKinds,
  shapePoints,
  vehicleCoordinate,
  type GroupName,
  type VehicleGroups,
} from './vehicleGroups';
import { ChargerParkingDetails } from '../../reservationInProgress/chargerDetails/ChargerParkingDetails';
import { AnimatedCarDetailsReserve } from '../../reservationInProgress/vehicleCard/AnimatedCarDetailsReserve';
import { isPlatformIOS } from '../../../../app/platformInfo';

/**
 * A vehicles value that is not an array groups nothing: on the first render the map is empty, and
 * later the markers already drawn stay. The list is compared by identity, so a new array counts as
 * a new load even with equal contents.
 */
export interface MapProps {
  initialRegion: Region;
  vehicles: VehicleDTO[] | false | null | undefined;
}

/** Fixed when the module loads, as the card it leaves room for. */
export const CARD_HEIGHT = WINDOW_HEIGHT * 0.4;
/**
 * Also the longest wait before a position already in the store reaches the pill after a new list.
 */
export const POSITION_CHECK_MS = 2000;
/**
 * Zone colours for a location that brings none of its own; an empty string counts as none.
 */
const ZONE_FILL = 'rgba(5, 160, 129, 0.1)';
const ZONE_STROKE = 'rgb(5, 160, 129)';
/**
 * Every kind starts switched on. The filter buttons copy the flags before changing one, so this
 * shared object stays as it is.
 */
const ALL_VISIBLE: Record<GroupName, boolean> = {
  Parking: true,
  Car: true,
  Moto: true,
  Bike: true,
  'Kick-scooter': true,
};

/**
 * Keeps the latitude and longitude and drops the rest, such as speed. A position without usable
 * coordinates becomes null, so callers have one test for "not known".
 */
const coordsOf = (position: UserPosition | null | undefined): LatLng | null =>
  position?.coords && hasCoordinate(position.coords)
    ? { latitude: position.coords.latitude, longitude: position.coords.longitude }
    : null;

/**
 * Read through store.getState() at the moment of need and not through useSelector, so a stream of
 * new positions does not render the whole map again.
 */
const selectPosition = (state: RootState) => state.position.position;
const selectParameters = (state: RootState) => state.login.preferences?.organizationParameters;
// The saved one-way vehicle is kept as its list gave it (the record type allows missing fields),
// while the pill and the card below take a whole vehicle: it is read as one, as it always was.
const selectSavedVehicle = (state: RootState) =>
  (
    state.searchVehicleSelection.searchVehicleSelection as
      { vehicle?: VehicleDTO | null } | null | undefined
  )?.vehicle ?? null;

/**
 * Vehicles pass through a chain: the list is grouped by kind, the filter flags choose the drawn
 * groups, and these become either clusters or single points, all rendered from one item list.
 * Selection runs beside it: a tap stores the vehicle object, which brings up the pill, its
 * chargers and locations, and the card. The selected vehicle is not replaced by a reload unless a
 * saved search vehicle takes over, so the card can show the object from an earlier list.
 */
export function Map({ initialRegion, vehicles }: MapProps) {
  const store = useStore<RootState>();
  const parameters = useSelector(selectParameters);
  const savedVehicle = useSelector(selectSavedVehicle);
  const mapRef = useRef<MapViewHandle>(null);

  // Grouping in the initializer gives the first render its markers; the new-list step below does
  // not run then, because the list seen last starts out equal to the prop.
  const [groups, setGroups] = useState<VehicleGroups | null>(() =>
    Array.isArray(vehicles) ? groupVehicles(vehicles) : null,
  );
  const [visible, setVisible] = useState(ALL_VISIBLE);
  const [selected, setSelected] = useState<VehicleDTO | null>(null);
  // Closing flips just the flag and keeps the location, so the panel still has its content while
  // it goes away. The charger panel below works the same way.
  const [locationPanel, setLocationPanel] = useState<{
    visible: boolean;
    location: LocationDTO | null;
  }>({
    visible: false,
    location: null,
  });
  const [chargerPanel, setChargerPanel] = useState<{
    visible: boolean;
    charger: OrgChargerDTO | null;
  }>({
    visible: false,
    charger: null,
  });
  const [clustering, setClustering] = useState(() => isClusteringAvailable(parameters));
  // Held as state for the pill and mirrored in a ref for the interval, whose callback would
  // otherwise keep seeing the value from the render that started it.
  const [userCoords, setUserCoords] = useState<LatLng | null>(null);
  // Fitting needs the map's size, so a list that comes before the first layout waits for onLayout.
  const laidOut = useRef(false);
  // Set by the first successful fit and not reset, so later reloads do not pull the camera away
  // from where the user has moved it.
  const fitted = useRef(false);
  const userCoordsRef = useRef<LatLng | null>(null);

  // The list handled last. Comparing during render lets the new groups be drawn in the same pass,
  // with no frame showing the old ones as an effect would.
  const [seenVehicles, setSeenVehicles] = useState(vehicles);

  // A new vehicle list: the user coordinates are found again, the organization's clustering
  // switch is read again (it only ever turns clustering on) and the vehicles are grouped anew.
  if (seenVehicles !== vehicles) {
    // Must be updated in this branch: otherwise the comparison would stay true and rendering would
    // loop.
    setSeenVehicles(vehicles);
    // Makes the pill fall back to " - km" until the next check, up to 2000 ms later.
    setUserCoords(null);
    if (isClusteringAvailable(parameters)) setClustering(true);
    if (Array.isArray(vehicles)) setGroups(groupVehicles(vehicles));
  }

  // Carries the reset made during render over to the ref; without it the new check would see the
  // old coordinates and stop at once.
  useEffect(() => {
    userCoordsRef.current = userCoords;
  }, [userCoords]);

  // Writes the ref immediately, so a check that fires before the next render already sees that the
  // position is known.
  const setUser = useCallback((coords: LatLng | null) => {
    userCoordsRef.current = coords;
    setUserCoords(coords);
  }, []);

  // Depends on the store alone and so keeps its identity between renders, which the memoised
  // markers need. When no position is stored, the vehicle is selected only once the permission
  // request has ended, whether granted, refused or failed.
  const selectVehicle = useCallback(
    async (vehicle: VehicleDTO) => {
      if (!coordsOf(selectPosition(store.getState()))) {
        // The answer does not matter: without a position the pill reads " - km".
        await askForLocationPermission().catch(() => undefined);
      }
      setSelected(vehicle);
    },
    [store],
  );

  // Vehicles without a usable coordinate are left out. If none remains, or the map is not there
  // yet, it returns before setting the fitted flag, so a later list can still make the first fit.
  const fitToVehicles = useCallback((list: VehicleDTO[]) => {
    const coordinates = list.map(vehicleCoordinate).filter((c): c is LatLng => c !== null);
    if (coordinates.length === 0 || !mapRef.current) return;
    fitted.current = true;
    mapRef.current.fitToCoordinates(coordinates, { edgePadding: fitEdgePadding(), animated: true });
  }, []);

  // The steps that reach outside, on showing and on every new vehicle list: the saved one-way
  // search vehicle is selected again, the camera fits once and the position check starts.
  useEffect(() => {
    // The saved vehicle is selected again on every new list, even if the user has tapped another
    // one since. Going through a promise keeps the selection out of the effect's own run.
    if (getPreviousUserPosition() && savedVehicle) {
      void Promise.resolve(savedVehicle).then(selectVehicle);
    }
    // Covers a list that arrives after the layout; the opposite order is handled in onLayout. The
    // fitted flag keeps the two from both moving the camera.
    if (laidOut.current && !fitted.current && Array.isArray(vehicles) && vehicles.length > 0) {
      fitToVehicles(vehicles);
    }

    const check = setInterval(() => {
      // The check ends itself one tick after success: a position taken at 2000 ms stops the
      // interval at 4000 ms. Later positions then no longer move the pill, until a new list starts
      // another check.
      if (userCoordsRef.current) {
        clearInterval(check);
        return;
      }
      // The position is not taken while the list is empty. The list here is the one this effect
      // was started with, which is right because each new list starts its own check.
      const stored = coordsOf(selectPosition(store.getState()));
      if (Array.isArray(vehicles) && vehicles.length > 0 && stored) setUser(stored);
    }, POSITION_CHECK_MS);
    // Runs before the next list's check starts and on unmount, so at most one check is alive.
    // Clearing an interval that has already stopped itself does nothing.
    return () => clearInterval(check);
    // The steps run for a new vehicle list only; the store values are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicles]);

  // Goes on only when permission is granted and a position is already stored; otherwise the button
  // leaves the camera alone.
  const onMyLocation = async () => {
    const status = await askForLocationPermission().catch(() => undefined);
    if (status !== 'granted' || !coordsOf(selectPosition(store.getState()))) return;
    // The returned value is not used: the store is read again afterwards, so the camera goes to
    // whatever position is held there by then.
    await getPosition({ accuracy: 'balanced', timeout: 40000 });
    const coords = coordsOf(selectPosition(store.getState()));
    if (!coords) return;
    // Moves the pill along with the camera, and also ends a check that is still waiting for a
    // position.
    setUser(coords);
    mapRef.current?.animateToRegion({
      ...coords,
      latitudeDelta: LATITUDE_DELTA_ZOOMED_RENT,
      longitudeDelta: LONGITUDE_DELTA_ZOOMED_RENT,
    });
  };

  // Groups are joined in the fixed order of GROUP_NAMES, so markers keep their order when a kind
  // is switched off and on again. Memoised because the cluster index is rebuilt whenever this
  // array changes.
  const drawn = useMemo(
    () =>
      groups ? GROUP_NAMES.filter((name) => visible[name]).flatMap((name) => groups[name]) : [],
    [groups, visible],
  );
  // Built from the drawn vehicles, so hidden kinds do not count in a cluster's number. Null while
  // clustering is off, which also tells the rendering below to keep the selected vehicle among the
  // others.
  const index = useMemo(
    () =>
      clustering ? createClusterIndex(drawn, vehicleCoordinate, (v) => `vehicle-${v.id}`) : null,
    [clustering, drawn],
  );
  // The hook needs the layout size and each settled region to work out the clusters, so both map
  // events must reach it. When it returns no clusters, every vehicle is drawn singly.
  const { clustered, measure, settle, openCluster } = useClusteredRegion(
    mapRef,
    initialRegion,
    index,
  );
  // Gives unclustered vehicles the same shape as the cluster items, so one loop renders both.
  // Vehicles without a usable coordinate drop out here.
  const items: DrawnItem<VehicleDTO>[] = useMemo(() => {
    if (clustered) return clustered;
    return drawn.flatMap((vehicle) => {
      const coordinate = vehicleCoordinate(vehicle);
      return coordinate
        ? [{ kind: 'point' as const, key: `vehicle-${vehicle.id}`, item: vehicle, coordinate }]
        : [];
    });
  }, [clustered, drawn]);

  // Later layouts, such as a rotation, still pass on the new size but do not fit again once a fit
  // has been made.
  const onLayout = (event: LayoutChangeEvent) => {
    measure(event);
    laidOut.current = true;
    if (!fitted.current && Array.isArray(vehicles) && vehicles.length > 0) fitToVehicles(vehicles);
  };

  // Taken from the groups and not from the drawn vehicles; otherwise the button of a hidden kind
  // would vanish and the kind could not be switched on again.
  const kinds = presentKinds(groups);
  // Compared by id, because a reload brings new objects for the same vehicles. If the filter hides
  // the selected kind, its marker goes, but the card, chargers and locations stay, as they depend
  // on the selection alone.
  const selectedId = selected?.id;
  // A clustered map draws the selected vehicle on its own, so its pill never hides in a cluster.
  const selectedShown = selected && drawn.some((v) => v.id === selectedId) ? selected : null;

  return (
    <View style={styles.screen} testID="vehicleMap">
      <MapView
        ref={mapRef}
        style={styles.map}
        initialRegion={initialRegion}
        showsUserLocation
        showsMyLocationButton={false}
        toolbarEnabled={false}
        minZoomLevel={0}
        onLayout={onLayout}
        onRegionChangeComplete={settle}
      >
        {items.map((item) =>
          item.kind === 'cluster' ? (
            <ClusterMarker key={item.key} cluster={item} onPress={openCluster} />
          ) : item.item.id === selectedId && index ? null : (
            <VehicleMarker
              key={item.key}
              vehicle={item.item}
              selected={item.item.id === selectedId}
              // Only the selected pill reads the position: the others keep their memoised render.
              userCoords={item.item.id === selectedId ? userCoords : null}
              onSelect={selectVehicle}
            />
          ),
        )}
        {index && selectedShown ? (
          <VehicleMarker
            key={`selected-${selectedShown.id}`}
            vehicle={selectedShown}
            selected
            userCoords={userCoords}
            onSelect={selectVehicle}
          />
        ) : null}
        {selected ? (
          <SelectedVehicleExtras
            vehicle={selected}
            onCharger={(charger) => setChargerPanel({ visible: true, charger })}
            onLocation={(location) => setLocationPanel({ visible: true, location })}
          />
        ) : null}
      </MapView>

      {kinds.length > 1 ? (
        <View style={styles.filterBar} testID="filterBar">
          {kinds.map((name) => (
            <FleetButton
              key={name}
              preset={FleetButtonPresets.FILTER_ICON_BUTTON}
              testID={`filter-${name}`}
              type={name}
              showVehicle={visible[name]}
              style={visible[name] ? styles.filterOn : undefined}
              onPress={() => setVisible((flags) => ({ ...flags, [name]: !flags[name] }))}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.menu}>
        <FleetButton
          preset={FleetButtonPresets.MENU}
          accessibilityLabel="menuIcon"
          testID="menuIcon"
          onPress={navigateToUserProfile}
        />
      </View>

      <View
        testID="myLocationHolder"
        pointerEvents="box-none"
        style={[styles.myLocation, { bottom: selected ? 210 : 0 }]}
      >
        <FleetButton preset={FleetButtonPresets.MY_LOCATION} onPress={onMyLocation} />
      </View>

      {selected ? (
        <View style={styles.card} testID="vehicleCardHolder" pointerEvents="box-none">
          <AnimatedCarDetailsReserve selectedMarkerCar={selected} />
        </View>
      ) : null}

      <ChargerParkingDetails
        isVisible={chargerPanel.visible}
        charger={chargerPanel.charger}
        onPress={() => setChargerPanel((panel) => ({ ...panel, visible: false }))}
      />

      <CarParkingDetails
        location={locationPanel.location}
        isVisible={locationPanel.visible}
        showParkingSpaces
        onPress={() => setLocationPanel((panel) => ({ ...panel, visible: false }))}
      />
    </View>
  );
}

interface VehicleMarkerProps {
  vehicle: VehicleDTO;
  selected: boolean;
  /**
   * Null for unselected markers, so a new position renders just the selected one again.
   */
  userCoords: LatLng | null;
  /**
   * Must keep its identity between renders, or memo would stop sparing the markers that have not
   * changed.
   */
  onSelect: (vehicle: VehicleDTO) => unknown;
}

/**
 * Draws one of two forms: a plain marker, or the pill with the vehicle's picture behind it. Memo
 * compares props by identity, so a reload with new vehicle objects renders the markers again,
 * while a filter or panel change does not.
 */
const VehicleMarker = memo(function VehicleMarker({
  vehicle,
  selected,
  userCoords,
  onSelect,
}: VehicleMarkerProps) {
  const coordinate = vehicleCoordinate(vehicle);
  if (!coordinate) return null;
  const kind = markerKindOf(vehicle);
  const fill = getVehicleIconColor(vehicle);
  const outline = getIconOutLineColor(vehicle);
  const ios = isPlatformIOS();
  const press = () => onSelect(vehicle);

  // On iOS the picture sits in a box 80 high with 40 of bottom padding, which holds it in the
  // upper half. Other platforms get neither the box nor a stacking order.
  if (!selected) {
    return (
      <Marker
        coordinate={coordinate}
        tracksViewChanges={false}
        testID={`vehicle-marker-${vehicle.id}`}
        accessibilityRole="button"
        onPress={press}
        zIndex={ios ? 10 : undefined}
      >
        <View style={ios ? styles.iosMarker : undefined}>{normalMarker(kind, fill, outline)}</View>
      </Marker>
    );
  }

  // Measured with the same two points that the pill's text is made from, so the picture behind it
  // gets the matching width.
  const pill = getSelectedMarkerViewStyle(coordinate, userCoords);
  // The pill's text follows the user's position: a new position draws the marker's view anew.
  const viewKey = userCoords ? `${userCoords.latitude},${userCoords.longitude}` : 'none';
  // The higher stacking order, 20 against 10 on iOS and 2 elsewhere, keeps the pill above its
  // neighbours. Both the marker and the row inside it handle the press, while the picture lets
  // touches through to the row.
  return (
    <Marker
      key={viewKey}
      coordinate={coordinate}
      tracksViewChanges={false}
      testID={`vehicle-marker-${vehicle.id}`}
      anchor={{ x: 0.5, y: 0.5 }}
      onPress={press}
      zIndex={ios ? 20 : 2}
    >
      <FleetTouchable
        testID={`selected-vehicle-${vehicle.id}`}
        style={styles.selectedRow}
        onPress={press}
      >
        <View style={styles.selectedSpacer} />
        {renderSelectedMarkerView(coordinate, userCoords)}
        <View style={styles.selectedPicture} pointerEvents="none">
          {selectedMarker(kind, fill, outline, pill.viewWidth)}
        </View>
      </FleetTouchable>
    </Marker>
  );
});

/**
 * Shows the number of vehicles merged at this place. From 100 up the circle grows from 36 to 44 so
 * that three digits fit: 99 is still drawn small.
 */
function ClusterMarker({
  cluster,
  onPress,
}: {
  cluster: ClusterItem;
  /**
   * Receives the whole cluster, since its id and place are needed to open it.
   */
  onPress: (cluster: ClusterItem) => void;
}) {
  return (
    <Marker
      coordinate={cluster.coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={false}
      testID={`cluster-${cluster.clusterId}`}
      accessibilityRole="button"
      accessibilityLabel={String(cluster.count)}
      onPress={() => onPress(cluster)}
    >
      <View style={[styles.cluster, cluster.count >= 100 ? styles.clusterLarge : undefined]}>
        <Text style={styles.clusterText}>{cluster.count}</Text>
      </View>
    </Marker>
  );
}

/**
 * Turns the id lists of the selected vehicle into markers and zones. An id is looked up when this
 * renders, and one that finds no record, or no usable place, is skipped without affecting the
 * others.
 */
function SelectedVehicleExtras({
  vehicle,
  onCharger,
  onLocation,
}: {
  vehicle: VehicleDTO;
  onCharger: (charger: OrgChargerDTO) => void;
  onLocation: (location: LocationDTO) => void;
}) {
  // An absent id list gives no markers. Returning an empty or one-element array from flatMap
  // filters and converts in one pass, so the rendering below can rely on the point being there.
  const chargers = Array.isArray(vehicle.chargerIds)
    ? vehicle.chargerIds.flatMap((id) => {
        const charger = getChargerById(id);
        const point = charger?.voltiraChargerDTO;
        return charger && hasCoordinate(point) ? [{ id, charger, point }] : [];
      })
    : [];
  const locations = Array.isArray(vehicle.locationIds)
    ? vehicle.locationIds.flatMap((id) => {
        // Geodata must be an array, because it is mapped directly below.
        const location = getShareLocation(id);
        return location && Array.isArray(location.geodata) ? [location] : [];
      })
    : [];

  return (
    <>
      {chargers.map(({ id, charger, point }) => (
        <Marker
          key={`charger-${id}`}
          coordinate={{ latitude: point.latitude, longitude: point.longitude }}
          testID={`charger-marker-${id}`}
          accessibilityRole="button"
          tracksViewChanges={false}
          onPress={() => onCharger(charger)}
        >
          {ChargerMarkerSvg(theme.brandPrimary, theme.brandPrimary)}
        </Marker>
      ))}
      {locations.flatMap((location) =>
        location.geodata.map((shape, shapeIndex) => {
          // A shape that is missing or has no point list is treated as empty and draws nothing.
          const points = Array.isArray(shape?.points) ? shape.points : [];
          // One location can have several shapes, so the index is part of the key: the first shape
          // of location 7 gives 7-0.
          const key = `${location.id}-${shapeIndex}`;
          // Decided on the raw count, before unusable points are dropped. A zone that loses all
          // but one of its corners is therefore not mistaken for a parking marker.
          if (points.length === 1) {
            const [point] = shapePoints(points);
            return point ? (
              <LocationMarker
                key={`location-${key}`}
                testID={`location-marker-${key}`}
                location={location}
                point={point}
                onPress={onLocation}
              />
            ) : null;
          }
          // A zone needs at least two usable corners: three points with one unusable still draw,
          // while two points with one unusable do not.
          const usable = shapePoints(points);
          return points.length > 1 && usable.length > 1 ? (
            <Polygon
              key={`zone-${key}`}
              testID={`zone-${key}`}
              coordinates={usable}
              fillColor={location.fillColor || ZONE_FILL}
              strokeColor={location.strokeColor || ZONE_STROKE}
              strokeWidth={2}
            />
          ) : null;
        }),
      )}
    </>
  );
}

/**
 * A parking picture with an optional count of free spaces on top. The press hands back the whole
 * location, which the panel then shows.
 */
function LocationMarker({
  location,
  point,
  testID,
  onPress,
}: {
  location: LocationDTO;
  point: LatLng;
  testID: string;
  onPress: (location: LocationDTO) => void;
}) {
  // The test further down is on the counter object and not on its text, so a full car park still
  // shows "0". Without a counter, both the circle and the number are left out.
  const counter = parkingCounter(location);
  const fill = getLocationIconColor(location);
  const outline = getLocationOutlineColor(location);
  return (
    <Marker
      coordinate={point}
      testID={testID}
      accessibilityRole="button"
      tracksViewChanges={false}
      onPress={() => onPress(location)}
    >
      <View style={styles.locationBox}>
        <View style={isPlatformIOS() ? styles.parkingIOS : styles.parkingAndroid}>
          {ParkingMarkerSvg(fill, outline)}
        </View>
        {counter ? (
          <>
            <View style={styles.counterCircle}>{CircleCounterParkingSvg(fill, outline)}</View>
            <CustomText
              type="b2"
              testID={`${testID}-counter`}
              _style={[styles.counterText, counter.style]}
            >
              {counter.text}
            </CustomText>
          </>
        ) : null}
      </View>
    </Marker>
  );
}

/**
 * Several offsets depend on each other: the filter bar starts at 70 to clear the menu button at
 * 20, and the picture of a selected vehicle has a negative stacking order so that the pill's text
 * stays in front.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 200, backgroundColor: '#F2F2F2' },
  map: { flex: 1, minHeight: 200, backgroundColor: '#F2F2F2' },
  filterBar: {
    position: 'absolute',
    top: 60,
    left: 70,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  filterOn: { backgroundColor: theme.brandPrimary },
  menu: { position: 'absolute', top: 60, left: 20 },
  // 24 from each side, reaching 15 below the bottom edge.
  card: { position: 'absolute', left: 24, right: 24, bottom: -15, height: CARD_HEIGHT },
  myLocation: { position: 'absolute', left: 0, right: 0, height: 76 },
  iosMarker: { width: 62, height: 80, paddingBottom: 40, alignItems: 'center' },
  selectedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  selectedSpacer: { width: 98, height: 52 },
  selectedPicture: { position: 'absolute', top: 10, left: 0, zIndex: -1 },
  cluster: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: theme.brandPrimary,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterLarge: { minWidth: 44, height: 44, borderRadius: 22 },
  clusterText: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
  locationBox: { width: 60, height: 60 },
  parkingIOS: { position: 'absolute', left: -15, top: 0 },
  parkingAndroid: { position: 'absolute', left: 0, top: 20 },
  counterCircle: { position: 'absolute', left: 35, top: 25, width: 30 },
  counterText: { position: 'absolute', color: '#000000' },
});

export default Map;
