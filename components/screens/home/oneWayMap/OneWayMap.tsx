// The one-way experience: the vehicles free for one-way use now on the vehicle map, reloaded every
// minute while the view is shown. The full-screen loader takes the map's place while the app is busy.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { shouldShowLoadingTypes } from '../../../../app/helpers';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import {
  AVAILABLE_ONE_WAY_OPTIONS,
  getVehicles,
} from '../../../../state/actions/shareVehicleActions';
import type { AppDispatch, RootState } from '../../../../state/types';
import type { VehicleDTO } from '../../../../state/dto';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { Map as VehicleMap } from '../vehicleMap/Map';
import { initialRegionOf } from './initialRegion';

export const VEHICLE_RELOAD_INTERVAL = 60000;

/** Starts the permission request, the first load and the reload timer; the result stops them. */
export function startVehicleLoads(dispatch: AppDispatch): () => void {
  let active = true;
  let timer: ReturnType<typeof setInterval> | null = null;
  // A failed load has been reported by the load itself; the next tick tries again.
  const load = () => {
    dispatch(getVehicles(false, AVAILABLE_ONE_WAY_OPTIONS)).catch(() => undefined);
  };
  askForLocationPermission().then(
    () => {
      if (!active) return;
      load();
      timer = setInterval(load, VEHICLE_RELOAD_INTERVAL);
    },
    // The request itself failed (not a refusal): nothing loads until the view is shown again.
    () => undefined,
  );
  return () => {
    active = false;
    if (timer !== null) clearInterval(timer);
  };
}

// Mounted afresh each time the loader goes away, so the map opens on the region stored last.
function VehicleMapHolder({ vehicles }: { vehicles: VehicleDTO[] | false }) {
  const coordinates = useSelector((state: RootState) => state.mapReducer.coordinates);
  const [initialRegion] = useState(() => initialRegionOf(coordinates));
  return <VehicleMap initialRegion={initialRegion} vehicles={vehicles} />;
}

export function OneWayMap() {
  const dispatch = useDispatch<AppDispatch>();
  const busy = useSelector((state: RootState) => shouldShowLoadingTypes(state.loadingTypes));
  const vehicles = useSelector((state: RootState) => state.vehicles.vehicles) as
    VehicleDTO[] | false;

  useEffect(() => startVehicleLoads(dispatch), [dispatch]);

  if (busy) return <LoadingTypes />;
  return (
    <View style={styles.ground} testID="oneWayMap">
      <VehicleMapHolder vehicles={vehicles} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F2F2F2' },
});

export default OneWayMap;
