// The options of a card's menu in the card list. The main card (the first row) offers only the
// billing-address edit; another card can be deleted, and made the main one only once it has a
// billing address.
import type { ComponentProps, ReactElement } from 'react';

import { strings } from '../../../../i18n/strings';
import type { PaymentMethodDTO } from '../../../../state/dto';
import { Ionicons } from '../../../common/vectorIcons';

export type PaymentMethodOptionKey = 'editBillingAddress' | 'setMain' | 'deleteCard';

export const OPTION_TEXT_KEYS: Readonly<Record<PaymentMethodOptionKey, string>> = {
  editBillingAddress: 'payment_methods.paymentMethods_paymentMethods_editBillingAddress',
  setMain: 'payment_methods.paymentMethods_paymentMethods_setMain',
  deleteCard: 'payment_methods.paymentMethods_paymentMethods_deleteCard',
};

const OPTION_ICONS: Readonly<
  Record<PaymentMethodOptionKey, ComponentProps<typeof Ionicons>['name']>
> = {
  editBillingAddress: 'document-text-outline',
  setMain: 'star-outline',
  deleteCard: 'trash-outline',
};

export interface PaymentMethodOption {
  key: PaymentMethodOptionKey;
  /** The label as the translation service delivers it. */
  text: string;
  /** The option's icon drawn in the given colour. */
  image: (color: string) => ReactElement;
}

export interface PaymentMethodMenu {
  options: PaymentMethodOption[];
  /** The menu's fixed height; none lets it take its content's height. */
  height?: number;
}

const ROW_HEIGHT = 60;

function option(key: PaymentMethodOptionKey): PaymentMethodOption {
  return {
    key,
    text: strings(OPTION_TEXT_KEYS[key]),
    image: (color) => (
      <Ionicons name={OPTION_ICONS[key]} size={20} color={color} testID={`${key}Icon`} />
    ),
  };
}

/** The menu of the card at `position` of the list. */
export function paymentMethodMenu(
  position: number,
  card: Pick<PaymentMethodDTO, 'addressDTO'>,
): PaymentMethodMenu {
  if (position === 0) return { options: [option('editBillingAddress')], height: ROW_HEIGHT };
  if (card.addressDTO) {
    return { options: [option('editBillingAddress'), option('setMain'), option('deleteCard')] };
  }
  return { options: [option('editBillingAddress'), option('deleteCard')], height: 2 * ROW_HEIGHT };
}
