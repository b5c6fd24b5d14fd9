// What a rental offer includes (insurance, one driver), in a list that opens from its header.
import { useState } from 'react';
import { View } from 'react-native';

import { strings } from '../../../i18n/strings';
import type { VehicleDTO } from '../../../state/dto';
import { CustomText } from '../CustomText';
import { ListHeader, listStyles } from './Collapsible';
import { CheckMark } from './icons';
import { offerRows } from './priceRules';

export const OFFER_HEADER = 'rent_search.rentSearch_rentsearchConfirmation_offerIncludes';

export interface VehicleOfferIncludesProps {
  vehicle: Partial<VehicleDTO>;
  /**
   * Used to format the amount in the insurance row; the other rows carry no price.
   */
  currencyCode?: string;
}

/**
 * The rows are worked out only while the list is open. There is at least one, because the
 * one-driver row does not depend on the vehicle. Each row's text is also its React key, so the
 * texts within one list have to differ: at most one insurance row comes before the driver row.
 */
export function VehicleOfferIncludes({ vehicle, currencyCode }: VehicleOfferIncludesProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID="vehicle-offer-includes">
      <ListHeader
        title={strings(OFFER_HEADER)}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
        testID="vehicle-offer-toggle"
      />
      {expanded
        ? offerRows(vehicle, currencyCode).map((text) => (
            <View key={text} style={listStyles.row} testID="offer-row">
              <CustomText type="b1" _style={listStyles.rowText}>
                {text}
              </CustomText>
              <CheckMark />
            </View>
          ))
        : null}
    </View>
  );
}

export default VehicleOfferIncludes;
