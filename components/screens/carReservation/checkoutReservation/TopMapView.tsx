// The checkout screen's map: the pick-up place of the current reservation, the menu button and a
// locate-me button that moves the map onto the user.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getPosition, type UserPosition } from '../../../../app/helpers';
import { navigateToUserProfile } from '../../../../state/actions/navigationHelper';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import type { MapViewHandle, Region } from '../../../common/map';
import { theme } from '../../../common/theme';
import { SmallButton } from '../checkoutKit/buttons';
import { Colours, Sizes } from '../checkoutKit/theme';
import { pickupLocationOf, pickupPoint } from '../pickup';
import { DEFAULT_REGION, PickupMap } from '../PickupMap';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

export const POSITION_READ = { accuracy: 'balanced', timeout: 40000 } as const;

export function TopMapView() {
  const reservation = useSelector(selectCurrentReservation);
  const map = useRef<MapViewHandle>(null);
  const mounted = useRef(false);
  // Nothing on screen draws from these: the map moves through its own camera calls.
  const regionRef = useRef<Region>(DEFAULT_REGION);
  const positionRef = useRef<UserPosition | null>(null);
  const reading = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateMapPosition = useCallback((position: UserPosition, animate = true) => {
    const region: Region = {
      ...regionRef.current,
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
    };
    // A position that comes back after the screen has gone is neither kept nor shown.
    if (!mounted.current) return;
    regionRef.current = region;
    positionRef.current = position;
    if (map.current && animate) map.current.animateToRegion(region);
  }, []);

  const geolocateUser = useCallback(async () => {
    // A read already under way answers for this press too (it may take up to 40 s).
    if (reading.current) return;
    reading.current = true;
    try {
      const position = await getPosition(POSITION_READ);
      if (position?.coords) updateMapPosition(position, true);
    } finally {
      reading.current = false;
    }
  }, [updateMapPosition]);

  const handleLocationCenter = useCallback(() => {
    const known = positionRef.current;
    if (!known) {
      void geolocateUser();
      return;
    }
    map.current?.animateToRegion({
      ...regionRef.current,
      latitude: known.coords.latitude,
      longitude: known.coords.longitude,
    });
  }, [geolocateUser]);

  if (!reservation) return <View testID="checkoutMapEmpty" />;
  return (
    <PickupMap
      ref={map}
      point={pickupPoint(pickupLocationOf(reservation))}
      style={styles.map}
      testID="checkoutMap"
    >
      <FleetButton
        preset={FleetButtonPresets.MENU}
        onPress={navigateToUserProfile}
        testID="checkoutMenu"
      />
      <SmallButton
        icon="location-arrow"
        color={theme.brandPrimary}
        iconColor={Colours.white}
        iconStyle={styles.locate}
        onPress={handleLocationCenter}
        testID="checkoutLocateMe"
      />
    </PickupMap>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  locate: {
    position: 'absolute',
    bottom: Sizes.mobileHeight * 0.03,
    right: Sizes.mobileHeight * 0.03,
  },
});
