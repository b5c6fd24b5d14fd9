// The cancel confirmation of a reservation.
export { CancelRental, type CancelRentalProps } from './CancelRental';
