// The checkout pair of screens: the checkout ("checkoutReservation") and its confirmation
// ("confirmReservation"), each reached only from the other.
export { CheckoutReservation } from './checkoutReservation/CheckoutReservation';
export { ConfirmReservation } from './confirmReservation/ConfirmReservation';
