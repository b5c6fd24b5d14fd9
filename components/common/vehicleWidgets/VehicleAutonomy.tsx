// Fuel or energy, fuel level and range of a vehicle. The page decides how much is told (a short
// line on the map card, a medium one in search lists, a long one on detail pages, the fuel type
// alone on reservation details); the preset decides the text style.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isElectricVehicle } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { CustomText } from '../CustomText';
import { Fonts } from '../theme';
import { Flash, FuelIcon, FuelPump } from './icons';
import { isEnergyLevelShown, totalRange } from './vehicleText';

/**
 * Only 'remaining' is compared by name in the texts below; any other mode, or none, tells the
 * total range.
 */
export type AutonomyMode = 'remaining' | 'total';

export const AUTONOMY_KEYS = {
  current: 'my_reservation_flow.reservation_reservationDetails_current_autonomy',
  total: 'my_reservation_flow.reservation_reservationDetails_total_autonomy',
  autonomy: 'my_reservation_flow.reservation_reservationDetails_autonomy',
  remaining: 'my_reservation_flow.reservation_reservationDetails_remaining',
  totalSuffix: 'my_reservation_flow.reservation_reservationDetails_total',
} as const;

const DARK_GREY = '#4F4F4F';

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
  confirmReservation: { fontSize: 14, fontWeight: 'bold', lineHeight: 32, textAlign: 'left' },
  minimized: {
    fontSize: 12,
    fontFamily: Fonts.OpenSansSemibold,
    lineHeight: 16,
    color: DARK_GREY,
  },
  maximized: { fontSize: 14, fontWeight: 'normal', lineHeight: 19, color: DARK_GREY },
  rentVehicleSearchDetail: { fontSize: 30, fontFamily: Fonts.RalewaySemiBold, color: DARK_GREY },
  // The short line of a vehicle that is not electric keeps its own look whatever the preset.
  fuelLine: {
    fontSize: 12,
    fontFamily: Fonts.OpenSansSemibold,
    lineHeight: 16,
    color: DARK_GREY,
    marginTop: 4,
  },
});

/**
 * A preset missing from this table yields undefined, and the text is then drawn without a preset
 * style.
 */
const PRESET_STYLES: Record<string, TextStyle> = {
  confirmReservation: styles.confirmReservation,
  minimized: styles.minimized,
  maximized: styles.maximized,
  rentVehicleSearchDetail: styles.rentVehicleSearchDetail,
};

type AutonomyVehicle = Partial<VehicleDTO>;

/**
 * Zero counts as set, so an empty tank or a range of 0 km is still told.
 */
const isSet = (value: number | string | null | undefined): boolean =>
  value !== undefined && value !== null;

const fuelTypeText = (vehicle: AutonomyVehicle): string =>
  vehicle.fuelType ? strings(`fuel_Type.${vehicle.fuelType}`) : '';

interface FormProps {
  vehicle: AutonomyVehicle;
  mode?: string;
  textStyle?: TextStyle;
}

/**
 * The level and the range are separate texts so that only the level is bold; the weight comes last
 * in each style list and overrides the preset's. With 80 percent and 200 km the texts are "  80% ~
 * " and " 200km ". A missing level leaves its text empty, and a missing range leaves a single
 * blank.
 */
function ShortForm({ vehicle, textStyle }: FormProps) {
  const electric = isElectricVehicle(vehicle);
  const style = electric ? textStyle : styles.fuelLine;
  const level = isSet(vehicle.fuelPercentage) ? `  ${vehicle.fuelPercentage}% ~ ` : '';
  const range = ` ${isSet(vehicle.autonomy) ? `${vehicle.autonomy}km ` : ''}`;
  return (
    <View style={styles.row}>
      <FuelIcon electric={electric} size={12} />
      <Text style={[style, styles.bold]}>{level}</Text>
      <Text style={[style, styles.regular]}>{range}</Text>
    </View>
  );
}

/** The range part of the medium line: what is left now, else what a full tank gives, else nothing. */
export function mediumRangeText(vehicle: AutonomyVehicle, mode: string | undefined): string {
  const { autonomy } = vehicle;
  // A range of 0 does not pass here and falls through to the total, whereas the long line does
  // tell 0 km.
  if (mode === 'remaining' && typeof autonomy === 'number' && autonomy > 0) {
    return `${strings(AUTONOMY_KEYS.current)}: ${autonomy}km`;
  }
  const total = totalRange(vehicle);
  // Null means there is no total to tell. With mode 'remaining', autonomy 0 and a total of 400,
  // the line is the total label followed by ":  400km. ".
  if (total !== null) return `${strings(AUTONOMY_KEYS.total)}:  ${total}km. `;
  return '';
}

function MediumForm({ vehicle, mode, textStyle }: FormProps) {
  const range = mediumRangeText(vehicle, mode);
  const levelShown = isEnergyLevelShown(vehicle.energyLevel, mode);
  // The range gets one leading blank when the level follows it, and two otherwise. Without a range
  // the two blanks stay, even if a level is shown.
  const line = levelShown && range !== '' ? ` ${range}` : `  ${range}`;
  let icon = null;
  // The icon follows the exact fuel type string, accent included, and not isElectricVehicle as in
  // the other forms. A vehicle without a fuel type gets no icon.
  if (vehicle.fuelType === 'Eléctrico') icon = <Flash size={14} />;
  else if (vehicle.fuelType) icon = <FuelPump size={12} />;
  return (
    <View style={styles.row}>
      {icon}
      <Text style={textStyle}>{line}</Text>
      {levelShown ? <CustomText type="b3">{`  (${vehicle.energyLevel}%)`}</CustomText> : null}
    </View>
  );
}

/** The long line: fuel type, what the range means and the range, each followed by a blank. */
export function longFormText(vehicle: AutonomyVehicle, mode: string | undefined): string {
  const remaining = mode === 'remaining';
  const hasAutonomy = isSet(vehicle.autonomy);
  // The words for what the range means appear only beside a remaining range; a total carries its
  // meaning in the suffix after the figure.
  const meaning = remaining && hasAutonomy ? strings(AUTONOMY_KEYS.autonomy) : '';
  let range = '';
  if (remaining) {
    // Without a known autonomy the range stays empty: unlike the medium line, this one does not
    // fall back to the total in 'remaining' mode.
    if (hasAutonomy) range = `${vehicle.autonomy}km. ${strings(AUTONOMY_KEYS.remaining)}`;
  } else {
    const total = totalRange(vehicle);
    if (total !== null) range = `${total}km. ${strings(AUTONOMY_KEYS.totalSuffix)}`;
  }
  // The blanks stay when a part is empty. A total of 400 gives the fuel type, two blanks, "400km.
  // ", the suffix and a last blank; a vehicle with nothing known gives three blanks.
  return `${fuelTypeText(vehicle)} ${meaning} ${range} `;
}

function LongForm({ vehicle, mode, textStyle }: FormProps) {
  return (
    <View style={styles.row}>
      {vehicle.fuelType ? <FuelIcon electric={isElectricVehicle(vehicle)} size={14} /> : null}
      <Text style={textStyle}>{longFormText(vehicle, mode)}</Text>
    </View>
  );
}

/**
 * Ignores the mode and the preset's text style. The icon is drawn even when the fuel type is
 * missing, with a single blank beside it.
 */
function FuelTypeWithName({ vehicle }: FormProps) {
  return (
    <View style={styles.row}>
      <FuelIcon electric={isElectricVehicle(vehicle)} size={14} />
      <CustomText type="c1">{` ${fuelTypeText(vehicle)}`}</CustomText>
    </View>
  );
}

export interface VehicleAutonomyProps {
  vehicle?: AutonomyVehicle | null;
  pageName?: string;
  preset?: string;
  /**
   * The intersection with an empty object type keeps the two known modes as editor suggestions
   * while still accepting any string.
   */
  mode?: AutonomyMode | (string & {});
  isReserved?: boolean;
}

/**
 * Gathers the vehicle, mode and preset style into one props object, then lets the page name pick
 * the form that receives it. Without a vehicle nothing is drawn at all, while a page that has no
 * form, or a vehicle held back by the check below, still leaves the empty column with its test id.
 */
export function VehicleAutonomy({
  vehicle,
  pageName,
  preset,
  mode,
  isReserved,
}: VehicleAutonomyProps) {
  if (!vehicle) return null;
  const props: FormProps = { vehicle, mode, textStyle: preset ? PRESET_STYLES[preset] : undefined };
  // The map card and the detail sheet tell the range only of vehicles the user can drive now.
  const inUse = isReserved === true || vehicle.onewayService === true;
  let form = null;
  switch (pageName) {
    case 'animatedCar':
      form = inUse ? <ShortForm {...props} /> : null;
      break;
    case 'vehicleDetail':
      form = inUse ? <LongForm {...props} /> : null;
      break;
    case 'vehicleSearchList':
      form = <MediumForm {...props} />;
      break;
    case 'rentVehicleSearch':
      form = <LongForm {...props} />;
      break;
    case 'reservationDetail':
      form = <FuelTypeWithName {...props} />;
      break;
    // An unknown or absent page name tells nothing.
    default:
      form = null;
  }
  return (
    <View style={styles.column} testID="vehicle-autonomy">
      {form}
    </View>
  );
}

export default VehicleAutonomy;
