// The result of a bought voucher: the check mark, the confirmation and a button back to a fresh
// shop, which reads cards, vouchers, purchases and wallets again and so shows the new balance.
import { StyleSheet, View } from 'react-native';

import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { FinishReservation } from '../../../common/drawings';
import { theme } from '../../../common/theme';
import { VOUCHERS_ROUTE } from './Vouchers';

/**
 * The tests find elements by these ids, so a changed value must still reach the matching element.
 */
export const VOUCHER_ADDED_TEST_IDS = {
  screen: 'voucherAdded',
  picture: 'voucherAdded_picture',
  continue: 'voucherAdded_continue',
} as const;

/**
 * These are translation keys, not texts; they are looked up during rendering.
 */
export const VOUCHER_ADDED_KEYS = {
  added: 'vouchers.vouchers_voucherAdded_loadingAdded',
  continue: 'vouchers.vouchers_voucherAdded_buttonContinue',
} as const;

/**
 * Takes no props and checks no payment itself: the page message handler pushes this screen after
 * "vouchers_ok", so whoever opens it must already know the purchase succeeded.
 */
export function VoucherAdded() {
  const onContinue = () => {
    // Pushing adds a shop on top instead of returning to an earlier one. The two flags ask for
    // both a back arrow and a close control.
    Router.push(VOUCHERS_ROUTE, { customNavShowBack: true, showCloseButton: true });
  };
  return (
    <View style={styles.screen} testID={VOUCHER_ADDED_TEST_IDS.screen}>
      <View style={styles.body}>
        <FinishReservation color={theme.brandPrimary} testID={VOUCHER_ADDED_TEST_IDS.picture} />
        <CustomText type="h4" _style={styles.text}>
          {strings(VOUCHER_ADDED_KEYS.added)}
        </CustomText>
      </View>
      <View style={styles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(VOUCHER_ADDED_KEYS.continue)}
          onPress={onContinue}
          testID={VOUCHER_ADDED_TEST_IDS.continue}
        />
      </View>
    </View>
  );
}

/**
 * The body's flex takes all the height the footer leaves, which centres the picture and text and
 * keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', marginTop: 24 },
  footer: { paddingHorizontal: 24, paddingBottom: 32 },
});

export default VoucherAdded;
