// The one-line price summary of the shared-vehicle card: the first two prices a vehicle has.
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { VehicleDTO } from '../../../state/dto';
import { CustomText } from '../CustomText';
import { SteeringWheel } from './icons';
import { rateCandidates, rateSummary, type RateType } from './priceRules';
import { useFuelPrice } from './useFuelPrice';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  vehicleInfo: { textAlign: 'left', marginBottom: 5 },
  vehicleDetail: { lineHeight: 19 },
});

/**
 * Text type and style for each known preset, keyed by plain string so that an unknown preset can
 * be looked up too.
 */
const LOOKS: Record<string, { type: string; style: TextStyle }> = {
  vehicleInfo: { type: 'f1', style: styles.vehicleInfo },
  vehicleDetail: { type: 'b2', style: styles.vehicleDetail },
};

export interface VehicleRateProps {
  vehicle: Partial<VehicleDTO>;
  preset?: 'vehicleInfo' | 'vehicleDetail' | (string & {});
  /**
   * Chooses the price and unit of the first amount; a missing or unknown value is treated as
   * `min`.
   */
  type?: RateType | (string & {});
  /** Used when the vehicle carries no currency of its own. */
  currency?: string;
  hideIcon?: boolean;
}

/**
 * Draws the wheel and at most one line of text. With no price present the text is left out
 * entirely, and the icon stays unless hidden.
 */
export function VehicleRate({ vehicle, preset, type, currency, hideIcon }: VehicleRateProps) {
  // Null until the answer arrives; the summary is then rebuilt, and the fuel price can push the
  // unblock price out of the line.
  const fuelPrice = useFuelPrice(vehicle.id);
  // The vehicle's currency goes first: EUR on the vehicle with USD as the prop prints 0.25€.
  const candidates = rateCandidates(vehicle, fuelPrice, type, vehicle.currency ?? currency);
  // Without a preset, or with one that is not in the table, the text is drawn plain and unstyled.
  const look = (preset && LOOKS[preset]) || { type: 'plain', style: undefined };
  return (
    <View style={styles.row} testID="vehicle-rate">
      {hideIcon ? null : (
        <View style={styles.icon}>
          <SteeringWheel size={14} />
        </View>
      )}
      {candidates.length > 0 ? (
        <CustomText type={look.type} _style={look.style}>
          {rateSummary(candidates)}
        </CustomText>
      ) : null}
    </View>
  );
}

export default VehicleRate;
