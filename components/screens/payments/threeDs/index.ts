// The organization's payment page that finishes a payment needing the customer.
export {
  PAYMENT_PAGE_USER_AGENT,
  THREE_DS_TEST_IDS,
  ThreeDsPaymentConfirmation,
  ThreeDsPaymentConfirmationStyles,
  type ThreeDsPaymentConfirmationProps,
} from './ThreeDsPaymentConfirmation';
export {
  DEPOSIT_PAGE_CLOSED,
  isPaymentPageSender,
  onRequest,
  onRequestForReservation,
  onRequestForSubscription,
  onRequestForVoucher,
  readPaymentPageMessage,
  type PaymentPageMessage,
  type PaymentPageMessageType,
} from './paymentPageMessages';
