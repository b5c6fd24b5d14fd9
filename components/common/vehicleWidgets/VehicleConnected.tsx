// How a vehicle is opened: with the phone (a connected vehicle) or with its key.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { CustomText } from '../CustomText';
import { KeyIcon, NfcIcon } from './icons';

/**
 * These are translation keys, resolved by strings() at each draw.
 */
export const ACCESS_WITH_PHONE =
  'my_reservation_flow.reservation_reservationDetails_accessWithPhone';
export const ACCESS_WITH_KEY = 'rent_search.rentSearch_rentSearchList_accessWithKey';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 17 },
  label: { marginLeft: 8 },
});

export interface VehicleConnectedProps {
  /**
   * Partial, because a vehicle record may lack the flag.
   */
  vehicle: Partial<Pick<VehicleDTO, 'fleetconnect'>>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style comes after the row's own, so it can replace the top margin of 17 or the
 * direction.
 */
export function VehicleConnected({ vehicle, style }: VehicleConnectedProps) {
  // Only an exact true means phone access; false, null or a missing flag shows the key icon and
  // the key text.
  const connected = vehicle.fleetconnect === true;
  return (
    <View style={[styles.row, style]}>
      {connected ? <NfcIcon /> : <KeyIcon />}
      <CustomText type="c1" _style={styles.label}>
        {strings(connected ? ACCESS_WITH_PHONE : ACCESS_WITH_KEY)}
      </CustomText>
    </View>
  );
}

export default VehicleConnected;
