// One wallet's balance as a card: the large figure and, under it, the wallet label with the
// currency code. The shop's cards open the wallet's movements; the history's card is only shown.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import type { WalletDTO } from '../../../../state/dto';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { BALANCE_FIGURE, scaledFigure, walletAmountText, walletLabel } from './voucherData';

export const WALLET_KEY = 'vouchers.vouchers_vouchersList_wallet';
/** What a user without any wallet sees as the balance. */
export const NO_WALLET_BALANCE = '0.00';

export interface WalletCardProps {
  /** None: the user has no wallet yet. */
  wallet: Pick<WalletDTO, 'balance' | 'currency'> | null;
  width?: number;
  onPress?: () => void;
  testID?: string;
}

export function WalletCard({ wallet, width, onPress, testID }: WalletCardProps) {
  const { fontScale } = useWindowDimensions();
  const balance = wallet ? walletAmountText(wallet.balance, wallet.currency) : NO_WALLET_BALANCE;
  const body = (
    <View style={styles.card}>
      <CustomText
        type="d2"
        _style={[styles.balance, { fontSize: scaledFigure(fontScale, BALANCE_FIGURE) }]}
        testID={testID === undefined ? undefined : `${testID}_balance`}
      >
        {balance}
      </CustomText>
      <CustomText type="b2" _style={styles.label}>
        {wallet ? walletLabel(strings(WALLET_KEY), wallet) : strings(WALLET_KEY)}
      </CustomText>
    </View>
  );
  return (
    <View style={[styles.frame, width === undefined ? null : { width }]}>
      {onPress ? (
        <FleetTouchable onPress={onPress} testID={testID} accessibilityRole="button">
          {body}
        </FleetTouchable>
      ) : (
        <View testID={testID}>{body}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 24, paddingVertical: 12 },
  card: {
    borderRadius: 16,
    backgroundColor: theme.brandPrimary,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  balance: { color: theme.lightText },
  label: { color: theme.lightText, marginTop: 4 },
});

export default WalletCard;
