// One vehicle of a rental search result as a card: name, category and plate, the period's price,
// the range, how the vehicle is opened, and its picture. The card reads nothing from the store and
// decides nothing: the whole card is one touch target whose meaning the list gives it.
import { memo } from 'react';
import { Image, View } from 'react-native';

import { DEFAULT_VEHICLE_PICTURE_URL } from '../../../../../app/config';
import { capitalizeFirstLetter } from '../../../../../app/startupExtensions';
import { strings } from '../../../../../i18n/strings';
import type { VehicleDTO } from '../../../../../state/dto/vehicle';
import { FleetTouchable } from '../../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../../common/CustomText';
import { theme } from '../../../../common/theme';
import { KeyIcon, NfcIcon } from '../../../../common/vehicleWidgets/icons';
import { VehicleAutonomy } from '../../../../common/vehicleWidgets/VehicleAutonomy';
import { carReservationDetailStyles as styles } from './carReservationDetailStyles';
import type { RangeMode } from './vehicleRow';

export const ACCESS_WITH_PHONE_KEY = 'rent_search.rentSearch_rentSearchList_accessWithPhone';
export const ACCESS_WITH_KEY_KEY = 'rent_search.rentSearch_rentSearchList_accessWithKey';

export interface CarReservationDetailProps {
  carName: string;
  carType: string;
  carPrice1: string;
  vehicle?: VehicleDTO | null;
  mode: RangeMode;
  imageUri?: string | null;
  didTapOnListItem?: () => void;
  /** Identifier of the card's touch area. */
  testID?: string;
}

function AccessLine({ withPhone }: { withPhone: boolean }) {
  const Icon = withPhone ? NfcIcon : KeyIcon;
  return (
    <View style={styles.access} testID={withPhone ? 'accessWithPhone' : 'accessWithKey'}>
      <Icon size={14} color={theme.darkText} />
      <CustomText type="f1" _style={styles.accessText}>
        {strings(withPhone ? ACCESS_WITH_PHONE_KEY : ACCESS_WITH_KEY_KEY)}
      </CustomText>
    </View>
  );
}

function CarReservationDetailComponentBase({
  carName,
  carType,
  carPrice1,
  vehicle,
  mode,
  imageUri,
  didTapOnListItem,
  testID = 'carReservationDetail',
}: CarReservationDetailProps) {
  // Without a picture of its own the vehicle shows the platform's default one, not an empty box.
  const pictureUri = imageUri || DEFAULT_VEHICLE_PICTURE_URL;
  return (
    <View style={styles.card}>
      <FleetTouchable
        activeOpacity={0.7}
        onPress={didTapOnListItem}
        style={styles.touchable}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <CustomText type="h6" testID="carNameField">
              {capitalizeFirstLetter(carName)}
            </CustomText>
            <CustomText type="f1" _style={styles.type} testID="carTypeField">
              {carType}
            </CustomText>
            <CustomText type="b1" _style={styles.price} testID="carPriceField">
              {carPrice1}
            </CustomText>
            {vehicle?.fuelType ? (
              <VehicleAutonomy
                vehicle={vehicle}
                preset="minimized"
                pageName="vehicleSearchList"
                mode={mode}
              />
            ) : null}
            <AccessLine withPhone={Boolean(vehicle?.fleetconnect)} />
          </View>
          {pictureUri ? (
            <Image
              source={{ uri: pictureUri }}
              resizeMode="contain"
              style={styles.picture}
              testID="vehicleImage"
            />
          ) : (
            <View style={styles.picture} testID="vehicleImage" />
          )}
        </View>
      </FleetTouchable>
    </View>
  );
}

export const CarReservationDetailComponent = memo(CarReservationDetailComponentBase);

export default CarReservationDetailComponent;
