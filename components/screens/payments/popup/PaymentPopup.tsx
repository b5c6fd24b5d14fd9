// A card chooser in the lower half of the screen for paying a reservation: the opener passes the
// cards and a callback; a tap on a card hands it to the callback and closes the chooser.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { height } from '../../../../app/config';
import { Router } from '../../../../app/Router';
import { localeText } from '../../../../i18n/strings';
import type { PaymentMethodDTO } from '../../../../state/dto';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { CustomRadioButton } from '../../../common/customRadiobutton';
import { CardBrandIcon } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';

export const PAYMENT_POPUP_TEST_IDS = {
  screen: 'paymentPopup',
  band: 'paymentPopupBand',
  addNew: 'paymentPopupAddNew',
  // Row and radio ids use the position in the list, not the card's id, so the first card gives
  // paymentPopupRow_0 and paymentPopupRadio_0.
  row: (index: number) => `paymentPopupRow_${index}`,
  radio: (index: number) => `paymentPopupRadio_${index}`,
} as const;

export interface PaymentSelection {
  itemSelected: PaymentMethodDTO;
  /**
   * The literal type leaves no "not chosen" form of a selection: the callback runs only from a tap
   * on a card.
   */
  selectedPayment: true;
}

export interface PaymentPopupProps {
  /**
   * The object, its list or both may be absent or null; the chooser then shows an empty list under
   * the add button.
   */
  paymentDict?: { value?: readonly PaymentMethodDTO[] | null } | null;
  reservationPaymentCallBack?: (selection: PaymentSelection) => unknown;
}

/** The card's expiry as the server keeps it: the month unpadded ("3/2027"). */
export function expiryText(card: PaymentMethodDTO): string {
  // A missing part becomes empty text while the slash stays: month 3 without a year gives "3/".
  return `${card.expMonth ?? ''}/${card.expYear ?? ''}`;
}

/**
 * The popup keeps no copy of the choice beyond the marked position; the chosen card itself leaves
 * through the callback.
 */
export function PaymentPopup({ paymentDict, reservationPaymentCallBack }: PaymentPopupProps) {
  const [selected, setSelected] = useState<number | null>(null);
  // Anything but an array, including null and undefined, becomes an empty list, so the FlatList
  // below can rely on its data.
  const cards = Array.isArray(paymentDict?.value) ? paymentDict.value : [];

  // Shared by the row and its radio button, so a tap on either has the same result: mark, report,
  // close, in that order.
  const setRadioButton = (index: number, card: PaymentMethodDTO) => {
    setSelected(index);
    try {
      // The result is not awaited, so the chooser closes without waiting for work the callback
      // starts, and the catch sees only what is thrown synchronously.
      reservationPaymentCallBack?.({ itemSelected: card, selectedPayment: true });
    } catch (error) {
      console.warn('PaymentPopup -> setRadioButton', error instanceof Error ? error.name : error);
    }
    // Placed after the try block so that the chooser also closes when the callback throws.
    Router.goBack();
  };

  // Adding a card goes through the payment methods, which prepare the card service first.
  const onAddNew = () => Router.push('paymentDetails', { isEditing: true, showCloseButton: true });

  const renderItem = ({ item, index }: { item: PaymentMethodDTO; index: number }) => (
    <Pressable
      style={styles.row}
      onPress={() => setRadioButton(index, item)}
      accessibilityRole="radio"
      aria-checked={selected === index}
      testID={PAYMENT_POPUP_TEST_IDS.row(index)}
    >
      <CardBrandIcon cardBrand="visa" width={40} height={25} />
      <View style={styles.texts}>
        <CustomText type="b1">{`Alias(...${item.last4 ?? ''})`}</CustomText>
        <CustomText type="c1" _style={styles.expiry}>
          {expiryText(item)}
        </CustomText>
      </View>
      <CustomRadioButton
        checked={selected === index}
        color={theme.brandPrimary}
        selectedColor={theme.brandPrimary}
        focusable={false}
        onPressedRadioButton={() => setRadioButton(index, item)}
        testID={PAYMENT_POPUP_TEST_IDS.radio(index)}
      />
    </Pressable>
  );

  // The dim band takes half the configured height plus 40, so 440 for a height of 800, and the
  // white sheet fills the rest through flex 1. The FlatList gets extraData because a new selection
  // leaves its data unchanged, and without it the rows would not be told to redraw their radio
  // marks.
  return (
    <View style={styles.screen} testID={PAYMENT_POPUP_TEST_IDS.screen}>
      <View
        style={[styles.band, { height: height / 2 + 40 }]}
        testID={PAYMENT_POPUP_TEST_IDS.band}
      />
      <View style={styles.sheet}>
        <FleetButton
          preset={FleetButtonPresets.TRANSPARENT}
          name={localeText('paymentPopup.addNew')}
          textStyle={styles.bold}
          onPress={onAddNew}
          testID={PAYMENT_POPUP_TEST_IDS.addNew}
        />
        <FlatList
          data={cards}
          keyExtractor={(card, index) => String(card?.id ?? index)}
          renderItem={renderItem}
          extraData={selected}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { backgroundColor: 'rgba(51, 51, 51, 0.5)' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  bold: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.ultraLightGray,
  },
  texts: { flex: 1, marginLeft: 12 },
  expiry: { color: '#828282' },
});

export default PaymentPopup;
