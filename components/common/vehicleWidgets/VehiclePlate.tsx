// The plate of a vehicle, in the text type and style of the screen that shows it.
import { StyleSheet, View, type TextStyle } from 'react-native';

import { strings } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { CustomText, type CustomTextProps } from '../CustomText';
import { Fonts, theme } from '../theme';

/** A type name outside the scale: the base family with no size of its own. */
export const NO_TYPE = 'plain';
/**
 * Also used by VehicleMakeModel, so a change here recolours the make and model as well.
 */
export const GREY = '#828282';

interface PlatePreset {
  type: string;
  style?: TextStyle;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  default: { lineHeight: 26, maxWidth: 150, color: GREY },
  carDetails: { lineHeight: 35 },
  cancelReservation: { lineHeight: 32, textAlign: 'right' },
  confirmReservation: { lineHeight: 16, color: theme.textColor, textAlign: 'left' },
  rentVehicleSearchDetail: { color: GREY },
  bold: { fontWeight: 'bold', fontFamily: Fonts.OpenSansBold },
});

/**
 * The type sets the text scale and the style adjusts it. The bold preset takes NO_TYPE, so it
 * brings a weight and a family but no size.
 */
const PRESETS: Record<string, PlatePreset> = {
  default: { type: 'h3', style: styles.default },
  carDetails: { type: 'h1', style: styles.carDetails },
  cancelReservation: { type: 'b1', style: styles.cancelReservation },
  confirmReservation: { type: 'b3', style: styles.confirmReservation },
  rentVehicleSearchDetail: { type: 'b1', style: styles.rentVehicleSearchDetail },
  bold: { type: NO_TYPE, style: styles.bold },
};

export type VehiclePlateProps = Omit<CustomTextProps, 'type' | 'children'> & {
  vehicle?: Partial<VehicleDTO> | null;
  preset?: string;
};

export function VehiclePlate({ vehicle, preset = 'default', ...textProps }: VehiclePlateProps) {
  // An unknown preset is drawn as NO_TYPE without a style, not as the default preset.
  const look = PRESETS[preset] ?? { type: NO_TYPE };
  // Only this preset shows the car type, and an empty or missing one drops the separator as well.
  const showCarType = preset === 'rentVehicleSearchDetail' && Boolean(vehicle?.carType);
  // The car type takes the preset's style alone; the caller's text props and _style reach only the
  // plate, where _style comes last and wins. A missing vehicle or plate leaves an empty text in
  // the row.
  return (
    <View style={styles.row}>
      {showCarType ? (
        <CustomText type="b1" _style={look.style}>
          {`${strings(`car_Type.${vehicle?.carType ?? ''}`)} |`}
        </CustomText>
      ) : null}
      <CustomText {...textProps} type={look.type} _style={[look.style, textProps._style]}>
        {vehicle?.plate ?? ''}
      </CustomText>
    </View>
  );
}

export default VehiclePlate;
