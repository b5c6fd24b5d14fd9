// Opens the cancel confirmation of a reservation that has not started.
import { StyleSheet } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { CustomText } from '../../../common/CustomText';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import type { ButtonReservation } from './buttonSupport';

export interface CancelButtonProps {
  reservation: ButtonReservation;
  fullWidth?: boolean;
}

export const CANCEL_LABEL_KEY = 'onGoing_rent.rent_rentStartReservation_buttonCancelReservation';

/**
 * Only reports the press and hands the reservation to the cancelRental route; the reservation
 * itself is not changed here. Exactly one of the two event flags is true: serviceOneWay true gives
 * share true and rent false, while a missing or false value gives the reverse.
 */
export function onCancelPress(reservation: ButtonReservation): void {
  const oneWay = Boolean(reservation.serviceOneWay);
  Analytics.trackEvent('cancel_reservation', { rent: !oneWay, share: oneWay });
  Router.push('cancelRental', { r: reservation, showCloseButton: true });
}

/**
 * fullWidth affects nothing but the preset, and leaving it out gives the regular one. The same key
 * serves as accessibility label and test ID.
 */
export function CancelButton({ reservation, fullWidth }: CancelButtonProps) {
  return (
    <FleetButton
      preset={fullWidth ? FleetButtonPresets.CANCEL_BUTTON_FULL : FleetButtonPresets.CANCEL_BUTTON}
      accessibilityLabel="myReservationCancelButton"
      testID="myReservationCancelButton"
      onPress={() => onCancelPress(reservation)}
    >
      <CustomText type="b3" primary _style={styles.label}>
        {strings(CANCEL_LABEL_KEY)}
      </CustomText>
    </FleetButton>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});

export default CancelButton;
