// Distances on the map and the label drawn beside the selected marker.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPlatformIOS } from './platformInfo';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

type MaybeCoordinates = Coordinates | null | undefined;

const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number): number => degrees * (Math.PI / 180);

/** Great-circle distance in kilometres (haversine). */
export function getDistanceFromLatLonInKm(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface LocationDistance {
  /** Straight-line distance in kilometres from the position to the place; 0 without a position. */
  directDistance: number;
}

export function getDistanceFromLocation(
  place: Coordinates,
  position?: MaybeCoordinates,
): LocationDistance {
  if (!position) return { directDistance: 0 };
  return {
    directDistance: getDistanceFromLatLonInKm(
      position.latitude,
      position.longitude,
      place.latitude,
      place.longitude,
    ),
  };
}

export type DistanceUnit = 'K' | 'N' | string;

/**
 * Great-circle distance by the spherical law of cosines: statute miles, or kilometres for "K", or
 * nautical miles for "N". The virtual-key service uses it to tell whether the phone is near the vehicle.
 */
export function calculateDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit?: DistanceUnit,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const deltaLambda = toRadians(lon1 - lon2);
  // Rounding can push the cosine of two equal points just above 1, where acos gives NaN.
  const c = Math.min(
    1,
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  const miles = ((Math.acos(c) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

export interface SelectedMarkerViewStyle {
  viewWidth: number;
  paddingLeftiOS: number;
  paddingLeftAndroid: number;
  marginTop?: number;
  left?: number;
}

type MaybeNumber = number | null | undefined;

const isGiven = (value: MaybeNumber): value is number =>
  value !== null && value !== undefined && value !== 0;

const textLength = (value: number): number => String(value).length;

/** Size of the selected-marker label for the label's contents; the widths differ per platform. */
export function getSelectedMarkerViewStyle(
  place: Coordinates,
  position: MaybeCoordinates,
  minutes?: MaybeNumber,
  distance?: MaybeNumber,
): SelectedMarkerViewStyle {
  const ios = isPlatformIOS();
  const width = (android: number, iosWidth: number): number => (ios ? iosWidth : android);
  const { directDistance } = getDistanceFromLocation(place, position);

  if (!isGiven(minutes)) {
    if (directDistance < 10) {
      return { viewWidth: 110, paddingLeftiOS: 30, paddingLeftAndroid: -40, marginTop: 15 };
    }
    if (textLength(Math.trunc(directDistance)) > 4) {
      return {
        viewWidth: width(175, 190),
        paddingLeftiOS: 30,
        paddingLeftAndroid: 20,
        marginTop: 15,
      };
    }
    return {
      viewWidth: width(90, 110),
      paddingLeftiOS: 20,
      paddingLeftAndroid: -60,
      marginTop: 15,
      left: -30,
    };
  }

  const minutesLength = textLength(minutes);
  if (distance === null || distance === undefined) {
    if (minutesLength <= 5) {
      return { viewWidth: width(155, 210), paddingLeftiOS: 120, paddingLeftAndroid: 45 };
    }
    return { viewWidth: width(165, 230), paddingLeftiOS: 120, paddingLeftAndroid: 50 };
  }

  const longest = isGiven(distance) ? Math.max(minutesLength, textLength(distance)) : Infinity;
  if (longest <= 3) {
    return {
      viewWidth: width(190, 230),
      paddingLeftiOS: 135,
      paddingLeftAndroid: 68,
      marginTop: 35,
    };
  }
  if (longest <= 5) {
    return {
      viewWidth: width(230, 285),
      paddingLeftiOS: 160,
      paddingLeftAndroid: 85,
      marginTop: 35,
    };
  }
  if (longest <= 10) {
    return {
      viewWidth: width(240, 295),
      paddingLeftiOS: 165,
      paddingLeftAndroid: 90,
      marginTop: 35,
    };
  }
  if (longest > 20) {
    return {
      viewWidth: width(320, 370),
      paddingLeftiOS: 140,
      paddingLeftAndroid: 100,
      marginTop: 35,
    };
  }
  return { viewWidth: 400, paddingLeftiOS: 155, paddingLeftAndroid: 125, marginTop: 35 };
}

/** The text of the selected-marker label. */
export function selectedMarkerLabel(
  directDistance: number,
  distance?: MaybeNumber,
  walkingMinutes?: MaybeNumber,
): { bold: string; rest: string } {
  if (isGiven(walkingMinutes)) {
    // Without a distance only the walking time is shown, instead of an empty "(km)".
    const rest = typeof distance === 'number' ? ` (${distance.toFixed(1)}km)` : '';
    return { bold: `${Math.round(walkingMinutes)}min`, rest };
  }
  if (directDistance > 0) return { bold: '', rest: `${directDistance.toFixed(1)}km` };
  return { bold: '', rest: ' - km' };
}

/** The label drawn above the map beside the selected marker: walking time and distance, or the distance. */
export function renderSelectedMarkerView(
  place: Coordinates,
  position: MaybeCoordinates,
  distance?: MaybeNumber,
  walkingMinutes?: MaybeNumber,
): ReactElement {
  const { directDistance } = getDistanceFromLocation(place, position);
  const style = getSelectedMarkerViewStyle(place, position, walkingMinutes, distance);
  const ios = isPlatformIOS();
  const { bold, rest } = selectedMarkerLabel(directDistance, distance, walkingMinutes);

  const boxStyle = {
    width: style.viewWidth,
    marginTop: style.marginTop ?? 2,
    left: ios ? 5 : (style.left ?? -15),
    paddingLeft: ios ? style.paddingLeftiOS : style.paddingLeftAndroid,
  };

  return (
    <View testID="selected-marker-label" style={[styles.box, boxStyle]}>
      <Text style={styles.text}>
        {bold ? <Text style={styles.bold}>{bold}</Text> : null}
        {rest}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderRadius: 5,
    marginLeft: 20,
    marginRight: 5,
    paddingTop: 3,
    backgroundColor: 'rgba(34, 34, 34, 0.85)',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});
