// The bottom bar of the rental search detail: the total price, the way to its details and the
// button that books (or pays for) the vehicle.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../../../app/Analytics';
import { currencyMaskFormat } from '../../../app/helpers';
import { push } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { checkSubscriptionStatus } from '../../../state/actions/navigationHelper';
import type { VehicleDTO } from '../../../state/dto';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../buttonKit';
import { CustomText } from '../CustomText';
import { Fonts } from '../theme';

/**
 * `pay` and `confirm` label the same button; which one is used depends on the day rate.
 */
export const CONFIRM_KEYS = {
  total: 'rent_search.rentSearch_rentsearchConfirmation_totalPrice',
  priceDetails: 'rent_search.rentSearch_rentsearchConfirmation_priceDetails',
  pay: 'my_reservation_flow.reservation_reservationDetails_buttonPay',
  confirm: 'rent_search.rentSearch_rentsearchConfirmation_buttonConfirm',
} as const;

/**
 * The price column may shrink and the button may not, so a long amount gives way before the button
 * is squeezed.
 */
const styles = StyleSheet.create({
  shadow: { height: 15 },
  bar: {
    height: 95,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  price: { flexShrink: 1 },
  amount: { fontFamily: Fonts.RalewayBold, fontWeight: 'bold' },
  button: { flexShrink: 0 },
});

export interface VehicleConfirmWithPriceProps {
  vehicle: Partial<VehicleDTO>;
  /**
   * Adds the link to the price details under the total; left out by default.
   */
  hasPriceDetails?: boolean;
  /** The default card's billing address; booking waits until there is one. */
  hasBillingAddress?: unknown;
}

/**
 * Records the event first, so it is counted whatever the check returns. The check is not awaited,
 * and a rejection is dropped here so that it does not surface as an unhandled one.
 */
function onConfirm(): void {
  Analytics.trackEvent('confirm_rent_search');
  checkSubscriptionStatus().catch(() => undefined);
}

/**
 * Independent of the billing address: the details can be opened while booking is still disabled.
 */
function onPriceDetails(): void {
  Analytics.trackEvent('see_price_rent_search');
  push('priceDetails');
}

/**
 * Draws the total beside the button and derives the button's state from its props; it keeps no
 * state of its own. Both handlers sit outside the component because they need nothing from the
 * props.
 */
export function VehicleConfirmWithPrice({
  vehicle,
  hasPriceDetails = false,
  hasBillingAddress,
}: VehicleConfirmWithPriceProps) {
  // Converted to a number only to choose the label; the amount on screen is formatted from the
  // vehicle's own value. A rate of 25.5 gives the pay label and 25.5€, while a missing one becomes
  // 0 and gives the confirm label. A value that is not a number also ends at confirm, since NaN is
  // never above 0.
  const dayRate = Number(vehicle.dayRate ?? 0);
  const label = strings(dayRate > 0 ? CONFIRM_KEYS.pay : CONFIRM_KEYS.confirm);
  return (
    <View testID="vehicle-confirm-with-price">
      <LinearGradient
        colors={['rgba(255, 255, 255, 0.1)', 'rgba(213, 213, 213, 0.9)']}
        style={styles.shadow}
        pointerEvents="none"
      />
      <View style={styles.bar}>
        <View style={styles.price}>
          <CustomText type="c1">{strings(CONFIRM_KEYS.total)}</CustomText>
          <CustomText type="h1" primary _style={styles.amount}>
            {currencyMaskFormat(vehicle.dayRate ?? 0, vehicle.currency)}
          </CustomText>
          {hasPriceDetails ? (
            <FleetTouchable
              onPress={onPriceDetails}
              accessibilityRole="link"
              testID="price-details-link"
            >
              <CustomText type="b3" primary>
                {strings(CONFIRM_KEYS.priceDetails)}
              </CustomText>
            </FleetTouchable>
          ) : null}
        </View>
        <View style={styles.button}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            shortButton
            disabled={!hasBillingAddress}
            name={label}
            onPress={onConfirm}
            testID="confirm-rent-button"
          />
        </View>
      </View>
    </View>
  );
}

export default VehicleConfirmWithPrice;
