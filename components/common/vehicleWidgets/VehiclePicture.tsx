// The photo of a vehicle, fitted inside the box of the screen that shows it. The current
// reservation's details may carry a newer picture of the same vehicle, so they are read from the store.
import { Image, StyleSheet, type ImageStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_VEHICLE_PICTURE_URL, height, width } from '../../../app/config';
import type { VehicleDTO } from '../../../state/dto';
import type { RootState } from '../../../state/types';
import { chooseVehiclePicture } from './vehicleText';

const styles = StyleSheet.create({
  // The window is measured once, when the app starts.
  thumbnail: { width: width * 0.42, height: height * 0.12 },
  fullWidth: { alignSelf: 'center', height: 200, width: '75%' },
  buttonImage: { width: 32, height: 18 },
});

const BOXES: Record<string, ImageStyle> = {
  thumbnail: styles.thumbnail,
  fullWidth: styles.fullWidth,
  buttonImage: styles.buttonImage,
};

export interface VehiclePictureProps {
  /** A vehicle record still being filled in may lack both. */
  vehicle: Partial<Pick<VehicleDTO, 'id' | 'picture'>>;
  preset?: string;
  testID?: string;
}

export function VehiclePicture({
  vehicle,
  preset,
  testID = 'vehicle-picture',
}: VehiclePictureProps) {
  const details = useSelector((state: RootState) => state.login.reservationDetails);
  const uri = chooseVehiclePicture(vehicle, details, DEFAULT_VEHICLE_PICTURE_URL);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={preset ? BOXES[preset] : undefined}
    />
  );
}

export default VehiclePicture;
