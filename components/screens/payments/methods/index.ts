// The card list with its per-card menu.
export {
  PAYMENT_DETAILS_ROUTE,
  PAYMENT_DETAILS_TEST_IDS,
  PaymentDetails,
  routeAfterSetMain,
  type PaymentDetailsProps,
} from './PaymentDetails';
export {
  OPTION_TEXT_KEYS,
  paymentMethodMenu,
  type PaymentMethodMenu,
  type PaymentMethodOption,
  type PaymentMethodOptionKey,
} from './paymentMethodOptions';
