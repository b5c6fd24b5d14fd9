// One fully available vehicle of the results: its card in a shadowed container. A tap on a vehicle
// that other reservations partly cover does nothing (the closed-availability section tells about
// those); a tap on a free one leads on towards booking it.
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../../../../state/types';
import { CarReservationDetailComponent } from '../card/CarReservationDetailComponent';
import {
  hasOverlap,
  vehicleCardTexts,
  type RangeMode,
  type ResultVehicle,
} from '../card/vehicleRow';
import { availableStyles as styles } from './availableStyles';
import { goToReservationDetails } from './goToReservationDetails';

export interface AvailableVehicleRowProps {
  vehicle: ResultVehicle;
  mode: RangeMode;
}

function AvailableVehicleRowBase({ vehicle, mode }: AvailableVehicleRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const bookable = !hasOverlap(vehicle.overlapPercent);
  const didTapOnListItem = useCallback(() => {
    if (bookable) void dispatch(goToReservationDetails(vehicle));
  }, [bookable, dispatch, vehicle]);
  return (
    <View style={styles.rowContainer}>
      <CarReservationDetailComponent
        {...vehicleCardTexts(vehicle)}
        vehicle={vehicle}
        mode={mode}
        didTapOnListItem={didTapOnListItem}
        testID={`availableVehicle-${String(vehicle.id)}`}
      />
    </View>
  );
}

export const AvailableVehicleRow = memo(AvailableVehicleRowBase);

export default AvailableVehicleRow;
