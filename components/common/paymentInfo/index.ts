// The card pictures and the read-only card row that the booking, plans and voucher screens share.
export { CardBrandIcon, hasBrandPicture, type CardBrandIconProps } from './CardBrandIcon';
export { DANGER_COLOR, ExclamationIconSmall } from './ExclamationIconSmall';
export {
  PAYMENT_INFO_KEYS,
  PaymentInfoComponent,
  cardNumberLabel,
  type PaymentCard,
  type PaymentInfoComponentProps,
} from './PaymentInfoComponent';
