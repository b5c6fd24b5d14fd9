// One payment card inside another screen (the booking, the plans, the vouchers): its brand, its name
// or number ending, and its billing address, or a warning that an address must be added before the
// card can be used. It reacts to no touch: each screen puts its own link to the card list beside it.
import { StyleSheet, Text, View } from 'react-native';

import { height, width } from '../../../app/config';
import { capitalizeFirstLetter } from '../../../app/startupExtensions';
import { strings } from '../../../i18n/strings';
import type { PaymentMethodDTO } from '../../../state/dto';
import { CustomText } from '../CustomText';
import { CardBrandIcon } from './CardBrandIcon';
import { DANGER_COLOR, ExclamationIconSmall } from './ExclamationIconSmall';

export const PAYMENT_INFO_KEYS = {
  endingIn: 'payment_methods.paymentMethods_paymentMethods_endingIn',
  addAddress: 'payment_methods.paymentMethods_paymentMethods_addAddressBeforeUse',
} as const;

const GREY = '#828282';

const styles = StyleSheet.create({
  // The window is measured once, when the app starts.
  row: { width, height: height / 10, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  alias: { fontSize: 16 },
  ending: { fontSize: 12, color: GREY },
  address: { color: GREY },
  missingAddress: { color: DANGER_COLOR },
});

export type PaymentCard = Pick<PaymentMethodDTO, 'brand' | 'alias' | 'last4' | 'addressDTO'>;

/** The card's name without an alias: its brand with a capital first letter and its last digits. */
export function cardNumberLabel(card: Partial<PaymentCard> | null | undefined): string {
  const brand = typeof card?.brand === 'string' ? capitalizeFirstLetter(card.brand) : '';
  const last4 = typeof card?.last4 === 'string' ? card.last4 : '';
  return [brand, last4].filter((part) => part !== '').join(' ');
}

export interface PaymentInfoComponentProps {
  item?: Partial<PaymentCard> | null;
  /** Shows the warning mark beside a card without a billing address. */
  showErrorIcon?: boolean;
}

export function PaymentInfoComponent({ item, showErrorIcon = false }: PaymentInfoComponentProps) {
  const addressLine = item?.addressDTO ? (item.addressDTO.addressLine ?? '') : null;
  return (
    <View style={styles.row} testID="paymentInfo">
      <CardBrandIcon cardBrand={item?.brand} />
      <View style={styles.texts}>
        {item?.alias ? (
          <CustomText type="bodyText" _style={styles.alias} testID="paymentInfo-label">
            {item.alias}
            <Text style={styles.ending}>
              {` (${strings(PAYMENT_INFO_KEYS.endingIn)} ${item.last4 ?? ''})`}
            </Text>
          </CustomText>
        ) : (
          <CustomText type="b1" testID="paymentInfo-label">
            {cardNumberLabel(item)}
          </CustomText>
        )}
        <CustomText
          type="c1"
          numberOfLines={1}
          ellipsizeMode="tail"
          _style={addressLine === null ? styles.missingAddress : styles.address}
          testID={addressLine === null ? 'paymentInfo-addAddress' : 'paymentInfo-address'}
        >
          {addressLine ?? strings(PAYMENT_INFO_KEYS.addAddress)}
        </CustomText>
      </View>
      {addressLine === null && showErrorIcon ? <ExclamationIconSmall /> : null}
    </View>
  );
}

export default PaymentInfoComponent;
