// The map of both checkout screens: it shows the user's own position and opens on the pick-up place,
// marked with the parking picture.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LATITUDE, LATITUDE_DELTA, LONGITUDE, LONGITUDE_DELTA } from '../../../app/config';
import { isPlatformIOS } from '../../../app/platformInfo';
import { MapView, Marker, type LatLng, type MapViewHandle, type Region } from '../../common/map';

export const PARKING_PICTURE: ImageSourcePropType = require('../../../images/icons/parking.png');

/** The app's placeholder region: the whole world around the default centre. */
export const DEFAULT_REGION: Region = {
  latitude: LATITUDE,
  longitude: LONGITUDE,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
};

/** The region the map opens on: the point with the app's wide spans. */
export function regionAround(point: LatLng): Region {
  return { ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/**
 * The parking marker. Apple Maps draws a marker's view from a snapshot: until the picture has
 * loaded the view is followed, and on iOS a hidden text that changes when it loads makes the
 * snapshot be taken again with the picture in it.
 */
function ParkingMarker({ point }: { point: LatLng }) {
  const [loaded, setLoaded] = useState(false);
  const ios = isPlatformIOS();
  return (
    <Marker coordinate={point} tracksViewChanges={!loaded} testID="pickupMarker">
      <View style={ios ? styles.iosMarker : undefined}>
        <Image
          testID="pickupMarkerPicture"
          source={PARKING_PICTURE}
          resizeMode="contain"
          style={styles.picture}
          onLoad={() => setLoaded(true)}
        />
        {ios ? <Text style={styles.refresh}>{loaded ? 'loaded' : 'loading'}</Text> : null}
      </View>
    </Marker>
  );
}

export interface PickupMapProps {
  /** The pick-up place; without one the map opens on the app's default region, unmarked. */
  point?: LatLng;
  /** The region to open on when there is no point. */
  fallbackRegion?: Region;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the map (its buttons). */
  children?: ReactNode;
}

export const PickupMap = forwardRef<MapViewHandle, PickupMapProps>(function PickupMap(
  { point, fallbackRegion = DEFAULT_REGION, style, testID = 'pickupMap', children },
  ref,
) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapView
        ref={ref}
        style={styles.map}
        initialRegion={point ? regionAround(point) : fallbackRegion}
        showsUserLocation
        showsMyLocationButton={false}
        toolbarEnabled={false}
      >
        {point ? <ParkingMarker key="mapkey" point={point} /> : null}
      </MapView>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { minHeight: 200 },
  map: StyleSheet.absoluteFill,
  picture: { width: 40, height: 40 },
  // The picture sits above the point: Apple Maps centres a marker's view on it.
  iosMarker: { width: 40, height: 80, paddingBottom: 40 },
  refresh: { width: 0, height: 0, opacity: 0 },
});
