// Make and model of a vehicle on one line, cut to fit, in the text type of the screen that shows it.
import { StyleSheet, type TextStyle } from 'react-native';

import { strings } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { CustomText, type CustomTextProps } from '../CustomText';
import { Fonts } from '../theme';
import { GREY, NO_TYPE } from './VehiclePlate';
import { makeModelText } from './vehicleText';

/**
 * The style is optional: rentVehicleSearchDetail relies on its text type alone.
 */
interface MakeModelPreset {
  type: string;
  style?: TextStyle;
}

const styles = StyleSheet.create({
  default: { lineHeight: 16, color: GREY, fontWeight: 'normal' },
  reservationCard: { fontFamily: Fonts.OpenSansSemibold, textAlign: 'left', marginVertical: 10 },
  cancelRental: { alignSelf: 'center', textAlign: 'right', lineHeight: 32 },
  carDetails: { color: GREY, marginVertical: 5 },
  confirmReservation: { lineHeight: 32, textAlign: 'left' },
});

const PRESETS: Record<string, MakeModelPreset> = {
  default: { type: 'f1', style: styles.default },
  reservationCard: { type: 'b1', style: styles.reservationCard },
  cancelRental: { type: 'b1', style: styles.cancelRental },
  carDetails: { type: 'b1', style: styles.carDetails },
  confirmReservation: { type: 'b2', style: styles.confirmReservation },
  rentVehicleSearchDetail: { type: 'h1' },
};

/**
 * The type and the children are left out because the component sets both itself; the remaining
 * text props pass through.
 */
export type VehicleMakeModelProps = Omit<CustomTextProps, 'type' | 'children'> & {
  vehicle?: Partial<VehicleDTO> | null;
  preset?: string;
};

export function VehicleMakeModel({
  vehicle,
  preset = 'default',
  ...textProps
}: VehicleMakeModelProps) {
  // The default preset applies only when none is given. An unknown name gets NO_TYPE and no style
  // instead.
  const look = PRESETS[preset] ?? { type: NO_TYPE };
  // Only carDetails puts the translated car type and " | " before the make and model; without a
  // car type the separator goes too.
  const carType =
    preset === 'carDetails' && vehicle?.carType
      ? `${strings(`car_Type.${vehicle.carType}`)} | `
      : '';
  // The caller's props are spread first so that they can't replace the type or the merged style.
  // The caller's _style is last in the list and wins over the preset. A missing vehicle gives an
  // empty text.
  return (
    <CustomText {...textProps} type={look.type} _style={[look.style, textProps._style]}>
      {vehicle ? `${carType}${makeModelText(vehicle)}` : ''}
    </CustomText>
  );
}

export default VehicleMakeModel;
