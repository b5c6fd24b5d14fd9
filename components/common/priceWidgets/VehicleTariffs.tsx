// Every tariff of a vehicle in a list that opens from its header; each line explains itself in a
// small pop-up.
import { useState } from 'react';
import { View } from 'react-native';

import { strings } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { FleetTouchable } from '../buttonKit';
import { CustomText } from '../CustomText';
import { theme } from '../theme';
import { ListHeader, listStyles } from './Collapsible';
import { Info } from './icons';
import { InfoModal } from './InfoModal';
import { tariffRows, type TariffMode } from './priceRules';
import { useFuelPrice } from './useFuelPrice';

/**
 * A key rather than a finished text; it is translated when drawn, just like a `headerText` from
 * the caller.
 */
export const DEFAULT_TARIFFS_HEADER = 'onGoing_rent.rent_rentMaximized_rates';

export interface VehicleTariffsProps {
  vehicle: Partial<VehicleDTO>;
  currency: string;
  /**
   * With a value other than the two known modes, the rows bound to a mode (minute and week price)
   * are left out and the rest remain.
   */
  mode: TariffMode | (string & {});
  /** A text key. */
  headerText?: string;
}

/**
 * One pop-up serves the whole list, so its state holds the texts of the row pressed last.
 */
interface PopUp {
  visible: boolean;
  title: string;
  message: string;
}

/**
 * Keeps two independent states, the open list and the pop-up. Pressing a row's button copies that
 * row's title and message into the pop-up state, so the pop-up does not need the row afterwards.
 */
export function VehicleTariffs({
  vehicle,
  currency,
  mode,
  headerText = DEFAULT_TARIFFS_HEADER,
}: VehicleTariffsProps) {
  const [expanded, setExpanded] = useState(false);
  // Hiding keeps the last texts, so the fade-out still shows them.
  const [popUp, setPopUp] = useState<PopUp>({ visible: false, title: '', message: '' });
  // Called whether the list is open or not, since a hook must run on every render. The request
  // therefore does not wait for the list, and an answer that comes while it is open adds the fuel
  // row.
  const fuelPrice = useFuelPrice(vehicle.id);
  // A one-way vehicle with minute price 0.25, day price 40, week price 200 and deposit 300 gives
  // the minute, day and deposit rows; the week price belongs to round trips.
  const rows = expanded ? tariffRows(vehicle, currency, mode, fuelPrice) : [];

  return (
    <View testID="vehicle-tariffs">
      <ListHeader
        title={strings(headerText)}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
        testID="vehicle-tariffs-toggle"
      />
      {rows.map((row) => (
        <View key={row.name} style={listStyles.row} testID={`tariff-${row.name}`}>
          <CustomText type="b1" _style={listStyles.rowText}>
            {`${row.label} : ${row.amount}`}
          </CustomText>
          <FleetTouchable
            onPress={() => setPopUp({ visible: true, title: row.title, message: row.message })}
            testID={`tariff-${row.name}-info`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
          >
            {Info(theme.brandPrimary)}
          </FleetTouchable>
        </View>
      ))}
      <InfoModal
        preset="vehicleTariffs"
        showModal={popUp.visible}
        modalTitle={popUp.title}
        modalMessage={popUp.message}
        hideModal={() => setPopUp((shown) => ({ ...shown, visible: false }))}
      />
    </View>
  );
}

export default VehicleTariffs;
