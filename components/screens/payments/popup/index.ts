// The card chooser for a reservation payment.
export { PaymentPopup, type PaymentPopupProps, type PaymentSelection } from './PaymentPopup';
