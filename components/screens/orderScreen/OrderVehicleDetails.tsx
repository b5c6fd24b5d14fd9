// The card of the vehicle on its way: make, model, plate and picture, and a line telling the user
// that the car is coming. A swipe up opens the vehicle detail sheet, a swipe down closes it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { localeText } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { VehicleMakeModel, VehiclePicture, VehiclePlate } from '../../common/vehicleWidgets';
import { VehicleDetail } from '../reservationInProgress/vehicleDetail/VehicleDetail';
import {
  useVerticalSwipe,
  type SwipeDirection,
} from '../reservationInProgress/vehicleCard/verticalSwipe';
import { ArrowUpIconSvg } from './drawings';

export interface OrderVehicleDetailsProps {
  /** The vehicle read last; the card stays drawable while none has been read. */
  vehicle: VehicleDTO | null | undefined;
}

export function OrderVehicleDetails({ vehicle }: OrderVehicleDetailsProps) {
  const [sheetShown, setSheetShown] = useState(false);
  const swipeHandlers = useVerticalSwipe((direction: SwipeDirection) =>
    setSheetShown(direction === 'up'),
  );
  const car = vehicle ?? undefined;

  return (
    <View style={styles.card} testID="orderVehicleDetails" {...swipeHandlers}>
      <View style={styles.handle}>{ArrowUpIconSvg(theme.brandPrimary)}</View>
      <View style={styles.vehicleRow}>
        <View style={styles.identity}>
          <VehicleMakeModel vehicle={car} preset="default" />
          <VehiclePlate vehicle={car} preset="default" accessibilityLabel="onewayCarNameLabel" />
        </View>
        {typeof car?.id === 'number' ? <VehiclePicture vehicle={car} preset="thumbnail" /> : null}
      </View>
      <View style={styles.onTheWay}>
        <CustomText type="h4" primary>
          {localeText('rideHailing.car_on_the_way')}
        </CustomText>
      </View>
      <VehicleDetail
        isVisible={sheetShown}
        car={car}
        onPress={() => setSheetShown((shown) => !shown)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  handle: { height: 24, alignItems: 'center', justifyContent: 'center' },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identity: { flexShrink: 1 },
  onTheWay: {
    marginTop: 12,
    paddingVertical: 16,
    alignItems: 'center',
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#D1D1D1',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});

export default OrderVehicleDetails;
