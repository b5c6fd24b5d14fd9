// The location's maps and call buttons: round, each with its caption below.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { strings } from '../../../../i18n/strings';
import { MaterialCommunityIcons } from './icons';
import { callPhone, phoneAddress } from './redirectToMaps';

/**
 * The maps callback takes no arguments: the caller has already bound the place to open, and this
 * component knows nothing of coordinates.
 */
export interface ParkingButtonsProps {
  redirectToMaps: () => void;
  /**
   * The number as stored, spaces included; whether it can be dialled is worked out here and not by
   * the caller.
   */
  phone?: string | null;
}

export function ParkingButtons({ redirectToMaps, phone }: ParkingButtonsProps) {
  // The same module judges the number and dials it, so the button appears only when an address can
  // be built: "+34 910" becomes tel:+34910. With a null result the call button is left out rather
  // than disabled, and the maps button stands alone in the centred row.
  const canCall = phoneAddress(phone) !== null;
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={strings('rent_search.rentSearch_locationInfo_seeMap')}
          testID="parkingMapsButton"
          style={[styles.circle, styles.filled]}
          onPress={() => redirectToMaps()}
        >
          <MaterialCommunityIcons name="directions" size={24} color="white" />
        </TouchableOpacity>
        <CustomText type="c1" primary>
          {strings('rent_search.rentSearch_locationInfo_seeMap')}
        </CustomText>
      </View>
      {canCall ? (
        <View style={[styles.button, styles.gap]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={strings('rent_search.rentSearch_locationInfo_contact')}
            testID="parkingCallButton"
            style={styles.circle}
            onPress={() => callPhone(phone)}
          >
            <MaterialCommunityIcons name="phone" size={24} color={theme.brandPrimary} />
          </TouchableOpacity>
          <CustomText type="c1" primary>
            {strings('rent_search.rentSearch_locationInfo_contact')}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 22.5 is half of the 45 side, which makes the button round, so the three numbers
 * must change together. The filled style only adds a background in the border's colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  button: { alignItems: 'center' },
  gap: { marginLeft: 24 },
  circle: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 2,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  filled: { backgroundColor: theme.brandPrimary },
});

export default ParkingButtons;
