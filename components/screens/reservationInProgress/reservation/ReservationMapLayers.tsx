// What the current-reservation map draws on itself: the zones and parking pins of the vehicle's
// locations, the chargers attached to it, the vehicle in its zone's colours and the user's marker
// with the walking time to it.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { Circle, Rect } from 'react-native-svg';

import {
  getIconOutLineColor,
  getLocationIconColor,
  getLocationOutlineColor,
  getVehicleIconColor,
} from '../../../../app/locationHelpers';
import { getSelectedMarkerViewStyle, renderSelectedMarkerView } from '../../../../app/mapGeometry';
import { isPlatformIOS } from '../../../../app/platformInfo';
import { getChargerById } from '../../../../state/actions/navigationHelper';
import type { LocationDTO, OrgChargerDTO, VehicleDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { Marker, Polygon } from '../../../common/map/MapView';
import type { LatLng } from '../../../common/map/types';
import { theme } from '../../../common/theme';
import { ChargerMarkerSvg, markerKindOf, normalMarker } from '../../home/markers/MarkerSvgs';
import { ReservationMapStyles } from '../timer/reservationMapStyles';
import { ParkingMarkerSvg } from '../vehicleCard/ParkingMarkerSvg';
import { CircleCounterParkingSvg } from './CircleCounterParkingSvg';
import {
  getEstimatedTimeWalking,
  locationPins,
  parkingCounterOf,
  ZONE_FILL,
  ZONE_STROKE,
  zoneShapes,
} from './reservationMapContent';

/** The vehicle's marker picture: by its kind, in its zone's colours. */
export function getMarker(vehicle: VehicleDTO): ReactElement {
  return normalMarker(
    markerKindOf(vehicle),
    getVehicleIconColor(vehicle),
    getIconOutLineColor(vehicle),
  );
}

/** The picture under the user's label: a bar as wide as the label, with the user's dot at its start. */
export function CurrentPositionSvg(fill: string, outline: string, width: number) {
  const barWidth = Math.max(width, 40);
  return (
    <Svg
      testID="current-position"
      width={barWidth + 20}
      height={40}
      viewBox={`0 0 ${barWidth + 20} 40`}
    >
      <Rect x={20} y={4} width={barWidth} height={32} rx={6} ry={6} fill={outline} opacity={0.25} />
      <Circle cx={20} cy={20} r={12} fill="#fff" />
      <Circle cx={20} cy={20} r={9} fill={fill} stroke={outline} strokeWidth={2} />
    </Svg>
  );
}

export function ZoneLayers({ locations }: { locations: LocationDTO[] | null | undefined }) {
  return (
    <>
      {zoneShapes(locations).map(({ key, location, coordinates }) => (
        <Polygon
          key={`zone-${key}`}
          testID={`zone-${key}`}
          coordinates={coordinates}
          fillColor={location.fillColor || ZONE_FILL}
          strokeColor={location.strokeColor || ZONE_STROKE}
          strokeWidth={2}
        />
      ))}
    </>
  );
}

interface PinLayersProps {
  locations: LocationDTO[] | null | undefined;
  /** The counts of the vehicle's first location: every pin shows them. */
  availablesSpaces: number | null | undefined;
  totalSpaces: number | null | undefined;
  onLocation: (location: LocationDTO) => void;
}

export function PinLayers({
  locations,
  availablesSpaces,
  totalSpaces,
  onLocation,
}: PinLayersProps) {
  const counter = parkingCounterOf(availablesSpaces, totalSpaces);
  return (
    <>
      {locationPins(locations).map(({ key, location, coordinate }) => {
        const fill = getLocationIconColor(location);
        const outline = getLocationOutlineColor(location);
        return (
          <Marker
            key={`pin-${key}`}
            testID={`location-pin-${key}`}
            accessibilityRole="button"
            coordinate={coordinate}
            tracksViewChanges={false}
            style={ReservationMapStyles.locationMarket}
            onPress={() => onLocation(location)}
          >
            <View style={ReservationMapStyles.parkingIcon}>{ParkingMarkerSvg(fill, outline)}</View>
            {counter ? (
              <>
                <View style={ReservationMapStyles.circleCounter}>
                  {CircleCounterParkingSvg(fill, outline)}
                </View>
                <CustomText
                  type="c1"
                  testID={`location-pin-${key}-counter`}
                  _style={[counter.style, { color: outline }]}
                >
                  {counter.text}
                </CustomText>
              </>
            ) : null}
          </Marker>
        );
      })}
    </>
  );
}

const selectOrgChargers = (state: RootState) => state.orgChargers.orgChargers;

export function ChargerLayers({
  chargerIds,
  onCharger,
}: {
  chargerIds: readonly number[] | null | undefined;
  onCharger: (charger: OrgChargerDTO) => void;
}) {
  // The organization's chargers may arrive after the map: their arrival draws the markers.
  useSelector(selectOrgChargers);
  const chargers = Array.isArray(chargerIds)
    ? chargerIds.flatMap((id) => {
        const charger = getChargerById(id);
        const station = charger?.voltiraChargerDTO;
        // A station without a place cannot be drawn.
        if (!charger || !station) return [];
        const { latitude, longitude } = station;
        if (typeof latitude !== 'number' || typeof longitude !== 'number') return [];
        return [{ id, charger, coordinate: { latitude, longitude } }];
      })
    : [];
  return (
    <>
      {chargers.map(({ id, charger, coordinate }) => (
        <Marker
          key={`charger-${id}`}
          testID={`charger-marker-${id}`}
          accessibilityRole="button"
          coordinate={coordinate}
          tracksViewChanges={false}
          style={ReservationMapStyles.chargeMarket}
          onPress={() => onCharger(charger)}
        >
          {ChargerMarkerSvg(theme.brandPrimary, theme.brandPrimary)}
        </Marker>
      ))}
    </>
  );
}

export function VehicleMarker({ vehicle, point }: { vehicle: VehicleDTO; point: LatLng }) {
  return (
    <Marker
      testID="reservation-vehicle-marker"
      coordinate={point}
      tracksViewChanges={false}
      style={ReservationMapStyles.timerMarket}
    >
      {getMarker(vehicle)}
    </Marker>
  );
}

/** How wide the picture under the user's label is: the label's width for the distance alone. */
export function getCurrentPositionMarkerWidth(point: LatLng, user: LatLng): number {
  return getSelectedMarkerViewStyle(point, user).viewWidth;
}

/** A 98 by 52 spacer that keeps the label clear of the user's point on Android. */
export function renderEmptyView() {
  return <View testID="user-marker-spacer" style={styles.emptyView} />;
}

interface UserMarkerProps {
  user: LatLng;
  point: LatLng;
  /** Km from the user to the vehicle. */
  distance: number;
}

export function UserMarker({ user, point, distance }: UserMarkerProps) {
  const minutes = getEstimatedTimeWalking(distance);
  const ios = isPlatformIOS();
  // The label's text follows the position: a new position draws the marker's view anew.
  const viewKey = `${user.latitude},${user.longitude}`;
  return (
    <Marker key={viewKey} testID="user-marker" coordinate={user} tracksViewChanges={false}>
      <View style={[styles.userRow, { marginBottom: ios ? 75 : 10 }]}>
        {ios ? null : renderEmptyView()}
        {renderSelectedMarkerView(point, user, distance, minutes)}
        <View style={styles.currentPosition} pointerEvents="none">
          {CurrentPositionSvg(
            theme.brandPrimary,
            theme.brandPrimaryColorDark,
            getCurrentPositionMarkerWidth(point, user),
          )}
        </View>
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  emptyView: { width: 98, height: 52 },
  userRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  currentPosition: { position: 'absolute', top: 15, left: 0, zIndex: -1 },
});
